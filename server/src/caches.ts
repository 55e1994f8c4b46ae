import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { LISTENER_NAME, type Db } from './db.js';

/** Where the database announces changes to what servers keep in memory (see the 006 migration). */
export const CACHE_CHANNEL = 'brondi_cache';

export type CacheEvent =
  | { kind: 'session'; tokenHash: string }
  | { kind: 'user'; userId: string }
  | { kind: 'catalogue'; version: number }
  /** Messages may have been missed: drop everything. */
  | { kind: 'reset' };

const SETTLE_TIMEOUT_MS = 2000;
const CHANGE_KINDS = /^(session|user|catalogue):/;

/**
 * The one path by which every in-memory copy learns that the database changed. Triggers in
 * the database send a NOTIFY for every ended session, changed account and catalogue
 * change, whichever process (or operator) made it; each process hears it on a connection of
 * its own and drops what it holds.
 *
 * Ordering, which is what makes the copies exact:
 * - Embedded database: the notification is handed over before the statement that caused it
 *   resolves, so a change is out of every cache before its request goes on.
 * - PostgreSQL server: notifications reach each listener asynchronously, so a statement of
 *   this process that caused one (the database layer hears its own notifications before the
 *   statement completes) does not complete for its caller until `settle()` has run: it
 *   sends a barrier NOTIFY and waits until every listening process (counted in
 *   pg_stat_activity by the listener's application name, this one included) acknowledges it.
 *   PostgreSQL delivers notifications to each listener in commit order, and a process
 *   handles them in order, so an acknowledgement means the earlier change is already out of
 *   that process's memory: once the ending request answers, no process serves what it ended.
 *   Changes made outside the servers (an operator's SQL) reach them as fast as
 *   PostgreSQL delivers, with nobody waiting.
 *   A process that does not answer within SETTLE_TIMEOUT_MS (it died or hangs) is not
 *   waited for longer.
 * - Reads that were already running when a change arrived cannot put back what it dropped:
 *   a cache keeps what it read only when `generation` did not move meanwhile.
 * - While the listening connection is down nothing is served from memory (`live` false), and
 *   everything is dropped when it goes down and again when it is back.
 */
export class CacheBus {
  /** Raised by every change heard; a read started at another generation is not kept. */
  generation = 0;
  live = false;
  private readonly handlers: ((e: CacheEvent) => void)[] = [];
  private readonly waiting = new Map<string, { need: number; got: number; done(): void }>();
  private stop: (() => Promise<void>) | null = null;

  constructor(
    private readonly db: Db,
    private readonly log: FastifyBaseLogger,
  ) {}

  async start(): Promise<void> {
    this.stop = await this.db.listen(CACHE_CHANNEL, {
      message: (payload) => this.received(payload),
      own: async (payloads) => {
        if (payloads.some((p) => CHANGE_KINDS.test(p))) await this.settle();
      },
      live: (up) => {
        this.live = up;
        this.emit({ kind: 'reset' });
        if (!up) this.log.warn('cache notifications lost; serving from the database until they are back');
      },
    });
  }

  async close(): Promise<void> {
    this.live = false;
    await this.stop?.();
    this.stop = null;
  }

  /** Registers a handler for every change; handlers run in order and must not throw. */
  on(handler: (e: CacheEvent) => void): void {
    this.handlers.push(handler);
  }

  /** Resolves once every server process sharing the database has dropped what changed before the call. */
  async settle(): Promise<void> {
    if (!this.db.shared) return;
    const id = randomUUID();
    let timer: NodeJS.Timeout | undefined;
    const acknowledged = new Promise<void>((resolve) => {
      this.waiting.set(id, { need: Infinity, got: 0, done: resolve });
      timer = setTimeout(() => {
        this.log.warn('a server process did not acknowledge a cache change in time');
        resolve();
      }, SETTLE_TIMEOUT_MS);
    });
    try {
      const { rows } = await this.db.query<{ n: number }>(
        `SELECT pg_notify($1, $2) AS sent,
                (SELECT count(*)::int FROM pg_stat_activity
                  WHERE datname = current_database() AND application_name = $3) AS n`,
        [CACHE_CHANNEL, `barrier:${id}`, LISTENER_NAME],
      );
      const w = this.waiting.get(id);
      if (w) {
        w.need = rows[0].n;
        if (w.got >= w.need) w.done();
      }
      await acknowledged;
    } finally {
      clearTimeout(timer);
      this.waiting.delete(id);
    }
  }

  private received(payload: string): void {
    const colon = payload.indexOf(':');
    const kind = payload.slice(0, colon);
    const value = payload.slice(colon + 1);
    if (kind === 'barrier') {
      // Everything before the barrier has been handled (handlers are synchronous).
      this.db.query('SELECT pg_notify($1, $2)', [CACHE_CHANNEL, `ack:${value}`]).catch(() => {});
    } else if (kind === 'ack') {
      const w = this.waiting.get(value);
      if (w && ++w.got >= w.need) w.done();
    } else if (kind === 'session') this.emit({ kind, tokenHash: value });
    else if (kind === 'user') this.emit({ kind, userId: value });
    else if (kind === 'catalogue') this.emit({ kind, version: Number(value) });
  }

  private emit(e: CacheEvent): void {
    this.generation += 1;
    for (const h of this.handlers) {
      try {
        h(e);
      } catch (err) {
        this.log.error({ err }, 'cache handler failed');
      }
    }
  }
}

/** The catalogue's version: raised in the transaction of every product, price or photo change. */
export async function catalogueVersion(db: Db): Promise<number> {
  const { rows } = await db.query<{ version: number }>('SELECT version FROM catalogue_state');
  return rows[0]?.version ?? 0;
}
