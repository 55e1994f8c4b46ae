import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall, Card } from '../../ui';

/** The account's country, sign-up date and whether a phone is bound to it. */
export function AccountCard({ user }: { user: User }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Card padding="none" style={styles.card}>
      <InfoRow label="País" value={user.country ? String(user.country) : '—'} />
      <InfoRow label="Registrado" value={new Date(user.createdAt).toLocaleDateString('es-EC')} />
      <InfoRow label="Dispositivo" value={user.deviceId ? 'Vinculado' : 'Sin dispositivo'} />
    </Card>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.row}>
      <BodySmall color="muted" style={styles.text}>
        {label}
      </BodySmall>
      <BodySmall weight="700" align="right" style={[styles.text, styles.value]}>
        {value}
      </BodySmall>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    card: { borderRadius: Radius.lg, paddingHorizontal: Spacing.md },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      gap: Spacing.sm,
    },
    text: { fontSize: 14 },
    value: { maxWidth: '55%' },
  });
}
