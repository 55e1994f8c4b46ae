import { Worker } from 'node:worker_threads';
import pg from 'pg';
import { AS_NUMBER } from './dbTypes.js';
import { embeddedDbFolder } from './folderLock.js';
import type { Request } from './pgliteWorker.js';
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
  /**
   * Hears NOTIFY on a channel. `live(false)` says messages may have been missed (the
   * connection that listens was lost), `live(true)` that listening (again) works. Answers a
   * function that stops listening.
   */
  listen(channel: string, on: Listener): Promise<() => Promise<void>>;
  /** True when other server processes may share this database. */
  readonly shared: boolean;
}

export interface Listener {
  message(payload: string): void;
  live(up: boolean): void;
  /**
   * Notifications on the channel that this process's own statement caused, heard before the
   * statement's caller goes on; awaited before the caller gets its result (shared servers only).
   */
  own?(payloads: string[]): Promise<void>;
}

/** How the listening connection names itself, so a process can count who else listens. */
export const LISTENER_NAME = 'brondi-cache-listener';

/**
 * PostgreSQL's 128 MB default buffer cache grows the embedded database's memory well past its
 * 128 MB minimum, and every page it caches is also in the operating system's file cache. The
 * data here (catalogue, accounts, quotes) fits a small cache, and the server keeps the hot
 * answers (sessions, the priced catalogue) in memory anyway.
 */
const EMBEDDED_SETTINGS = ['-c', 'shared_buffers=32MB', '-c', 'wal_buffers=1MB'];

/**
 * The embedded database runs in a worker thread of its own (pgliteWorker.ts), so its statements
 * never take the request thread's time. Its single connection serves one statement at a time;
 * a transaction holds it from BEGIN to COMMIT, and what others send meanwhile waits its turn.
 */
function pgliteDb(dir: string): Db {
  const worker = new Worker(new URL('./pgliteWorker.ts', import.meta.url), {
    workerData: { dir, startParams: EMBEDDED_SETTINGS },
  });
  const pending = new Map<number, { resolve(rows: any[]): void; reject(err: Error): void }>();
  const listeners = new Map<string, Listener>();
  let nextId = 1;
  let nextTx = 1;
  let failed: Error | null = null;
  let closed = false;

  const ready = new Promise<void>((resolve, reject) => {
    const fail = (err: Error) => {
      failed ??= err;
      reject(err);
      for (const p of pending.values()) p.reject(err);
      pending.clear();
    };
    worker.on('message', (m: any) => {
      if ('ready' in m) {
        if (m.ready) resolve();
        else fail(toError(m.error));
      } else if ('channel' in m) listeners.get(m.channel)?.message(m.payload);
      else {
        const p = pending.get(m.id);
        pending.delete(m.id);
        if (m.error) p?.reject(toError(m.error));
        else p?.resolve(m.rows ?? []);
      }
    });
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (!closed) fail(new Error(`the embedded database stopped (exit code ${code})`));
    });
  });
  // A database that failed to open is reported by the first statement (migrations, at start).
  ready.catch(() => {});

  const send = (m: Omit<Request, 'id'>): Promise<any[]> => {
    if (failed) return Promise.reject(failed);
    if (closed) return Promise.reject(new Error('the embedded database is closed'));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...m, id });
    });
  };

  const wrap = (tx: number | undefined): Db => ({
    shared: false,
    // One connection: a notification is handed over before the answer to the statement that
    // caused it (or to the COMMIT), so nothing can be missed.
    async listen(channel: string, on: Listener) {
      listeners.set(channel, on);
      await send({ op: 'listen', channel });
      on.live(true);
      return async () => {
        listeners.delete(channel);
        if (!closed) await send({ op: 'unlisten', channel });
      };
    },
    async query<T>(sql: string, params: unknown[] = []) {
      return { rows: (await send({ op: 'query', sql, params, tx })) as T[] };
    },
    async transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T> {
      if (tx !== undefined) return fn(wrap(tx));
      const id = nextTx++;
      let result: T;
      try {
        // A failed BEGIN still holds the connection for this transaction: the rollback frees it.
        await send({ op: 'begin', tx: id });
        result = await fn(wrap(id));
      } catch (err) {
        await send({ op: 'rollback', tx: id }).catch(() => {});
        throw err;
      }
      await send({ op: 'commit', tx: id });
      return result;
    },
    async exec(sql: string) {
      await send({ op: 'exec', sql, tx });
    },
    async close() {
      if (closed) return;
      try {
        await ready;
        await send({ op: 'close' });
      } catch {
        // Nothing more to close.
      } finally {
        closed = true;
        await worker.terminate();
      }
    },
  });
  return wrap(undefined);
}

/** An error from the database thread, with PostgreSQL's fields (code, constraint...) back on it. */
function toError(fields: Record<string, unknown>): Error {
  return Object.assign(new Error(String(fields.message)), fields);
}

function poolDb(url: string): Db {
  const types = {
    getTypeParser(oid: number, format?: any) {
      return AS_NUMBER[oid] ?? pg.types.getTypeParser(oid, format);
    },
  };
  const pool = new pg.Pool({ connectionString: url, max: 10, types: types as any });
  // An idle client losing its connection must not take the process down; the next query reconnects.
  pool.on('error', () => {});

  // Pooled connections listen too, to learn which statements of this process caused a
  // notification: PostgreSQL hands a session its own notifications before the statement (or
  // the COMMIT) completes, and the caller hears them before it gets its result.
  let watched: { channel: string; on: Listener } | null = null;
  const listening = new WeakSet<pg.ClientBase>();
  const own = new WeakMap<pg.ClientBase, string[]>();
  const checkout = async (): Promise<pg.PoolClient> => {
    const client = await pool.connect();
    if (watched && !listening.has(client)) {
      listening.add(client);
      const { channel } = watched;
      client.on('notification', (n) => {
        if (n.channel !== channel || n.processId !== (client as unknown as { processID: number }).processID)
          return;
        const list = own.get(client) ?? [];
        list.push(n.payload ?? '');
        own.set(client, list);
      });
      try {
        await client.query(`LISTEN ${channel}`);
      } catch (err) {
        client.release(err as Error);
        throw err;
      }
    }
    return client;
  };
  const release = async (client: pg.PoolClient): Promise<void> => {
    const payloads = own.get(client);
    own.delete(client);
    client.release();
    if (payloads && watched) await watched.on.own?.(payloads);
  };
  const run = async (sql: string, params?: unknown[]) => {
    const client = await checkout();
    try {
      return await client.query(sql, params);
    } finally {
      await release(client);
    }
  };

  const clientDb = (client: pg.PoolClient): Db => ({
    shared: true,
    listen: () => Promise.reject(new Error('listen outside a transaction')),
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
    shared: true,
    async listen(channel, on) {
      watched = { channel, on };
      const stop = await listenOn(url, channel, on);
      return async () => {
        watched = null;
        await stop();
      };
    },
    async query<T>(sql: string, params: unknown[] = []) {
      const r = await run(sql, params);
      return { rows: r.rows as T[] };
    },
    async transaction<T>(fn: (tx: Db) => Promise<T>): Promise<T> {
      const client = await checkout();
      try {
        await client.query('BEGIN');
        const result = await fn(clientDb(client));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {});
        throw err;
      } finally {
        await release(client);
      }
    },
    async exec(sql: string) {
      await run(sql);
    },
    async close() {
      await pool.end();
    },
  };
}

const RELISTEN_MS = 1000;

/**
 * LISTEN on a connection of its own (a pooled one would be handed to queries). When it is
 * lost, the owner hears `live(false)` at once and it reconnects until it listens again.
 */
async function listenOn(url: string, channel: string, on: Listener): Promise<() => Promise<void>> {
  if (!/^[a-z_][a-z0-9_]*$/.test(channel)) throw new Error(`bad channel name ${channel}`);
  let stopped = false;
  let current: pg.Client | null = null;
  let retry: NodeJS.Timeout | null = null;

  const connect = async (): Promise<void> => {
    const client = new pg.Client({ connectionString: url, application_name: LISTENER_NAME });
    const lost = () => {
      if (current !== client) return;
      current = null;
      on.live(false);
      client.end().catch(() => {});
      if (!stopped) retry = setTimeout(reconnect, RELISTEN_MS);
    };
    client.on('notification', (n) => {
      if (n.channel === channel && current === client) on.message(n.payload ?? '');
    });
    client.on('error', lost);
    client.on('end', lost);
    try {
      await client.connect();
      await client.query(`LISTEN ${channel}`);
    } catch (err) {
      client.end().catch(() => {});
      throw err;
    }
    if (stopped) {
      await client.end().catch(() => {});
      return;
    }
    current = client;
    on.live(true);
  };
  const reconnect = () => {
    retry = null;
    connect().catch(() => {
      if (!stopped) retry = setTimeout(reconnect, RELISTEN_MS);
    });
  };

  await connect();
  return async () => {
    stopped = true;
    if (retry) clearTimeout(retry);
    const client = current;
    current = null;
    await client?.end().catch(() => {});
  };
}

/** PostgreSQL server when DATABASE_URL is set, otherwise the embedded one in DATA_DIR/pg. */
export function openDb(settings: Pick<Settings, 'databaseUrl' | 'dataDir'>): Db {
  if (settings.databaseUrl) return poolDb(settings.databaseUrl);
  return pgliteDb(embeddedDbFolder(settings.dataDir));
}
