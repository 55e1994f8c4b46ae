import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { accountInitial } from '../adminFormat';

/** The account's initial, name and e-mail, tagged when it is an administrator or blocked. */
export function UserIdentity({ user }: { user: User }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.identity}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{accountInitial(user.name)}</Text>
      </View>
      <Text style={styles.name}>{user.name}</Text>
      <Text style={styles.email}>{user.email}</Text>
      <View style={styles.badges}>
        {user.role === 'admin' ? <Tag text="Admin" color={colors.purple} /> : null}
        {user.role === 'blocked' ? <Tag text="Bloqueado" color={colors.red} /> : null}
      </View>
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

const tagStyles = StyleSheet.create({
  tag: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: Radius.full },
  text: { fontSize: 11, fontWeight: '800' },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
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
    email: { fontSize: 14, color: c.textMuted },
    badges: { flexDirection: 'row', gap: 6 },
  });
}
