import { useEffect } from 'react';

import { api } from '../../core/api';
import { useLoad } from '../../core/useLoad';
import type { AppScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';

type Props = AppScreenProps<'AdminUsuarioDetalle'>;

export function useAdminUsuarioDetalleScreen({ navigation, route }: Props) {
  const { userId } = route.params;
  const { data, loading, error, reload } = useLoad(() => api.adminUserDetail(userId), {
    onFocus: false,
    deps: [userId],
  });
  const user = data?.user ?? null;

  useEffect(() => {
    if (error) showAlert('Error', 'No se pudo cargar el usuario');
  }, [error]);

  const blocked = user?.role === 'blocked';

  const handleBlock = () => {
    if (!user) return;
    showAlert(blocked ? 'Desbloquear usuario' : 'Bloquear usuario', `¿Confirmar para ${user.name}?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        style: blocked ? 'default' : 'destructive',
        onPress: async () => {
          try {
            if (blocked) await api.adminUnblockUser(userId);
            else await api.adminBlockUser(userId);
          } catch {
            showAlert('Error', 'No se pudo completar la acción');
            return;
          }
          showAlert('Listo', blocked ? 'Usuario desbloqueado' : 'Usuario bloqueado');
          void reload();
        },
      },
    ]);
  };

  const handleDelete = () => {
    if (!user) return;
    showAlert('Eliminar usuario', `¿Confirmar eliminación de ${user.name}?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Confirmar',
        style: 'destructive',
        onPress: async () => {
          try {
            await api.adminDeleteUser(userId);
          } catch {
            showAlert('Error', 'No se pudo eliminar el usuario');
            return;
          }
          showAlert('Listo', 'Usuario eliminado');
          navigation.goBack();
        },
      },
    ]);
  };

  return { user, blocked, loading, handleBlock, handleDelete };
}
