import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, Typography, useTheme, type Palette } from '../../theme';
import { Button, Header } from '../../ui';
import { flowHeader } from '../flowHeader';
import { useBottomInset, useTopInset } from '../../lib/insets';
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
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const screen = useFinancingScreen(props);
  const { money, input, figures, update } = screen;
  const { discountPct, discountedTotal, canContinue } = figures;

  return (
    <View style={s.screen}>
      <Header
        title="Forma de pago"
        top={topInset}
        {...flowHeader({
          palette: colors,
          testIDPrefix: 'financing',
          onBack: screen.goBack,
          onHome: screen.goHome,
        })}
      />
      <ScrollView
        contentContainerStyle={[s.content, { paddingBottom: bottomInset + 30 }]}
        keyboardShouldPersistTaps="handled"
      >
        <TotalCard amount={money(screen.total)} lineCount={screen.lineCount} />
        <DiscountRow
          value={input.discountText}
          onChange={screen.handleDiscount}
          discountedTotal={discountPct > 0 ? money(discountedTotal) : null}
        />

        <Text style={s.sectionLabel}>MÉTODO DE PAGO</Text>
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
          flat
          fullWidth
          icon="arrow-forward"
          iconRight
          disabled={!canContinue}
          onPress={screen.handleContinue}
          metrics={{ py: 16, px: 0, icon: 18, dimmed: 0.35 }}
          style={s.primary}
        >
          Generar cotización
        </Button>

        <SaleButton recorded={screen.recorded} onPress={screen.openSheet} />
      </ScrollView>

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
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
    sectionLabel: { ...Typography.label, color: c.textMuted, marginTop: Spacing.sm },
    modeRow: { flexDirection: 'row', gap: Spacing.md },
    primary: { marginTop: Spacing.sm },
  });
}
