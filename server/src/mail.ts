import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import nodemailer, { type Transporter } from 'nodemailer';
import type { Db } from './db.js';
import type { Settings } from './settings.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

let transport: { url: string; t: Transporter } | null = null;

function smtp(url: string): Transporter {
  if (!transport || transport.url !== url) transport = { url, t: nodemailer.createTransport(url) };
  return transport.t;
}

/**
 * Leaves `text` in DATA_DIR/outbox/, readable by the server's user alone. Names sort in the order
 * the files were written and end in `suffix` (".eml", ".push.json"), after the optional `tag`.
 */
export async function writeOutboxFile(
  dataDir: string,
  suffix: string,
  text: string,
  tag?: string,
): Promise<void> {
  const dir = path.join(dataDir, 'outbox');
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const stamp = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}`;
  await writeFile(path.join(dir, `${stamp}${tag ? `-${tag}` : ''}${suffix}`), text, { mode: 0o600 });
}

/** The outbox name's mark of a reset e-mail: the hash of its link's token, never the token. */
export function resetMailTag(tokenHash: string): string {
  return `reset-${tokenHash}`;
}

const RESET_MAIL = /-reset-([0-9a-f]{64})\.eml$/;

/**
 * Removes from the outbox the reset e-mails whose link can no longer be used (used, replaced by a
 * password change, expired, or its account deleted): the link is a password for a while, and
 * nothing should keep it on disk longer than that.
 */
export async function pruneResetMail(db: Db, dataDir: string): Promise<void> {
  const dir = path.join(dataDir, 'outbox');
  const names = await readdir(dir).catch(() => [] as string[]);
  const mails = names.flatMap((name) => {
    const match = RESET_MAIL.exec(name);
    return match ? [{ name, hash: match[1] }] : [];
  });
  if (!mails.length) return;
  const { rows } = await db.query<{ token_hash: string }>(
    `SELECT token_hash FROM password_resets
      WHERE token_hash = ANY($1) AND used_at IS NULL AND expires_at > now()`,
    [mails.map((m) => m.hash)],
  );
  const live = new Set(rows.map((r) => r.token_hash));
  await Promise.all(
    mails.filter((m) => !live.has(m.hash)).map((m) => rm(path.join(dir, m.name), { force: true })),
  );
}

/** Prunes at start and then every minute, so an expired link leaves the disk soon after. */
export async function keepResetMailTidy(app: FastifyInstance, everyMs = 60_000): Promise<void> {
  const prune = () =>
    pruneResetMail(app.db, app.settings.dataDir).catch((err) =>
      app.log.warn({ err: String(err?.message ?? err) }, 'outbox not tidied'),
    );
  await prune();
  const timer = setInterval(prune, everyMs);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

/**
 * Sends through SMTP_URL when set; otherwise leaves the message in DATA_DIR/outbox/ as a plain
 * text e-mail, where an operator (or a test) can pick it up.
 */
export async function sendMail(settings: Settings, msg: MailMessage, outboxTag?: string): Promise<void> {
  if (settings.smtpUrl) {
    await smtp(settings.smtpUrl).sendMail({
      from: settings.smtpFrom,
      to: msg.to,
      subject: msg.subject,
      text: msg.text,
    });
    return;
  }
  const raw = [
    `From: ${settings.smtpFrom}`,
    `To: ${msg.to}`,
    `Subject: =?UTF-8?B?${Buffer.from(msg.subject).toString('base64')}?=`,
    `Date: ${new Date().toUTCString()}`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    msg.text,
  ].join('\r\n');
  await writeOutboxFile(settings.dataDir, '.eml', raw, outboxTag);
}
