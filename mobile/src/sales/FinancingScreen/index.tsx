import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Button, Header, Label, Screen } from '../../ui';
import { flowHeader } from '../flowHeader';
import { FinancingPanel } from './FinancingPanel';
import { ModeCard } from './ModeCard';
import { SummaryBox, SummaryRow } from './Panel';
import { SaleButton } from './SaleButton';
import { SaveSaleSheet } from './SaveSaleSheet';
import { SplitPanel } from './SplitPanel';
import { DiscountRow, TotalCard } from './TotalCard';
import { useFinancingScreen } from './useFinancingScreen';

export function FinancingScreen(props: AppScreenProps<'Financing'>) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  const screen = useFinancingScreen(props);
  const { money, input, figures, update } = screen;
  const { discountPct, discountedTotal, canContinue } = figures;

  return (
    <>
      <Screen
        preset="scroll"
        avoidKeyboard
        bottomSpacing={30}
        header={
          <Header
            title="Forma de pago"
            {...flowHeader({
              palette: colors,
              testIDPrefix: 'financing',
              onBack: screen.goBack,
              onHome: screen.goHome,
            })}
          />
        }
        contentStyle={s.content}
      >
        <TotalCard amount={money(screen.total)} lineCount={screen.lineCount} />
        <DiscountRow
          value={input.discountText}
          onChange={screen.handleDiscount}
          discountedTotal={discountPct > 0 ? money(discountedTotal) : null}
        />

        <Label style={s.sectionLabel}>MÉTODO DE PAGO</Label>
        <View style={s.modeRow}>
          <ModeCard
            mode="cash"
            description={money(discountedTotal)}
            selected={input.mode}
            onSelect={update}
          />
          <ModeCard mode="financing" description="Cuotas mensuales" selected={input.mode} onSelect={update} />
        </View>
        <ModeCard mode="split" description="Efectivo + Diferido" selected={input.mode} onSelect={update} />

        {input.mode === 'cash' ? (
          <SummaryBox>
            <SummaryRow label="Total contado" value={money(discountedTotal)} tone="green" />
          </SummaryBox>
        ) : null}
        {input.mode === 'financing' ? (
          <FinancingPanel capital={discountedTotal} input={input} update={update} money={money} />
        ) : null}
        {input.mode === 'split' ? (
          <SplitPanel input={input} figures={figures} update={update} money={money} symbol={screen.symbol} />
        ) : null}

        <Button
          testID="financing-generate-button"
          preset="cta"
          variant="solid"
          icon="arrow-forward"
          iconRight
          disabled={!canContinue}
          disabledOpacity={0.35}
          onPress={screen.handleContinue}
          style={s.primary}
        >
          Generar cotización
        </Button>

        <SaleButton recorded={screen.recorded} onPress={screen.openSheet} />
      </Screen>

      {screen.sheetOpen ? (
        <SaveSaleSheet
          amount={money(figures.saleAmount)}
          saleAmount={figures.saleAmount}
          money={money}
          recording={screen.recording}
          onCancel={screen.closeSheet}
          onConfirm={screen.handleRecordSale}
        />
      ) : null}
    </>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
    sectionLabel: { color: c.textMuted, marginTop: Spacing.sm },
    modeRow: { flexDirection: 'row', gap: Spacing.md },
    primary: { marginTop: Spacing.sm },
  });
}
