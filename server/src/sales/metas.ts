import type { Meta, Venta, VentaInput } from '@brondi/contract';
import type { Db } from '../db.js';
import { digestOf, storeOnce, type Keyed } from './idempotency.js';

const FALLBACK_TIME_ZONE = 'America/Guayaquil';
const formatters = new Map<string, Intl.DateTimeFormat>();

function monthFormatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit' });
    } catch {
      // A mistyped zone in the settings must not take the goals down with it.
      f = monthFormatter(FALLBACK_TIME_ZONE);
    }
    formatters.set(timeZone, f);
  }
  return f;
}

/** "YYYY-MM" of an instant as the calendar reads in the given time zone. */
export function monthOf(instant: Date, timeZone: string): string {
  const parts = monthFormatter(timeZone).formatToParts(instant);
  const year = parts.find((p) => p.type === 'year')?.value;
  const month = parts.find((p) => p.type === 'month')?.value;
  return `${year}-${month}`;
}

interface VentaRow {
  id: string;
  cotizacion_number: string;
  client_name: string;
  total_venta: string;
  comision: string;
  products: VentaInput['products'];
  sold_at: Date | string;
}

function toVenta(r: VentaRow): Venta {
  return {
    id: r.id,
    cotizacionNumber: r.cotizacion_number,
    clientName: r.client_name,
    totalVenta: Number(r.total_venta),
    comision: Number(r.comision),
    products: r.products,
    soldAt: new Date(r.sold_at).toISOString(),
  };
}

/** The month's goal (0 when none) and its sales, newest first. */
export async function getMeta(db: Db, userId: string, month: string): Promise<Meta> {
  const [goal, ventas] = await Promise.all([
    db.query<{ goal_amount: string }>(
      'SELECT goal_amount::text FROM metas WHERE user_id = $1 AND month = $2',
      [userId, month],
    ),
    db.query<VentaRow>(
      `SELECT id::text, cotizacion_number, client_name, total_venta::text, comision::text, products, sold_at
       FROM ventas WHERE user_id = $1 AND month = $2
       ORDER BY sold_at DESC, seq DESC`,
      [userId, month],
    ),
  ]);
  return {
    month,
    goalAmount: goal.rows.length ? Number(goal.rows[0].goal_amount) : 0,
    ventas: ventas.rows.map(toVenta),
  };
}

/** Sets the month's goal, rounded to cents; answers the stored amount. */
export async function setGoal(db: Db, userId: string, month: string, amount: number): Promise<number> {
  const { rows } = await db.query<{ goal_amount: string }>(
    `INSERT INTO metas (user_id, month, goal_amount) VALUES ($1, $2, round($3::numeric, 2))
     ON CONFLICT (user_id, month) DO UPDATE SET goal_amount = excluded.goal_amount, updated_at = now()
     RETURNING goal_amount::text`,
    [userId, month, String(amount)],
  );
  return Number(rows[0].goal_amount);
}

const VENTA_COLUMNS =
  'id::text, cotizacion_number, client_name, total_venta::text, comision::text, products, sold_at';

/** Stores a sale; with a key, a repeat answers the sale stored first (`replayed`) and stores nothing. */
export async function addVenta(
  db: Db,
  userId: string,
  input: VentaInput,
  soldAt: Date,
  month: string,
  key: string | null = null,
): Promise<{ venta: Venta; replayed: boolean }> {
  const products = input.products.map((p) => ({ name: p.name, qty: p.qty, price: p.price }));
  const digest = digestOf({
    cotizacionNumber: input.cotizacionNumber,
    clientName: input.clientName,
    totalVenta: input.totalVenta,
    comision: input.comision,
    products,
  });
  const find = async (): Promise<Keyed<Venta> | null> => {
    const { rows } = await db.query<VentaRow & { request_digest: string | null }>(
      `SELECT ${VENTA_COLUMNS}, request_digest FROM ventas WHERE user_id = $1 AND idempotency_key = $2`,
      [userId, key],
    );
    return rows.length ? { record: toVenta(rows[0]), digest: rows[0].request_digest } : null;
  };
  const insert = async (): Promise<Venta | null> => {
    const { rows } = await db.query<VentaRow>(
      `INSERT INTO ventas (user_id, month, cotizacion_number, client_name, total_venta, comision, products, sold_at,
                           idempotency_key, request_digest)
       VALUES ($1, $2, $3, $4, $5::numeric, $6::numeric, $7::jsonb, $8, $9, $10)
       ON CONFLICT ON CONSTRAINT ventas_user_idempotency_key DO NOTHING
       RETURNING ${VENTA_COLUMNS}`,
      [
        userId,
        month,
        input.cotizacionNumber,
        input.clientName,
        String(input.totalVenta),
        String(input.comision),
        JSON.stringify(products),
        soldAt.toISOString(),
        key,
        key ? digest : null,
      ],
    );
    return rows.length ? toVenta(rows[0]) : null;
  };
  const { record, replayed } = await storeOnce(key, digest, find, insert);
  return { venta: record, replayed };
}

/** Deletes one of the user's own sales; false when the user has no sale with that id. */
export async function deleteVenta(db: Db, userId: string, id: string): Promise<boolean> {
  const { rows } = await db.query('DELETE FROM ventas WHERE id = $1 AND user_id = $2 RETURNING id', [
    id,
    userId,
  ]);
  return rows.length > 0;
}
