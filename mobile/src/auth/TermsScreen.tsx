import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AuthScreenProps } from '../navigation/types';

export function TermsScreen(_props: AuthScreenProps<'Terms'>) {
  return <PlaceholderScreen name="TermsScreen" />;
}
