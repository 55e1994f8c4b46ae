import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';

/** The "Tema" pill at the top right: each press moves to the next scheme. */
export function ThemeButton() {
  const { colors, scheme, schemes, toggleTheme } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.topRow}>
      <Pressable
        testID="profile-theme-button"
        accessibilityRole="button"
        accessibilityLabel={`Tema actual: ${schemes[scheme].name}. Toca para cambiar.`}
        onPress={toggleTheme}
        style={({ pressed }) => [styles.themeButton, pressed && styles.pressed]}
      >
        <Ionicons name="color-palette-outline" size={18} color={colors.accent} />
        <Text style={styles.themeLabel}>Tema</Text>
      </Pressable>
    </View>
  );
}

/** The initial in its circle, the name and the e-mail. */
export function ProfileIdentity({ initial, name, email }: { initial: string; name: string; email: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial}</Text>
      </View>
      <Text style={styles.name} testID="profile-name">
        {name}
      </Text>
      <Text style={styles.email} testID="profile-email">
        {email}
      </Text>
    </>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
    themeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    themeLabel: { fontSize: 13, fontWeight: '700', color: c.text },
    avatar: {
      width: 90,
      height: 90,
      borderRadius: 45,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.md,
    },
    avatarText: { fontSize: 38, fontWeight: '800', color: c.bg },
    name: { marginTop: Spacing.md, fontSize: 22, fontWeight: '800', color: c.text, textAlign: 'center' },
    email: { fontSize: 14, color: c.textMuted, marginTop: 4, textAlign: 'center' },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
