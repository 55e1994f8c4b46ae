/**
 * The yardstick for the API benchmark: a Fastify process with the server's own logger settings
 * and nothing else, answering fixed bytes captured from the real server. Started by
 * api.bench.ts with PORT, LOG_LEVEL and BARE_BYTES (a JSON file of { products, proforma, me }).
 */
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const bytes = JSON.parse(readFileSync(process.env.BARE_BYTES ?? '', 'utf8')) as Record<string, string>;
const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'info' } });
const json = 'application/json; charset=utf-8';

app.get('/api/products', async (_req, reply) => reply.type(json).send(bytes.products));
app.get('/api/auth/me', async (_req, reply) => reply.type(json).send(bytes.me));
app.post('/api/proformas', async (_req, reply) => reply.code(201).type(json).send(bytes.proforma));
app.get('/api/app/config', async () => ({ ok: true }));

await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
