/**
 * The yardstick for the API benchmark: a Fastify process with the server's own logger settings
 * and nothing else, answering fixed bytes captured from the real server: the same body, under the
 * same headers and compressed as the server compressed it for the same Accept-Encoding, so only
 * the work behind an answer differs. Started by api.bench.ts with PORT, LOG_LEVEL and BARE_BYTES
 * (a JSON file of "METHOD path accept-encoding" → { status, body (base64), headers }).
 */
import { readFileSync } from 'node:fs';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

type Answer = { status: number; body: string; headers: Record<string, string> };
const captured = JSON.parse(readFileSync(process.env.BARE_BYTES ?? '', 'utf8')) as Record<string, Answer>;
const answers = new Map(
  Object.entries(captured).map(([k, a]) => [k, { ...a, bytes: Buffer.from(a.body, 'base64') }]),
);
const app = Fastify({
  logger: {
    level: process.env.LOG_LEVEL ?? 'info',
    serializers: {
      req: (req) => ({ method: req.method, url: String(req.url).split('?')[0], remoteAddress: req.ip }),
    },
  },
});

function answer(request: FastifyRequest, reply: FastifyReply) {
  const path = request.url.split('?')[0];
  const a = answers.get(`${request.method} ${path} ${request.headers['accept-encoding'] ?? ''}`);
  if (!a) return reply.code(404).send({ message: 'not captured' });
  return reply.code(a.status).headers(a.headers).send(a.bytes);
}

app.get('/api/products', async (req, reply) => answer(req, reply));
app.get('/api/auth/me', async (req, reply) => answer(req, reply));
app.post('/api/proformas', async (req, reply) => answer(req, reply));
app.get('/api/app/config', async () => ({ ok: true }));

await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT) });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
