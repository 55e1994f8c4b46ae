import type { CartItem, PaymentMode, VentaInput } from '@brondi/contract';

import { roundToCents, toFixed2 } from './money';
import { COMMISSION_RATE, IVA_RATE } from './rates';

/** Route parameters of the quote screen; a split payment's months travel in `months`. */
export interface CotizacionParams {
  total: number;
  discountPct: number | null;
  discountedTotal: number | null;
  paymentMode: PaymentMode | null;
  months: number | null;
  monthlyFee: number | null;
  totalToPay: number | null;
  splitCash: number | null;
  splitFinanced: number | null;
  splitMonths: number | null;
}

/** Instalment terms offered, in months, in the order the chips show them. */
export const FINANCING_TERMS = [3, 6, 9, 12, 18, 24] as const;

/**
 * Surcharge of each term as a fraction of the capital, added once for the whole term (not per
 * month). The same for every product and currency.
 */
export const FINANCING_RATES: Readonly<Record<number, number>> = {
  3: 0.0263,
  6: 0.0465,
  9: 0.0669,
  12: 0.0876,
  18: 0.131,
  24: 0.1698,
};

/** The modes this screen can create; "card" only ever arrives on stored quotes. */
export type CalculatorMode = Exclude<PaymentMode, 'card'>;

/** A stored amount may come as a number or as a numeric text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "$" and two decimals, "." as the decimal point, no thousands separators. */
export function formatAmount(value: number): string {
  return `$${toFixed2(value)}`;
}

/** "$" and whole units, a half upwards; nothing (or a negative sum) shows "$0". */
export function formatWholeUnits(value: number): string {
  return value > 0 ? `$${Math.round(value)}` : '$0';
}

function surcharge(months: number): number {
  return FINANCING_RATES[months] ?? 0;
}

/** What the customer pays in all for `capital` over `months`, surcharge included. */
export function calcTotal(capital: number, months: number): number {
  return roundToCents(capital * (1 + surcharge(months)));
}

/**
 * The monthly instalment, from the unrounded total: instalment × months may differ from
 * `calcTotal` by a few cents.
 */
export function calcMonthly(capital: number, months: number): number {
  if (!months) return 0;
  return roundToCents((capital * (1 + surcharge(months))) / months);
}

const LEADING_DECIMAL = /^(\d+(\.\d*)?|\.\d+)/;

/**
 * Reads the longest leading decimal number of a text ("." as the point): "12,5" reads 12, "5." reads
 * 5; null when the text does not begin with one.
 */
export function readDecimal(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[0]) : null;
}

/** A typed amount: 0 when empty or unreadable. */
export function readAmount(text: string): number {
  return readDecimal(text) ?? 0;
}

/** The discount field takes an edit only when the new text is empty or reads as 0 to 100. */
export function isAcceptedDiscount(text: string): boolean {
  if (text === '') return true;
  const value = readDecimal(text);
  return value !== null && value >= 0 && value <= 100;
}

export function applyDiscount(total: number, discountPct: number): number {
  return roundToCents(total * (1 - discountPct / 100));
}

export function commissionOf(amount: number): number {
  return roundToCents(amount * COMMISSION_RATE);
}

/** The cart's estimate of the commission on `total`, unrounded, with the invoice's base and IVA. */
export function estimatedCommission(total: number) {
  const commission = total * COMMISSION_RATE;
  const base = commission / (1 + IVA_RATE);
  return { commission, base, iva: commission - base };
}

/** The commission's invoice: the IVA is inside the commission, not added to it. */
export function commissionInvoice(commission: number): { base: number; iva: number } {
  const base = roundToCents(commission / (1 + IVA_RATE));
  return { base, iva: roundToCents(commission - base) };
}

/** Everything the distributor has entered on the calculator. */
export interface CalculatorInput {
  mode: CalculatorMode;
  discountText: string;
  financingMonths: number | null;
  splitCashText: string;
  splitFinancedText: string;
  splitMonths: number | null;
}

export const INITIAL_CALCULATOR_INPUT: CalculatorInput = {
  mode: 'cash',
  discountText: '',
  financingMonths: null,
  splitCashText: '',
  splitFinancedText: '',
  splitMonths: null,
};

export interface CalculatorFigures {
  /** Discount percent. */
  discountPct: number;
  /** Total after the overall discount, rounded to cents. */
  discountedTotal: number;
  splitCash: number;
  splitFinanced: number;
  /** Cash part plus the financed part with its surcharge once a term is chosen; not rounded again. */
  splitTotalToPay: number;
  /** What a sale recorded now would amount to; equals the quote's `totalToPay`. */
  saleAmount: number;
  canContinue: boolean;
}

export function calculatorFigures(total: number, input: CalculatorInput): CalculatorFigures {
  const discountPct = readAmount(input.discountText);
  const discountedTotal = applyDiscount(total, discountPct);
  const splitCash = readAmount(input.splitCashText);
  const splitFinanced = readAmount(input.splitFinancedText);
  const financedWithTerm = splitFinanced > 0 && input.splitMonths != null;
  const splitTotalToPay = financedWithTerm
    ? splitCash + calcTotal(splitFinanced, input.splitMonths as number)
    : splitCash + splitFinanced;

  let saleAmount = discountedTotal;
  if (input.mode === 'financing' && input.financingMonths != null) {
    saleAmount = calcTotal(discountedTotal, input.financingMonths);
  } else if (input.mode === 'split') {
    saleAmount = splitTotalToPay;
  }

  let canContinue: boolean;
  switch (input.mode) {
    case 'cash':
      canContinue = true;
      break;
    case 'financing':
      canContinue = input.financingMonths != null;
      break;
    case 'split':
      canContinue = splitCash + splitFinanced > 0 && (splitFinanced === 0 || input.splitMonths != null);
      break;
  }

  return { discountPct, discountedTotal, splitCash, splitFinanced, splitTotalToPay, saleAmount, canContinue };
}

/** The quote screen's parameters for the calculator's current state. */
export function buildCotizacionParams(total: number, input: CalculatorInput): CotizacionParams {
  const f = calculatorFigures(total, input);
  const base = { total, discountPct: f.discountPct, discountedTotal: f.discountedTotal };
  if (input.mode === 'financing' && input.financingMonths != null) {
    const n = input.financingMonths;
    return {
      ...base,
      paymentMode: 'financing',
      months: n,
      monthlyFee: calcMonthly(f.discountedTotal, n),
      totalToPay: calcTotal(f.discountedTotal, n),
      splitCash: null,
      splitFinanced: null,
      splitMonths: null,
    };
  }
  if (input.mode === 'split') {
    const withTerm = f.splitFinanced > 0 && input.splitMonths != null;
    return {
      ...base,
      paymentMode: 'split',
      months: withTerm ? input.splitMonths : null,
      monthlyFee: withTerm ? calcMonthly(f.splitFinanced, input.splitMonths as number) : null,
      totalToPay: f.splitTotalToPay,
      splitCash: f.splitCash,
      splitFinanced: f.splitFinanced,
      splitMonths: input.splitMonths,
    };
  }
  return {
    ...base,
    paymentMode: 'cash',
    months: null,
    monthlyFee: null,
    totalToPay: f.discountedTotal,
    splitCash: null,
    splitFinanced: null,
    splitMonths: null,
  };
}

/** A sale's products: one per line, priced at the line total. */
export function ventaProducts(items: readonly CartItem[]): VentaInput['products'] {
  return items.map((item) => ({ name: item.productName, qty: item.qty, price: item.finalPrice }));
}

/** A sale recorded straight from the calculator, without a quote. */
export function calculatorVenta(
  saleAmount: number,
  items: readonly CartItem[],
  now: number = Date.now(),
): VentaInput {
  return {
    cotizacionNumber: `VTA-${now}`,
    clientName: 'Cliente',
    totalVenta: saleAmount,
    comision: commissionOf(saleAmount),
    products: ventaProducts(items),
  };
}
