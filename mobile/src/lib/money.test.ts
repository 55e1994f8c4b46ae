import { calcFinalPrice, formatMoney, formatWholeMoney, roundToCents, toFixed2 } from './money';

describe('formatMoney', () => {
  it.each<[unknown, string | null | undefined, string | null | undefined, string]>([
    [1234.5, undefined, undefined, '$1,234.50'],
    [1234.5, 'USD', '$', '$1,234.50'],
    [-1234.5, 'USD', '$', '-$1,234.50'],
    [1000000, 'MXN', '$', '$1,000,000.00'],
    [1234567.891, 'COP', '$', '$1.234.568'],
    [999.5, 'COP', '$', '$1.000'],
    [1234.5, 'EUR', '$', '$1.234,50'],
    [1234.5, 'usd', '$', '$1.234,50'],
    [0.125, 'USD', '$', '$0.13'],
    [1.005, 'USD', '$', '$1.00'],
    [999.999, 'USD', '$', '$1,000.00'],
    [-0.004, 'USD', '$', '-$0.00'],
    [12, 'USD', '', '12.00'],
    ['12', 'USD', '$', '$0.00'],
    [NaN, 'USD', '$', '$0.00'],
    [Infinity, 'USD', '$', '$0.00'],
    [-Infinity, 'COP', '$', '$0'],
    [undefined, undefined, undefined, '$0.00'],
    [null, null, null, '$0.00'],
    ['180000', 'COP', '$', '$0'],
    [0.5, 'COP', '$', '$1'],
    [-0, 'USD', '$', '$0.00'],
    [123, 'PEN', 'S/', 'S/123.00'],
    [1000, 'CLP', '$', '$1.000'],
    [100, 'USD', '$', '$100.00'],
    [1234.5, 'XYZ', '€', '€1.234,50'],
    [31500, 'COP', '$', '$31.500'],
    [1e21, 'USD', '$', '$1,000,000,000,000,000,000,000.00'],
  ])('%p %p %p → %s', (amount, currency, symbol, expected) => {
    expect(formatMoney(amount, currency, symbol)).toBe(expected);
  });

  // Near-ties decided by the binary value: the quick path must agree with an exact reference.
  it('rounds like the exact binary value over many near-tie amounts', () => {
    for (let cents = 0; cents < 200000; cents += 41) {
      const amount = cents / 100 + 0.005; // every one of these sits next to a half cent
      const expected = exactReference(amount);
      expect(toFixed2(amount)).toBe(expected);
    }
  });
});

describe('calcFinalPrice', () => {
  it.each([
    [19.99, 0, 3, 59.97],
    [10, 15, 1, 8.5],
    [33.33, 10, 3, 89.99],
    [12.5, 12.5, 1, 10.94],
    [45.5, 7.5, 2, 84.17],
    [24.99, 100, 2, 0],
    [10.005, 0, 1, 10.01],
    [10.005, 0, 2, 20.01],
    [100, 0, 0, 0],
    [0.78, 0, 5, 3.9],
  ])('%p × (1 − %p%%) × %p = %p', (price, discount, qty, expected) => {
    expect(calcFinalPrice(price, discount, qty)).toBe(expected);
  });

  it('rounds a negative tie away from zero and passes non-finite values through', () => {
    expect(roundToCents(-0.125)).toBe(-0.13);
    expect(roundToCents(-0.001)).toBe(0);
    expect(roundToCents(Infinity)).toBe(Infinity);
  });
});

describe('one rounding rule for money', () => {
  // Money used to be rounded in two ways, this and reading back the two-decimal text; every
  // caller now uses this one, which must give what the text gave.
  it('gives what reading back the two-decimal text gives, near-ties, surcharges and signs included', () => {
    const amounts: number[] = [];
    for (let cents = 0; cents < 100000; cents += 37) amounts.push(cents / 100 + 0.005, cents / 1000);
    for (const capital of [250, 244.71, 1605400, 9000, 0.1 + 0.7, 328.44])
      for (const factor of [1.0263, 1.0465, 1.0669, 1.0876, 1.131, 1.1698, 0.2, 1 / 1.15])
        amounts.push(capital * factor, (capital * factor) / 12);
    for (const amount of amounts) {
      for (const value of [amount, -amount]) {
        const text = Number(value.toFixed(2));
        // -0 and 0 are the same amount; the rule writes it as 0.
        expect(roundToCents(value)).toBe(text === 0 ? 0 : text);
      }
    }
  });
});

describe('formatWholeMoney', () => {
  it.each<[number, string, string, string]>([
    [1234.5, 'USD', '$', '$1,235'],
    [1234.49, 'PEN', 'S/', 'S/1,234'],
    [1234567.5, 'COP', '$', '$1.234.568'],
    [0.5, 'PEN', 'S/', 'S/1'],
    [-2.5, 'PEN', 'S/', '-S/3'],
  ])('%p %s → %s', (amount, currency, symbol, text) => {
    expect(formatWholeMoney(amount, currency, symbol)).toBe(text);
  });
});

/** Exact decimal expansion of a double via BigInt, rounded half up to two decimals. */
function exactReference(x: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const raw = view.getBigUint64(0);
  const biased = Number((raw >> 52n) & 0x7ffn);
  const mantissa = (raw & ((1n << 52n) - 1n)) | (biased ? 1n << 52n : 0n);
  const exp = (biased || 1) - 1075;
  // x × 100 = mantissa × 100 / 2^-exp; compare twice the remainder with the divisor.
  const num = mantissa * 100n;
  const den = 1n << BigInt(-exp);
  let q = num / den;
  if ((num % den) * 2n >= den) q += 1n;
  const cents = q % 100n;
  return `${q / 100n}.${cents < 10n ? '0' : ''}${cents}`;
}
