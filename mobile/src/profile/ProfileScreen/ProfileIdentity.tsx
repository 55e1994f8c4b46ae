import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall, H2 } from '../../ui';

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
        <BodySmall weight="700">Tema</BodySmall>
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
        <BodyBold style={styles.avatarText}>{initial}</BodyBold>
      </View>
      <H2 weight="800" align="center" style={styles.name} testID="profile-name">
        {name}
      </H2>
      <BodySmall color="muted" align="center" style={styles.email} testID="profile-email">
        {email}
      </BodySmall>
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
    avatar: {
      width: 90,
      height: 90,
      borderRadius: 45,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.md,
    },
    avatarText: { fontSize: 38, lineHeight: 46, fontWeight: '800', color: c.bg },
    name: { marginTop: Spacing.md },
    email: { fontSize: 14, marginTop: 4 },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
