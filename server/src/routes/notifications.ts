import type { FastifyInstance } from 'fastify';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    '/token',
    {
      onRequest: [app.authenticate],
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 512, pattern: '\\S' } },
        },
      },
    },
    async (request) => {
      const { token } = request.body as { token: string };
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
