/**
 * Money as the catalogue, the product detail and the cart show it. Decimals and separators follow
 * the currency code alone, never the phone's locale, and rounding works on the exact binary value
 * a double holds (so 1.005, stored just below, rounds down; 0.125, stored exactly, rounds up).
 */

/** Currencies priced in whole units: no decimals are ever shown for them. */
export const WHOLE_UNIT_CURRENCIES: ReadonlySet<string> = new Set([
  'COP',
  'CLP',
  'PYG',
  'ARS',
  'BOB',
  'CRC',
  'GTQ',
  'HNL',
  'NIO',
  'JPY',
  'KRW',
]);

/** Currencies written 1,234.50; every other code is written 1.234,50. */
const DOT_DECIMAL_CURRENCIES: ReadonlySet<string> = new Set(['USD', 'MXN', 'PEN']);

const TWO_POW_52 = 2 ** 52;
const float = new Float64Array(1);
const bits = new Uint32Array(float.buffer);
// Uint32Array follows the platform's byte order; every engine the app runs on is little-endian,
// but reading the order once keeps the bit split honest.
const HI = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LO = 1 - HI;

/**
 * Exact rounding of a finite, non-negative double to a whole number of 1/scale units, an exact tie
 * going up. Decides from the double's own mantissa and exponent, so no decimal approximation of the
 * value can tip a near-tie the wrong way.
 */
function exactUnits(abs: number, scale: number): bigint {
  float[0] = abs;
  const hi = bits[HI];
  const lo = bits[LO];
  const biased = (hi >>> 20) & 0x7ff;
  let mantissa = (BigInt(hi & 0xfffff) << 32n) | BigInt(lo);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  // abs = mantissa × 2^exponent exactly.
  const scaled = mantissa * BigInt(scale);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const shift = BigInt(-exponent);
  const whole = scaled >> shift;
  const rest = scaled - (whole << shift);
  const half = 1n << (shift - 1n);
  return rest >= half ? whole + 1n : whole;
}

/**
 * The amount of whole 1/scale units that `abs` rounds to (ties up), as a plain number when it fits
 * exactly, else as a bigint. Most amounts are decided by the quick float path; only values whose
 * scaled fraction sits within rounding error of one half take the exact path.
 */
function roundUnits(abs: number, scale: number): number | bigint {
  const scaled = abs * scale;
  if (scaled < TWO_POW_52) {
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    // The product is off from the exact one by at most half an ulp of `scaled`.
    const margin = scaled * 2.3e-16 + Number.MIN_VALUE;
    if (Math.abs(fraction - 0.5) > margin) return fraction > 0.5 ? whole + 1 : whole;
  }
  const exact = exactUnits(abs, scale);
  return exact <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(exact) : exact;
}

/**
 * Rounds to cents the way writing the number with two decimals and reading it back would: the
 * exact value of the double, an exact tie going away from zero. Non-finite values pass through.
 */
export function roundToCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  const units = roundUnits(Math.abs(value), 100);
  const rounded = typeof units === 'number' ? units / 100 : Number(units) / 100;
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

/**
 * An amount as a whole number of cents, rounded by the same rule as `roundToCents`; anything that
 * is not a finite number counts as 0.
 */
export function toCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const units = Number(roundUnits(Math.abs(value), 100));
  if (units === 0) return 0;
  return value < 0 ? -units : units;
}

/**
 * Adds amounts in whole cents, so a long list of two-decimal amounts sums to the exact total
 * (443.43 + 304.85 + … gives 1781.5, not 1781.4999999999998). Each amount is rounded to cents once;
 * the sum is never rounded again.
 */
export function sumMoney<T>(items: Iterable<T>, amount: (item: T) => number): number {
  let cents = 0;
  for (const item of items) cents += toCents(amount(item));
  return cents / 100;
}

/**
 * The line total of a cart line: unit price × (1 − discount / 100) × qty, in that order, rounded
 * to cents.
 */
export function calcFinalPrice(unitPrice: number, discount: number, qty: number): number {
  return roundToCents(unitPrice * (1 - discount / 100) * qty);
}

function groupDigits(digits: string, separator: string): string {
  if (digits.length <= 3) return digits;
  let first = digits.length % 3;
  if (first === 0) first = 3;
  let out = digits.slice(0, first);
  for (let i = first; i < digits.length; i += 3) out += separator + digits.slice(i, i + 3);
  return out;
}

/**
 * The absolute value of `amount` rounded (ties up) to `decimals` (0 or 2) decimals, as the integer
 * digits and the fraction digits.
 */
function splitRounded(abs: number, decimals: 0 | 2): [string, string] {
  if (decimals === 0) {
    const units = roundUnits(abs, 1);
    return [units.toString(), ''];
  }
  const units = roundUnits(abs, 100);
  if (typeof units === 'number') {
    const cents = units % 100;
    return [String((units - cents) / 100), cents < 10 ? '0' + cents : String(cents)];
  }
  const cents = units % 100n;
  return [(units / 100n).toString(), cents < 10n ? '0' + cents : cents.toString()];
}

/**
 * A plain two-decimal text with "." and no grouping ("149.96"), rounded by the same rule as
 * `formatMoney`; used where a fixed dollar form is wanted whatever the currency.
 */
export function toFixed2(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  const [whole, cents] = splitRounded(Math.abs(v), 2);
  return (v < 0 ? '-' : '') + whole + '.' + cents;
}

/**
 * An amount as shown for a price: sign, symbol, grouped digits, with no space anywhere.
 * `currency` missing or null means "USD", `symbol` missing or null means "$"; an empty symbol
 * prints nothing. Anything that is not a finite number (a numeric text included) shows as zero.
 */
export function formatMoney(amount: unknown, currency?: string | null, symbol?: string | null): string {
  return writeMoney(amount, currency, symbol, WHOLE_UNIT_CURRENCIES.has(currency ?? 'USD') ? 0 : 2);
}

/**
 * An amount in whole units of its currency (a half going up), written as `formatMoney` writes
 * that currency but without decimals: "S/1,235", "$1.234.568".
 */
export function formatWholeMoney(amount: unknown, currency?: string | null, symbol?: string | null): string {
  return writeMoney(amount, currency, symbol, 0);
}

function writeMoney(
  amount: unknown,
  currency: string | null | undefined,
  symbol: string | null | undefined,
  decimals: 0 | 2,
): string {
  const code = currency ?? 'USD';
  const sym = symbol ?? '$';
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const dotDecimal = DOT_DECIMAL_CURRENCIES.has(code);
  const thousands = dotDecimal ? ',' : '.';
  const mark = dotDecimal ? '.' : ',';

  const [whole, fraction] = splitRounded(Math.abs(value), decimals);
  const number = groupDigits(whole, thousands) + (decimals === 2 ? mark + fraction : '');
  return (value < 0 ? '-' : '') + sym + number;
}
