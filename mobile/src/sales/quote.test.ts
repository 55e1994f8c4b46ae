import type { CartItem } from '@brondi/contract';

import type { CotizacionParams } from '../navigation/types';
import { INITIAL_CALCULATOR_INPUT, buildCotizacionParams } from '../lib/financing';
import { localQuoteNumber } from '../core/quoteIssuer';
import { buildProformaInput, quoteFigures, quoteVenta } from './quote';

const items: CartItem[] = [
  {
    productId: 'p1',
    productName: 'Olla 24 cm',
    total: 150,
    discount: 10,
    qty: 1,
    finalPrice: 135,
    currency: 'USD',
    currencySymbol: '$',
  },
  { productId: 7, productName: 'Sartén', total: 115, discount: 0, qty: 1, finalPrice: 115 },
];
/** What the cart's direct cash quote opens the screen with. */
const directCashParams = (total: number): CotizacionParams => ({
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
});
const form = { clientName: '  Ana Pérez ', clientPhone: '   ', notes: '   ' };

describe('buildProformaInput', () => {
  it('sends a direct cash quote with no discount, no term and the trimmed name', () => {
    const body = buildProformaInput(directCashParams(250), items, form);
    expect(body).toEqual({
      clientName: 'Ana Pérez',
      items,
      subtotal: 250,
      discount: 0,
      total: 250,
      paymentMode: 'cash',
      totalToPay: 250,
    });
    expect(JSON.stringify(body)).not.toContain('null');
  });

  it('sends a financing quote with the whole term and the typed phone and notes', () => {
    const params = buildCotizacionParams(250, {
      ...INITIAL_CALCULATOR_INPUT,
      discountText: '10',
      mode: 'financing',
      financingMonths: 12,
    });
    expect(
      buildProformaInput(params, items, {
        clientName: 'Ana',
        clientPhone: ' 0999 ',
        notes: ' Entrega lunes ',
      }),
    ).toMatchObject({
      clientPhone: '0999',
      notes: 'Entrega lunes',
      subtotal: 250,
      discount: 10,
      total: 225,
      months: 12,
      monthlyFee: 20.39,
      paymentMode: 'financing',
      totalToPay: 244.71,
    });
  });

  it.each<[string, string, string, number | null]>([
    ['with a financed term', '100', '125', 6],
    ['in cash only', '225', '', 6],
  ])('sends a split quote %s without its split amounts', (_name, cash, financed, months) => {
    const params = buildCotizacionParams(250, {
      ...INITIAL_CALCULATOR_INPUT,
      discountText: '10',
      mode: 'split',
      splitCashText: cash,
      splitFinancedText: financed,
      splitMonths: months,
    });
    const body = buildProformaInput(params, items, form) as unknown as Record<string, unknown>;
    for (const key of ['splitCash', 'splitFinanced', 'splitMonths']) expect(body).not.toHaveProperty(key);
    if (financed) expect(body).toMatchObject({ months: 6, monthlyFee: 21.8, totalToPay: 230.81 });
    else {
      expect(body).not.toHaveProperty('months');
      expect(body).not.toHaveProperty('monthlyFee');
      expect(body.totalToPay).toBe(225);
    }
  });

  it('leaves out line fields a line lacks', () => {
    const [, second] = buildProformaInput(directCashParams(250), items, form).items;
    expect(Object.keys(second).sort()).toEqual([
      'discount',
      'finalPrice',
      'productId',
      'productName',
      'qty',
      'total',
    ]);
  });

  it('falls back on the totals when the parameters lack them', () => {
    const bare: CotizacionParams = {
      ...directCashParams(80),
      discountPct: null,
      discountedTotal: null,
      paymentMode: null,
      totalToPay: null,
    };
    expect(buildProformaInput(bare, items, form)).toMatchObject({
      discount: 0,
      total: 80,
      paymentMode: 'cash',
      totalToPay: 80,
    });
  });
});

it('sums up a quote for the distributor', () => {
  const params = buildCotizacionParams(250, {
    ...INITIAL_CALCULATOR_INPUT,
    discountText: '10',
    mode: 'split',
    splitCashText: '100',
    splitFinancedText: '125',
    splitMonths: 6,
  });
  expect(quoteFigures(params)).toEqual({
    discountPct: 10,
    discountedTotal: 225,
    paymentMode: 'split',
    saleAmount: 230.81,
    commission: 46.16,
    invoiceBase: 40.14,
    invoiceIva: 6.02,
  });
});

it.each([
  [1767225600123, 'LOCAL-600123'],
  [1767225000123, 'LOCAL-000123'],
])('numbers an offline quote from the clock %p as %p', (now, number) => {
  expect(localQuoteNumber(now)).toBe(number);
});

it('records the sale of an offline quote under its local number', () => {
  expect(quoteVenta('LOCAL-000123', form, directCashParams(250), items)).toEqual({
    cotizacionNumber: 'LOCAL-000123',
    clientName: 'Ana Pérez',
    totalVenta: 250,
    comision: 50,
    products: [
      { name: 'Olla 24 cm', qty: 1, price: 135 },
      { name: 'Sartén', qty: 1, price: 115 },
    ],
  });
});
