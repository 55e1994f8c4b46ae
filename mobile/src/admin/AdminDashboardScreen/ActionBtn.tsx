import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall, type IconName } from '../../ui';

/** A quick action tile: the icon above its label, ringed in the action's colour. */
export function ActionBtn({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`admin-action-${label.toLowerCase()}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { borderColor: `${color}40` }, pressed && { opacity: 0.7 }]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <BodySmall weight="700">{label}</BodySmall>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    action: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: Spacing.md,
      borderRadius: Radius.lg,
      borderWidth: 1,
      backgroundColor: c.surface,
    },
  });
}
