/**
 * Shapes of the JSON the routes answer. Fastify compiles them into serialisers, and only the
 * fields named here ever leave the server, whatever else a handler's object carries.
 */

const nullable = (type: string) => ({ type: [type, 'null'] }) as const;

export const userOut = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    email: { type: 'string' },
    role: { type: 'string' },
    country: nullable('string'),
    createdAt: { type: 'string' },
    deviceId: nullable('string'),
  },
} as const;

export const authOut = {
  type: 'object',
  properties: {
    access_token: { type: 'string' },
    conflict: { type: 'boolean' },
    message: { type: 'string' },
  },
} as const;

export const messageOut = { type: 'object', properties: { message: { type: 'string' } } } as const;

export const okOut = { type: 'object', properties: { ok: { type: 'boolean' } } } as const;

export const productOut = {
  type: 'object',
  properties: {
    id: { type: ['integer', 'string'] },
    name: { type: 'string' },
    category: { type: 'string' },
    sku: { type: ['string', 'integer', 'null'] },
    imageUrl: nullable('string'),
    subtotal: nullable('number'),
    iva: nullable('number'),
    total: nullable('number'),
    currency: { type: 'string' },
    currencySymbol: { type: 'string' },
    rates: { type: ['object', 'null'], additionalProperties: nullable('number') },
  },
} as const;
