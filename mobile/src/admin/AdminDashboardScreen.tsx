import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps, TabScreenProps } from '../navigation/types';

export function AdminDashboardScreen(_props: AppScreenProps<'AdminDashboard'> | TabScreenProps<'AdminTab'>) {
  return <PlaceholderScreen name="AdminDashboardScreen" />;
}
