import type { FastifyInstance } from 'fastify';

/** A database that has not answered by then counts as down. */
const DB_CHECK_MS = 3000;

/**
 * GET /health for load balancers and supervisors: 200 only while the database answers, 503
 * otherwise. Never cached, and never the web app's page.
 */
export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    let timer: NodeJS.Timeout | undefined;
    try {
      await Promise.race([
        app.db.query('SELECT 1'),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('no answer in time')), DB_CHECK_MS);
        }),
      ]);
      return { status: 'ok' };
    } catch (err) {
      request.log.warn({ err: String((err as Error)?.message ?? err) }, 'database not answering');
      return reply.code(503).send({ status: 'unavailable', message: 'La base de datos no responde' });
    } finally {
      clearTimeout(timer);
    }
  });
}
