import type { FastifyBaseLogger } from 'fastify';
import type { CountryCode, User } from '@brondi/contract';
import { MIN_PASSWORD_LENGTH } from '@brondi/contract';
import type { Db } from '../db.js';
import { hashPassword } from '../security.js';
import type { Settings } from '../settings.js';

export const USER_COLUMNS = 'id, email, name, role, country, device_id, created_at';

export interface UserRow {
  id: string;
  email: string;
  name: string;
  role: string;
  /** The table allows only the codes the app sells in. */
  country: CountryCode | null;
  device_id: string | null;
  created_at: Date | string;
}

export type AccountRow = UserRow & { password_hash: string };

/** A database row as the app reads an account. */
export function toUser(row: UserRow): Required<User> {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    country: row.country ?? null,
    createdAt: new Date(row.created_at).toISOString(),
    deviceId: row.device_id ?? null,
  };
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The account behind an e-mail address, whatever its case, with its password hash. */
export async function accountByEmail(db: Db, email: string): Promise<AccountRow | undefined> {
  const { rows } = await db.query<AccountRow>(
    `SELECT ${USER_COLUMNS}, password_hash FROM users WHERE lower(email) = $1`,
    [normaliseEmail(email)],
  );
  return rows[0];
}

/** A new account's id, or null when the address (in any case) already has one. */
export async function createAccount(
  db: Db,
  account: { email: string; name: string; passwordHash: string; deviceId: string },
): Promise<string | null> {
  const { rows } = await db.query<{ id: string }>(
    `INSERT INTO users (email, name, password_hash, device_id) VALUES ($1, $2, $3, $4)
     ON CONFLICT ((lower(email))) DO NOTHING RETURNING id`,
    [normaliseEmail(account.email), account.name, account.passwordHash, account.deviceId],
  );
  return rows[0]?.id ?? null;
}

export async function setCountry(db: Db, userId: string, country: CountryCode): Promise<User> {
  const { rows } = await db.query<UserRow>(
    `UPDATE users SET country = $2 WHERE id = $1 RETURNING ${USER_COLUMNS}`,
    [userId, country],
  );
  return toUser(rows[0]);
}

export async function passwordHashOf(db: Db, userId: string): Promise<string | null> {
  const { rows } = await db.query<{ password_hash: string }>(
    'SELECT password_hash FROM users WHERE id = $1',
    [userId],
  );
  return rows[0]?.password_hash ?? null;
}

/**
 * The first administrator comes from the settings: created when the e-mail is new, promoted when
 * it already has an account (its password is left as the owner set it).
 */
export async function ensureAdmin(db: Db, settings: Settings, log: FastifyBaseLogger): Promise<void> {
  const { adminEmail, adminPassword } = settings;
  if (!adminEmail || !adminPassword) return;
  if ([...adminPassword].length < MIN_PASSWORD_LENGTH) {
    throw new Error(`ADMIN_PASSWORD must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  const email = normaliseEmail(adminEmail);
  const existing = await db.query<{ id: string; role: string }>(
    'SELECT id, role FROM users WHERE lower(email) = $1',
    [email],
  );
  if (existing.rows[0]) {
    if (existing.rows[0].role !== 'admin') {
      await db.query(`UPDATE users SET role = 'admin', previous_role = NULL WHERE id = $1`, [
        existing.rows[0].id,
      ]);
      log.info('administrator promoted from ADMIN_EMAIL');
    }
    return;
  }
  const hash = await hashPassword(adminPassword);
  await db.query(
    `INSERT INTO users (email, name, password_hash, role) VALUES ($1, $2, $3, 'admin')
     ON CONFLICT ((lower(email))) DO UPDATE SET role = 'admin', previous_role = NULL`,
    [email, 'Administrador', hash],
  );
  log.info('administrator created from ADMIN_EMAIL');
}
