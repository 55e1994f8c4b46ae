import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backToMain } from '../navigation/backToMain';
import type { AppScreenProps, CotizacionParams } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { estimatedCommission } from '../lib/financing';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../theme';
import { Button, EmptyState, SectionHeader } from '../ui';
import { useCartStore, type CartItem } from '../core/cartStore';
import { discountText, parseDiscountText } from '../lib/catalogLogic';
import { useDraftStore } from '../core/draftStore';
import { formatMoney, roundToCents } from '../lib/money';

const DISCOUNT_MAX_LENGTH = 5;
// A text that is a number and nothing else ("12." while typing "12.5") may stay as typed.
const PLAIN_NUMBER_TEXT = /^\s*\d*\.?\d*$/;

/** The quote screen's parameters for a cash sale of the whole cart. */
export function cashQuoteParams(total: number): CotizacionParams {
  return {
    total,
    discountPct: 0,
    discountedTotal: total,
    paymentMode: 'cash',
    months: null,
    monthlyFee: null,
    totalToPay: total,
    splitCash: null,
    splitFinanced: null,
    splitMonths: null,
  };
}

/** The distributor's estimated commission on a total, and its split into base and IVA. */
export function CartScreen({ navigation }: AppScreenProps<'Cart'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();

  const items = useCartStore((s) => s.items);
  const removeItem = useCartStore((s) => s.removeItem);
  const updateQty = useCartStore((s) => s.updateQty);
  const updateDiscount = useCartStore((s) => s.updateDiscount);
  const clearCart = useCartStore((s) => s.clearCart);
  const saveDraft = useDraftStore((s) => s.saveDraft);
  const [summaryHeight, setSummaryHeight] = useState(0);

  // Everything below is derived from the lines, so it follows any change to the cart at once.
  const { subtotal, total, totalDiscount } = useMemo(() => {
    const state = useCartStore.getState();
    return {
      subtotal: state.getSubtotal(),
      total: state.getTotal(),
      totalDiscount: state.getTotalDiscount(),
    };
    // items is the cart's state: the sums change exactly when it does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  const cartCurrency = items[0]?.currency;
  const cartSymbol = items[0]?.currencySymbol ?? '$';
  const money = (value: number) => formatMoney(value, cartCurrency, cartSymbol);
  const { commission, base, iva } = estimatedCommission(total);

  const confirmClear = () =>
    showAlert('Vaciar carrito', '¿Eliminar todos los productos?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Vaciar', style: 'destructive', onPress: clearCart },
    ]);

  // A sale always starts from a saved copy of the cart; when it cannot be written, nothing opens.
  // Both buttons share one guard: a second press while the copy is written would save the cart
  // twice and open the next screen twice.
  const saving = useRef(false);
  const saveThen = async (open: () => void) => {
    if (saving.current) return;
    saving.current = true;
    const state = useCartStore.getState();
    try {
      await saveDraft(
        state.items.map((line) => ({ ...line })),
        state.getTotal(),
      );
    } catch {
      return;
    } finally {
      saving.current = false;
    }
    open();
  };
  const onFinancing = () =>
    saveThen(() => navigation.navigate('Financing', { total: useCartStore.getState().getTotal() }));
  const onCashQuote = () =>
    saveThen(() => navigation.navigate('Cotizacion', cashQuoteParams(useCartStore.getState().getTotal())));

  const onMinus = useCallback(
    (line: CartItem) => (line.qty > 1 ? updateQty(line.productId, line.qty - 1) : removeItem(line.productId)),
    [updateQty, removeItem],
  );
  const onPlus = useCallback((line: CartItem) => updateQty(line.productId, line.qty + 1), [updateQty]);

  const renderLine: ListRenderItem<CartItem> = ({ item, index }) => (
    <CartLine
      line={item}
      index={index}
      cartCurrency={cartCurrency}
      cartSymbol={cartSymbol}
      onMinus={onMinus}
      onPlus={onPlus}
      onRemove={removeItem}
      onDiscount={updateDiscount}
      styles={styles}
      colors={colors}
    />
  );

  const hasLines = items.length > 0;

  return (
    <View style={styles.root} testID="cart-screen">
      <SectionHeader
        title="Carrito"
        onBack={() => navigation.goBack()}
        rightAction={
          <View style={styles.headerActions}>
            <Pressable
              testID="cart-home-button"
              accessibilityRole="button"
              accessibilityLabel="Inicio"
              hitSlop={8}
              onPress={() => backToMain(navigation)}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Ionicons name="home-outline" size={19} color={colors.accent} />
            </Pressable>
            {hasLines ? (
              <Pressable
                testID="cart-clear-button"
                accessibilityRole="button"
                hitSlop={8}
                onPress={confirmClear}
              >
                {({ pressed }) => <Text style={[styles.clearText, pressed && styles.pressed]}>Vaciar</Text>}
              </Pressable>
            ) : null}
          </View>
        }
      />

      <FlatList
        testID="cart-list"
        data={items}
        keyExtractor={(line) => String(line.productId)}
        renderItem={renderLine}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: hasLines ? summaryHeight + Spacing.md : Spacing.lg },
          !hasLines && styles.grow,
        ]}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <EmptyState
            testID="cart-empty"
            icon="cart-outline"
            title="El carrito está vacío"
            message="Agrega productos desde el catálogo para crear una cotización."
            cta="Ver catálogo"
            onCta={() => navigation.goBack()}
          />
        }
      />

      {hasLines ? (
        <View
          testID="cart-summary"
          onLayout={(e) => setSummaryHeight(e.nativeEvent.layout.height)}
          style={[styles.summary, { paddingBottom: Math.max(insets.bottom, Spacing.md) }]}
        >
          <View style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>Subtotal</Text>
            <Text style={styles.summaryValue} testID="cart-subtotal">
              {money(subtotal)}
            </Text>
          </View>
          {roundToCents(totalDiscount) > 0 ? (
            <View style={styles.summaryRow}>
              <Text style={styles.summaryLabel}>Descuentos</Text>
              <Text style={[styles.summaryValue, { color: colors.green }]} testID="cart-discounts">
                {`−${money(totalDiscount)}`}
              </Text>
            </View>
          ) : null}
          <View style={styles.summaryRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.totalValue} testID="cart-total">
              {money(total)}
            </Text>
          </View>

          <View style={styles.commission} testID="cart-commission">
            <Ionicons name="cash-outline" size={20} color={colors.green} />
            <View style={styles.commissionText}>
              <View style={styles.summaryRow}>
                <Text style={styles.commissionLabel}>Tu comisión estimada (20%)</Text>
                <Text style={styles.commissionValue}>{money(commission)}</Text>
              </View>
              <Text style={styles.commissionSplit}>{`Subtotal ${money(base)} + IVA ${money(iva)}`}</Text>
            </View>
          </View>

          <Button
            testID="cart-financing-button"
            icon="calculator-outline"
            size="lg"
            fullWidth
            onPress={onFinancing}
          >
            Calcular forma de pago
          </Button>
          <Pressable
            testID="cart-cash-quote-button"
            accessibilityRole="button"
            onPress={onCashQuote}
            style={styles.textButton}
          >
            {({ pressed }) => (
              <Text style={[styles.textButtonText, pressed && styles.pressed]}>
                Cotización directa en efectivo
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface CartLineProps {
  line: CartItem;
  index: number;
  cartCurrency: string | undefined;
  cartSymbol: string;
  onMinus: (line: CartItem) => void;
  onPlus: (line: CartItem) => void;
  onRemove: (productId: CartItem['productId']) => void;
  onDiscount: (productId: CartItem['productId'], discount: number) => void;
  styles: Styles;
  colors: Palette;
}

const CartLine = memo(function CartLine({
  line,
  index,
  cartCurrency,
  cartSymbol,
  onMinus,
  onPlus,
  onRemove,
  onDiscount,
  styles,
  colors,
}: CartLineProps) {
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
          <Text style={styles.initialText}>{Array.from(String(line.productName ?? ''))[0] ?? ''}</Text>
        </View>
        <View style={styles.lineTitle}>
          <Text style={styles.lineName} numberOfLines={2}>
            {line.productName}
          </Text>
          <Text style={styles.unitPrice}>{`${formatMoney(line.total, currency, symbol)} c/u`}</Text>
        </View>
        <Pressable
          testID={`cart-line-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Quitar"
          hitSlop={8}
          onPress={() => onRemove(line.productId)}
        >
          <Ionicons name="close-circle" size={22} color={colors.textMuted} />
        </Pressable>
      </View>

      <View style={styles.lineRow}>
        <Text style={styles.rowLabel}>Cantidad</Text>
        <View style={styles.stepper}>
          <Pressable
            testID={`cart-line-minus-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Menos"
            onPress={() => onMinus(line)}
            style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
          >
            <Text style={styles.stepText}>−</Text>
          </Pressable>
          <Text style={styles.qty} testID={`cart-line-qty-${index}`}>
            {line.qty}
          </Text>
          <Pressable
            testID={`cart-line-plus-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Más"
            onPress={() => onPlus(line)}
            style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
          >
            <Text style={styles.stepText}>+</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.lineRow}>
        <Text style={styles.rowLabel}>Descuento %</Text>
        <View style={styles.discountBox}>
          <TextInput
            testID={`cart-line-discount-${index}`}
            value={fieldText}
            onChangeText={onChangeDiscount}
            onBlur={() => setTyped(null)}
            placeholder="0"
            placeholderTextColor={colors.textMuted}
            keyboardType="decimal-pad"
            maxLength={DISCOUNT_MAX_LENGTH}
            style={styles.discountInput}
          />
          <Text style={styles.percent}>%</Text>
        </View>
      </View>

      <View style={[styles.lineRow, styles.subtotalRow]}>
        <Text style={styles.rowLabel}>Subtotal</Text>
        <Text
          testID={`cart-line-total-${index}`}
          style={[styles.lineTotal, { color: line.discount > 0 ? colors.amber : colors.green }]}
        >
          {formatMoney(line.finalPrice, currency, symbol)}
        </Text>
      </View>
    </View>
  );
});

type Styles = ReturnType<typeof makeStyles>;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    grow: { flexGrow: 1 },
    pressed: { opacity: PressFeedback.activeOpacity },
    headerActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    iconButton: {
      width: 38,
      height: 38,
      borderRadius: 19,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearText: { color: c.red, fontWeight: '700', fontSize: 14 },
    list: { paddingHorizontal: Spacing.md, gap: Spacing.md },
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
    lineName: { color: c.text, fontSize: 15, fontWeight: '700', lineHeight: 20 },
    unitPrice: { color: c.textMuted, fontSize: 12, marginTop: 2 },
    lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    rowLabel: { color: c.textMuted, fontSize: 13 },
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
