import { hash } from 'node:crypto';
import { IDEMPOTENCY_HEADER } from '@brondi/contract';
import type { FastifyRequest } from 'fastify';
import { httpError } from '../errors.js';
import { UUID_PATTERN } from '../routes/schemas.js';

// Node hands request headers over with lower-case names.
const KEY_HEADER = IDEMPOTENCY_HEADER.toLowerCase();

export const MESSAGES = {
  badKey: `El encabezado ${IDEMPOTENCY_HEADER} debe ser un UUID`,
  keyReused: 'Esta clave de envío ya se usó para otro registro con datos distintos',
} as const;

const UUID_RE = new RegExp(UUID_PATTERN);

/** The request's key, lower-cased; null when the client sent none. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const raw = request.headers[KEY_HEADER];
  if (raw === undefined) return null;
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || !UUID_RE.test(value.trim())) throw httpError(400, MESSAGES.badKey);
  return value.trim().toLowerCase();
}

/** A digest of what the record will store, so a retry is told apart from a different record. */
export function digestOf(stored: unknown): string {
  return digestOfText(JSON.stringify(stored));
}

/** digestOf for a record already written as JSON. */
export function digestOfText(json: string): string {
  return hash('sha256', json, 'hex');
}

export interface Keyed<T> {
  record: T;
  digest: string | null;
}

/**
 * Stores a record at most once per user and key. `insert` must skip (yield null) when the key is
 * already taken, which the database decides under its unique constraint, so two identical posts
 * racing on different connections still leave one row; the loser then answers the winner's record.
 */
export async function storeOnce<T>(
  key: string | null,
  digest: string,
  find: () => Promise<Keyed<T> | null>,
  insert: () => Promise<T | null>,
): Promise<{ record: T; replayed: boolean }> {
  const replay = (found: Keyed<T>) => {
    if (found.digest !== digest) throw httpError(409, MESSAGES.keyReused);
    return { record: found.record, replayed: true };
  };
  if (key) {
    // Looking first keeps a plain retry from drawing (and wasting) a new sequence number.
    const found = await find();
    if (found) return replay(found);
  }
  const inserted = await insert();
  if (inserted) return { record: inserted, replayed: false };
  const winner = await find();
  if (!winner) throw new Error('a keyed insert was skipped but no record holds the key');
  return replay(winner);
}
