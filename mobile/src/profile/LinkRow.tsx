import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, useTheme, type Palette } from '../theme';
import { Body, type IconName } from '../ui';

/** A row of the "Acerca de" card that opens a page outside the app. */
export function LinkRow({
  icon,
  label,
  onPress,
  iconColor,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`about-link-${icon}`}
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && { opacity: 0.7 }]}
    >
      <View style={styles.linkIcon}>
        <Ionicons name={icon} size={18} color={iconColor ?? colors.accent} />
      </View>
      <Body style={styles.linkLabel}>{label}</Body>
      <Ionicons name="open-outline" size={16} color={colors.textMuted} />
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 14,
      paddingVertical: 14,
    },
    linkIcon: {
      width: 34,
      height: 34,
      borderRadius: Radius.sm,
      backgroundColor: c.surface2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    linkLabel: { flex: 1 },
  });
}
