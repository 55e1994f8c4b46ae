import type { PaymentMode } from '@brondi/contract';

import type { Palette } from '../theme';
import { commissionInvoice, commissionOf } from '../sales/financing';

export const PAYMENT_MODE_SHORT_LABELS: Record<PaymentMode, string> = {
  cash: 'Efectivo',
  card: 'Tarjeta',
  financing: 'Diferido',
  split: 'Mixto',
};

export type ModeBadgeColor = 'green' | 'blue' | 'purple' | 'amber';

const MODE_COLOR_KEYS: Record<PaymentMode, keyof Palette> = {
  cash: 'green',
  card: 'blue',
  financing: 'purple',
  split: 'amber',
};

const MODE_BADGE_COLORS: Record<PaymentMode, ModeBadgeColor> = {
  cash: 'green',
  card: 'blue',
  financing: 'purple',
  split: 'amber',
};

const isKnownMode = (mode: unknown): mode is PaymentMode =>
  typeof mode === 'string' && Object.prototype.hasOwnProperty.call(MODE_COLOR_KEYS, mode);

/** Icon colour of a quote row; an unknown mode is muted. */
export function modeColor(mode: unknown, colors: Palette): string {
  return isKnownMode(mode) ? colors[MODE_COLOR_KEYS[mode]] : colors.textMuted;
}

/** Badge colour of a quote row; an unknown mode stays visible in amber. */
export function modeBadgeColor(mode: unknown): ModeBadgeColor {
  return isKnownMode(mode) ? MODE_BADGE_COLORS[mode] : 'amber';
}

export function modeShortLabel(mode: unknown): string {
  return isKnownMode(mode) ? PAYMENT_MODE_SHORT_LABELS[mode] : String(mode ?? '');
}

/** The count beside "Retomar venta": "1 guardado", "7 guardados". */
export function savedCartsLabel(count: number): string {
  return count === 1 ? '1 guardado' : `${count} guardados`;
}

export function getGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Buenos días';
  if (hour < 19) return 'Buenas tardes';
  return 'Buenas noches';
}

export function firstName(name: string | null | undefined): string {
  if (!name) return 'Distribuidor';
  return name.split(' ')[0];
}

export function initials(name: string | null | undefined, fallback: string): string {
  if (!name) return fallback;
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0])
    .join('')
    .toUpperCase()
    .slice(0, 2);
}

/** "05 ene 2027"-style date of a saved cart or a quote; an unreadable date shows nothing. */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('es-EC', { day: '2-digit', month: 'short', year: 'numeric' });
}

export interface CommissionBreakdown {
  amount: number;
  commission: number;
  base: number;
  iva: number;
}

/**
 * The commission on a typed sale value, invoiced with IVA included. The number is read from the
 * start of the text up to the first character that cannot continue it, so "12,5" counts as 12.
 */
export function commissionFromText(text: string): CommissionBreakdown {
  const parsed = Number.parseFloat(text);
  const amount = Number.isFinite(parsed) ? parsed : 0;
  const commission = commissionOf(amount);
  return { amount, commission, ...commissionInvoice(commission) };
}
