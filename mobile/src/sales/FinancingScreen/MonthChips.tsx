import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme } from '../../theme';
import { FINANCING_TERMS, calcMonthly, calcTotal } from '../../lib/financing';
import type { MoneyText } from '../../lib/quoteMoney';
import { H2, BodyBold, Caption } from '../../ui';

/** The six terms for one capital; a chosen term can be replaced but never cleared. */
export function MonthChips({
  capital,
  selected,
  onSelect,
  money,
  testIDPrefix,
}: {
  capital: number;
  money: MoneyText;
  selected: number | null;
  onSelect: (months: number) => void;
  testIDPrefix: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.grid}>
      {FINANCING_TERMS.map((months) => {
        const active = months === selected;
        return (
          <Pressable
            key={months}
            testID={`${testIDPrefix}-${months}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(months)}
            style={[
              styles.chip,
              {
                backgroundColor: active ? colors.accent + '18' : colors.surface2,
                borderColor: active ? colors.accent : colors.border,
              },
            ]}
          >
            <H2 style={[styles.months, { color: active ? colors.accent : colors.text }]}>{months}</H2>
            <Caption color={colors.textMuted}>meses</Caption>
            <BodyBold color={active ? colors.accent : colors.text}>
              {money(calcMonthly(capital, months))}/mes
            </BodyBold>
            <Caption color={colors.textMuted}>Total {money(calcTotal(capital, months))}</Caption>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    flexBasis: '47%',
    flexGrow: 1,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    padding: Spacing.md,
    alignItems: 'center',
    gap: 2,
  },
  months: { fontSize: 26, lineHeight: 32, letterSpacing: 0, fontWeight: '700' },
});
