/**
 * Percentages as every screen shows them: one rule, a half going up on the exact decimal.
 */

/** A fraction held to 0…1; anything that is not a finite number counts as 0. */
export function clampProgress(progress: number): number {
  if (!Number.isFinite(progress) || progress < 0) return 0;
  return progress > 1 ? 1 : progress;
}

/**
 * The clamped progress as a whole percent, a half going up. Decided on the fraction's own decimal
 * digits: 0.145 × 100 is 14.499999999999998 in floating point, yet 0.145 is 14.5 % and shows 15.
 */
export function wholePercent(progress: number): number {
  const text = String(clampProgress(progress));
  // Only fractions below 0.000001 print with an exponent, and they are 0 %.
  if (!/^\d+(\.\d+)?$/.test(text)) return 0;
  const [whole, fraction = ''] = text.split('.');
  const percent = Number(whole + (fraction + '00').slice(0, 2));
  return fraction.charAt(2) >= '5' ? percent + 1 : percent;
}

export function formatPercent(progress: number): string {
  return `${wholePercent(progress)}%`;
}
