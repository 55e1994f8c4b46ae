import type { CartItem } from './cartStore';
import { cartCount, useCartStore } from './cartStore';

const cart = () => useCartStore.getState();
const product = (id: string | number, total: unknown, extra: object = {}) =>
  ({ id, name: `Producto ${id}`, total, ...extra }) as Parameters<ReturnType<typeof cart>['addItem']>[0];

beforeEach(() => cart().clearCart());

describe('useCartStore', () => {
  it('adds one unit per call, one line per product, compared exactly by id', () => {
    cart().addItem(product('a', 12.5, { currency: 'USD', currencySymbol: '$' }));
    cart().addItem(product('a', 99, { name: 'otro nombre' }));
    cart().addItem(product(1, 3));
    cart().addItem(product('1', 4));
    const [a, one, oneText] = cart().items;
    expect(a).toMatchObject({
      productId: 'a',
      productName: 'Producto a',
      total: 12.5,
      qty: 2,
      finalPrice: 25,
    });
    expect(a.currency).toBe('USD');
    expect(one.productId).toBe(1);
    expect(oneText.productId).toBe('1');
    expect(cartCount(cart().items)).toBe(4);
  });

  it.each([null, undefined, '12', NaN, Infinity])('takes a unit price of 0 for the total %p', (total) => {
    cart().addItem(product('x', total));
    expect(cart().items[0]).toMatchObject({ total: 0, finalPrice: 0, discount: 0, qty: 1 });
  });

  it('leaves missing currency fields absent on the line', () => {
    cart().addItem(product('x', 1));
    expect(Object.keys(cart().items[0]).sort()).toEqual(
      ['discount', 'finalPrice', 'productId', 'productName', 'qty', 'total'].sort(),
    );
  });

  it('keeps a new line unrounded until its first change', () => {
    cart().addItem(product('x', 10.005));
    expect(cart().items[0].finalPrice).toBe(10.005);
    cart().updateQty('x', 2);
    cart().updateQty('x', 1);
    expect(cart().items[0].finalPrice).toBe(10.01);
  });

  it('sums in whole cents: (19.99, 0 %, 3) and (33.33, 10 %, 3)', () => {
    cart().addItem(product('a', 19.99));
    cart().addItem(product('b', 33.33));
    cart().updateQty('a', 3);
    cart().updateQty('b', 3);
    cart().updateDiscount('b', 10);
    expect(cart().items.map((l) => l.finalPrice)).toEqual([59.97, 89.99]);
    expect(cart().getSubtotal()).toBe(159.96);
    expect(cart().getTotal()).toBe(149.96);
    expect(cart().getTotalDiscount()).toBe(10);
  });

  it('sets any quantity or discount it is given and ignores unknown ids', () => {
    cart().addItem(product('a', 24.99));
    cart().updateQty('a', 0);
    expect(cart().items[0]).toMatchObject({ qty: 0, finalPrice: 0 });
    cart().updateQty('a', 2);
    cart().updateDiscount('a', 100);
    expect(cart().items[0].finalPrice).toBe(0);
    const before = cart().items;
    cart().updateQty('zz', 5);
    cart().removeItem('zz');
    expect(cart().items).toBe(before);
    cart().removeItem('a');
    expect(cart().items).toEqual([]);
  });

  it('restores a draft whole, recomputing line totals', () => {
    cart().addItem(product('old', 1));
    const saved = [
      { productId: 'a', productName: 'A', total: 45.5, discount: 7.5, qty: 2, finalPrice: 1 },
      { productId: 'b', productName: 'B', total: null, discount: 0, qty: 1, finalPrice: 9 },
      { productId: 'c', productName: 'C', total: 10, qty: 3, finalPrice: 0 },
    ] as unknown as CartItem[];
    cart().restoreItems(saved);
    expect(cart().items.map((l) => [l.productId, l.total, l.finalPrice])).toEqual([
      ['a', 45.5, 84.17],
      ['b', 0, 0],
      ['c', 10, 30],
    ]);
    expect(cart().items[2].discount).toBeUndefined();
  });
});
