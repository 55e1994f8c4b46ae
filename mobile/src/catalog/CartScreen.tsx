import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function CartScreen(_props: AppScreenProps<'Cart'>) {
  return <PlaceholderScreen name="CartScreen" />;
}
