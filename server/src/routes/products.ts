import type { CountryCode } from '@brondi/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, httpError } from '../errors.js';
import { catalogueVersion, listProducts, productExists } from '../sales/products.js';
import { MAX_IMAGE_BYTES, importDiskPhotos, normaliseImage, storeProductPhoto } from '../sales/uploads.js';
import { seedCatalogue } from '../seed/seed.js';

const CACHE_MS = 30_000;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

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

/** GET /products for the signed-in user's country; POST /products/:id/image for administrators. */
export async function productRoutes(app: FastifyInstance): Promise<void> {
  await seedCatalogue(app.db);
  await importDiskPhotos(app.db, app.settings.dataDir, app.log);

  // Every signed-in screen asks for the whole catalogue, and it changes rarely: each
  // country's answer is kept as ready JSON while the catalogue's version stays the same.
  // Price edits made straight in the database show within CACHE_MS.
  const cache = new Map<string, { version: string; body: string; expires: number }>();

  app.get('/products', { onRequest: [app.authenticate] }, async (request, reply) => {
    const country = request.user.country as CountryCode | null;
    const key = country ?? '';
    const version = await catalogueVersion(app.db);
    let hit = cache.get(key);
    if (!hit || hit.version !== version || hit.expires < Date.now()) {
      hit = {
        version,
        body: JSON.stringify(await listProducts(app.db, country)),
        expires: Date.now() + CACHE_MS,
      };
      cache.set(key, hit);
    }
    return reply.type('application/json; charset=utf-8').send(hit.body);
  });

  app.post<{ Params: { id: string } }>(
    '/products/:id/image',
    { onRequest: [app.authenticate, app.requireAdmin], schema: { params: idParams } },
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
