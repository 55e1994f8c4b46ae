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
      // It is kept with the phone of the session that sent it, so an alert can reach that phone alone.
      await app.db.query(
        `INSERT INTO push_tokens (token, user_id, device_id)
           SELECT $1, $2, device_id FROM sessions WHERE token_hash = $3
         ON CONFLICT (token) DO UPDATE
           SET user_id = EXCLUDED.user_id, device_id = EXCLUDED.device_id, updated_at = now()`,
        [token, request.user.id, request.user.sessionHash],
      );
      return { ok: true };
    },
  );
}
