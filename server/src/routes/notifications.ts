import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { isBlank, text } from './schemas.js';
import { okOut } from './responses.js';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/token',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: text(512, 1) },
        },
        response: { 200: okOut },
      },
    },
    async (request) => {
      const { token } = request.body as { token: string };
      if (isBlank(token)) throw httpError(400, 'El campo "código" no puede estar vacío');
      // A device token follows whoever signed in on that phone last; the same token again is a no-op.
      await app.db.query(
        `INSERT INTO push_tokens (token, user_id) VALUES ($1, $2)
         ON CONFLICT (token) DO UPDATE SET user_id = EXCLUDED.user_id, updated_at = now()`,
        [token, request.user.id],
      );
      return { ok: true };
    },
  );
}
