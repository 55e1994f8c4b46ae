import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../theme';
import { calcMonthly, calcTotal, type CalculatorFigures, type CalculatorInput } from '../../lib/financing';
import type { MoneyText } from '../../lib/quoteMoney';
import { MonthChips } from './MonthChips';
import { Panel, PanelNote, SummaryBox, SummaryRow } from './Panel';
import { SplitField } from './SplitField';
import type { CalculatorPatch } from './useFinancingScreen';

/** A split payment: the cash and financed parts, the financed part's term, and the total to collect. */
export function SplitPanel({
  input,
  figures,
  update,
  money,
  symbol,
}: {
  input: CalculatorInput;
  figures: CalculatorFigures;
  update: (patch: CalculatorPatch) => void;
  money: MoneyText;
  symbol: string;
}) {
  const { colors } = useTheme();
  const { discountedTotal, splitCash, splitFinanced } = figures;
  const months = input.splitMonths;
  return (
    <Panel title="Divide el pago" label="Total" amount={money(discountedTotal)}>
      <View style={styles.row}>
        <SplitField
          label="Efectivo"
          icon="cash-outline"
          tint={colors.green}
          value={input.splitCashText}
          onChange={(t) => update({ splitCashText: t })}
          symbol={symbol}
          testID="split-cash-input"
        />
        <SplitField
          label="Diferido"
          icon="calendar-outline"
          tint={colors.amber}
          value={input.splitFinancedText}
          onChange={(t) => update({ splitFinancedText: t })}
          symbol={symbol}
          testID="split-financed-input"
        />
      </View>
      {splitFinanced > 0 ? (
        <>
          <PanelNote>Plazo para {money(splitFinanced)} diferido</PanelNote>
          <MonthChips
            capital={splitFinanced}
            money={money}
            selected={months}
            onSelect={(n) => update({ splitMonths: n })}
            testIDPrefix="split-term"
          />
        </>
      ) : null}
      {splitCash + splitFinanced > 0 ? (
        <SummaryBox>
          <SummaryRow label="Efectivo" value={money(splitCash)} />
          {splitFinanced > 0 && months != null ? (
            <>
              <SummaryRow label={`Diferido (${months}m)`} value={money(calcTotal(splitFinanced, months))} />
              <SummaryRow
                label={`${months} cuotas de`}
                value={`${money(calcMonthly(splitFinanced, months))}/mes`}
                tone="accent"
              />
            </>
          ) : splitFinanced > 0 ? (
            <SummaryRow label="Diferido" value={money(splitFinanced)} />
          ) : null}
          <SummaryRow
            label="Total a cobrar"
            value={money(figures.splitTotalToPay)}
            tone="purple"
            ruled
            testID="split-total"
          />
        </SummaryBox>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md },
});
