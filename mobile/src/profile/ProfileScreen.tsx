import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { TabScreenProps } from '../navigation/types';

export function ProfileScreen(_props: TabScreenProps<'ProfileTab'>) {
  return <PlaceholderScreen name="ProfileScreen" />;
}
