import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function ProductDetailScreen(_props: AppScreenProps<'ProductDetail'>) {
  return <PlaceholderScreen name="ProductDetailScreen" />;
}
