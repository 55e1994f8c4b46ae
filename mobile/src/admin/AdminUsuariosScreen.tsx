import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function AdminUsuariosScreen(_props: AppScreenProps<'AdminUsuarios'>) {
  return <PlaceholderScreen name="AdminUsuariosScreen" />;
}
