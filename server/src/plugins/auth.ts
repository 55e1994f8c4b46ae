import { ERROR_CODES, type User } from '@brondi/contract';
import type {
  FastifyInstance,
  FastifyRequest,
  onRequestAsyncHookHandler,
  onRequestHookHandler,
} from 'fastify';
import { toUser } from '../auth/accounts.js';
import { endSession, sessionByHash, touchSession } from '../auth/sessions.js';
import type { CacheBus } from '../caches.js';
import type { Db } from '../db.js';
import { httpError, MESSAGES } from '../errors.js';
import { signedInHook } from '../headers.js';
import { hashToken } from '../security.js';
import type { Settings } from '../settings.js';

/** The signed-in account as routes see it. */
export type AuthUser = Required<User> & {
  /** Hash of the token that opened this request's session. */
  sessionHash: string;
};

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    /** Change notifications for everything kept in memory. */
    caches: CacheBus;
    /** Hook for routes that need a signed-in account: `onRequest: [app.authenticate]`. */
    authenticate: onRequestHookHandler;
    /** After `authenticate`: refuses everyone but administrators. */
    requireAdmin: onRequestAsyncHookHandler;
    /** The account behind a valid bearer token, or null; never refuses. */
    optionalUser(request: FastifyRequest): Promise<AuthUser | null>;
  }
  interface FastifyRequest {
    user: AuthUser;
  }
  interface FastifyContextConfig {
    /** Lets a blocked account through (it must still learn that it is blocked). */
    allowBlocked?: boolean;
  }
}

export const BLOCKED_MESSAGE = 'Tu cuenta está bloqueada. Contacta a soporte para más información.';

/** The scheme, then a token of the shape this server issues, alone on the line. */
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{16,128})\s*$/i;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = BEARER.exec(header);
  return match ? match[1] : null;
}

/** Last use is written at most this often, so a signed-in request normally writes nothing. */
const TOUCH_EVERY_MS = 60 * 60_000;
/** Enough for every account signed in at once; past it the oldest entries are looked up again. */
const MAX_CACHED_SESSIONS = 100_000;

interface CachedSession {
  user: AuthUser;
  /** The bearer token it was looked up by. */
  token: string;
  /** When last use was last written (this process's clock). */
  touchedAt: number;
}

/**
 * Sessions held in memory after their first lookup, so a signed-in request costs no database
 * round trip and no hashing: a held session is found by its bearer token, which lives only in
 * this process's memory, as it does in every request that carries it. Exact, never time-based:
 * an entry goes the moment the database announces that its session ended or its account changed
 * (see CacheBus for how that reaches every process).
 */
class SessionCache {
  private readonly byToken = new Map<string, CachedSession>();
  /** Token hash → token, for the announcements, which name sessions by their hash. */
  private readonly tokenOf = new Map<string, string>();
  private readonly byUser = new Map<string, Set<string>>();

  constructor(bus: CacheBus) {
    bus.on((e) => {
      if (e.kind === 'session') this.drop(e.tokenHash);
      else if (e.kind === 'user') for (const hash of this.byUser.get(e.userId) ?? []) this.drop(hash);
      else if (e.kind === 'reset') this.clear();
    });
  }

  get(token: string): CachedSession | undefined {
    return this.byToken.get(token);
  }

  set(entry: CachedSession): void {
    const hash = entry.user.sessionHash;
    this.drop(hash);
    if (this.tokenOf.size >= MAX_CACHED_SESSIONS) {
      const oldest = this.tokenOf.keys().next().value;
      if (oldest !== undefined) this.drop(oldest);
    }
    this.byToken.set(entry.token, entry);
    this.tokenOf.set(hash, entry.token);
    let hashes = this.byUser.get(entry.user.id);
    if (!hashes) this.byUser.set(entry.user.id, (hashes = new Set()));
    hashes.add(hash);
  }

  /** Forgets the session with this token hash. */
  drop(hash: string): void {
    const token = this.tokenOf.get(hash);
    if (token === undefined) return;
    const entry = this.byToken.get(token);
    this.tokenOf.delete(hash);
    this.byToken.delete(token);
    if (!entry) return;
    const hashes = this.byUser.get(entry.user.id);
    hashes?.delete(hash);
    if (hashes?.size === 0) this.byUser.delete(entry.user.id);
  }

  clear(): void {
    this.byToken.clear();
    this.tokenOf.clear();
    this.byUser.clear();
  }
}

export async function authPlugin(app: FastifyInstance): Promise<void> {
  const idleMs = app.settings.sessionIdleMs;
  const touchEvery = Math.min(TOUCH_EVERY_MS, idleMs / 24);
  const cache = new SessionCache(app.caches);

  /** The session from the database; ends it there when it has been idle too long. */
  async function load(token: string, sessionHash = hashToken(token)): Promise<AuthUser | null> {
    const generation = app.caches.generation;
    const row = await sessionByHash(app.db, sessionHash);
    if (!row) return null;
    if (row.idle_ms >= idleMs) {
      await endSession(app.db, sessionHash);
      return null;
    }
    let touchedAt = Date.now() - row.idle_ms;
    if (row.idle_ms >= touchEvery) {
      await touchSession(app.db, sessionHash);
      touchedAt = Date.now();
    }
    const user: AuthUser = Object.freeze({ ...toUser(row), sessionHash });
    // A change heard while the row was being read may be newer than the row: not kept.
    if (app.caches.live && app.caches.generation === generation) cache.set({ user, token, touchedAt });
    return user;
  }

  /** The request's account: at once when its session is held, else once the database answered. */
  function lookupNow(request: FastifyRequest): AuthUser | null | Promise<AuthUser | null> {
    // The header as the app writes it, naming a held session, needs no parsing: only tokens of
    // the right shape are ever held.
    const header = request.headers.authorization;
    const held = app.caches.live && header?.startsWith('Bearer ') ? cache.get(header.slice(7)) : undefined;
    if (held) return heldUser(held);
    const token = bearerToken(request);
    if (!token) return null;
    const hit = app.caches.live ? cache.get(token) : undefined;
    return hit ? heldUser(hit) : load(token);
  }

  function heldUser(hit: CachedSession): AuthUser | Promise<AuthUser | null> {
    const { sessionHash } = hit.user;
    const sinceTouch = Date.now() - hit.touchedAt;
    // Unused here for the whole idle time: another process may have kept it alive, so the
    // database decides.
    if (sinceTouch >= idleMs) {
      cache.drop(sessionHash);
      return load(hit.token, sessionHash);
    }
    if (sinceTouch >= touchEvery) {
      hit.touchedAt = Date.now();
      return touchSession(app.db, sessionHash).then(() => hit.user);
    }
    return hit.user;
  }
  app.decorateRequest('user', null as unknown as AuthUser);
  app.decorate('optionalUser', async (request: FastifyRequest) => lookupNow(request));

  function admit(request: FastifyRequest, user: AuthUser | null): Error | undefined {
    if (!user) return httpError(401, MESSAGES.unauthorized);
    request.user = user;
    if (user.role === 'blocked' && !request.routeOptions.config?.allowBlocked)
      return httpError(403, BLOCKED_MESSAGE, ERROR_CODES.accountBlocked);
    return undefined;
  }

  // A callback hook, so a held session lets the request on without a promise in between.
  app.decorate(
    'authenticate',
    signedInHook(function authenticate(request, _reply, done) {
      const found = lookupNow(request);
      if (found instanceof Promise) found.then((user) => done(admit(request, user)), done);
      else done(admit(request, found));
    } as onRequestHookHandler),
  );

  app.decorate('requireAdmin', async function requireAdmin(request: FastifyRequest) {
    if (request.user?.role !== 'admin') throw httpError(403, 'Esta sección es solo para administradores');
  });
}
