import { useCallback, useMemo, useRef, useState } from 'react';

import { useCartStore, type CartItem } from '../../core/cartStore';
import { useDraftStore } from '../../core/draftStore';
import { estimatedCommission } from '../../lib/financing';
import { formatMoney } from '../../lib/money';
import type { AppScreenProps, CotizacionParams } from '../../navigation/types';
import { showAlert } from '../../platform/alert';

type Navigation = AppScreenProps<'Cart'>['navigation'];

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

/** The cart's lines and sums, the line handlers and the two ways on to a quote. */
export function useCartScreen(navigation: Navigation) {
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

  return {
    items,
    hasLines: items.length > 0,
    cartCurrency,
    cartSymbol,
    money,
    subtotal,
    total,
    totalDiscount,
    commission,
    base,
    iva,
    summaryHeight,
    setSummaryHeight,
    confirmClear,
    onFinancing,
    onCashQuote,
    onMinus,
    onPlus,
    removeItem,
    updateDiscount,
  };
}
