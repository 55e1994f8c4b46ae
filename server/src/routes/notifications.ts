import { PushTokenBodySchema } from '@brondi/contract/schemas';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { httpError } from '../errors.js';
import { savePushToken } from '../push.js';
import { isBlank } from './schemas.js';
import { okOut } from './responses.js';

export async function notificationRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/token',
    {
      onRequest: [app.authenticate],
      schema: {
        body: PushTokenBodySchema,
        response: { 200: okOut },
      },
    },
    async (request) => {
      const { token } = request.body;
      if (isBlank(token)) throw httpError(400, 'El campo "código" no puede estar vacío');
      await savePushToken(app.db, token, request.user.id, request.user.sessionHash);
      return { ok: true };
    },
  );
}
