import { open } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { httpError } from '../errors.js';
import { DOCUMENT_NAMES, ensureDocument, type DocumentName } from '../pdf/store.js';

/**
 * GET /static/catalogo.pdf and /static/lista-precios.pdf. Two fixed routes rather than a
 * folder mount: no other name under /static/ can be asked for.
 */
export async function documentRoutes(app: FastifyInstance): Promise<void> {
  // Another process sharing DATA_DIR may drop a copy just found as stale: look once more.
  const openDocument = async (name: DocumentName) => {
    for (let attempt = 0; attempt < 2; attempt++) {
      const doc = await ensureDocument(app.db, app.settings.dataDir, name);
      const handle = await open(doc.file).catch(() => null);
      if (handle) return { ...doc, handle };
    }
    throw httpError(503, 'Documento no disponible por el momento; intenta de nuevo');
  };

  for (const name of DOCUMENT_NAMES) {
    app.get(`/static/${name}`, async (request, reply) => {
      const { version, handle } = await openDocument(name);
      const etag = `"${version}"`;
      reply
        .header('etag', etag)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache');
      if (request.headers['if-none-match'] === etag) {
        await handle.close();
        return reply.code(304).send();
      }
      const { size } = await handle.stat();
      return reply
        .type('application/pdf')
        .header('content-length', size)
        .header('content-disposition', `inline; filename="${name}"`)
        .send(handle.createReadStream());
    });
  }
}
