/**
 * The request header naming one quote or sale across retries (a UUID made at its first attempt);
 * the back end stores one record per user and key.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
