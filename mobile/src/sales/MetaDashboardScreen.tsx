import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function MetaDashboardScreen(_props: AppScreenProps<'MetaDashboard'>) {
  return <PlaceholderScreen name="MetaDashboardScreen" />;
}
