import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../../ui';
import { Radius, Spacing, useTheme } from '../../theme';
import type { CalculatorMode } from '../../lib/financing';
import type { CalculatorPatch } from './useFinancingScreen';
import { BodyBold, Caption } from '../../ui';

type PaletteColor = 'green' | 'amber' | 'purple';

const MODE_CARDS: Record<CalculatorMode, { label: string; icon: IconName; color: PaletteColor }> = {
  cash: { label: 'Efectivo', icon: 'cash-outline', color: 'green' },
  financing: { label: 'Diferido', icon: 'calendar-outline', color: 'amber' },
  split: { label: 'Mixto', icon: 'git-branch-outline', color: 'purple' },
};

/** One way to pay; cash and financing share a row, the split takes the row below. */
export function ModeCard({
  mode,
  description,
  selected,
  onSelect,
}: {
  mode: CalculatorMode;
  description: string;
  selected: CalculatorMode;
  onSelect: (patch: CalculatorPatch) => void;
}) {
  const { colors } = useTheme();
  const { label, icon, color } = MODE_CARDS[mode];
  const tint = colors[color];
  const active = mode === selected;
  return (
    <Pressable
      testID={`payment-mode-${mode}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: active }}
      onPress={() => onSelect({ mode })}
      style={[
        styles.card,
        mode !== 'split' && styles.half,
        {
          backgroundColor: active ? tint + '18' : colors.surface,
          borderColor: active ? tint : colors.border,
        },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: tint + '22' }]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <BodyBold color={active ? colors.text : colors.textMuted}>{label}</BodyBold>
      <Caption color={active ? tint : colors.textMuted}>{description}</Caption>
      {active ? (
        <View style={[styles.check, { backgroundColor: tint }]}>
          <Ionicons name="checkmark" size={12} color={colors.bg} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: Radius.lg, padding: Spacing.md, gap: 6 },
  half: { flex: 1 },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
