import { initialOf } from '../lib/catalogLogic';
import { commissionInvoice, commissionOf } from '../lib/financing';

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

/** The avatar's letters: the whole first character of each word (an emoji too), at most two. */
export function initials(name: string | null | undefined, fallback: string): string {
  if (!name) return fallback;
  const letters = name
    .split(' ')
    .filter((word) => word.length > 0)
    .map(initialOf)
    .join('')
    .toUpperCase();
  return Array.from(letters).slice(0, 2).join('');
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
