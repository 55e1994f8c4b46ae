import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * After `authenticate`: quotes and sales together, at most `writeRateLimit.max` a window per
     * account (429 with Retry-After past it; the app's queue keeps the record and tries later).
     */
    writeLimit: onRequestAsyncHookHandler;
  }
}

/** One bucket per account shared by every route that stores a quote or a sale. */
export function installWriteLimit(app: FastifyInstance): void {
  const { max, windowMs } = app.settings.writeRateLimit;
  app.decorate(
    'writeLimit',
    app.rateLimit({
      max,
      timeWindow: windowMs,
      keyGenerator: (request: FastifyRequest) => `writes|${request.user.id}`,
    }) as onRequestAsyncHookHandler,
  );
}
