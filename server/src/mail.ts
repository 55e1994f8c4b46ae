import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer, { type Transporter } from 'nodemailer';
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

// Names sort in the order the messages were written.
function outboxName(): string {
  return `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
}

/**
 * Sends through SMTP_URL when set; otherwise leaves the message in DATA_DIR/outbox/ as a plain
 * text e-mail, where an operator (or a test) can pick it up.
 */
export async function sendMail(settings: Settings, msg: MailMessage): Promise<void> {
  if (settings.smtpUrl) {
    await smtp(settings.smtpUrl).sendMail({
      from: settings.smtpFrom,
      to: msg.to,
      subject: msg.subject,
      text: msg.text,
    });
    return;
  }
  const dir = path.join(settings.dataDir, 'outbox');
  await mkdir(dir, { recursive: true });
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
  await writeFile(path.join(dir, outboxName()), raw, { mode: 0o600 });
}
