import { RECORD_LIMITS as L, type ProformaInput } from '@brondi/contract';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { idempotencyKey } from '../sales/idempotency.js';
import { createProforma, listProformas } from '../sales/proformas.js';
import { amount, isBlank, isStorable, optional, text } from './schemas.js';

const cartItem = {
  type: 'object',
  required: ['productId', 'productName', 'total', 'discount', 'qty', 'finalPrice'],
  properties: {
    // A text or a number, checked in the handler: a schema union would let the validator
    // turn 7 into "7", and the app compares ids by type and value.
    productId: {},
    productName: text(L.productName),
    total: amount(),
    discount: { type: 'number', minimum: 0, maximum: 100 },
    qty: amount(L.qty),
    finalPrice: amount(),
    currency: optional(text(L.currency)),
    currencySymbol: optional(text(L.currency)),
  },
} as const;

const proformaInput = {
  type: 'object',
  required: ['clientName', 'items', 'subtotal', 'discount', 'total', 'paymentMode', 'totalToPay'],
  properties: {
    clientName: text(L.clientName, 1),
    clientPhone: optional(text(L.clientPhone)),
    items: { type: 'array', minItems: 1, maxItems: L.lines, items: cartItem },
    subtotal: amount(),
    discount: { type: 'number', minimum: 0, maximum: 100 },
    total: amount(),
    months: optional({ type: 'integer', minimum: 0, maximum: L.months }),
    monthlyFee: optional(amount()),
    notes: optional(text(L.notes)),
    paymentMode: { type: 'string', enum: ['cash', 'financing', 'split', 'card'] },
    totalToPay: amount(),
  },
} as const;

const itemOut = {
  type: 'object',
  properties: {
    productId: {},
    productName: { type: 'string' },
    total: { type: 'number' },
    discount: { type: 'number' },
    qty: { type: 'number' },
    finalPrice: { type: 'number' },
    currency: { type: 'string' },
    currencySymbol: { type: 'string' },
  },
} as const;

const proformaOut = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    number: { type: 'string' },
    createdAt: { type: 'string' },
    clientName: { type: 'string' },
    clientPhone: { type: 'string' },
    items: { type: 'array', items: itemOut },
    subtotal: { type: 'number' },
    discount: { type: 'number' },
    total: { type: 'number' },
    months: { type: 'number' },
    monthlyFee: { type: 'number' },
    notes: { type: 'string' },
    paymentMode: { type: 'string' },
    totalToPay: { type: 'number' },
  },
} as const;

function validProductId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && id.length <= L.productId && !isBlank(id) && isStorable(id);
}

/**
 * POST /proformas issues a numbered quote (201); sent again under the same Idempotency-Key it
 * answers the quote already issued (200). GET /proformas lists the user's, newest first.
 */
export async function proformaRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: ProformaInput }>(
    '/proformas',
    {
      onRequest: [app.authenticate],
      schema: { body: proformaInput, response: { 200: proformaOut, 201: proformaOut } },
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
    { onRequest: [app.authenticate], schema: { response: { 200: { type: 'array', items: proformaOut } } } },
    async (request) => listProformas(app.db, request.user.id),
  );
}
