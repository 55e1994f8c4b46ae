import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AuthScreenProps } from '../navigation/types';

export function LoginScreen(_props: AuthScreenProps<'Login'>) {
  return <PlaceholderScreen name="LoginScreen" />;
}
