import type { Db } from '../db.js';
import type { MailMessage } from '../mail.js';
import { hashToken, newToken } from '../security.js';
import type { Settings } from '../settings.js';
import { endAccountSessions } from './sessions.js';

export async function setPasswordHash(tx: Db, userId: string, passwordHash: string): Promise<void> {
  await tx.query('UPDATE users SET password_hash = $2 WHERE id = $1', [userId, passwordHash]);
}

async function voidResetLinks(tx: Db, userId: string): Promise<void> {
  await tx.query('UPDATE password_resets SET used_at = now() WHERE user_id = $1 AND used_at IS NULL', [
    userId,
  ]);
}

/**
 * A new password from the signed-in user: every session of the account ends, the asking one
 * included (the app signs in again with the new password), and so does every pending reset link.
 */
export async function changePassword(db: Db, userId: string, passwordHash: string): Promise<void> {
  await db.transaction(async (tx) => {
    await setPasswordHash(tx, userId, passwordHash);
    await endAccountSessions(tx, userId);
    await voidResetLinks(tx, userId);
  });
}

/** A reset link's token for the account, valid once for `ttlMs`; only its hash is kept. */
export async function issueResetToken(db: Db, userId: string, ttlMs: number): Promise<string> {
  const token = newToken();
  await db.query(`INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES ($1, $2, $3)`, [
    hashToken(token),
    userId,
    new Date(Date.now() + ttlMs),
  ]);
  return token;
}

/**
 * Spends a reset link on a new password: every other link and every session of the account end
 * with it. False when the link is unknown, used or expired (and nothing changes).
 */
export async function resetPassword(db: Db, token: string, passwordHash: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ user_id: string }>(
      `UPDATE password_resets SET used_at = now()
        WHERE token_hash = $1 AND used_at IS NULL AND expires_at > now()
        RETURNING user_id`,
      [hashToken(token)],
    );
    if (!rows[0]) return false;
    const userId = rows[0].user_id;
    await setPasswordHash(tx, userId, passwordHash);
    await voidResetLinks(tx, userId);
    await endAccountSessions(tx, userId);
    return true;
  });
}

/** The e-mail that carries a reset link. */
export function resetMail(
  settings: Settings,
  to: { email: string; name: string },
  token: string,
): MailMessage {
  const minutes = Math.round(settings.resetTokenTtlMs / 60_000);
  const link = `${settings.publicUrl}/reset-password?token=${token}`;
  return {
    to: to.email,
    subject: 'Restablece tu contraseña de Brondi Zudivu',
    text: [
      `Hola ${to.name},`,
      '',
      'Recibimos una solicitud para restablecer la contraseña de tu cuenta de Brondi Zudivu.',
      'Abre este link para elegir una nueva contraseña:',
      '',
      link,
      '',
      `El link expira en ${minutes} minutos y solo puede usarse una vez.`,
      'Si no pediste este cambio, ignora este correo: tu contraseña seguirá igual.',
    ].join('\n'),
  };
}
