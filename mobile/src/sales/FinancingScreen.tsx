import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCartStore } from '../core/cartStore';
import { useMetaStore, ventaErrorMessage } from '../core/metaStore';
import { backToMain } from '../navigation/backToMain';
import type { AppScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { Radius, Spacing, Typography, useTheme, type Palette } from '../theme';
import {
  FINANCING_TERMS,
  INITIAL_CALCULATOR_INPUT,
  buildCotizacionParams,
  calcMonthly,
  calcTotal,
  calculatorFigures,
  calculatorVenta,
  commissionOf,
  formatAmount,
  isAcceptedDiscount,
  type CalculatorInput,
  type CalculatorMode,
} from '../lib/financing';
import { useBottomInset, useTopInset } from '../lib/insets';
import { quoteMoney, quoteSymbol, type MoneyText } from '../lib/quoteMoney';
import { SalesHeader } from './SalesHeader';

type IconName = ComponentProps<typeof Ionicons>['name'];
type PaletteColor = 'green' | 'amber' | 'purple';

const MODE_CARDS: Record<CalculatorMode, { label: string; icon: IconName; color: PaletteColor }> = {
  cash: { label: 'Efectivo', icon: 'cash-outline', color: 'green' },
  financing: { label: 'Diferido', icon: 'calendar-outline', color: 'amber' },
  split: { label: 'Mixto', icon: 'git-branch-outline', color: 'purple' },
};

const SAVE_SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';

export function FinancingScreen({ navigation, route }: AppScreenProps<'Financing'>) {
  const { total } = route.params;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const items = useCartStore((s) => s.items);
  // The cart's lines carry the currency; the total that travels here is a bare number.
  const money = useMemo(() => quoteMoney(items), [items]);
  const symbol = quoteSymbol(items);
  const addVenta = useMetaStore((s) => s.addVenta);

  const [input, setInput] = useState<CalculatorInput>(INITIAL_CALCULATOR_INPUT);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState(false);
  // A ref, not only state: two presses in one frame would both see the state still false.
  const recordingRef = useRef(false);

  const figures = calculatorFigures(total, input);
  const { discountPct, discountedTotal, splitCash, splitFinanced, saleAmount, canContinue } = figures;
  const update = (patch: Partial<CalculatorInput>) => setInput((prev) => ({ ...prev, ...patch }));

  const handleDiscount = (text: string) => {
    if (isAcceptedDiscount(text)) update({ discountText: text });
  };

  const handleContinue = () => {
    if (!canContinue) return;
    navigation.navigate('Cotizacion', buildCotizacionParams(total, input));
  };

  const handleRecordSale = async () => {
    if (recordingRef.current) return;
    recordingRef.current = true;
    setRecording(true);
    try {
      await addVenta(calculatorVenta(saleAmount, items));
      setRecorded(true);
      setSheetOpen(false);
    } catch (err) {
      showAlert('Error', ventaErrorMessage(err, SAVE_SALE_ERROR));
    } finally {
      recordingRef.current = false;
      setRecording(false);
    }
  };

  const lineCount = items.length;

  return (
    <View style={styles.screen}>
      <SalesHeader
        title="Forma de pago"
        colors={colors}
        topInset={topInset}
        onBack={() => navigation.goBack()}
        onHome={() => backToMain(navigation, 'HomeTab')}
        testIDPrefix="financing"
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 30 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.totalCard}>
          <Text style={styles.muted}>Total de productos</Text>
          <Text style={styles.totalAmount} testID="financing-total">
            {money(total)}
          </Text>
          <Text style={styles.muted}>
            {lineCount} producto{lineCount === 1 ? '' : 's'}
          </Text>
        </View>

        <View style={styles.discountRow}>
          <View style={[styles.iconDisc, { backgroundColor: colors.amber + '22' }]}>
            <Ionicons name="pricetag-outline" size={18} color={colors.amber} />
          </View>
          <Text style={styles.discountLabel}>Descuento</Text>
          <TextInput
            testID="financing-discount-input"
            value={input.discountText}
            onChangeText={handleDiscount}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            maxLength={5}
            style={styles.discountInput}
          />
          <Text style={styles.discountLabel}>%</Text>
          {discountPct > 0 ? (
            <Text style={styles.discountResult} testID="financing-discounted-total">
              = {money(discountedTotal)}
            </Text>
          ) : null}
        </View>

        <Text style={styles.sectionLabel}>MÉTODO DE PAGO</Text>
        <View style={styles.modeRow}>
          <ModeCard
            mode="cash"
            description={money(discountedTotal)}
            selected={input.mode}
            onSelect={update}
            colors={colors}
          />
          <ModeCard
            mode="financing"
            description="Cuotas mensuales"
            selected={input.mode}
            onSelect={update}
            colors={colors}
          />
        </View>
        <ModeCard
          mode="split"
          description="Efectivo + Diferido"
          selected={input.mode}
          onSelect={update}
          colors={colors}
        />

        {input.mode === 'cash' ? (
          <View style={styles.box}>
            <View style={styles.boxRow}>
              <Text style={styles.boxLabel}>Total contado</Text>
              <Text style={[styles.boxValue, { color: colors.green }]}>{money(discountedTotal)}</Text>
            </View>
          </View>
        ) : null}

        {input.mode === 'financing' ? (
          <View style={styles.panel}>
            <Text style={styles.panelTitle}>Elige el plazo</Text>
            <Text style={styles.muted}>
              Capital: <Text style={styles.accentBold}>{money(discountedTotal)}</Text>
            </Text>
            <MonthChips
              capital={discountedTotal}
              money={money}
              selected={input.financingMonths}
              onSelect={(n) => update({ financingMonths: n })}
              colors={colors}
              testIDPrefix="financing-term"
            />
            {input.financingMonths != null ? (
              <View style={styles.box}>
                <View style={styles.boxRow}>
                  <Text style={styles.boxLabel}>Capital</Text>
                  <Text style={styles.boxValue}>{money(discountedTotal)}</Text>
                </View>
                <View style={[styles.boxRow, styles.ruled]}>
                  <Text style={styles.boxLabel}>Total a pagar</Text>
                  <Text style={[styles.boxValue, { color: colors.green }]}>
                    {money(calcTotal(discountedTotal, input.financingMonths))}
                  </Text>
                </View>
                <View style={styles.boxRow}>
                  <Text style={styles.boxLabel}>{input.financingMonths} cuotas de</Text>
                  <Text style={[styles.boxValue, styles.accentBold]}>
                    {money(calcMonthly(discountedTotal, input.financingMonths))}/mes
                  </Text>
                </View>
              </View>
            ) : null}
          </View>
        ) : null}

        {input.mode === 'split' ? (
          <View style={styles.panel}>
            <Text style={styles.panelTitle}>Divide el pago</Text>
            <Text style={styles.muted}>
              Total: <Text style={styles.accentBold}>{money(discountedTotal)}</Text>
            </Text>
            <View style={styles.splitRow}>
              <SplitField
                label="Efectivo"
                icon="cash-outline"
                tint={colors.green}
                value={input.splitCashText}
                onChange={(t) => update({ splitCashText: t })}
                symbol={symbol}
                colors={colors}
                testID="split-cash-input"
              />
              <SplitField
                label="Diferido"
                icon="calendar-outline"
                tint={colors.amber}
                value={input.splitFinancedText}
                onChange={(t) => update({ splitFinancedText: t })}
                symbol={symbol}
                colors={colors}
                testID="split-financed-input"
              />
            </View>
            {splitFinanced > 0 ? (
              <>
                <Text style={styles.muted}>Plazo para {money(splitFinanced)} diferido</Text>
                <MonthChips
                  capital={splitFinanced}
                  money={money}
                  selected={input.splitMonths}
                  onSelect={(n) => update({ splitMonths: n })}
                  colors={colors}
                  testIDPrefix="split-term"
                />
              </>
            ) : null}
            {splitCash + splitFinanced > 0 ? (
              <View style={styles.box}>
                <View style={styles.boxRow}>
                  <Text style={styles.boxLabel}>Efectivo</Text>
                  <Text style={styles.boxValue}>{money(splitCash)}</Text>
                </View>
                {splitFinanced > 0 && input.splitMonths != null ? (
                  <>
                    <View style={styles.boxRow}>
                      <Text style={styles.boxLabel}>Diferido ({input.splitMonths}m)</Text>
                      <Text style={styles.boxValue}>
                        {money(calcTotal(splitFinanced, input.splitMonths))}
                      </Text>
                    </View>
                    <View style={styles.boxRow}>
                      <Text style={styles.boxLabel}>{input.splitMonths} cuotas de</Text>
                      <Text style={[styles.boxValue, { color: colors.accent }]}>
                        {money(calcMonthly(splitFinanced, input.splitMonths))}/mes
                      </Text>
                    </View>
                  </>
                ) : splitFinanced > 0 ? (
                  <View style={styles.boxRow}>
                    <Text style={styles.boxLabel}>Diferido</Text>
                    <Text style={styles.boxValue}>{money(splitFinanced)}</Text>
                  </View>
                ) : null}
                <View style={[styles.boxRow, styles.ruled]}>
                  <Text style={styles.boxLabel}>Total a cobrar</Text>
                  <Text style={[styles.boxValue, { color: colors.purple }]} testID="split-total">
                    {money(figures.splitTotalToPay)}
                  </Text>
                </View>
              </View>
            ) : null}
          </View>
        ) : null}

        <Pressable
          testID="financing-generate-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canContinue }}
          disabled={!canContinue}
          onPress={handleContinue}
          style={({ pressed }) => [
            styles.primary,
            !canContinue && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.primaryText}>Generar cotización</Text>
          <Ionicons name="arrow-forward" size={18} color={colors.bg} />
        </Pressable>

        <Pressable
          testID="financing-save-sale-button"
          accessibilityRole="button"
          onPress={() => {
            if (!recorded) setSheetOpen(true);
          }}
          style={({ pressed }) => [
            styles.saleButton,
            recorded && styles.saleButtonDone,
            pressed && !recorded && styles.pressed,
          ]}
        >
          <Ionicons
            name={recorded ? 'checkmark-circle' : 'checkmark-circle-outline'}
            size={24}
            color={colors.green}
          />
          <View style={styles.saleTexts}>
            <Text style={styles.saleTitle}>{recorded ? 'Venta guardada' : 'Guardar venta'}</Text>
            <Text style={styles.saleSub}>
              {recorded ? 'Agregada a tu meta del mes' : 'Se añadirá a tu meta del mes'}
            </Text>
          </View>
        </Pressable>
      </ScrollView>

      {sheetOpen ? (
        <Pressable testID="save-sale-backdrop" style={styles.backdrop} onPress={() => setSheetOpen(false)}>
          {/* Presses on the sheet stay on the sheet. */}
          <Pressable style={[styles.sheet, { paddingBottom: bottomInset + 8 }]} onPress={() => undefined}>
            <View style={styles.handle} />
            <View style={styles.trophy}>
              <Ionicons name="trophy" size={28} color={colors.bg} />
            </View>
            <Text style={styles.sheetTitle}>Guardar venta</Text>
            <Text style={styles.sheetAmount} testID="save-sale-amount">
              {money(saleAmount)}
            </Text>
            <Text style={styles.sheetCommission}>+{formatAmount(commissionOf(saleAmount))} de comisión</Text>
            <Text style={styles.sheetText}>
              Esta venta se añadirá a tu meta del mes y podrás ver tu progreso en el panel de inicio.
            </Text>
            <View style={styles.sheetButtons}>
              <Pressable
                testID="save-sale-cancel"
                accessibilityRole="button"
                onPress={() => setSheetOpen(false)}
                style={({ pressed }) => [styles.sheetCancel, pressed && styles.pressed]}
              >
                <Text style={styles.sheetCancelText}>Cancelar</Text>
              </Pressable>
              <Pressable
                testID="save-sale-confirm"
                accessibilityRole="button"
                accessibilityState={{ busy: recording }}
                onPress={handleRecordSale}
                style={({ pressed }) => [
                  styles.sheetConfirm,
                  recording && styles.busy,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.sheetConfirmText}>{recording ? 'Guardando...' : 'Guardar venta'}</Text>
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      ) : null}
    </View>
  );
}

function ModeCard({
  mode,
  description,
  selected,
  onSelect,
  colors,
}: {
  mode: CalculatorMode;
  description: string;
  selected: CalculatorMode;
  onSelect: (patch: Partial<CalculatorInput>) => void;
  colors: Palette;
}) {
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
        cardStyles.card,
        mode !== 'split' && cardStyles.half,
        {
          backgroundColor: active ? tint + '18' : colors.surface,
          borderColor: active ? tint : colors.border,
        },
      ]}
    >
      <View style={[cardStyles.icon, { backgroundColor: tint + '22' }]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <Text style={[cardStyles.label, { color: active ? colors.text : colors.textMuted }]}>{label}</Text>
      <Text style={[cardStyles.description, { color: active ? tint : colors.textMuted }]}>{description}</Text>
      {active ? (
        <View style={[cardStyles.check, { backgroundColor: tint }]}>
          <Ionicons name="checkmark" size={12} color={colors.bg} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The six terms for one capital; a chosen term can be replaced but never cleared. */
export function MonthChips({
  capital,
  selected,
  onSelect,
  money,
  colors,
  testIDPrefix,
}: {
  capital: number;
  money: MoneyText;
  selected: number | null;
  onSelect: (months: number) => void;
  colors: Palette;
  testIDPrefix: string;
}) {
  return (
    <View style={chipStyles.grid}>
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
              chipStyles.chip,
              {
                backgroundColor: active ? colors.accent + '18' : colors.surface2,
                borderColor: active ? colors.accent : colors.border,
              },
            ]}
          >
            <Text style={[chipStyles.months, { color: active ? colors.accent : colors.text }]}>{months}</Text>
            <Text style={[chipStyles.caption, { color: colors.textMuted }]}>meses</Text>
            <Text style={[chipStyles.fee, { color: active ? colors.accent : colors.text }]}>
              {money(calcMonthly(capital, months))}/mes
            </Text>
            <Text style={[chipStyles.caption, { color: colors.textMuted }]}>
              Total {money(calcTotal(capital, months))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function SplitField({
  label,
  icon,
  tint,
  value,
  onChange,
  symbol,
  colors,
  testID,
}: {
  label: string;
  symbol: string;
  icon: IconName;
  tint: string;
  value: string;
  onChange: (text: string) => void;
  colors: Palette;
  testID: string;
}) {
  return (
    <View style={splitStyles.field}>
      <View style={splitStyles.labelRow}>
        <Ionicons name={icon} size={15} color={tint} />
        <Text style={[splitStyles.label, { color: colors.textMuted }]}>{label}</Text>
      </View>
      <View style={[splitStyles.inputRow, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <Text style={[splitStyles.dollar, { color: colors.textMuted }]}>{symbol}</Text>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={colors.textMuted}
          style={[splitStyles.input, { color: colors.text }]}
        />
      </View>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
    muted: { ...Typography.bodySmall, color: c.textMuted },
    totalCard: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.lg,
      alignItems: 'center',
      gap: 4,
    },
    totalAmount: { fontSize: 36, fontWeight: '700', color: c.accent },
    discountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      padding: Spacing.md,
    },
    iconDisc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
    discountLabel: { ...Typography.bodyBold, color: c.text },
    discountInput: {
      width: 64,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface2,
      borderRadius: Radius.sm,
      paddingVertical: 6,
      paddingHorizontal: 8,
      color: c.text,
      textAlign: 'center',
      fontSize: 16,
    },
    discountResult: { ...Typography.bodyBold, color: c.green, marginLeft: 'auto' },
    sectionLabel: { ...Typography.label, color: c.textMuted, marginTop: Spacing.sm },
    modeRow: { flexDirection: 'row', gap: Spacing.md },
    panel: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    panelTitle: { ...Typography.h3, color: c.text },
    accentBold: { color: c.accent, fontWeight: '700' },
    box: {
      backgroundColor: c.surface2,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    boxRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    ruled: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: Spacing.sm },
    boxLabel: { ...Typography.body, color: c.textMuted },
    boxValue: { ...Typography.bodyBold, color: c.text },
    splitRow: { flexDirection: 'row', gap: Spacing.md },
    primary: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      backgroundColor: c.accent,
      borderRadius: Radius.lg,
      paddingVertical: 16,
      marginTop: Spacing.sm,
    },
    primaryText: { ...Typography.button, color: c.bg },
    disabled: { opacity: 0.35 },
    pressed: { opacity: 0.85 },
    busy: { opacity: 0.6 },
    saleButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      backgroundColor: c.green + '14',
      borderColor: c.green + '40',
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.md,
    },
    saleButtonDone: { backgroundColor: c.green + '2E', borderColor: c.green },
    saleTexts: { flex: 1 },
    saleTitle: { ...Typography.bodyBold, color: c.green },
    saleSub: { ...Typography.caption, color: c.textMuted },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      paddingHorizontal: Spacing.lg,
      paddingTop: Spacing.sm,
      alignItems: 'center',
      gap: Spacing.sm,
    },
    handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.border, marginBottom: Spacing.sm },
    trophy: {
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: c.green,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sheetTitle: { ...Typography.h2, color: c.text },
    sheetAmount: { fontSize: 34, fontWeight: '700', color: c.accent },
    sheetCommission: { ...Typography.bodyBold, color: c.green },
    sheetText: { ...Typography.bodySmall, color: c.textMuted, textAlign: 'center' },
    sheetButtons: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch', marginTop: Spacing.md },
    sheetCancel: {
      flex: 1,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: Radius.lg,
      paddingVertical: 14,
      alignItems: 'center',
    },
    sheetCancelText: { ...Typography.button, color: c.textMuted },
    sheetConfirm: {
      flex: 1,
      backgroundColor: c.green,
      borderRadius: Radius.lg,
      paddingVertical: 14,
      alignItems: 'center',
    },
    sheetConfirmText: { ...Typography.button, color: c.bg },
  });
}

const cardStyles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: Radius.lg, padding: Spacing.md, gap: 6 },
  half: { flex: 1 },
  icon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...Typography.bodyBold },
  description: { ...Typography.caption },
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

const chipStyles = StyleSheet.create({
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
  months: { fontSize: 26, fontWeight: '700' },
  caption: { ...Typography.caption },
  fee: { ...Typography.bodyBold },
});

const splitStyles = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...Typography.caption },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
  },
  dollar: { fontSize: 16, marginRight: 4 },
  input: { flex: 1, paddingVertical: 10, fontSize: 16, minWidth: 0 },
});
