import type { FastifyBaseLogger } from 'fastify';
import type { User } from '@brondi/contract';
import type { Db } from './db.js';
import { hashPassword } from './security.js';
import type { Settings } from './settings.js';

export const USER_COLUMNS = 'id, email, name, role, country, device_id, created_at';

export interface UserRow {
  id: string;
  email: string;
  name: string;
  role: string;
  country: string | null;
  device_id: string | null;
  created_at: Date | string;
}

/** A database row as the app reads an account. */
export function toUser(row: UserRow): User {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.role,
    country: (row.country as User['country']) ?? null,
    createdAt: new Date(row.created_at).toISOString(),
    deviceId: row.device_id ?? null,
  };
}

export const MIN_PASSWORD_LENGTH = 8;

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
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
