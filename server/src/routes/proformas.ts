import { RECORD_LIMITS as L } from '@brondi/contract';
import { ProformaInputSchema, ProformaSchema } from '@brondi/contract/schemas';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { httpError } from '../errors.js';
import { answerCountedWrite, writeLimitKey } from '../plugins/writeLimit.js';
import { idempotencyKey } from '../sales/idempotency.js';
import { createProforma, proformaListVersion, proformaPages } from '../sales/proformas.js';
import { ifNoneMatch } from './responses.js';
import { isBlank, isStorable } from './schemas.js';

/** Quotes written out between two turns of other requests. */
const SLICE = 500;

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
      // A quote is counted once its body is valid; on a shared database by the statement that
      // stores it (one round trip), on the embedded one by the limiter, in memory.
      preHandler: app.db.shared ? [] : [app.writeLimit],
      schema: { body: ProformaInputSchema, response: { 200: ProformaSchema, 201: ProformaSchema } },
    },
    async (request, reply) => {
      if (isBlank(request.body.clientName)) throw httpError(400, 'Ingresa el nombre del cliente');
      if (!request.body.items.every((i) => validProductId(i.productId))) {
        throw httpError(400, 'Cada producto de la cotización necesita su identificador');
      }
      const key = idempotencyKey(request);
      const { max, windowMs } = app.settings.writeRateLimit;
      const limit = app.db.shared ? { key: writeLimitKey(request.user.id), max, windowMs } : null;
      const stored = await createProforma(app.db, request.user.id, request.body, key, limit);
      if (stored.count) answerCountedWrite(reply, max, stored.count);
      if (!stored.proforma) throw new Error('a quote within its limit was not stored');
      return reply.code(stored.replayed ? 200 : 201).send(stored.proforma);
    },
  );

  // The history lists every quote, however many: it is read in pages and its JSON written a
  // slice at a time (each quote by the schema's serialiser), letting other requests run between
  // slices; a copy still current answers 304.
  app.get(
    '/proformas',
    { onRequest: [app.authenticate], schema: { response: { 200: Type.Array(ProformaSchema) } } },
    async (request, typedReply) => {
      // The answer is a stream, which the typed reply (an array) does not describe.
      const reply = typedReply as unknown as FastifyReply;
      const { tag, lastSeq } = await proformaListVersion(app.db, request.user.id);
      reply.header('etag', tag);
      if (ifNoneMatch(request.headers['if-none-match'], tag)) return reply.code(304).send();
      const serialize = reply.compileSerializationSchema(
        ProformaSchema as unknown as Record<string, unknown>,
      );
      // The first page is read before the status is sent, so a failing database still gets an
      // error answer instead of a cut-off list.
      const pages = proformaPages(app.db, request.user.id, lastSeq)[Symbol.asyncIterator]();
      const head = await pages.next();
      async function* rest() {
        if (head.done) return;
        yield head.value;
        for (let next = await pages.next(); !next.done; next = await pages.next()) yield next.value;
      }
      async function* body() {
        let first = true;
        yield '[';
        for await (const quotes of rest()) {
          for (let i = 0; i < quotes.length; i += SLICE) {
            if (!first) await new Promise((resolve) => setImmediate(resolve));
            const text = quotes
              .slice(i, i + SLICE)
              .map((p) => serialize(p))
              .join(',');
            yield first ? text : `,${text}`;
            first = false;
          }
        }
        yield ']';
      }
      return reply.type('application/json; charset=utf-8').send(Readable.from(body()));
    },
  );
}
