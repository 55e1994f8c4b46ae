import type { CartItem, Product } from '@brondi/contract';
import { create } from 'zustand';

import { calcFinalPrice, roundToCents, sumMoney } from '../lib/money';

export type { CartItem };

/** What the cart takes from a product when a unit is added. */
export type CartProductInput = Pick<Product, 'id' | 'name' | 'total' | 'currencySymbol' | 'currency'>;

export type CartState = {
  /** Lines in the order they were first added (or in the restored draft's order). */
  items: CartItem[];
  addItem: (product: CartProductInput) => void;
  removeItem: (productId: CartItem['productId']) => void;
  updateDiscount: (productId: CartItem['productId'], discount: number) => void;
  updateQty: (productId: CartItem['productId'], qty: number) => void;
  restoreItems: (items: readonly CartItem[]) => void;
  clearCart: () => void;
  /** Σ unit price × qty, added in whole cents. */
  getSubtotal: () => number;
  /** Σ line totals, added in whole cents. */
  getTotal: () => number;
  /** Subtotal − total, in whole cents. */
  getTotalDiscount: () => number;
};

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function newLine(product: CartProductInput): CartItem {
  const unitPrice = finiteOr(product.total, 0);
  const line: CartItem = {
    productId: product.id,
    productName: product.name,
    total: unitPrice,
    discount: 0,
    qty: 1,
    // A fresh line carries the unit price as it came; cents rounding starts at its first change.
    finalPrice: unitPrice,
  };
  if (product.currencySymbol !== undefined) line.currencySymbol = product.currencySymbol;
  if (product.currency !== undefined) line.currency = product.currency;
  return line;
}

function restoredLine(item: CartItem): CartItem {
  const total = finiteOr(item.total, 0);
  const discount = item.discount ?? 0;
  const qty = item.qty ?? 1;
  return { ...item, total, finalPrice: calcFinalPrice(total, discount, qty) };
}

/** The cart of this run of the app; in memory only, so every start begins empty. */
export const useCartStore = create<CartState>()((set, get) => {
  /** Replaces one line (by exact id) through `change`; other lines are kept as they are. */
  const updateLine = (productId: CartItem['productId'], change: (line: CartItem) => CartItem) => {
    const { items } = get();
    const index = items.findIndex((line) => line.productId === productId);
    if (index < 0) return;
    const next = items.slice();
    next[index] = change(items[index]);
    set({ items: next });
  };

  return {
    items: [],

    addItem: (product) => {
      const { items } = get();
      const index = items.findIndex((line) => line.productId === product.id);
      if (index < 0) {
        set({ items: [...items, newLine(product)] });
        return;
      }
      updateLine(product.id, (line) => {
        const qty = line.qty + 1;
        return { ...line, qty, finalPrice: calcFinalPrice(line.total, line.discount, qty) };
      });
    },

    removeItem: (productId) => {
      const { items } = get();
      if (!items.some((line) => line.productId === productId)) return;
      set({ items: items.filter((line) => line.productId !== productId) });
    },

    updateDiscount: (productId, discount) =>
      updateLine(productId, (line) => ({
        ...line,
        discount,
        finalPrice: calcFinalPrice(line.total, discount, line.qty),
      })),

    updateQty: (productId, qty) =>
      updateLine(productId, (line) => ({
        ...line,
        qty,
        finalPrice: calcFinalPrice(line.total, line.discount, qty),
      })),

    restoreItems: (items) => set({ items: items.map(restoredLine) }),

    clearCart: () => set({ items: [] }),

    getSubtotal: () => sumMoney(get().items, (line) => line.total * line.qty),
    getTotal: () => sumMoney(get().items, (line) => line.finalPrice),
    // Both sums are whole cents, so their difference is too once the float step is rounded off.
    getTotalDiscount: () => roundToCents(get().getSubtotal() - get().getTotal()),
  };
});

/** Units in the cart (not lines). */
export function cartCount(items: readonly CartItem[]): number {
  let units = 0;
  for (const line of items) units += line.qty;
  return units;
}

/** The product's quantity in the cart, 0 when it has no line. */
export function qtyInCart(items: readonly CartItem[], productId: CartItem['productId']): number {
  for (const line of items) if (line.productId === productId) return line.qty;
  return 0;
}
