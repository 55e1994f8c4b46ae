/**
 * The yardstick for the API benchmark: a Fastify process with the server's own logger settings
 * and nothing else, answering fixed bytes captured from the real server: the same body under the
 * same headers, so only the work behind an answer differs. Started by api.bench.ts with PORT,
 * LOG_LEVEL and BARE_BYTES (a JSON file of { products, proforma, me }, each { body, headers }).
 */
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

type Answer = { body: string; headers: Record<string, string> };
const answers = JSON.parse(readFileSync(process.env.BARE_BYTES ?? '', 'utf8')) as Record<string, Answer>;
const app = Fastify({ logger: { level: process.env.LOG_LEVEL ?? 'info' } });

app.get('/api/products', async (_req, reply) =>
  reply.headers(answers.products.headers).send(answers.products.body),
);
app.get('/api/auth/me', async (_req, reply) => reply.headers(answers.me.headers).send(answers.me.body));
app.post('/api/proformas', async (_req, reply) =>
  reply.code(201).headers(answers.proforma.headers).send(answers.proforma.body),
);
app.get('/api/app/config', async () => ({ ok: true }));

await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
