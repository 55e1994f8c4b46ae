import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Db } from './db.js';

type Callback = (err: Error | null, res?: { current: number; ttl: number }) => void;

interface Row {
  hits: number;
  ttl_ms: number;
}

/** Expired counters are swept at most this often (by whichever process counts next). */
const SWEEP_EVERY_MS = 60_000;

/**
 * A store for @fastify/rate-limit that counts in the database, so N server processes on one
 * PostgreSQL allow what one does. Each counter is one row; the upsert takes the row's lock, so
 * attempts arriving at once through several processes are counted one after the other.
 */
export function databaseRateLimitStore(db: Db): FastifyRateLimitStoreCtor {
  let lastSweep = 0;
  const sweep = () => {
    const now = Date.now();
    if (now - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = now;
    db.query('DELETE FROM rate_limits WHERE resets_at < now()').catch(() => {});
  };
  const answer = (cb: Callback, rows: Row[]) =>
    cb(
      null,
      rows[0]
        ? { current: rows[0].hits, ttl: Math.max(0, Math.ceil(rows[0].ttl_ms)) }
        : { current: 0, ttl: 0 },
    );

  class Store {
    private readonly prefix: string;

    // The plugin makes its root store with its own options; only children count.
    constructor(prefix: unknown = '') {
      this.prefix = typeof prefix === 'string' ? prefix : '';
    }

    incr(key: string, cb: Callback, timeWindow: number) {
      sweep();
      // The count as brondi_count_hit keeps it (migration 010), which the quote's store shares.
      db.query<Row>('SELECT hits, ttl_ms FROM brondi_count_hit($1, $2)', [
        this.prefix + key,
        timeWindow,
      ]).then((r) => answer(cb, r.rows), cb);
    }

    read(key: string, cb: Callback) {
      db.query<Row>(
        `SELECT hits, (EXTRACT(EPOCH FROM resets_at - now()) * 1000)::float8 AS ttl_ms
           FROM rate_limits WHERE key = $1 AND resets_at > now()`,
        [this.prefix + key],
      ).then((r) => answer(cb, r.rows), cb);
    }

    decr(key: string, cb: Callback) {
      db.query<Row>(
        `UPDATE rate_limits SET hits = GREATEST(hits - 1, 0)
          WHERE key = $1 AND resets_at > now()
          RETURNING hits, (EXTRACT(EPOCH FROM resets_at - now()) * 1000)::float8 AS ttl_ms`,
        [this.prefix + key],
      ).then((r) => answer(cb, r.rows), cb);
    }

    // A limiter in a route's config counts under the route; one made in code (app.rateLimit,
    // app.createRateLimit) must name itself in its keys.
    child(options: { routeInfo?: { method?: string | string[]; url?: string } }) {
      const route = options.routeInfo?.url ? `${options.routeInfo.method} ${options.routeInfo.url}|` : '';
      return new Store(route);
    }
  }
  return Store as unknown as FastifyRateLimitStoreCtor;
}
