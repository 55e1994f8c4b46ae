import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { loadSettings, type Settings } from '../src/settings.js';

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  /** Stops the server and starts it again on the same data, optionally with other settings. */
  restart(overrides?: Partial<Settings>): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/**
 * A fresh server on a fresh temporary DATA_DIR. With TEST_DATABASE_URL set, the database is a new
 * one created in that PostgreSQL server for this app and dropped at close; otherwise it is the
 * embedded database inside DATA_DIR.
 */
export async function startTestApp(overrides: Partial<Settings> = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-test-'));
  const fresh = await freshDatabase();
  const databaseUrl = fresh?.url ?? null;
  const dropDb = fresh?.drop ?? null;
  const settings = loadSettings(
    { DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') },
    {
      databaseUrl,
      logLevel: 'silent',
      publicUrl: 'http://app.test',
      // Test files register dozens of accounts from one address; the limit has tests of its own.
      registerRateLimit: { max: 10_000, windowMs: 60_000 },
      ...overrides,
    },
  );
  const t: TestApp = {
    app: await buildApp(settings),
    settings,
    async restart(more = {}) {
      await t.app.close();
      t.settings = { ...t.settings, ...more };
      t.app = await buildApp(t.settings);
      return t.app;
    },
    async close() {
      await t.app.close();
      await dropDb?.();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return t;
}

/** A new, empty database in the TEST_DATABASE_URL server (or the one named), or null when there is none. */
export async function freshDatabase(
  serverUrl = process.env.TEST_DATABASE_URL?.trim(),
): Promise<{ url: string; drop(): Promise<void> } | null> {
  if (!serverUrl) return null;
  const name = `brondi_test_${randomBytes(6).toString('hex')}`;
  const run = async (sql: string) => {
    const c = new pg.Client({ connectionString: serverUrl });
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  await run(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

let seq = 0;

export interface RegisteredUser {
  token: string;
  user: { id: string; email: string; name: string; role: string; country: string | null; createdAt: string };
  email: string;
  password: string;
  deviceId: string;
}

/** Registers a distributor through the API and returns its session and account. */
export async function registerUser(
  app: FastifyInstance,
  opts: { email?: string; name?: string; password?: string; deviceId?: string } = {},
): Promise<RegisteredUser> {
  seq += 1;
  const email = opts.email ?? `vendedor${seq}-${randomBytes(3).toString('hex')}@correo.test`;
  const password = opts.password ?? 'clave-segura-1';
  const deviceId = opts.deviceId ?? `device-${seq}`;
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/register',
    payload: { email, name: opts.name ?? 'María Distribuidora', password, deviceId },
  });
  if (res.statusCode >= 300) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const token = res.json().access_token as string;
  const me = await app.inject({
    method: 'GET',
    url: '/api/auth/me',
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, user: me.json(), email, password, deviceId };
}

/** A registered account raised to administrator directly in the database. */
export async function makeAdmin(
  app: FastifyInstance,
  opts: Parameters<typeof registerUser>[1] = {},
): Promise<RegisteredUser> {
  const u = await registerUser(app, opts);
  await app.db.query(`UPDATE users SET role = 'admin' WHERE id = $1`, [u.user.id]);
  return { ...u, user: { ...u.user, role: 'admin' } };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
