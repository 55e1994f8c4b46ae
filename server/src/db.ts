import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import type { Settings } from './settings.js';

/**
 * The one way the server talks to PostgreSQL, whichever driver is behind it. Parameters are always
 * passed separately ($1, $2...) so outside input never becomes SQL.
 */
export interface Db {
  query<T = any>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
  /** Runs fn inside BEGIN/COMMIT; a thrown error rolls everything back. Nested calls join the outer one. */
  transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T>;
  /** Several statements in one text, without parameters (migrations). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

const INT8 = 20;
const NUMERIC = 1700;

// Both drivers hand counts (bigint) and money (numeric) back as JS numbers, so routes never see
// strings for amounts whatever the storage.
const toNumber = (v: string) => (v === null ? null : Number(v));

function pgliteDb(dir: string): Db {
  mkdirSync(dir, { recursive: true });
  const ready = PGlite.create(dir, { parsers: { [INT8]: toNumber, [NUMERIC]: toNumber } });
  type Tx = { query: PGlite['query']; exec: PGlite['exec'] };
  const wrap = (conn: Tx, inTx: boolean): Db => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const r = await conn.query<T>(sql, params as any[]);
      return { rows: r.rows };
    },
    async transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T> {
      if (inTx) return fn(wrap(conn, true));
      const db = await ready;
      return db.transaction((tx) => fn(wrap(tx as unknown as Tx, true)));
    },
    async exec(sql: string) {
      await conn.exec(sql);
    },
    async close() {
      const db = await ready;
      if (!db.closed) await db.close();
    },
  });
  // PGlite serialises every call on its single connection, and its transaction() holds that
  // connection for the whole callback, so the wrapper can defer to it for ordering.
  const lazy: Tx = {
    query: (async (sql: string, params?: any[]) => (await ready).query(sql, params)) as PGlite['query'],
    exec: (async (sql: string) => (await ready).exec(sql)) as PGlite['exec'],
  };
  return wrap(lazy, false);
}

function poolDb(url: string): Db {
  const types = {
    getTypeParser(oid: number, format?: any) {
      if (oid === INT8 || oid === NUMERIC) return toNumber;
      return pg.types.getTypeParser(oid, format);
    },
  };
  const pool = new pg.Pool({ connectionString: url, max: 10, types: types as any });
  // An idle client losing its connection must not take the process down; the next query reconnects.
  pool.on('error', () => {});
  const clientDb = (client: pg.PoolClient): Db => ({
    async query<T>(sql: string, params: unknown[] = []) {
      const r = await client.query(sql, params);
      return { rows: r.rows as T[] };
    },
    transaction: (fn) => fn(clientDb(client)),
    async exec(sql: string) {
      await client.query(sql);
    },
    async close() {},
  });
  return {
    async query<T>(sql: string, params: unknown[] = []) {
      const r = await pool.query(sql, params);
      return { rows: r.rows as T[] };
    },
    async transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T> {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await fn(clientDb(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {});
        throw err;
      } finally {
        client.release();
      }
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    async close() {
      await pool.end();
    },
  };
}

/** PostgreSQL server when DATABASE_URL is set, otherwise the embedded one in DATA_DIR/pg. */
export function openDb(settings: Pick<Settings, 'databaseUrl' | 'dataDir'>): Db {
  if (settings.databaseUrl) return poolDb(settings.databaseUrl);
  return pgliteDb(path.join(settings.dataDir, 'pg'));
}
