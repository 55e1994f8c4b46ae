import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { roundToCents } from '../../lib/money';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall, Button, Caption, H2, H3 } from '../../ui';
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
        <BodySmall style={styles.summaryLabel}>Subtotal</BodySmall>
        <BodyBold style={styles.summaryValue} testID="cart-subtotal">
          {money(props.subtotal)}
        </BodyBold>
      </View>
      {roundToCents(props.totalDiscount) > 0 ? (
        <View style={styles.summaryRow}>
          <BodySmall style={styles.summaryLabel}>Descuentos</BodySmall>
          <BodyBold style={[styles.summaryValue, { color: colors.green }]} testID="cart-discounts">
            {`−${money(props.totalDiscount)}`}
          </BodyBold>
        </View>
      ) : null}
      <View style={styles.summaryRow}>
        <H3 style={styles.totalLabel}>Total</H3>
        <H2 style={styles.totalValue} testID="cart-total">
          {money(props.total)}
        </H2>
      </View>

      <View style={styles.commission} testID="cart-commission">
        <Ionicons name="cash-outline" size={20} color={colors.green} />
        <View style={styles.commissionText}>
          <View style={styles.summaryRow}>
            <BodySmall style={styles.commissionLabel}>Tu comisión estimada (20%)</BodySmall>
            <BodyBold style={styles.commissionValue}>{money(props.commission)}</BodyBold>
          </View>
          <Caption
            style={styles.commissionSplit}
          >{`Subtotal ${money(props.base)} + IVA ${money(props.iva)}`}</Caption>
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
          <BodySmall style={[styles.textButtonText, pressed && styles.pressed]}>
            Cotización directa en efectivo
          </BodySmall>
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
    summaryValue: { color: c.text, fontWeight: '700' },
    totalLabel: { color: c.text, fontWeight: '800' },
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
    commissionLabel: { color: c.text, fontWeight: '600', flexShrink: 1 },
    commissionValue: { color: c.green, fontSize: 16, fontWeight: '800' },
    commissionSplit: { color: c.textMuted, marginTop: 2 },
    textButton: { alignItems: 'center', paddingVertical: 10 },
    textButtonText: { color: c.accent, fontWeight: '700', fontSize: 14 },
  });
}
