import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { readPhoto } from '../sales/uploads.js';

/**
 * GET /uploads/:name: product photos, read from the database so any server process can
 * answer. Only names the server itself made are looked up, and the type sent is the one
 * the photo was stored with.
 */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const { name } = request.params;
      const photo = await readPhoto(app.db, name);
      if (!photo) throw httpError(404, 'Imagen no encontrada');
      // Every upload gets a new name, so a name's content never changes: the name is its tag.
      const etag = `"${name}"`;
      reply
        .header('etag', etag)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable');
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type(photo.contentType).header('content-length', photo.bytes.length).send(photo.bytes);
    },
  );
}
