import type { CartItem } from '@brondi/contract';

import {
  FINANCING_TERMS,
  INITIAL_CALCULATOR_INPUT,
  applyDiscount,
  buildCotizacionParams,
  calcMonthly,
  calcTotal,
  calculatorFigures,
  calculatorVenta,
  commissionInvoice,
  commissionOf,
  isAcceptedDiscount,
  readDecimal,
  type CalculatorInput,
} from './financing';

const state = (over: Partial<CalculatorInput>): CalculatorInput => ({ ...INITIAL_CALCULATOR_INPUT, ...over });

describe('term money', () => {
  it('offers the six terms in order', () => {
    expect(FINANCING_TERMS).toEqual([3, 6, 9, 12, 18, 24]);
  });

  it.each([
    [100, 3, 34.21, 102.63],
    [100, 6, 17.44, 104.65],
    [100, 9, 11.85, 106.69],
    [100, 12, 9.06, 108.76],
    [100, 18, 6.28, 113.1],
    [100, 24, 4.87, 116.98],
    // both products sit just below the half cent as doubles and round down
    [250, 3, 85.52, 256.57],
    [250, 6, 43.6, 261.63],
    [250, 9, 29.64, 266.72], // 266.725 held just below too
    [250, 12, 22.66, 271.9],
    [250, 18, 15.71, 282.75],
    [250, 24, 12.19, 292.45],
    [225, 12, 20.39, 244.71],
    [125, 6, 21.8, 130.81],
  ])('capital %p over %p months: %p a month, %p in all', (capital, months, monthly, total) => {
    expect(calcMonthly(capital, months)).toBe(monthly);
    expect(calcTotal(capital, months)).toBe(total);
  });

  it('counts a term outside the table without surcharge', () => {
    expect(calcTotal(100, 5)).toBe(100);
    expect(calcMonthly(100, 5)).toBe(20);
  });
});

describe('discount entry', () => {
  it.each([
    ['', true],
    ['0', true],
    ['100', true],
    ['12.75', true],
    ['0.5', true],
    ['5.', true],
    ['101', false],
    ['100.5', false],
    ['.', false],
    ['abc', false],
  ])('%p accepted: %p', (text, accepted) => {
    expect(isAcceptedDiscount(text)).toBe(accepted);
  });

  it.each([
    ['12.5', 12.5],
    ['12,5', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['x5', null],
  ])('reads %p as %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it('takes 10 % off 250 to 225 and a cleared field back to no discount', () => {
    expect(applyDiscount(250, 10)).toBe(225);
    expect(calculatorFigures(250, state({ discountText: '10' })).discountedTotal).toBe(225);
    expect(calculatorFigures(250, state({ discountText: '' })).discountPct).toBe(0);
  });
});

describe('enabling rule and sale amount', () => {
  it.each<[string, Partial<CalculatorInput>, boolean, number]>([
    ['cash', {}, true, 225],
    ['financing without a term', { mode: 'financing' }, false, 225],
    ['financing over 12', { mode: 'financing', financingMonths: 12 }, true, 244.71],
    ['split, both blank', { mode: 'split' }, false, 0],
    ['split, cash only', { mode: 'split', splitCashText: '100' }, true, 100],
    [
      'split, financed without a term',
      { mode: 'split', splitCashText: '100', splitFinancedText: '125' },
      false,
      225,
    ],
    [
      'split over 6',
      { mode: 'split', splitCashText: '100', splitFinancedText: '125', splitMonths: 6 },
      true,
      230.81,
    ],
    [
      'split not adding up',
      { mode: 'split', splitCashText: '10', splitFinancedText: '20', splitMonths: 3 },
      true,
      30.53,
    ],
  ])('%s', (_name, over, enabled, sale) => {
    const f = calculatorFigures(250, state({ discountText: '10', ...over }));
    expect(f.canContinue).toBe(enabled);
    expect(f.saleAmount).toBeCloseTo(sale, 10);
  });

  it('offers 48.94 of commission on 244.71', () => {
    expect(commissionOf(244.71)).toBe(48.94);
  });

  it.each([
    [230.81, 46.16, 40.14, 6.02],
    [100, 20, 17.39, 2.61],
  ])('a sale of %p earns %p, invoiced as %p + IVA %p', (sale, commission, base, iva) => {
    expect(commissionOf(sale)).toBe(commission);
    expect(commissionInvoice(commission)).toEqual({ base, iva });
  });
});

describe('quote parameters', () => {
  it.each<[string, Partial<CalculatorInput>, Record<string, unknown>]>([
    [
      'cash',
      { discountText: '10' },
      {
        paymentMode: 'cash',
        months: null,
        monthlyFee: null,
        totalToPay: 225,
        splitCash: null,
        splitFinanced: null,
        splitMonths: null,
      },
    ],
    [
      'financing',
      { discountText: '10', mode: 'financing', financingMonths: 12 },
      {
        paymentMode: 'financing',
        months: 12,
        monthlyFee: 20.39,
        totalToPay: 244.71,
        splitCash: null,
        splitMonths: null,
      },
    ],
    [
      'split with a term',
      { discountText: '10', mode: 'split', splitCashText: '100', splitFinancedText: '125', splitMonths: 6 },
      {
        paymentMode: 'split',
        months: 6,
        monthlyFee: 21.8,
        totalToPay: 230.81,
        splitCash: 100,
        splitFinanced: 125,
        splitMonths: 6,
      },
    ],
    [
      'split in cash only, keeping an earlier term',
      { discountText: '10', mode: 'split', splitCashText: '225', splitMonths: 9 },
      {
        paymentMode: 'split',
        months: null,
        monthlyFee: null,
        totalToPay: 225,
        splitCash: 225,
        splitFinanced: 0,
        splitMonths: 9,
      },
    ],
  ])('%s', (_name, over, expected) => {
    const params = buildCotizacionParams(250, state(over));
    expect(params).toMatchObject({ total: 250, discountPct: 10, discountedTotal: 225, ...expected });
  });

  it('keeps the other modes entries when switching to cash', () => {
    const params = buildCotizacionParams(
      100,
      state({ financingMonths: 12, splitFinancedText: '50', splitMonths: 3 }),
    );
    expect(params).toMatchObject({ paymentMode: 'cash', months: null, totalToPay: 100, splitMonths: null });
  });
});

it('records a calculator sale with the line totals', () => {
  const items: CartItem[] = [
    { productId: 1, productName: 'Olla', total: 150, discount: 10, qty: 2, finalPrice: 270 },
    { productId: 2, productName: 'Sartén', total: 50, discount: 0, qty: 1, finalPrice: 50 },
  ];
  expect(calculatorVenta(244.71, items, 1767225600123)).toEqual({
    cotizacionNumber: 'VTA-1767225600123',
    clientName: 'Cliente',
    totalVenta: 244.71,
    comision: 48.94,
    products: [
      { name: 'Olla', qty: 2, price: 270 },
      { name: 'Sartén', qty: 1, price: 50 },
    ],
  });
});
