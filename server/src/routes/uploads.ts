import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { resolveUpload } from '../sales/uploads.js';

/**
 * GET /uploads/:name: product photos. Only names the server itself made are looked up,
 * so no request can reach another file, and the type sent is the one sniffed at upload.
 */
export async function uploadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const target = resolveUpload(app.settings.dataDir, request.params.name);
      const info = target && (await stat(target.file).catch(() => null));
      if (!target || !info?.isFile()) throw httpError(404, 'Imagen no encontrada');
      return (
        reply
          .type(target.contentType)
          .header('content-length', info.size)
          .header('x-content-type-options', 'nosniff')
          // Every upload gets a new name, so a name's content never changes.
          .header('cache-control', 'public, max-age=31536000, immutable')
          .send(createReadStream(target.file))
      );
    },
  );
}
