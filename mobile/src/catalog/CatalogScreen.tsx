import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { TabScreenProps } from '../navigation/types';

export function CatalogScreen(_props: TabScreenProps<'CatalogTab'>) {
  return <PlaceholderScreen name="CatalogScreen" />;
}
