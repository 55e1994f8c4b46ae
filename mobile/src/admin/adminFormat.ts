import type { User } from '@brondi/contract';

import { initialOf } from '../lib/catalogLogic';
import type { Palette } from '../theme';

type IconName = 'person-add-outline' | 'receipt-outline';

export function activityIcon(type: string): IconName {
  return type === 'user' ? 'person-add-outline' : 'receipt-outline';
}

export function activityColor(type: string, colors: Palette): string {
  return type === 'user' ? colors.blue : colors.amber;
}

/**
 * How long ago an activity entry happened: "ahora", "hace {m}m", "hace {h}h" or "hace {d}d".
 * A time that cannot be read as a date shows nothing rather than "hace NaNd".
 */
export function formatTime(time: string | number, now: number = Date.now()): string {
  const at = new Date(time).getTime();
  if (!Number.isFinite(at)) return '';
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return 'ahora';
  if (minutes < 60) return `hace ${minutes}m`;
  if (minutes < 1440) return `hace ${Math.floor(minutes / 60)}h`;
  return `hace ${Math.floor(minutes / 1440)}d`;
}

/** Local search over the loaded accounts: a plain, case-insensitive substring of name or e-mail. */
export function userMatches(user: Pick<User, 'name' | 'email'>, search: string): boolean {
  if (search.trim() === '') return true;
  const needle = search.toLowerCase();
  return (
    String(user.name).toLowerCase().includes(needle) || String(user.email).toLowerCase().includes(needle)
  );
}

/** The avatar letter of an account: its whole first character (an emoji too), upper-cased. */
export function accountInitial(name: string): string {
  return initialOf(name).toUpperCase();
}
