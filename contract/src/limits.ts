/**
 * What the back end accepts in a quote or a sale. The app checks a record against the same
 * limits before sending or queueing it, so nothing is kept that the back end would refuse.
 */
export const RECORD_LIMITS = {
  clientName: 200,
  clientPhone: 50,
  notes: 2000,
  productName: 300,
  productId: 100,
  currency: 10,
  lines: 500,
  cotizacionNumber: 100,
  /** The largest amount; amounts are finite and never negative. */
  amount: 1e12,
  qty: 1e6,
  months: 360,
} as const;

/** The shortest password the back end takes, in characters (code points). */
export const MIN_PASSWORD_LENGTH = 8;
