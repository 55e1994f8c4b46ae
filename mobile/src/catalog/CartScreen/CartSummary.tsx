import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roundToCents } from '../../lib/money';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Button } from '../../ui';
import { useBottomInset } from '../../lib/insets';

interface CartSummaryProps {
  /** The cart's money text, in the currency of its lines. */
  money: (value: number) => string;
  subtotal: number;
  totalDiscount: number;
  total: number;
  commission: number;
  base: number;
  iva: number;
  onFinancing: () => void;
  onCashQuote: () => void;
  /** The panel's height, so the list can scroll its last line clear of it. */
  onHeight: (height: number) => void;
}

/** The panel pinned under the lines: the sums, the estimated commission and the ways on to a quote. */
export function CartSummary(props: CartSummaryProps) {
  const { money } = props;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const bottom = useBottomInset(Spacing.md);
  return (
    <View
      testID="cart-summary"
      onLayout={(e) => props.onHeight(e.nativeEvent.layout.height)}
      style={[styles.summary, { paddingBottom: bottom }]}
    >
      <View style={styles.summaryRow}>
        <Text style={styles.summaryLabel}>Subtotal</Text>
        <Text style={styles.summaryValue} testID="cart-subtotal">
          {money(props.subtotal)}
        </Text>
      </View>
      {roundToCents(props.totalDiscount) > 0 ? (
        <View style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>Descuentos</Text>
          <Text style={[styles.summaryValue, { color: colors.green }]} testID="cart-discounts">
            {`−${money(props.totalDiscount)}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.summaryRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue} testID="cart-total">
          {money(props.total)}
        </Text>
      </View>

      <View style={styles.commission} testID="cart-commission">
        <Ionicons name="cash-outline" size={20} color={colors.green} />
        <View style={styles.commissionText}>
          <View style={styles.summaryRow}>
            <Text style={styles.commissionLabel}>Tu comisión estimada (20%)</Text>
            <Text style={styles.commissionValue}>{money(props.commission)}</Text>
          </View>
          <Text
            style={styles.commissionSplit}
          >{`Subtotal ${money(props.base)} + IVA ${money(props.iva)}`}</Text>
        </View>
      </View>

      <Button
        testID="cart-financing-button"
        icon="calculator-outline"
        preset="cta"
        onPress={props.onFinancing}
      >
        Calcular forma de pago
      </Button>
      <Pressable
        testID="cart-cash-quote-button"
        accessibilityRole="button"
        onPress={props.onCashQuote}
        style={styles.textButton}
      >
        {({ pressed }) => (
          <Text style={[styles.textButtonText, pressed && styles.pressed]}>
            Cotización directa en efectivo
          </Text>
        )}
      </Pressable>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    pressed: { opacity: PressFeedback.activeOpacity },
    summary: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: Spacing.md,
      paddingHorizontal: Spacing.md,
      gap: 8,
      borderTopWidth: 1,
      borderTopColor: c.border,
      backgroundColor: c.surface,
    },
    summaryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.sm,
    },
    summaryLabel: { color: c.textMuted, fontSize: 14 },
    summaryValue: { color: c.text, fontSize: 15, fontWeight: '700' },
    totalLabel: { color: c.text, fontSize: 17, fontWeight: '800' },
    totalValue: { color: c.accent, fontSize: 24, fontWeight: '800' },
    commission: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 12,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.green + '40',
      backgroundColor: c.green + '14',
    },
    commissionText: { flex: 1 },
    commissionLabel: { color: c.text, fontSize: 13, fontWeight: '600', flexShrink: 1 },
    commissionValue: { color: c.green, fontSize: 16, fontWeight: '800' },
    commissionSplit: { color: c.textMuted, fontSize: 12, marginTop: 2 },
    textButton: { alignItems: 'center', paddingVertical: 10 },
    textButtonText: { color: c.accent, fontWeight: '700', fontSize: 14 },
  });
}
