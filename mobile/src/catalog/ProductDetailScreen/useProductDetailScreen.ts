import type { Product } from '@brondi/contract';
import { useEffect, useMemo, useRef, useState } from 'react';

import { qtyInCart, useCartStore } from '../../core/cartStore';
import { instalmentOptions } from '../../lib/catalogLogic';
import { formatMoney } from '../../lib/money';

const ADDED_FEEDBACK_MS = 1200;

/** The product's prices as text, its instalment options, and adding a unit with a short "Agregado". */
export function useProductDetailScreen(product: Product) {
  const qty = useCartStore((s) => qtyInCart(s.items, product.id));
  const addItem = useCartStore((s) => s.addItem);
  const [added, setAdded] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);

  // Each press runs its own timer; the earliest to end clears the flag. None outlives the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  const currency = product.currency ?? 'USD';
  const symbol = product.currencySymbol ?? '$';
  const money = (value: unknown) => formatMoney(value, currency, symbol);
  const priceOrDash = (value: number | null | undefined) =>
    value === null || value === undefined ? '—' : money(value);

  const hasTotal = product.total !== null && product.total !== undefined;
  const options = useMemo(
    () => (hasTotal ? instalmentOptions(product.total as number, product.rates) : []),
    [hasTotal, product.total, product.rates],
  );

  const onAdd = () => {
    addItem({
      id: product.id,
      name: product.name,
      total: product.total,
      currencySymbol: product.currencySymbol,
      currency: product.currency,
    });
    setAdded(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAdded(false);
    }, ADDED_FEEDBACK_MS);
    timers.current.add(timer);
  };

  let buttonText = 'Agregar al carrito';
  if (added) buttonText = 'Agregado';
  else if (qty > 0) buttonText = `Agregar (${qty})`;

  return {
    qty,
    added,
    buttonText,
    onAdd,
    pictureFailed,
    onPictureError: () => setPictureFailed(true),
    money,
    priceOrDash,
    options,
  };
}
