import { RECORD_LIMITS as L, type VentaInput } from '@brondi/contract';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { idempotencyKey } from '../sales/idempotency.js';
import { addVenta, deleteVenta, getMeta, monthOf, setGoal } from '../sales/metas.js';
import { UUID_PATTERN, amount, isBlank, text } from './schemas.js';

const ventaInput = {
  type: 'object',
  required: ['cotizacionNumber', 'clientName', 'totalVenta', 'comision', 'products'],
  properties: {
    cotizacionNumber: text(L.cotizacionNumber, 1),
    clientName: text(L.clientName, 1),
    totalVenta: amount(),
    comision: amount(),
    products: {
      type: 'array',
      maxItems: L.lines,
      items: {
        type: 'object',
        required: ['name', 'qty', 'price'],
        properties: { name: text(L.productName), qty: amount(L.qty), price: amount() },
      },
    },
  },
} as const;

const ventaOut = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    soldAt: { type: 'string' },
    cotizacionNumber: { type: 'string' },
    clientName: { type: 'string' },
    totalVenta: { type: 'number' },
    comision: { type: 'number' },
    products: {
      type: 'array',
      items: {
        type: 'object',
        properties: { name: { type: 'string' }, qty: { type: 'number' }, price: { type: 'number' } },
      },
    },
  },
} as const;

/**
 * The month's goal and sales. "This month" is the server's, in its configured time zone,
 * so a distributor's phone clock never moves a sale into another month.
 */
export async function metaRoutes(app: FastifyInstance): Promise<void> {
  const currentMonth = (now = new Date()) => monthOf(now, app.settings.tzName);

  app.get(
    '/metas',
    {
      onRequest: [app.authenticate],
      schema: {
        response: {
          200: {
            type: 'object',
            properties: {
              month: { type: 'string' },
              goalAmount: { type: 'number' },
              ventas: { type: 'array', items: ventaOut },
            },
          },
        },
      },
    },
    async (request) => getMeta(app.db, request.user.id, currentMonth()),
  );

  app.post<{ Body: { amount: number } }>(
    '/metas/goal',
    {
      onRequest: [app.authenticate],
      schema: {
        body: { type: 'object', required: ['amount'], properties: { amount: amount(1e11) } },
        response: {
          200: { type: 'object', properties: { month: { type: 'string' }, goalAmount: { type: 'number' } } },
        },
      },
    },
    async (request) => {
      const month = currentMonth();
      const goalAmount = await setGoal(app.db, request.user.id, month, request.body.amount);
      return { month, goalAmount };
    },
  );

  app.post<{ Body: VentaInput }>(
    '/metas/ventas',
    {
      onRequest: [app.authenticate],
      schema: { body: ventaInput, response: { 200: ventaOut, 201: ventaOut } },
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

  app.delete<{ Params: { id: string } }>(
    '/metas/ventas/:id',
    {
      onRequest: [app.authenticate],
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', pattern: UUID_PATTERN } },
        },
        response: { 200: { type: 'object', properties: { id: { type: 'string' } } } },
      },
    },
    async (request) => {
      if (!(await deleteVenta(app.db, request.user.id, request.params.id)))
        throw httpError(404, 'Venta no encontrada');
      return { id: request.params.id };
    },
  );
}
