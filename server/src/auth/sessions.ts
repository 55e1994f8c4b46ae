import type { Db } from '../db.js';
import { hashToken, newToken } from '../security.js';
import type { UserRow } from './accounts.js';

/** A new session for the account on this phone; answers its bearer token (only its hash is kept). */
export async function startSession(db: Db, userId: string, deviceId: string): Promise<string> {
  const token = newToken();
  await db.query('INSERT INTO sessions (token_hash, user_id, device_id) VALUES ($1, $2, $3)', [
    hashToken(token),
    userId,
    deviceId,
  ]);
  return token;
}

/** Ends the account's open sessions, this phone's included, and binds the account to it. */
async function moveTo(tx: Db, userId: string, deviceId: string): Promise<string> {
  await endAccountSessions(tx, userId);
  await tx.query('UPDATE users SET device_id = $2 WHERE id = $1', [userId, deviceId]);
  return startSession(tx, userId, deviceId);
}

/**
 * A sign-in on this phone: a token, or `conflict` while another phone holds a session. The row
 * lock makes two logins of one account from two phones take turns, so both cannot see "no other
 * session" and both win. A new sign-in on the same phone replaces that phone's earlier session.
 */
export async function signIn(
  db: Db,
  userId: string,
  deviceId: string,
): Promise<{ token: string } | { conflict: true }> {
  return db.transaction(async (tx) => {
    await lockAccount(tx, userId);
    const others = await tx.query(
      'SELECT 1 FROM sessions WHERE user_id = $1 AND ended_at IS NULL AND device_id <> $2 LIMIT 1',
      [userId, deviceId],
    );
    if (others.rows.length) return { conflict: true };
    return { token: await moveTo(tx, userId, deviceId) };
  });
}

/** Closes the session on the other phone and signs in on this one. */
export async function takeOver(db: Db, userId: string, deviceId: string): Promise<string> {
  return db.transaction(async (tx) => {
    await lockAccount(tx, userId);
    return moveTo(tx, userId, deviceId);
  });
}

async function lockAccount(tx: Db, userId: string): Promise<void> {
  await tx.query('SELECT id FROM users WHERE id = $1 FOR UPDATE', [userId]);
}

/** Ends every open session of the account. */
export async function endAccountSessions(db: Db, userId: string): Promise<void> {
  await db.query('UPDATE sessions SET ended_at = now() WHERE user_id = $1 AND ended_at IS NULL', [userId]);
}

/** The account, and how long ago the session was last used. */
export type SessionRow = UserRow & { idle_ms: number };

/** The open session behind a token hash, with its account. */
export async function sessionByHash(db: Db, sessionHash: string): Promise<SessionRow | undefined> {
  const { rows } = await db.query<SessionRow>(
    `SELECT u.id, u.email, u.name, u.role, u.country, u.device_id, u.created_at,
            (EXTRACT(EPOCH FROM now() - s.last_used_at) * 1000)::float8 AS idle_ms
       FROM sessions s JOIN users u ON u.id = s.user_id
      WHERE s.token_hash = $1 AND s.ended_at IS NULL`,
    [sessionHash],
  );
  return rows[0];
}

export async function endSession(db: Db, sessionHash: string): Promise<void> {
  await db.query('UPDATE sessions SET ended_at = now() WHERE token_hash = $1 AND ended_at IS NULL', [
    sessionHash,
  ]);
}

export async function touchSession(db: Db, sessionHash: string): Promise<void> {
  await db.query(
    'UPDATE sessions SET last_used_at = now() WHERE token_hash = $1 AND ended_at IS NULL AND last_used_at < now()',
    [sessionHash],
  );
}
