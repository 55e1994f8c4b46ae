import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { BodySmall, Button, Header, Label, Screen } from '../../ui';
import { AdminTitle } from '../AdminTitle';
import { AccountCard } from './AccountCard';
import { useAdminUsuarioDetalleScreen } from './useAdminUsuarioDetalleScreen';
import { UserIdentity } from './UserIdentity';

// The two actions draw their icons a little smaller than the block preset's.
const ACTION_ICON = 18;

export function AdminUsuarioDetalleScreen(props: AppScreenProps<'AdminUsuarioDetalle'>) {
  const { navigation } = props;
  const { colors } = useTheme();
  const { user, blocked, loading, handleBlock, handleDelete } = useAdminUsuarioDetalleScreen(props);

  if (loading) {
    return (
      <Screen safeAreaEdges={[]} contentStyle={styles.center} testID="admin-user-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </Screen>
    );
  }

  if (!user) {
    return (
      <Screen safeAreaEdges={[]} contentStyle={styles.center} testID="admin-user-missing">
        <BodySmall color="muted" style={styles.muted}>
          Usuario no encontrado
        </BodySmall>
      </Screen>
    );
  }

  return (
    <Screen
      preset="scroll"
      contentStyle={styles.scroll}
      testID="admin-user-screen"
      header={
        <Header
          align="start"
          title={<AdminTitle>Detalle de usuario</AdminTitle>}
          onBack={() => navigation.goBack()}
          backTestID="admin-user-back"
          backSize={40}
        />
      }
    >
      <UserIdentity user={user} />

      <Label color="muted">CUENTA</Label>
      <AccountCard user={user} />

      {user.role !== 'admin' ? (
        <>
          <Label color="muted">ACCIONES</Label>
          <Button
            testID="admin-user-block"
            preset="block"
            variant="soft"
            tone="amber"
            icon={
              <Ionicons
                name={blocked ? 'lock-open-outline' : 'ban-outline'}
                size={ACTION_ICON}
                color={colors.amber}
              />
            }
            onPress={handleBlock}
          >
            {blocked ? 'Desbloquear usuario' : 'Bloquear usuario'}
          </Button>
          <Button
            testID="admin-user-delete"
            preset="block"
            variant="soft"
            tone="red"
            icon={<Ionicons name="trash-outline" size={ACTION_ICON} color={colors.red} />}
            onPress={handleDelete}
          >
            Eliminar usuario
          </Button>
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.xxl },
  muted: { fontSize: 14 },
});
