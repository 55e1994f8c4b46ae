import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { CartItem } from '../../core/cartStore';
import { discountText, initialOf, parseDiscountText } from '../../lib/catalogLogic';
import { formatMoney } from '../../lib/money';
import { Pressable as PressFeedback, Radius, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall, Caption, H3, IconButton } from '../../ui';

const DISCOUNT_MAX_LENGTH = 5;
// A text that is a number and nothing else ("12." while typing "12.5") may stay as typed.
const PLAIN_NUMBER_TEXT = /^\s*\d*\.?\d*$/;

interface CartLineProps {
  line: CartItem;
  index: number;
  cartCurrency: string | undefined;
  cartSymbol: string;
  onMinus: (line: CartItem) => void;
  onPlus: (line: CartItem) => void;
  onRemove: (productId: CartItem['productId']) => void;
  onDiscount: (productId: CartItem['productId'], discount: number) => void;
}

/** One product in the cart: its quantity stepper, its discount field and what the line comes to. */
export const CartLine = memo(function CartLine({
  line,
  index,
  cartCurrency,
  cartSymbol,
  onMinus,
  onPlus,
  onRemove,
  onDiscount,
}: CartLineProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [typed, setTyped] = useState<string | null>(null);
  const currency = line.currency ?? cartCurrency;
  const symbol = line.currencySymbol ?? cartSymbol;

  const onChangeDiscount = (text: string) => {
    const value = parseDiscountText(text);
    if (value >= 0 && value <= 100) {
      onDiscount(line.productId, value);
      setTyped(text);
    }
    // Out of range: dropped, and the field keeps showing the stored discount.
  };
  // The typed text stays only while it is plainly the stored number; otherwise the field shows the store.
  const fieldText =
    typed !== null && PLAIN_NUMBER_TEXT.test(typed) && parseDiscountText(typed) === line.discount
      ? typed
      : discountText(line.discount);

  return (
    <View style={styles.card} testID={`cart-line-${index}`}>
      <View style={styles.lineTop}>
        <View style={styles.initial}>
          <H3 style={styles.initialText}>{initialOf(line.productName)}</H3>
        </View>
        <View style={styles.lineTitle}>
          <BodyBold style={styles.lineName} numberOfLines={2}>
            {line.productName}
          </BodyBold>
          <Caption style={styles.unitPrice}>{`${formatMoney(line.total, currency, symbol)} c/u`}</Caption>
        </View>
        <IconButton
          icon="close-circle"
          testID={`cart-line-remove-${index}`}
          accessibilityLabel="Quitar"
          onPress={() => onRemove(line.productId)}
          size={22}
          iconSize={22}
          variant="clear"
        />
      </View>

      <View style={styles.lineRow}>
        <BodySmall style={styles.rowLabel}>Cantidad</BodySmall>
        <View style={styles.stepper}>
          <Pressable
            testID={`cart-line-minus-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Menos"
            onPress={() => onMinus(line)}
            style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
          >
            <H3 style={styles.stepText}>−</H3>
          </Pressable>
          <BodyBold style={styles.qty} testID={`cart-line-qty-${index}`}>
            {line.qty}
          </BodyBold>
          <Pressable
            testID={`cart-line-plus-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Más"
            onPress={() => onPlus(line)}
            style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
          >
            <H3 style={styles.stepText}>+</H3>
          </Pressable>
        </View>
      </View>

      <View style={styles.lineRow}>
        <BodySmall style={styles.rowLabel}>Descuento %</BodySmall>
        <View style={styles.discountBox}>
          <TextInput
            testID={`cart-line-discount-${index}`}
            accessibilityLabel={`Descuento % de ${line.productName}`}
            value={fieldText}
            onChangeText={onChangeDiscount}
            onBlur={() => setTyped(null)}
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            keyboardType="decimal-pad"
            maxLength={DISCOUNT_MAX_LENGTH}
            style={styles.discountInput}
          />
          <BodySmall style={styles.percent}>%</BodySmall>
        </View>
      </View>

      <View style={[styles.lineRow, styles.subtotalRow]}>
        <BodySmall style={styles.rowLabel}>Subtotal</BodySmall>
        <BodyBold
          testID={`cart-line-total-${index}`}
          style={[styles.lineTotal, { color: line.discount > 0 ? colors.amber : colors.green }]}
        >
          {formatMoney(line.finalPrice, currency, symbol)}
        </BodyBold>
      </View>
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    pressed: { opacity: PressFeedback.activeOpacity },
    card: {
      padding: 14,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      gap: 10,
    },
    lineTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    initial: {
      width: 44,
      height: 44,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent + '1f',
    },
    initialText: { color: c.accent, fontSize: 20, fontWeight: '800' },
    lineTitle: { flex: 1 },
    lineName: { color: c.text, fontWeight: '700', lineHeight: 20 },
    unitPrice: { color: c.textMuted, marginTop: 2 },
    lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    rowLabel: { color: c.textMuted },
    stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    stepButton: {
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stepText: { color: c.text, fontSize: 18, fontWeight: '700', lineHeight: 20 },
    qty: { color: c.text, fontSize: 16, fontWeight: '800', minWidth: 24, textAlign: 'center' },
    discountBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      height: 36,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface2,
    },
    discountInput: { width: 52, color: c.text, fontSize: 15, textAlign: 'right', paddingVertical: 0 },
    percent: { color: c.textMuted, fontSize: 14 },
    subtotalRow: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: 10 },
    lineTotal: { fontSize: 16, fontWeight: '800' },
  });
}
