import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Db } from '../db.js';
import { httpError, MESSAGES } from '../errors.js';
import { hashToken } from '../security.js';
import type { Settings } from '../settings.js';

/** The signed-in account as routes see it. */
export interface AuthUser {
  id: string;
  email: string;
  name: string;
  role: string;
  country: string | null;
  deviceId: string | null;
  createdAt: string;
  /** Hash of the token that opened this request's session. */
  sessionHash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    /** Hook for routes that need a signed-in account: `onRequest: [app.authenticate]`. */
    authenticate: onRequestAsyncHookHandler;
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

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{16,128}$/;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match && TOKEN_SHAPE.test(match[1]) ? match[1] : null;
}

const SESSION_USER_SQL = `
  SELECT u.id, u.email, u.name, u.role, u.country, u.device_id, u.created_at
    FROM sessions s JOIN users u ON u.id = s.user_id
   WHERE s.token_hash = $1 AND s.ended_at IS NULL`;

export async function authPlugin(app: FastifyInstance): Promise<void> {
  async function lookup(request: FastifyRequest): Promise<AuthUser | null> {
    const token = bearerToken(request);
    if (!token) return null;
    const sessionHash = hashToken(token);
    const { rows } = await app.db.query(SESSION_USER_SQL, [sessionHash]);
    const row = rows[0];
    if (!row) return null;
    return {
      id: row.id,
      email: row.email,
      name: row.name,
      role: row.role,
      country: row.country,
      deviceId: row.device_id,
      createdAt: new Date(row.created_at).toISOString(),
      sessionHash,
    };
  }

  app.decorateRequest('user', null as unknown as AuthUser);
  app.decorate('optionalUser', lookup);

  app.decorate('authenticate', async function authenticate(request: FastifyRequest) {
    const user = await lookup(request);
    if (!user) throw httpError(401, MESSAGES.unauthorized);
    request.user = user;
    if (user.role === 'blocked' && !request.routeOptions.config?.allowBlocked)
      throw httpError(403, BLOCKED_MESSAGE);
  });

  app.decorate('requireAdmin', async function requireAdmin(request: FastifyRequest) {
    if (request.user?.role !== 'admin') throw httpError(403, 'Esta sección es solo para administradores');
  });
}
