import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function AdminProductosScreen(_props: AppScreenProps<'AdminProductos'>) {
  return <PlaceholderScreen name="AdminProductosScreen" />;
}
