import type { AdminStats, AdminUsersPage } from '@brondi/contract';
import { toUser, USER_COLUMNS, type UserRow } from '../auth/accounts.js';
import type { Db } from '../db.js';

/** All accounts, and those created since midnight on the 1st in the business's time zone. */
export async function userStats(db: Db, timeZone: string): Promise<AdminStats> {
  const { rows } = await db.query<{ total: number; recent: number }>(
    `SELECT count(*)::int AS total,
          (count(*) FILTER (WHERE created_at >= date_trunc('month', now() AT TIME ZONE $1) AT TIME ZONE $1))::int AS recent
     FROM users`,
    [timeZone],
  );
  return { totalUsers: rows[0].total, newUsersThisMonth: rows[0].recent };
}

/**
 * A page of accounts, newest first. The search is a plain substring of the name or the e-mail,
 * in lower case, blanks included as typed (so no LIKE pattern to escape); a text of blanks
 * alone lists everybody.
 */
export async function listUsers(
  db: Db,
  { page, limit, search }: { page: number; limit: number; search: string },
): Promise<AdminUsersPage> {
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
}

export async function findUser(db: Db, id: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = $1`, [id]);
  return rows[0];
}

/** The role in force is kept aside so an unblock gives it back; blocking twice keeps the first. */
export async function blockUser(db: Db, id: string): Promise<void> {
  await db.query(
    `UPDATE users SET previous_role = role, role = 'blocked' WHERE id = $1 AND role <> 'blocked'`,
    [id],
  );
}

export async function unblockUser(db: Db, id: string): Promise<void> {
  await db.query(
    `UPDATE users SET role = COALESCE(previous_role, 'user'), previous_role = NULL WHERE id = $1 AND role = 'blocked'`,
    [id],
  );
}

/** False when there was no such account. */
export async function deleteUser(db: Db, id: string): Promise<boolean> {
  const { rows } = await db.query('DELETE FROM users WHERE id = $1 RETURNING id', [id]);
  return rows.length > 0;
}
