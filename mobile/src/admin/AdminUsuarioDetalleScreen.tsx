import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AdminUserDetail, User } from '@brondi/contract';

import { api } from '../core/api';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { useTopInset } from '../lib/insets';
import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { accountInitial } from './adminFormat';
import { AdminHeader } from './AdminHeader';

type IconName = keyof typeof Ionicons.glyphMap;

export function AdminUsuarioDetalleScreen({ navigation, route }: AppScreenProps<'AdminUsuarioDetalle'>) {
  const { userId } = route.params;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<User | null>(null);
  const alive = useRef(true);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const detail = (await api.adminUserDetail(userId)) as AdminUserDetail;
      if (alive.current && detail?.user) setUser(detail.user);
    } catch {
      if (alive.current) showAlert('Error', 'No se pudo cargar el usuario');
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    void load();
  }, [load]);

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

  const blocked = user.role === 'blocked';

  const handleBlock = () => {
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
          void load();
        },
      },
    ]);
  };

  const handleDelete = () => {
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

  return (
    <View style={styles.root} testID="admin-user-screen">
      <AdminHeader
        title="Detalle de usuario"
        onBack={() => navigation.goBack()}
        top={top}
        testID="admin-user-back"
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{accountInitial(user.name)}</Text>
          </View>
          <Text style={styles.name}>{user.name}</Text>
          <Text style={styles.muted}>{user.email}</Text>
          <View style={styles.badges}>
            {user.role === 'admin' ? <Tag text="Admin" color={colors.purple} /> : null}
            {blocked ? <Tag text="Bloqueado" color={colors.red} /> : null}
          </View>
        </View>

        <Text style={styles.section}>CUENTA</Text>
        <View style={styles.card}>
          <InfoRow label="País" value={user.country ? String(user.country) : '—'} colors={colors} />
          <InfoRow
            label="Registrado"
            value={new Date(user.createdAt).toLocaleDateString('es-EC')}
            colors={colors}
          />
          <InfoRow
            label="Dispositivo"
            value={user.deviceId ? 'Vinculado' : 'Sin dispositivo'}
            colors={colors}
          />
        </View>

        {user.role !== 'admin' ? (
          <>
            <Text style={styles.section}>ACCIONES</Text>
            <ActionButton
              testID="admin-user-block"
              icon={blocked ? 'lock-open-outline' : 'ban-outline'}
              text={blocked ? 'Desbloquear usuario' : 'Bloquear usuario'}
              color={colors.amber}
              onPress={handleBlock}
            />
            <ActionButton
              testID="admin-user-delete"
              icon="trash-outline"
              text="Eliminar usuario"
              color={colors.red}
              onPress={handleDelete}
            />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Tag({ text, color }: { text: string; color: string }) {
  return (
    <View style={[tagStyles.tag, { backgroundColor: `${color}20` }]}>
      <Text style={[tagStyles.text, { color }]}>{text}</Text>
    </View>
  );
}

export function InfoRow({ label, value, colors }: { label: string; value: string; colors: Palette }) {
  return (
    <View style={[infoStyles.row, { borderBottomColor: colors.border }]}>
      <Text style={[infoStyles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[infoStyles.value, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

function ActionButton({
  icon,
  text,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        actionStyles.button,
        { borderColor: `${color}40`, backgroundColor: `${color}10` },
        pressed && { opacity: 0.7 },
      ]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[actionStyles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const tagStyles = StyleSheet.create({
  tag: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: Radius.full },
  text: { fontSize: 11, fontWeight: '800' },
});

const infoStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    gap: Spacing.sm,
  },
  label: { fontSize: 14 },
  value: { maxWidth: '55%', fontSize: 14, fontWeight: '700', textAlign: 'right' },
});

const actionStyles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 14,
    borderRadius: Radius.lg,
    borderWidth: 1,
  },
  text: { fontSize: 15, fontWeight: '700' },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    center: { alignItems: 'center', justifyContent: 'center' },
    scroll: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.xxl },
    identity: { alignItems: 'center', gap: 6, marginBottom: Spacing.sm },
    avatar: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    avatarText: { fontSize: 28, fontWeight: '800', color: c.accent },
    name: { fontSize: 20, fontWeight: '800', color: c.text },
    muted: { fontSize: 14, color: c.textMuted },
    badges: { flexDirection: 'row', gap: 6 },
    section: { fontSize: 11, fontWeight: '700', color: c.textMuted, letterSpacing: 1.2 },
    card: {
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: Spacing.md,
    },
  });
}
