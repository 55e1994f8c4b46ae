import { H2 } from '../ui';

/** The title the administration screens set in their header, bolder than the kit's. */
export function AdminTitle({ children }: { children: string }) {
  return <H2 weight="800">{children}</H2>;
}
