import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '../../lib/insets';
import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Button, Header } from '../../ui';
import { AdminTitle } from '../AdminTitle';
import { AccountCard } from './AccountCard';
import { useAdminUsuarioDetalleScreen } from './useAdminUsuarioDetalleScreen';
import { UserIdentity } from './UserIdentity';

// The two actions are tinted full-width buttons, a little taller than the kit's.
const ACTION_METRICS = { py: 14, icon: 18 };

export function AdminUsuarioDetalleScreen(props: AppScreenProps<'AdminUsuarioDetalle'>) {
  const { navigation } = props;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const { user, blocked, loading, handleBlock, handleDelete } = useAdminUsuarioDetalleScreen(props);

  if (loading) {
    return (
      <View style={[styles.root, styles.center]} testID="admin-user-loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  if (!user) {
    return (
      <View style={[styles.root, styles.center]} testID="admin-user-missing">
        <Text style={styles.muted}>Usuario no encontrado</Text>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="admin-user-screen">
      <Header
        align="start"
        top={top}
        title={<AdminTitle>Detalle de usuario</AdminTitle>}
        onBack={() => navigation.goBack()}
        backTestID="admin-user-back"
        backSize={40}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <UserIdentity user={user} />

        <Text style={styles.section}>CUENTA</Text>
        <AccountCard user={user} />

        {user.role !== 'admin' ? (
          <>
            <Text style={styles.section}>ACCIONES</Text>
            <Button
              testID="admin-user-block"
              icon={blocked ? 'lock-open-outline' : 'ban-outline'}
              tint={colors.amber}
              metrics={ACTION_METRICS}
              fullWidth
              onPress={handleBlock}
            >
              {blocked ? 'Desbloquear usuario' : 'Bloquear usuario'}
            </Button>
            <Button
              testID="admin-user-delete"
              icon="trash-outline"
              tint={colors.red}
              metrics={ACTION_METRICS}
              fullWidth
              onPress={handleDelete}
            >
              Eliminar usuario
            </Button>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    center: { alignItems: 'center', justifyContent: 'center' },
    scroll: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.xxl },
    muted: { fontSize: 14, color: c.textMuted },
    section: { fontSize: 11, fontWeight: '700', color: c.textMuted, letterSpacing: 1.2 },
  });
}
