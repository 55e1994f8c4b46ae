import type { CartItem, Proforma, ProformaInput } from '@brondi/contract';
import type { Db } from '../db.js';
import { httpError } from '../errors.js';
import { digestOf, MESSAGES } from './idempotency.js';

interface ProformaRow {
  id: string;
  number: string;
  payload: ProformaInput;
  created_at: Date | string;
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
 * Stores a quote and gives it the next number, in one statement (brondi_store_proforma, see the
 * 007 migration). The number is drawn only for a row that is stored, so simultaneous posts (from
 * any number of processes) never collide, and retries or races leave no gaps. With a key, a
 * repeat answers the quote stored first (`replayed`) and stores nothing; the same key with another
 * quote is refused (409).
 */
export async function createProforma(
  db: Db,
  userId: string,
  input: ProformaInput,
  key: string | null = null,
): Promise<{ proforma: Proforma; replayed: boolean }> {
  const payload = normaliseProforma(input);
  // Only a keyed post is ever compared with a stored one.
  const digest = key ? digestOf(payload) : null;
  type Row = ProformaRow & { request_digest: string | null; inserted: boolean };
  const { rows } = await db.query<Row>(
    'SELECT * FROM brondi_store_proforma($1, $2, $3, $4, $5::jsonb, $6::uuid, $7)',
    [
      userId,
      payload.clientName,
      payload.paymentMode,
      payload.totalToPay,
      JSON.stringify(payload),
      key,
      digest,
    ],
  );
  const row = rows[0];
  if (!row) throw new Error('storing a quote answered no row');
  const proforma = toProforma(row);
  if (row.inserted) return { proforma, replayed: false };
  if (row.request_digest !== digest) throw httpError(409, MESSAGES.keyReused);
  return { proforma, replayed: true };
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
