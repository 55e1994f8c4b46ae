import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, Caption, Label } from '../../ui';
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
        <Body color="accent" weight="800" style={styles.avatarText}>
          {accountInitial(user.name)}
        </Body>
      </View>
      <View style={styles.flex}>
        <View style={styles.nameLine}>
          <BodyBold style={styles.name} numberOfLines={1}>
            {user.name}
          </BodyBold>
          {user.role === 'admin' ? (
            <View style={styles.tag}>
              <Label color={colors.purple} weight="800" style={styles.tagText}>
                Admin
              </Label>
            </View>
          ) : null}
        </View>
        <Caption color="muted" weight="400" style={styles.email} numberOfLines={1}>
          {user.email}
        </Caption>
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
    avatarText: { fontSize: 16 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    name: { flexShrink: 1 },
    tag: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: Radius.full,
      backgroundColor: `${c.purple}20`,
    },
    tagText: { letterSpacing: 0 },
    email: { marginTop: 2 },
  });
}
