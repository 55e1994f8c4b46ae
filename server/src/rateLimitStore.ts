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
      db.query<Row>(
        `INSERT INTO rate_limits AS r (key, hits, resets_at)
              VALUES ($1, 1, now() + $2 * interval '1 millisecond')
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN r.resets_at <= now() THEN 1 ELSE r.hits + 1 END,
           resets_at = CASE WHEN r.resets_at <= now() THEN EXCLUDED.resets_at ELSE r.resets_at END
         RETURNING hits, (EXTRACT(EPOCH FROM resets_at - now()) * 1000)::float8 AS ttl_ms`,
        [this.prefix + key, timeWindow],
      ).then((r) => answer(cb, r.rows), cb);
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
