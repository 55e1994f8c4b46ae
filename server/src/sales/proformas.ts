import type { CartItem, Proforma, ProformaInput } from '@brondi/contract';
import type { Db } from '../db.js';
import { httpError } from '../errors.js';
import { digestOfText, MESSAGES } from './idempotency.js';

interface ProformaRow {
  id: string;
  number: string;
  payload: ProformaInput;
  created_at: Date | string;
}

/** A write counted against its account's limit by the database, as the rate-limit store counts. */
export interface WriteLimit {
  /** The bucket's row in rate_limits. */
  key: string;
  max: number;
  windowMs: number;
}

/** What brondi_store_counted_proforma answers (see the 010 migration). */
interface StoreAnswer {
  id: string;
  number: string;
  createdAt: string;
  /** Absent when the write was over the limit and nothing was stored. */
  inserted?: boolean;
  payload?: ProformaInput;
  digest?: string | null;
  hits: number | null;
  ttlMs: number | null;
}

/** The bucket after this write: writes counted in the window, and the time left in it. */
export interface WriteCount {
  hits: number;
  ttlMs: number;
}

/**
 * The quote as it will be stored and returned: known fields only, in a stable order,
 * optional fields left out when absent (a null counts as absent).
 */
export function normaliseProforma(input: ProformaInput): ProformaInput {
  const out: ProformaInput = {
    clientName: input.clientName,
    ...(present(input.clientPhone) && { clientPhone: input.clientPhone }),
    items: input.items.map(normaliseItem),
    subtotal: input.subtotal,
    discount: input.discount,
    total: input.total,
    ...(present(input.months) && { months: input.months }),
    ...(present(input.monthlyFee) && { monthlyFee: input.monthlyFee }),
    ...(present(input.notes) && { notes: input.notes }),
    paymentMode: input.paymentMode,
    totalToPay: input.totalToPay,
  };
  return out;
}

function normaliseItem(item: CartItem): CartItem {
  return {
    productId: item.productId,
    productName: item.productName,
    total: item.total,
    discount: item.discount,
    qty: item.qty,
    finalPrice: item.finalPrice,
    ...(present(item.currency) && { currency: item.currency }),
    ...(present(item.currencySymbol) && { currencySymbol: item.currencySymbol }),
  };
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function toProforma(row: ProformaRow): Proforma {
  return {
    ...row.payload,
    id: row.id,
    number: row.number,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/**
 * Stores a quote and gives it the next number, in one statement (see the 007 and 010 migrations).
 * The number is drawn only for a row that is stored, so simultaneous posts (from any number of
 * processes) never collide, and retries or races leave no gaps. With a key, a repeat answers the
 * quote stored first (`replayed`) and stores nothing; the same key with another quote is refused
 * (409). With a limit, the same statement counts the write first: past the limit it stores
 * nothing and answers only the count (`proforma` null).
 */
export async function createProforma(
  db: Db,
  userId: string,
  input: ProformaInput,
  key: string | null = null,
  limit: WriteLimit | null = null,
): Promise<
  { proforma: Proforma; replayed: boolean; count: WriteCount | null } | { proforma: null; count: WriteCount }
> {
  const payload = normaliseProforma(input);
  const json = JSON.stringify(payload);
  // Only a keyed post is ever compared with a stored one.
  const digest = key ? digestOfText(json) : null;
  const { rows } = await db.query<{ result: StoreAnswer }>(
    'CALL brondi_store_counted_proforma($1, $2, $3, $4, $5::jsonb, $6::uuid, $7, $8, $9, $10)',
    [
      userId,
      payload.clientName,
      payload.paymentMode,
      payload.totalToPay,
      json,
      key,
      digest,
      limit?.key ?? null,
      limit?.max ?? null,
      limit?.windowMs ?? null,
    ],
  );
  const answer = rows[0]?.result;
  if (!answer) throw new Error('storing a quote answered nothing');
  const count =
    answer.hits === null ? null : { hits: answer.hits, ttlMs: Math.max(0, Math.ceil(answer.ttlMs ?? 0)) };
  if (answer.inserted === undefined) {
    if (!count) throw new Error('a quote was neither stored nor counted');
    return { proforma: null, count };
  }
  // A new quote's payload is the one just sent; one found under its key comes back with it.
  const proforma = {
    ...(answer.payload ?? payload),
    id: answer.id,
    number: answer.number,
    createdAt: answer.createdAt,
  };
  if (answer.inserted) return { proforma, replayed: false, count };
  if (answer.digest !== digest) throw httpError(409, MESSAGES.keyReused);
  return { proforma, replayed: true, count };
}

/**
 * What the user's list of quotes is now: quotes are never edited, so their count and the last
 * number drawn change exactly when the list does. `lastSeq` bounds a listing to this version.
 */
export async function proformaListVersion(db: Db, userId: string): Promise<{ tag: string; lastSeq: number }> {
  const { rows } = await db.query<{ n: number; last: number | null }>(
    'SELECT count(*)::int AS n, max(seq)::int8 AS last FROM proformas WHERE user_id = $1',
    [userId],
  );
  const { n, last } = rows[0];
  return { tag: `W/"p${n}-${last ?? 0}"`, lastSeq: last ?? 0 };
}

const PAGE = 1000;

/**
 * The user's quotes up to `lastSeq` (see proformaListVersion), newest first, in pages: first the
 * order of their numbers alone (small rows), then each page of quotes by number. No query holds a
 * connection, or this process, for long, and the embedded database, which keeps no planner
 * statistics, never sorts the whole history more than once.
 */
export async function* proformaPages(db: Db, userId: string, lastSeq: number): AsyncGenerator<Proforma[]> {
  const { rows: order } = await db.query<{ seq: number }>(
    `SELECT seq FROM proformas WHERE user_id = $1 AND seq <= $2 ORDER BY created_at DESC, seq DESC`,
    [userId, lastSeq],
  );
  for (let i = 0; i < order.length; i += PAGE) {
    const seqs = order.slice(i, i + PAGE).map((r) => r.seq);
    const { rows } = await db.query<ProformaRow & { seq: number }>(
      `SELECT id::text, number, payload, created_at, seq
         FROM proformas WHERE user_id = $1 AND seq = ANY($2::int8[])`,
      [userId, seqs],
    );
    const bySeq = new Map(rows.map((r) => [r.seq, r]));
    yield seqs.flatMap((seq) => {
      const row = bySeq.get(seq);
      return row ? [toProforma(row)] : [];
    });
  }
}
