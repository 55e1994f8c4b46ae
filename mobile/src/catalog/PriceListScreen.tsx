import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function PriceListScreen(_props: AppScreenProps<'PriceList'>) {
  return <PlaceholderScreen name="PriceListScreen" />;
}
