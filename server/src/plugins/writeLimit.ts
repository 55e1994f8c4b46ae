import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HttpError, MESSAGES } from '../errors.js';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * After `authenticate`: quotes and sales together, at most `writeRateLimit.max` a window per
     * account (429 with Retry-After past it; the app's queue keeps the record and tries later).
     */
    writeLimit: onRequestAsyncHookHandler;
  }
}

/** The account's bucket, as the rate-limit store names its row and as the database counts in it. */
export const writeLimitKey = (userId: string): string => `writes|${userId}`;

/**
 * For a write the database counted itself (in the statement that stores it): the headers the
 * limiter sets, and past the limit its 429 with Retry-After.
 */
export function answerCountedWrite(
  reply: FastifyReply,
  max: number,
  count: { hits: number; ttlMs: number },
): void {
  const reset = Math.ceil(count.ttlMs / 1000);
  reply.header('x-ratelimit-limit', max);
  reply.header('x-ratelimit-remaining', Math.max(0, max - count.hits));
  reply.header('x-ratelimit-reset', reset);
  if (count.hits <= max) return;
  reply.header('retry-after', reset);
  throw new HttpError(429, MESSAGES.tooMany);
}

/** One bucket per account shared by every route that stores a quote or a sale. */
export function installWriteLimit(app: FastifyInstance): void {
  const { max, windowMs } = app.settings.writeRateLimit;
  app.decorate(
    'writeLimit',
    app.rateLimit({
      max,
      timeWindow: windowMs,
      keyGenerator: (request: FastifyRequest) => writeLimitKey(request.user.id),
    }) as onRequestAsyncHookHandler,
  );
}
