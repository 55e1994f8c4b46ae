import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { AppConfigDocument } from '@brondi/contract';
import { UsageEventBodySchema } from '@brondi/contract/schemas';
import { httpError } from '../errors.js';
import { recordUsageEvent } from '../usage.js';
import { okOut } from './responses.js';

export const DEFAULT_APP_CONFIG: AppConfigDocument = {
  minVersion: '1.0.0',
  latestVersion: '1.0.0',
  apkUrl: '',
  maintenance: false,
};

/**
 * The operator's document as written, read afresh at every request so maintenance can be switched
 * on by editing the file; the app itself decides whether the document is usable.
 */
async function readAppConfig(dataDir: string): Promise<unknown> {
  try {
    const doc = JSON.parse(await readFile(path.join(dataDir, 'app-config.json'), 'utf8'));
    if (doc && typeof doc === 'object' && !Array.isArray(doc)) return doc;
  } catch {
    // absent or unreadable: the default below
  }
  return DEFAULT_APP_CONFIG;
}

export const EVENT_BODY_LIMIT = 16 * 1024;
/** Levels of objects and lists an event's metadata may nest; the app sends none at all. */
export const METADATA_MAX_DEPTH = 8;
/** Stored size of an event's metadata, as JSON text. */
export const METADATA_MAX_LENGTH = 4 * 1024;

/** Walks without recursion, so no nesting of the parsed body can exhaust the stack here. */
function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}
export const EVENTS_PER_MINUTE = 300;

export async function appInfoRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The operator's document goes out as written: the app decides what of it is usable.
  const configOut = Type.Object({}, { additionalProperties: true });
  app.get('/app/config', { schema: { response: { 200: configOut } } }, async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return readAppConfig(app.settings.dataDir);
  });

  app.post(
    '/app/events',
    {
      bodyLimit: EVENT_BODY_LIMIT,
      // Anyone may post here, so one address cannot fill the table; an app sends a few a minute.
      config: { rateLimit: { max: EVENTS_PER_MINUTE, timeWindow: 60_000 } },
      schema: {
        body: UsageEventBodySchema,
        response: { 201: okOut },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (nestsDeeperThan(body.metadata, METADATA_MAX_DEPTH))
        throw httpError(400, `Los datos del evento admiten como máximo ${METADATA_MAX_DEPTH} niveles`);
      // Only now, with the depth bounded, can the text be made without risk to the stack.
      const metadata = body.metadata == null ? null : JSON.stringify(body.metadata);
      if (metadata !== null && metadata.length > METADATA_MAX_LENGTH)
        throw httpError(400, `Los datos del evento admiten como máximo ${METADATA_MAX_LENGTH / 1024} KB`);
      const user = await app.optionalUser(request);
      await recordUsageEvent(app.db, {
        event: body.event,
        platform: body.platform ?? null,
        metadata,
        userId: user?.id ?? null,
      });
      return reply.code(201).send({ ok: true });
    },
  );
}
