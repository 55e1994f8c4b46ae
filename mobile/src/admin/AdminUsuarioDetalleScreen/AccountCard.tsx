import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';

/** The account's country, sign-up date and whether a phone is bound to it. */
export function AccountCard({ user }: { user: User }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.card}>
      <InfoRow label="País" value={user.country ? String(user.country) : '—'} />
      <InfoRow label="Registrado" value={new Date(user.createdAt).toLocaleDateString('es-EC')} />
      <InfoRow label="Dispositivo" value={user.deviceId ? 'Vinculado' : 'Sin dispositivo'} />
    </View>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: {
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: Spacing.md,
    },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      gap: Spacing.sm,
    },
    label: { fontSize: 14, color: c.textMuted },
    value: { maxWidth: '55%', fontSize: 14, fontWeight: '700', textAlign: 'right', color: c.text },
  });
}
