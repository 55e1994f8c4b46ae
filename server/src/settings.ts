import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Everything the server reads from its environment, resolved once at start. */
export interface Settings {
  port: number;
  host: string;
  /** Embedded database, outbox, uploads, generated documents and app-config.json live here. */
  dataDir: string;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
  /** The app's web build, served at "/". */
  webDir: string;
  adminEmail: string | null;
  adminPassword: string | null;
  /** Outgoing mail; without it messages are written to DATA_DIR/outbox. */
  smtpUrl: string | null;
  smtpFrom: string;
  /** Time zone that decides what "this month" means. */
  tzName: string;
  /** Origin used in links that leave the server (password-reset e-mails). */
  publicUrl: string;
  /** Fastify log level; "silent" in tests. */
  logLevel: string;
  /**
   * Attempts allowed per window on login and closing the other session (one bucket), forgot-password,
   * reset-password, and wrong current passwords at a password change.
   */
  authRateLimit: { max: number; windowMs: number };
  /** Registrations allowed per window from one client address. */
  registerRateLimit: { max: number; windowMs: number };
  /** Quotes and sales together allowed per window from one account (WRITE_RATE_MAX). */
  writeRateLimit: { max: number; windowMs: number };
  /** A request whose body has not fully arrived after this long is answered 408 (REQUEST_TIMEOUT_S). */
  requestTimeoutMs: number;
  /**
   * Which proxies may name the client in X-Forwarded-For (Fastify's `trustProxy`): false, true, a
   * number of hops, or a comma-separated list of addresses and CIDR ranges.
   */
  trustProxy: boolean | number | string;
  /** Expo push service access token; without it notifications are written to DATA_DIR/outbox. */
  expoAccessToken: string | null;
  /** How long after sending the push service's receipts are read (they report tokens gone). */
  pushReceiptDelayMs: number;
  /** Lifetime of a password-reset link. */
  resetTokenTtlMs: number;
  /** A session unused this long ends (SESSION_IDLE_DAYS). */
  sessionIdleMs: number;
}

function text(value: string | undefined): string | null {
  const v = value?.trim();
  return v ? v : null;
}

function whole(value: string | undefined, fallback: number, name: string): number {
  const v = text(value);
  if (v === null) return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${v}"`);
  return n;
}

function proxyTrust(value: string | undefined): boolean | number | string {
  const v = text(value);
  if (v === null || /^(false|no|off|0)$/i.test(v)) return false;
  if (/^(true|yes|on)$/i.test(v)) return true;
  if (/^\d+$/.test(v)) return Number(v);
  return v;
}

function idleDays(value: string | undefined): number {
  const days = whole(value, 90, 'SESSION_IDLE_DAYS');
  if (days < 1) throw new Error('SESSION_IDLE_DAYS must be at least 1');
  return days;
}

// Long enough for a 5 MB photo over a slow mobile link (about 300 kbit/s).
const REQUEST_TIMEOUT_S = 300;

function requestTimeoutSeconds(value: string | undefined): number {
  const seconds = whole(value, REQUEST_TIMEOUT_S, 'REQUEST_TIMEOUT_S');
  if (seconds < 1) throw new Error('REQUEST_TIMEOUT_S must be at least 1');
  return seconds;
}

function validTimeZone(tz: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
    return tz;
  } catch {
    throw new Error(`TZ_NAME "${tz}" is not a known time zone`);
  }
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<Settings> = {},
): Settings {
  const port = whole(env.PORT, 8080, 'PORT');
  const host = text(env.HOST) ?? '127.0.0.1';
  const base: Settings = {
    port,
    host,
    dataDir: path.resolve(text(env.DATA_DIR) ?? './data'),
    databaseUrl: text(env.DATABASE_URL),
    webDir: path.resolve(text(env.WEB_DIR) ?? path.join(REPO_ROOT, 'mobile', 'dist')),
    adminEmail: text(env.ADMIN_EMAIL)?.toLowerCase() ?? null,
    adminPassword: env.ADMIN_PASSWORD ? env.ADMIN_PASSWORD : null,
    smtpUrl: text(env.SMTP_URL),
    smtpFrom: text(env.SMTP_FROM) ?? 'Brondi Zudivu <no-responder@localhost>',
    tzName: validTimeZone(text(env.TZ_NAME) ?? 'America/Guayaquil'),
    publicUrl: (text(env.PUBLIC_URL) ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`).replace(
      /\/+$/,
      '',
    ),
    logLevel: text(env.LOG_LEVEL) ?? 'info',
    authRateLimit: { max: whole(env.AUTH_RATE_MAX, 10, 'AUTH_RATE_MAX'), windowMs: 60_000 },
    registerRateLimit: { max: whole(env.REGISTER_RATE_MAX, 20, 'REGISTER_RATE_MAX'), windowMs: 60_000 },
    writeRateLimit: { max: whole(env.WRITE_RATE_MAX, 120, 'WRITE_RATE_MAX'), windowMs: 60_000 },
    requestTimeoutMs: requestTimeoutSeconds(env.REQUEST_TIMEOUT_S) * 1000,
    trustProxy: proxyTrust(env.TRUST_PROXY),
    resetTokenTtlMs: 30 * 60_000,
    sessionIdleMs: idleDays(env.SESSION_IDLE_DAYS) * 86_400_000,
    expoAccessToken: text(env.EXPO_ACCESS_TOKEN),
    pushReceiptDelayMs: 15 * 60_000,
  };
  return { ...base, ...overrides };
}
