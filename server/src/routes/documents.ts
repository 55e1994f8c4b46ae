import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { DOCUMENT_NAMES, ensureDocument } from '../pdf/store.js';

/**
 * GET /static/catalogo.pdf and /static/lista-precios.pdf. Two fixed routes rather than a
 * folder mount: no other name under /static/ can be asked for.
 */
export async function documentRoutes(app: FastifyInstance): Promise<void> {
  for (const name of DOCUMENT_NAMES) {
    app.get(`/static/${name}`, async (_request, reply) => {
      const file = await ensureDocument(app.db, app.settings.dataDir, name);
      const info = await stat(file).catch(() => null);
      if (!info) throw httpError(404, 'Documento no disponible');
      return reply
        .type('application/pdf')
        .header('content-length', info.size)
        .header('content-disposition', `inline; filename="${name}"`)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache')
        .send(createReadStream(file));
    });
  }
}
