import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AuthScreenProps } from '../navigation/types';

export function RegisterScreen(_props: AuthScreenProps<'Register'>) {
  return <PlaceholderScreen name="RegisterScreen" />;
}
