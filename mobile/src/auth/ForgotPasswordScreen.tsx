import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AuthScreenProps } from '../navigation/types';

export function ForgotPasswordScreen(_props: AuthScreenProps<'ForgotPassword'>) {
  return <PlaceholderScreen name="ForgotPasswordScreen" />;
}
