import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import type { IconName } from '../../ui';

/** The looks the dashboard's parts share: its cards, rows and the pressed fade. */
export function useHomeStyles() {
  const { colors } = useTheme();
  return useMemo(() => makeHomeStyles(colors), [colors]);
}

function makeHomeStyles(c: Palette) {
  return StyleSheet.create({
    flex: { flex: 1 },
    pressed: { opacity: 0.78 },
    card: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.xl,
      padding: Spacing.md,
      gap: 12,
    },
    /** The inside of a kit `Card` drawn as one of the dashboard's cards. */
    cardContent: { gap: 12 },
    section: { gap: Spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: 12,
    },
  });
}

/** The small rounded square behind a card's or a row's icon, in a faint shade of the icon's colour. */
export function IconTint({ icon, color, size = 18 }: { icon: IconName; color: string; size?: number }) {
  return (
    <View style={[styles.iconTint, { backgroundColor: `${color}18` }]}>
      <Ionicons name={icon} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  iconTint: {
    width: 34,
    height: 34,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
