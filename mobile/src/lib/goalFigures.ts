import type { Venta } from '@brondi/contract';

import { roundToCents, sumMoney } from './money';
import { wholePercent } from './percent';
import { amountOf } from './financing';
import { COMMISSION_RATE, IVA_RATE } from './rates';

export interface GoalFigures {
  sold: number;
  commission: number;
  /** 0 to 1; 0 without a goal. */
  progress: number;
  remaining: number;
  /** Whole percent, halves upwards on the exact decimal; 99.5 % already reads 100. */
  percent: number;
  reached: boolean;
}

/** The goal dashboard's figures, from the goal (without IVA) and the month's sales. */
export function goalFigures(goalAmount: number, ventas: readonly Venta[]): GoalFigures {
  const sold = sumMoney(ventas, (v) => amountOf(v.totalVenta));
  const commission = sumMoney(ventas, (v) => amountOf(v.comision));
  const progress = goalAmount > 0 ? Math.min(sold / goalAmount, 1) : 0;
  return {
    sold,
    commission,
    progress,
    remaining: Math.max(0, roundToCents(goalAmount - sold)),
    percent: wholePercent(progress),
    reached: progress === 1 && goalAmount > 0,
  };
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * The longest decimal number at the start of the text (after blanks); whatever follows is
 * ignored, so "1,5" reads as 1. Null when the text does not start with a number.
 */
export function readLeadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : null;
}

export type IvaMode = 'sin' | 'con';

/** The goal as the back end keeps it: without IVA. */
export function goalWithoutIva(amount: number, mode: IvaMode): number {
  return mode === 'con' ? amount / (1 + IVA_RATE) : amount;
}

export interface GoalPreview {
  typed: number;
  subtotal: number;
  iva: number;
  commission: number;
}

/** What the goal sheet previews for a typed amount; amounts stay unrounded. */
export function goalPreview(amount: number, mode: IvaMode): GoalPreview {
  const subtotal = goalWithoutIva(amount, mode);
  return { typed: amount, subtotal, iva: amount - subtotal, commission: subtotal * COMMISSION_RATE };
}
