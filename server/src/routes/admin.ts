import type { FastifyInstance } from 'fastify';
import type { ActivityEntry } from '@brondi/contract';
import { toUser, USER_COLUMNS, type UserRow } from '../accounts.js';
import { httpError } from '../errors.js';
import { messageOut, userOut } from './responses.js';

export const ADMIN_MESSAGES = {
  notFound: 'Usuario no encontrado',
  selfBlock: 'No puedes bloquear tu propia cuenta',
  selfDelete: 'No puedes eliminar tu propia cuenta',
  deleted: 'Usuario eliminado',
} as const;

export const USERS_PAGE_SIZE = 20;
const ACTIVITY_SIZE = 20;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', format: 'uuid' } },
} as const;

const oneUser = {
  params: idParams,
  response: { 200: { type: 'object', properties: { user: userOut } } },
} as const;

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

export async function adminRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  app.addHook('onRequest', app.authenticate);
  app.addHook('onRequest', app.requireAdmin);

  async function findUser(id: string): Promise<UserRow> {
    const { rows } = await db.query<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = $1`, [id]);
    if (!rows[0]) throw httpError(404, ADMIN_MESSAGES.notFound);
    return rows[0];
  }

  app.get(
    '/stats',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: { totalUsers: { type: 'integer' }, newUsersThisMonth: { type: 'integer' } },
          },
        },
      },
    },
    async () => {
      // "This month" starts at midnight on the 1st in the business's time zone, not the server's.
      const { rows } = await db.query<{ total: number; recent: number }>(
        `SELECT count(*)::int AS total,
              (count(*) FILTER (WHERE created_at >= date_trunc('month', now() AT TIME ZONE $1) AT TIME ZONE $1))::int AS recent
         FROM users`,
        [app.settings.tzName],
      );
      return { totalUsers: rows[0].total, newUsersThisMonth: rows[0].recent };
    },
  );

  const activityOut = {
    type: 'array',
    items: {
      type: 'object',
      properties: { type: { type: 'string' }, label: { type: 'string' }, time: { type: 'string' } },
    },
  } as const;
  app.get('/activity', { schema: { response: { 200: activityOut } } }, async (): Promise<ActivityEntry[]> => {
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
  });

  app.get(
    '/users',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
            limit: { type: 'integer', minimum: 1, maximum: 100, default: USERS_PAGE_SIZE },
            search: { type: 'string', maxLength: 200 },
          },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              users: { type: 'array', items: userOut },
              total: { type: 'integer' },
              page: { type: 'integer' },
              limit: { type: 'integer' },
            },
          },
        },
      },
    },
    async (request) => {
      const { page, limit, search = '' } = request.query as { page: number; limit: number; search?: string };
      // A plain substring of the name or the e-mail, in lower case, blanks included as typed (so no
      // LIKE pattern to escape); a text of blanks alone lists everybody.
      const filter = search.trim() ? search.toLowerCase() : null;
      const where = filter
        ? 'WHERE (strpos(lower(name), $1) > 0 OR strpos(lower(email), $1) > 0)'
        : 'WHERE $1::text IS NULL';
      const [list, count] = await Promise.all([
        db.query<UserRow>(
          `SELECT ${USER_COLUMNS} FROM users ${where} ORDER BY created_at DESC, id LIMIT $2 OFFSET $3`,
          [filter, limit, (page - 1) * limit],
        ),
        db.query<{ n: number }>(`SELECT count(*)::int AS n FROM users ${where}`, [filter]),
      ]);
      return { users: list.rows.map(toUser), total: count.rows[0].n, page, limit };
    },
  );

  app.get('/users/:id/detail', { schema: oneUser }, async (request) => {
    const { id } = request.params as { id: string };
    return { user: toUser(await findUser(id)) };
  });

  app.post('/users/:id/block', { schema: oneUser }, async (request) => {
    const { id } = request.params as { id: string };
    if (id === request.user.id) throw httpError(400, ADMIN_MESSAGES.selfBlock);
    await findUser(id);
    // The role in force is kept aside so an unblock gives it back; blocking twice keeps the first.
    await db.query(
      `UPDATE users SET previous_role = role, role = 'blocked' WHERE id = $1 AND role <> 'blocked'`,
      [id],
    );
    return { user: toUser(await findUser(id)) };
  });

  app.post('/users/:id/unblock', { schema: oneUser }, async (request) => {
    const { id } = request.params as { id: string };
    await findUser(id);
    await db.query(
      `UPDATE users SET role = COALESCE(previous_role, 'user'), previous_role = NULL WHERE id = $1 AND role = 'blocked'`,
      [id],
    );
    return { user: toUser(await findUser(id)) };
  });

  app.delete(
    '/users/:id',
    { schema: { params: idParams, response: { 200: messageOut } } },
    async (request) => {
      const { id } = request.params as { id: string };
      if (id === request.user.id) throw httpError(400, ADMIN_MESSAGES.selfDelete);
      const { rows } = await db.query('DELETE FROM users WHERE id = $1 RETURNING id', [id]);
      if (!rows[0]) throw httpError(404, ADMIN_MESSAGES.notFound);
      return { message: ADMIN_MESSAGES.deleted };
    },
  );
}
