import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function AcercaScreen(_props: AppScreenProps<'Acerca'>) {
  return <PlaceholderScreen name="AcercaScreen" />;
}
