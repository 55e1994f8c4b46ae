import type { PaymentMode } from '@brondi/contract';

import type { Palette } from '../theme';

/** The short names of the home dashboard's and the history's rows. */
export const PAYMENT_MODE_SHORT_LABELS: Record<PaymentMode, string> = {
  cash: 'Efectivo',
  card: 'Tarjeta',
  financing: 'Diferido',
  split: 'Mixto',
};

/** How the quote screen, its document and its text name each payment mode. */
export const QUOTE_PAYMENT_LABELS: Readonly<Record<string, string>> = {
  cash: 'Efectivo / Transferencia',
  financing: 'Diferido en cuotas',
  split: 'Pago mixto (Efectivo + Diferido)',
};

/** How the quote detail, its document and its text name a stored quote's payment. */
export const DETAIL_PAYMENT_LABELS: Readonly<Record<string, string>> = {
  cash: 'Efectivo / Transferencia',
  card: 'Tarjeta de crédito',
  financing: 'Diferido en cuotas',
  split: 'Pago mixto',
};

export type ModeBadgeColor = 'green' | 'blue' | 'purple' | 'amber';

const MODE_COLOR_KEYS: Record<PaymentMode, keyof Palette & ModeBadgeColor> = {
  cash: 'green',
  card: 'blue',
  financing: 'purple',
  split: 'amber',
};

const isKnownMode = (mode: unknown): mode is PaymentMode =>
  typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_COLOR_KEYS, mode);

/**
 * Icon colour of a quote row. An unknown mode takes `unknown`: muted on the home dashboard, the
 * accent in the history.
 */
export function modeColor(mode: unknown, colors: Palette, unknown: keyof Palette = 'textMuted'): string {
  return colors[isKnownMode(mode) ? MODE_COLOR_KEYS[mode] : unknown];
}

/** Badge colour of a quote row; an unknown mode stays visible in amber. */
export function modeBadgeColor(mode: unknown): ModeBadgeColor {
  return isKnownMode(mode) ? MODE_COLOR_KEYS[mode] : 'amber';
}

export function modeShortLabel(mode: unknown): string {
  return isKnownMode(mode) ? PAYMENT_MODE_SHORT_LABELS[mode] : String(mode ?? '');
}

/** A mode without a label is shown as it is. */
export function detailPaymentLabel(mode: string): string {
  return Object.prototype.hasOwnProperty.call(DETAIL_PAYMENT_LABELS, mode)
    ? DETAIL_PAYMENT_LABELS[mode]
    : String(mode);
}

/** A mode without a label is printed as its raw text. */
export function quotePaymentLabel(mode: string): string {
  return QUOTE_PAYMENT_LABELS[mode] ?? mode;
}
