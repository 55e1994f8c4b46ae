import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { TabScreenProps } from '../navigation/types';

export function HomeScreen(_props: TabScreenProps<'HomeTab'>) {
  return <PlaceholderScreen name="HomeScreen" />;
}
