import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { CacheBus } from './caches.js';
import { openDb, type Db } from './db.js';
import { HttpError, httpError, installErrorHandler, MESSAGES } from './errors.js';
import { migrate } from './migrate.js';
import { installSecurityHeaders, writeSecurityHeaders } from './headers.js';
import { closeTree, secureDataDir } from './dataDir.js';
import { keepResetMailTidy } from './mail.js';
import { PushSender } from './push.js';
import { databaseRateLimitStore } from './rateLimitStore.js';
import { installValidators } from './validation.js';
import { authPlugin } from './plugins/auth.js';
import { installWriteLimit } from './plugins/writeLimit.js';
import { ensureAdmin } from './auth/accounts.js';
import { importDiskPhotos } from './sales/uploads.js';
import { seedCatalogue } from './seed/seed.js';
import type { Settings } from './settings.js';
import { appInfoRoutes } from './routes/appinfo.js';
import { authRoutes } from './routes/auth.js';
import { healthRoutes } from './routes/health.js';
import { notificationRoutes } from './routes/notifications.js';
import { adminRoutes } from './routes/admin.js';
import { resetPageRoutes } from './routes/resetPage.js';
import { productRoutes } from './routes/products.js';
import { proformaRoutes } from './routes/proformas.js';
import { metaRoutes } from './routes/metas.js';
import { documentRoutes } from './routes/documents.js';
import { uploadRoutes } from './routes/uploads.js';
import { API_COMPRESSION, webStaticOptions } from './delivery.js';

export interface BuildOptions {
  /** An already open database (tests share one across restarts); otherwise one is opened from settings. */
  db?: Db;
}

/** A number of hops becomes the function Fastify's types take for it. */
function proxyTrust(
  trust: Settings['trustProxy'],
): boolean | string | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

export async function buildApp(settings: Settings, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    // A body trickled in slowly would hold its connection open for ever.
    requestTimeout: settings.requestTimeoutMs,
    // Node checks for overdue requests this often (30 s unless told), and a request time-out
    // shorter than the headers' (60 s) would only be applied at the headers' one.
    http: {
      connectionsCheckingInterval: Math.min(30_000, Math.max(250, settings.requestTimeoutMs / 4)),
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
    },
    // Behind a proxy every request comes from the proxy's address; the rate limits need the client's.
    trustProxy: proxyTrust(settings.trustProxy),
    logger: {
      level: settings.logLevel,
      // Query strings can hold one-time tokens (the reset link): log paths only.
      serializers: {
        req: (req) => ({ method: req.method, url: String(req.url).split('?')[0], remoteAddress: req.ip }),
      },
    },
  });

  secureDataDir(settings.dataDir);
  const db = opts.db ?? openDb(settings);
  const ownsDb = !opts.db;
  app.decorate('db', db);
  app.decorate('settings', settings);
  const caches = new CacheBus(db, app.log);
  app.decorate('caches', caches);
  const push = new PushSender(db, settings, app.log);
  app.decorate('push', push);
  app.addHook('onClose', async () => {
    await push.close();
    await caches.close();
    if (ownsDb) await db.close();
  });

  // The schema, then the data every server needs, before anything reads either.
  await migrate(db);
  await seedCatalogue(db);
  await importDiskPhotos(db, settings.dataDir, app.log);
  await closeTree(settings.dataDir);
  await keepResetMailTidy(app);
  await caches.start();
  await ensureAdmin(db, settings, app.log);

  installErrorHandler(app);
  installValidators(app);
  installSecurityHeaders(app);
  await app.register(rateLimit, {
    global: false,
    // Processes sharing a PostgreSQL server share the counts too; the embedded database has one process.
    ...(db.shared && { store: databaseRateLimitStore(db) }),
    errorResponseBuilder: () => new HttpError(429, MESSAGES.tooMany),
  });
  await authPlugin(app);
  installWriteLimit(app);

  await app.register(
    async (api) => {
      await api.register(compress, API_COMPRESSION);
      await api.register(appInfoRoutes);
      await api.register(healthRoutes);
      await api.register(authRoutes, { prefix: '/auth' });
      await api.register(notificationRoutes, { prefix: '/notifications' });
      await api.register(adminRoutes, { prefix: '/admin' });
      // Catalogue, quotes and goals: one line per module.
      await api.register(productRoutes);
      await api.register(proformaRoutes);
      await api.register(metaRoutes);
    },
    { prefix: '/api' },
  );
  await app.register(resetPageRoutes);
  // Documents under /static/* and uploads under /uploads/* register here.
  await app.register(documentRoutes);
  await app.register(uploadRoutes);

  const indexHtml = path.join(settings.webDir, 'index.html');
  const hasWeb = existsSync(indexHtml) && statSync(indexHtml).isFile();
  if (hasWeb) {
    await app.register(fastifyStatic, webStaticOptions(settings.webDir));
  } else {
    app.log.warn(`no web build at ${settings.webDir}; only the API is served`);
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isApi = urlPath === '/api' || urlPath.startsWith('/api/');
    // Client-side routes of the web app are deep links into index.html.
    if (
      hasWeb &&
      !isApi &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.extname(urlPath)
    ) {
      writeSecurityHeaders(reply, 'text/html; charset=utf-8');
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    writeSecurityHeaders(reply, 'application/json; charset=utf-8');
    throw httpError(404, MESSAGES.notFound);
  });

  return app;
}
