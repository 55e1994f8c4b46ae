import { RECORD_LIMITS as L } from '@brondi/contract';
import { ProformaInputSchema, ProformaSchema } from '@brondi/contract/schemas';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { httpError } from '../errors.js';
import { idempotencyKey } from '../sales/idempotency.js';
import { createProforma, listProformas } from '../sales/proformas.js';
import { isBlank, isStorable } from './schemas.js';

function validProductId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.length <= L.productId && !isBlank(id) && isStorable(id);
}

/**
 * POST /proformas issues a numbered quote (201); sent again under the same Idempotency-Key it
 * answers the quote already issued (200). GET /proformas lists the user's, newest first.
 */
export async function proformaRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/proformas',
    {
      onRequest: [app.authenticate],
      schema: { body: ProformaInputSchema, response: { 200: ProformaSchema, 201: ProformaSchema } },
    },
    async (request, reply) => {
      if (isBlank(request.body.clientName)) throw httpError(400, 'Ingresa el nombre del cliente');
      if (!request.body.items.every((i) => validProductId(i.productId))) {
        throw httpError(400, 'Cada producto de la cotización necesita su identificador');
      }
      const key = idempotencyKey(request);
      const { proforma, replayed } = await createProforma(app.db, request.user.id, request.body, key);
      return reply.code(replayed ? 200 : 201).send(proforma);
    },
  );

  app.get(
    '/proformas',
    { onRequest: [app.authenticate], schema: { response: { 200: Type.Array(ProformaSchema) } } },
    async (request) => listProformas(app.db, request.user.id),
  );
}
