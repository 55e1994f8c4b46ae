import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { accountInitial } from '../adminFormat';

/** One account of the list: its initial, name (tagged when an administrator) and e-mail. */
export function UserRow({ user, onPress }: { user: User; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`admin-user-row-${user.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{accountInitial(user.name)}</Text>
      </View>
      <View style={styles.flex}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          {user.role === 'admin' ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>Admin</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.email} numberOfLines={1}>
          {user.email}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    flex: { flex: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    avatarText: { fontSize: 16, fontWeight: '800', color: c.accent },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: c.text },
    tag: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: Radius.full,
      backgroundColor: `${c.purple}20`,
    },
    tagText: { fontSize: 10, fontWeight: '800', color: c.purple },
    email: { fontSize: 12, color: c.textMuted, marginTop: 2 },
  });
}
