import { MetaSchema, SetGoalBodySchema, VentaInputSchema, VentaSchema } from '@brondi/contract/schemas';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { httpError } from '../errors.js';
import { idempotencyKey } from '../sales/idempotency.js';
import { addVenta, deleteVenta, getMeta, monthOf, setGoal } from '../sales/metas.js';
import { UUID_PATTERN, idParams, isBlank } from './schemas.js';

/**
 * The month's goal and sales. "This month" is the server's, in its configured time zone,
 * so a distributor's phone clock never moves a sale into another month.
 */
export async function metaRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const currentMonth = (now = new Date()) => monthOf(now, app.settings.tzName);

  app.get(
    '/metas',
    {
      onRequest: [app.authenticate],
      schema: { response: { 200: MetaSchema } },
    },
    async (request) => getMeta(app.db, request.user.id, currentMonth()),
  );

  app.post(
    '/metas/goal',
    {
      onRequest: [app.authenticate],
      schema: {
        body: SetGoalBodySchema,
        response: { 200: Type.Object({ month: Type.String(), goalAmount: Type.Number() }) },
      },
    },
    async (request) => {
      const month = currentMonth();
      const goalAmount = await setGoal(app.db, request.user.id, month, request.body.amount);
      return { month, goalAmount };
    },
  );

  app.post(
    '/metas/ventas',
    {
      onRequest: [app.authenticate, app.writeLimit],
      schema: { body: VentaInputSchema, response: { 200: VentaSchema, 201: VentaSchema } },
    },
    async (request, reply) => {
      if (isBlank(request.body.clientName)) throw httpError(400, 'Ingresa el nombre del cliente');
      if (isBlank(request.body.cotizacionNumber)) throw httpError(400, 'Falta el número de la cotización');
      const key = idempotencyKey(request);
      const soldAt = new Date();
      const { venta, replayed } = await addVenta(
        app.db,
        request.user.id,
        request.body,
        soldAt,
        currentMonth(soldAt),
        key,
      );
      // A repeated key answers the sale recorded the first time (200), not a second one.
      return reply.code(replayed ? 200 : 201).send(venta);
    },
  );

  app.delete(
    '/metas/ventas/:id',
    {
      onRequest: [app.authenticate],
      schema: {
        params: idParams({ pattern: UUID_PATTERN }),
        response: { 200: Type.Object({ id: Type.String() }) },
      },
    },
    async (request) => {
      if (!(await deleteVenta(app.db, request.user.id, request.params.id)))
        throw httpError(404, 'Venta no encontrada');
      return { id: request.params.id };
    },
  );
}
