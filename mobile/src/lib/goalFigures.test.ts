import type { Venta } from '@brondi/contract';

import { goalFigures, goalPreview, readLeadingNumber } from './goalFigures';
import { formatAmount, formatWholeUnits } from './financing';
import { roundToCents } from './money';

const venta = (totalVenta: number, comision = totalVenta * 0.2): Venta => ({
  id: String(totalVenta),
  soldAt: '2027-01-01T10:00:00.000Z',
  cotizacionNumber: 'COT-1',
  clientName: 'Ana',
  totalVenta,
  comision,
  products: [],
});

describe('goalFigures', () => {
  it.each([
    // goal, sales, percent, reached, remaining
    [0, [100, 50], 0, false, 0],
    [1000, [], 0, false, 1000],
    [1000, [300, 200], 50, false, 500],
    [1000, [995], 100, false, 5], // 99.5 % rounds to 100 but is not reached
    [1000, [145], 15, false, 855], // 14.5 % exactly, though 0.145 × 100 falls just short of it
    [200, [29], 15, false, 171],
    [1000, [600, 600], 100, true, 0],
  ])('goal %p with sales %p: %p %%', (goal, sales, percent, reached, remaining) => {
    const f = goalFigures(
      goal,
      sales.map((s) => venta(s)),
    );
    expect(f.percent).toBe(percent);
    expect(f.reached).toBe(reached);
    expect(f.remaining).toBeCloseTo(remaining, 9);
  });

  it('sums amounts that arrive as numeric texts like numbers', () => {
    const odd = {
      ...venta(0),
      totalVenta: '120.50' as unknown as number,
      comision: '24.10' as unknown as number,
    };
    const f = goalFigures(0, [odd, venta(10, 2)]);
    expect(f.sold).toBeCloseTo(130.5, 9);
    expect(f.commission).toBeCloseTo(26.1, 9);
  });
});

describe('sums of money', () => {
  it.each([
    // commissions whose floating-point sum falls just short of the half
    [[443.43, 304.85, 143.63, 338.19, 426.6, 124.8], 1781.5, '$1782', '$1781.50'],
    [[0.1, 0.2], 0.3, '$0', '$0.30'],
    [[1.1, 2.2], 3.3, '$3', '$3.30'],
    [['0.70', 0.1], 0.8, '$1', '$0.80'],
  ])('commissions %p add up to %p: tile %p, celebration %p', (amounts, sum, tile, text) => {
    const sales = amounts.map((a, i) => ({ ...venta(0), id: String(i), comision: a as number }));
    const { commission } = goalFigures(0, sales);
    expect(commission).toBe(sum);
    expect(formatWholeUnits(commission)).toBe(tile);
    expect(formatAmount(commission)).toBe(text);
  });

  it('reaches a goal that the sales match to the cent', () => {
    // 0.1 + 0.7 is 0.7999999999999999 in floating point.
    const f = goalFigures(0.8, [venta(0.1), { ...venta(0.7), id: 'b' }]);
    expect(f.sold).toBe(0.8);
    expect(f.remaining).toBe(0);
    expect(f.reached).toBe(true);
  });
});

describe('amount texts', () => {
  it('writes money with two decimals and whole units with halves upwards', () => {
    expect(formatAmount(149.5)).toBe('$149.50');
    expect(formatWholeUnits(149.5)).toBe('$150');
    expect(formatWholeUnits(0)).toBe('$0');
    expect(roundToCents(0.001)).toBe(0);
  });

  it.each([
    ['1150', 1150],
    ['  869.57', 869.57],
    ['1,5', 1],
    ['2e3x', 2000],
    ['-5', -5],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
  ])('reads %p as %p', (text, value) => {
    expect(readLeadingNumber(text)).toBe(value);
  });
});

describe('goalPreview', () => {
  it('takes IVA out of a goal typed with it', () => {
    const p = goalPreview(1150, 'con');
    expect(formatAmount(p.typed)).toBe('$1150.00');
    expect(formatAmount(p.subtotal)).toBe('$1000.00');
    expect(formatAmount(p.iva)).toBe('$150.00');
    expect(formatAmount(p.commission)).toBe('$200.00');
  });

  it('keeps a goal typed without IVA as it is', () => {
    expect(goalPreview(500, 'sin')).toEqual({ typed: 500, subtotal: 500, iva: 0, commission: 100 });
  });
});
