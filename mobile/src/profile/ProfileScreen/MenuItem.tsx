import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodySmall, type IconName } from '../../ui';

/** A menu row; a row with a colour of its own draws its icon and its bold label in it. */
export function MenuItem({
  icon,
  label,
  onPress,
  iconColor,
  detail,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
  detail?: string;
  testID?: string;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={testID ?? `profile-menu-${icon}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={18} color={iconColor ?? colors.accent} />
      </View>
      <Body color={iconColor} weight={iconColor ? '700' : undefined} style={styles.rowLabel}>
        {label}
      </Body>
      {detail ? <BodySmall color="muted">{detail}</BodySmall> : null}
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: 14,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    rowIcon: {
      width: 34,
      height: 34,
      borderRadius: Radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface2,
    },
    rowLabel: { flex: 1 },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}
