import { calcMonthly, calcTotal, type CalculatorInput } from '../../lib/financing';
import type { MoneyText } from '../../lib/quoteMoney';
import { MonthChips } from './MonthChips';
import { Panel, SummaryBox, SummaryRow } from './Panel';
import type { CalculatorPatch } from './useFinancingScreen';

/** Financing: the term for the discounted total, then what it comes to. */
export function FinancingPanel({
  capital,
  input,
  update,
  money,
}: {
  capital: number;
  input: CalculatorInput;
  update: (patch: CalculatorPatch) => void;
  money: MoneyText;
}) {
  const months = input.financingMonths;
  return (
    <Panel title="Elige el plazo" label="Capital" amount={money(capital)}>
      <MonthChips
        capital={capital}
        money={money}
        selected={months}
        onSelect={(n) => update({ financingMonths: n })}
        testIDPrefix="financing-term"
      />
      {months != null ? (
        <SummaryBox>
          <SummaryRow label="Capital" value={money(capital)} />
          <SummaryRow label="Total a pagar" value={money(calcTotal(capital, months))} tone="green" ruled />
          <SummaryRow
            label={`${months} cuotas de`}
            value={`${money(calcMonthly(capital, months))}/mes`}
            tone="accent"
          />
        </SummaryBox>
      ) : null}
    </Panel>
  );
}
