import type { CountryCode } from '@brondi/contract';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ImageUploadResponseSchema, ProductSchema } from '@brondi/contract/schemas';
import { Type } from 'typebox';
import { HttpError, httpError } from '../errors.js';
import { listProducts, productExists } from '../sales/products.js';
import { MAX_IMAGE_BYTES, normaliseImage, storeProductPhoto } from '../sales/uploads.js';
import { ifNoneMatch } from './responses.js';
import { idParams } from './schemas.js';

const productId = idParams({ pattern: '^[0-9]{1,9}$' });

/** The bytes of the form's "image" file; a broken form is the client's fault, never a 500. */
async function readImagePart(request: FastifyRequest): Promise<Buffer> {
  let bytes: Buffer;
  try {
    const part = await request.file({ limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });
    if (!part || part.fieldname !== 'image') throw httpError(400, 'Falta la imagen en el campo "image"');
    bytes = await part.toBuffer();
    if (part.file.truncated) throw httpError(413, 'La imagen supera el tamaño máximo de 5 MB');
  } catch (err) {
    const status = (err as { statusCode?: unknown }).statusCode;
    if (
      err instanceof HttpError ||
      (typeof status === 'number' && status >= 400 && status < 500 && status !== 406)
    )
      throw err;
    throw httpError(400, 'El formulario de la imagen no es válido');
  }
  return bytes;
}

type Coding = 'br' | 'gzip';
/**
 * Each coding at two levels: a fast one for the first answers after a change (brotli at its best
 * takes seconds on a catalogue of thousands of products, and every client would wait for it), and
 * the best one, made meanwhile in the background, which replaces it once ready.
 */
export const CATALOGUE_LEVELS: Record<Coding, { fast: number; best: number }> = {
  br: { fast: 5, best: 11 },
  gzip: { fast: 6, best: 9 },
};
export function compressCatalogue(coding: Coding, body: Buffer, level: number): Promise<Buffer> {
  if (coding === 'gzip') return promisify(gzip)(body, { level });
  return promisify(brotliCompress)(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: level, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** The coding the client takes, brotli first; null for the plain bytes. */
function codingFor(header: string | undefined): Coding | null {
  if (!header) return null;
  // Each kind of client sends one of a few headers, the same on every request.
  let coding = codings.get(header);
  if (coding === undefined) {
    coding = parseCoding(header);
    if (codings.size >= MAX_CODINGS) codings.clear();
    codings.set(header, coding);
  }
  return coding;
}
const codings = new Map<string, Coding | null>();
const MAX_CODINGS = 64;

function parseCoding(header: string): Coding | null {
  let best: Coding | null = null;
  for (const part of header.split(',')) {
    const [token, ...params] = part.toLowerCase().split(';');
    const name = token.trim();
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (q && Number(q[1]) === 0) continue;
    if (name === 'br') return 'br';
    if (name === 'gzip') best = 'gzip';
  }
  return best;
}

interface CatalogueBytes {
  body: Buffer;
  etag: string;
  /** Each coding's first making, at its fast level, started by its first request. */
  coded: Partial<Record<Coding, Promise<Buffer>>>;
  /** The bytes sent once made: the fast ones, then the best level's (see CATALOGUE_LEVELS). */
  made: Partial<Record<Coding, Buffer>>;
}

/** GET /products for the signed-in user's country; POST /products/:id/image for administrators. */
export async function productRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Every signed-in screen asks for the whole catalogue, and it changes rarely: each
  // country's answer is kept as the bytes to send, with their ETag, until the database
  // announces a product, price or photo change (direct edits in the database included).
  const cache = new Map<string, CatalogueBytes>();
  app.caches.on((e) => {
    if (e.kind === 'catalogue' || e.kind === 'reset') cache.clear();
  });

  const held = (country: CountryCode | null) => (app.caches.live ? cache.get(country ?? '') : undefined);

  /** Reads and keeps the country's catalogue; the route looks in the cache first (`held`). */
  async function catalogue(country: CountryCode | null): Promise<CatalogueBytes> {
    const key = country ?? '';
    const generation = app.caches.generation;
    const body = Buffer.from(JSON.stringify(await listProducts(app.db, country)));
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`;
    const entry: CatalogueBytes = { body, etag, coded: {}, made: {} };
    // A change heard while the list was read may be newer than the list: not kept.
    if (app.caches.live && app.caches.generation === generation) cache.set(key, entry);
    return entry;
  }

  // The answer goes out as bytes made once (above), so the schema documents it but serialises nothing.
  fastify.get(
    '/products',
    {
      onRequest: [app.authenticate],
      // Compressed here, once per catalogue and coding (above), not by the plugin per answer.
      compress: false,
      decompress: false,
      schema: { response: { 200: Type.Array(ProductSchema), 304: Type.Null() } },
    },
    // Not async: a held catalogue in a coding already made is answered without a promise.
    (request, reply) => {
      const entry = held(request.user.country);
      if (!entry) return catalogue(request.user.country).then((fresh) => answer(fresh, request, reply));
      return answer(entry, request, reply);
    },
  );

  /** Sends the catalogue; a promise only while its coding is first being made. */
  function answer(
    entry: CatalogueBytes,
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<void> | undefined {
    // The answer depends on the account, so only the phone keeps it, and asks again each time.
    reply
      .header('etag', entry.etag)
      .header('cache-control', 'private, no-cache')
      .header('vary', 'Accept-Encoding');
    if (ifNoneMatch(request.headers['if-none-match'], entry.etag)) {
      reply.code(304).send();
      return;
    }
    reply.type('application/json; charset=utf-8');
    const coding = codingFor(request.headers['accept-encoding']);
    if (!coding) {
      reply.send(entry.body);
      return;
    }
    const made = entry.made[coding];
    if (made) {
      reply.header('content-encoding', coding).send(made);
      return;
    }
    let coded = entry.coded[coding];
    if (!coded) {
      const { fast, best } = CATALOGUE_LEVELS[coding];
      coded = entry.coded[coding] = compressCatalogue(coding, entry.body, fast);
      coded
        .then((first) => {
          entry.made[coding] ??= first;
          return compressCatalogue(coding, entry.body, best);
        })
        .then(
          (smaller) => {
            entry.made[coding] = smaller;
          },
          (err) => request.log.warn({ err }, 'could not compress the catalogue at its best level'),
        );
    }
    return coded.then((bytes) => {
      reply.header('content-encoding', coding).send(bytes);
    });
  }

  // Forms are read by this route only: the parser's hooks stay off every other request.
  await fastify.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 12 },
    });
    imageRoute(scope.withTypeProvider<TypeBoxTypeProvider>());
  });

  function imageRoute(app: ReturnType<typeof fastify.withTypeProvider<TypeBoxTypeProvider>>) {
    app.post(
      '/products/:id/image',
      {
        onRequest: [app.authenticate, app.requireAdmin],
        schema: {
          params: productId,
          response: { 200: ImageUploadResponseSchema },
        },
      },
      async (request, reply) => {
        const id = Number(request.params.id);
        if (!(await productExists(app.db, id))) throw httpError(404, 'Producto no encontrado');
        if (!request.isMultipart())
          throw httpError(400, 'Envía la imagen como multipart/form-data en el campo "image"');

        // Decoded and bounded once here, so neither the catalogue nor a phone handles the original.
        const photo = await normaliseImage(await readImagePart(request));
        const imageUrl = await storeProductPhoto(app.db, id, photo);
        if (!imageUrl) throw httpError(404, 'Producto no encontrado');
        // The catalogue document follows by itself: its cached copy is keyed by the products' data.
        return reply.send({ imageUrl });
      },
    );
  }
}
