import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function AdminUsuarioDetalleScreen(_props: AppScreenProps<'AdminUsuarioDetalle'>) {
  return <PlaceholderScreen name="AdminUsuarioDetalleScreen" />;
}
