import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function SecurityScreen(_props: AppScreenProps<'Security'>) {
  return <PlaceholderScreen name="SecurityScreen" />;
}
