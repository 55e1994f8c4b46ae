import type { ActivityEntry } from '@brondi/contract';
import type { Db } from '../db.js';

const ACTIVITY_SIZE = 20;

/** A sale amount in the seller's currency, written as the app writes that currency. */
function money(amount: number, country: string | null): string {
  if (country === 'CO') return `$${Math.round(amount).toLocaleString('en-US').replace(/,/g, '.')}`;
  const symbol = country === 'PE' ? 'S/' : '$';
  return `${symbol}${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

interface ActivityRow {
  type: 'user' | 'proforma' | 'venta';
  time: Date | string;
  who: string;
  country: string | null;
  ref: string | null;
  client: string | null;
  amount: number | null;
}

function activityLabel(r: ActivityRow): string {
  if (r.type === 'user') return `Nuevo usuario registrado: ${r.who}`;
  if (r.type === 'proforma') return `${r.who} creó la cotización ${r.ref} para ${r.client}`;
  return `${r.who} registró una venta de ${money(r.amount ?? 0, r.country)} a ${r.client}`;
}

/** The latest sign-ups, quotes and sales of everyone, newest first. */
export async function recentActivity(db: Db): Promise<ActivityEntry[]> {
  const { rows } = await db.query<ActivityRow>(
    `SELECT * FROM (
       (SELECT 'user' AS type, u.created_at AS time, u.name AS who, u.country, NULL AS ref, NULL AS client, NULL::numeric AS amount
          FROM users u ORDER BY u.created_at DESC LIMIT $1)
       UNION ALL
       (SELECT 'proforma', p.created_at, u.name, u.country, p.number, p.client_name, p.total_to_pay
          FROM proformas p JOIN users u ON u.id = p.user_id ORDER BY p.created_at DESC LIMIT $1)
       UNION ALL
       (SELECT 'venta', v.sold_at, u.name, u.country, v.cotizacion_number, v.client_name, v.total_venta
          FROM ventas v JOIN users u ON u.id = v.user_id ORDER BY v.sold_at DESC LIMIT $1)
     ) AS feed
     ORDER BY time DESC
     LIMIT $1`,
    [ACTIVITY_SIZE],
  );
  return rows.map((r) => ({ type: r.type, label: activityLabel(r), time: new Date(r.time).toISOString() }));
}
