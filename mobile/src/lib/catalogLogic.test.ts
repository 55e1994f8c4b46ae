import type { Product } from '@brondi/contract';

import {
  deriveCategories,
  discountText,
  instalmentOptions,
  parseDiscountText,
  pictureUri,
} from './catalogLogic';
import { estimatedCommission } from './financing';
import { formatMoney } from './money';

const product = (category: string): Product =>
  ({ id: category, name: category, category, subtotal: 1, iva: 0, total: 1 }) as Product;

describe('deriveCategories', () => {
  it('keeps first-mention order, colours by position modulo nine and icons by exact name', () => {
    const names = ['Kits', 'Mascotas', 'Kits', 'Accesorios', 'x4', 'x5', 'x6', 'x7', 'x8', 'x9', ''];
    const cards = deriveCategories(names.map(product));
    expect(cards.map((c) => [c.name, c.count])).toEqual([
      ['Kits', 2],
      ['Mascotas', 1],
      ['Accesorios', 1],
      ['x4', 1],
      ['x5', 1],
      ['x6', 1],
      ['x7', 1],
      ['x8', 1],
      ['x9', 1],
      ['', 1],
    ]);
    expect(cards.slice(0, 3).map((c) => c.color)).toEqual(['#00d4a0', '#3b82f6', '#fbbf24']);
    expect(cards[9].color).toBe('#00d4a0');
    expect(cards.map((c) => c.icon).slice(0, 4)).toEqual([
      'gift-outline',
      'paw-outline',
      'diamond-outline',
      'cube-outline',
    ]);
  });
});

describe('instalmentOptions', () => {
  const shown = (total: number, rates: Record<string, number | null> | null | undefined, currency = 'USD') =>
    instalmentOptions(total, rates).map((o) => [
      o.label,
      formatMoney(o.monthly, currency),
      formatMoney(o.total, currency),
    ]);

  it.each<[string, number, Record<string, number | null> | null | undefined, string, string[][]]>([
    [
      'skips null entries, sorted by months',
      100,
      { 3: 0.0263, 6: null, 12: 0.0876 },
      'USD',
      [
        ['3 meses', '$34.21', '$102.63'],
        ['12 meses', '$9.06', '$108.76'],
      ],
    ],
    ['whole-unit currency', 180000, { 6: 0.05 }, 'COP', [['6 meses', '$31.500', '$189.000']]],
    [
      'odd keys follow in received order',
      100,
      { x: 0.1, 1: 0, '03': 0 },
      'USD',
      [
        ['1 meses', '$100.00', '$100.00'],
        ['NaN meses', '$0.00', '$110.00'],
        ['3 meses', '$33.33', '$100.00'],
      ],
    ],
    ['all null', 100, { 3: null }, 'USD', []],
    ['no rates', 100, undefined, 'USD', []],
  ])('%s', (_label, total, rates, currency, expected) => {
    expect(shown(total, rates, currency)).toEqual(expected);
  });
});

describe('discount field', () => {
  it.each([
    ['15', 15],
    ['150', 150],
    ['12,5', 12],
    ['  .5', 0.5],
    ['12.5.3', 12.5],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    ['1e2', 1],
  ])('"%s" reads as %p', (text, value) => {
    expect(parseDiscountText(text)).toBe(value);
  });

  it.each([
    [0, ''],
    [10, '10'],
    [12.5, '12.5'],
  ])('%p shows as "%s"', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });
});

it('builds picture addresses by plain concatenation unless absolute', () => {
  expect(pictureUri('/uploads/a.jpg', 'https://api.test')).toBe('https://api.test/uploads/a.jpg');
  expect(pictureUri('uploads/a.jpg', 'https://api.test')).toBe('https://api.testuploads/a.jpg');
  expect(pictureUri('http://cdn.test/a.jpg', 'https://api.test')).toBe('http://cdn.test/a.jpg');
});

it('splits the estimated commission of a total of 100 into base and IVA', () => {
  const { commission, base, iva } = estimatedCommission(100);
  expect([commission, base, iva].map((v) => formatMoney(v))).toEqual(['$20.00', '$17.39', '$2.61']);
});
