/**
 * The embedded database in a thread of its own: PostgreSQL compiled to WebAssembly runs every
 * statement on the thread that owns it, so here it never holds up the server's requests. The
 * server's side is in db.ts; messages are { id, op, sql?, params?, tx?, channel? } and each is
 * answered { id, rows? } or { id, error }. Notifications go out as { channel, payload } before
 * the answer to the statement that caused them.
 *
 * A transaction owns the single connection from its BEGIN to its COMMIT or ROLLBACK: messages
 * of anyone else that arrive meanwhile wait here, in order, and run after it.
 */
import { mkdirSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';
import { AS_NUMBER } from './dbTypes.js';

export interface Request {
  id: number;
  op: 'query' | 'exec' | 'begin' | 'commit' | 'rollback' | 'listen' | 'unlisten' | 'close';
  sql?: string;
  params?: unknown[];
  /** The transaction this statement belongs to (begin, commit and rollback name theirs). */
  tx?: number;
  channel?: string;
}

const { dir, startParams } = workerData as { dir: string; startParams: string[] };
const port = parentPort!;

mkdirSync(dir, { recursive: true });
const ready = PGlite.create(dir, {
  parsers: AS_NUMBER,
  startParams: [...PGlite.defaultStartParams, ...startParams],
});
ready.then(
  () => port.postMessage({ ready: true }),
  (err) => port.postMessage({ ready: false, error: plainError(err) }),
);

/** An error as structured clone carries it, with PostgreSQL's fields (code, constraint...). */
function plainError(err: unknown) {
  const e = err as Error & Record<string, unknown>;
  const out: Record<string, unknown> = { message: String(e?.message ?? err) };
  for (const key of Object.keys(e ?? {}))
    if (typeof e[key] !== 'object' && typeof e[key] !== 'function') out[key] = e[key];
  return out;
}

const stops = new Map<string, () => Promise<void>>();
let current: number | null = null;
const held: Request[] = [];

async function run(db: PGlite, m: Request): Promise<unknown[] | undefined> {
  switch (m.op) {
    case 'query':
      return (await db.query(m.sql!, (m.params ?? []) as any[])).rows;
    case 'exec':
      await db.exec(m.sql!);
      return undefined;
    case 'begin':
      await db.exec('BEGIN');
      return undefined;
    case 'commit':
      await db.exec('COMMIT');
      return undefined;
    case 'rollback':
      await db.exec('ROLLBACK');
      return undefined;
    case 'listen': {
      if (!stops.has(m.channel!)) {
        const channel = m.channel!;
        stops.set(channel, await db.listen(channel, (payload) => port.postMessage({ channel, payload })));
      }
      return undefined;
    }
    case 'unlisten':
      await stops.get(m.channel!)?.();
      stops.delete(m.channel!);
      return undefined;
    case 'close':
      if (!db.closed) await db.close();
      return undefined;
  }
}

function handle(m: Request): void {
  if (current !== null && m.tx !== current) {
    held.push(m);
    return;
  }
  if (m.op === 'begin') current = m.tx!;
  // PGlite runs calls in the order they are made, so each can start at once.
  const done = ready.then((db) => run(db, m));
  if (m.op === 'commit' || m.op === 'rollback') {
    // Whatever the outcome, the connection is free again once the transaction ends.
    current = null;
    const waiting = held.splice(0);
    for (const w of waiting) handle(w);
  }
  done.then(
    (rows) => port.postMessage({ id: m.id, rows }),
    (err) => port.postMessage({ id: m.id, error: plainError(err) }),
  );
}

port.on('message', handle);
