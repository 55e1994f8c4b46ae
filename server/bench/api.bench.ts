/**
 * Load on loopback against the catalogue and quote routes, each next to a bare route that
 * answers the same bytes without authentication or database, so the ratio shows what the
 * real work costs. Bounded: a few seconds per run, then the server stops.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../src/app.js';
import { loadSettings } from '../src/settings.js';

const DURATION = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);

const quote = {
  clientName: 'Cliente de prueba',
  clientPhone: '0999 999 999',
  items: [
    {
      productId: 1,
      productName: 'Jarra Alcalina 3,5 L',
      total: 79.35,
      discount: 0,
      qty: 2,
      finalPrice: 158.7,
      currency: 'USD',
      currencySymbol: '$',
    },
    {
      productId: 2,
      productName: 'Almohada Magnética Cervical',
      total: 148.35,
      discount: 10,
      qty: 1,
      finalPrice: 133.52,
      currency: 'USD',
      currencySymbol: '$',
    },
  ],
  subtotal: 292.22,
  discount: 0,
  total: 292.22,
  months: 6,
  monthlyFee: 50.97,
  paymentMode: 'financing',
  totalToPay: 305.81,
};

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-bench-'));
const settings = loadSettings(
  {
    ...process.env,
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    // The embedded database unless a server is named for the benchmark on purpose.
    DATABASE_URL: process.env.BENCH_DATABASE_URL ?? '',
    PORT: '0',
    HOST: '127.0.0.1',
  },
  { logLevel: 'silent' },
);
const app = await buildApp(settings);

let productBytes = '';
let proformaBytes = '';
app.get('/bench/bare-products', async (_req, reply) =>
  reply.type('application/json; charset=utf-8').send(productBytes),
);
app.post('/bench/bare-proformas', async (_req, reply) =>
  reply.code(201).type('application/json; charset=utf-8').send(proformaBytes),
);

await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

async function fetchJson(url: string, init: RequestInit): Promise<{ status: number; text: string }> {
  const res = await fetch(base + url, init);
  return { status: res.status, text: await res.text() };
}

interface Row {
  label: string;
  rps: number;
  p99: number;
  failures: number;
}

async function load(
  label: string,
  url: string,
  opts: { method?: 'GET' | 'POST'; headers?: Record<string, string>; body?: string } = {},
): Promise<Row> {
  const r = await autocannon({ url: base + url, connections: CONNECTIONS, duration: DURATION, ...opts });
  return { label, rps: r.requests.average, p99: r.latency.p99, failures: r.errors + r.non2xx };
}

try {
  const reg = await fetchJson('/api/auth/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `bench-${Date.now()}@correo.test`,
      name: 'Bench',
      password: 'clave-segura-1',
      deviceId: 'bench-device',
    }),
  });
  const token = JSON.parse(reg.text).access_token as string;
  if (!token) throw new Error(`registration answered ${reg.status}: ${reg.text}`);
  const auth = { authorization: `Bearer ${token}` };
  const json = { 'content-type': 'application/json' };

  productBytes = (await fetchJson('/api/products', { headers: auth })).text;
  const first = await fetchJson('/api/proformas', {
    method: 'POST',
    headers: { ...auth, ...json },
    body: JSON.stringify(quote),
  });
  if (first.status !== 201) throw new Error(`POST /api/proformas answered ${first.status}: ${first.text}`);
  proformaBytes = first.text;

  const body = JSON.stringify(quote);
  const pairs: [Row, Row][] = [
    [
      await load('GET /api/products (signed in)', '/api/products', { headers: auth }),
      await load('bare GET, same bytes', '/bench/bare-products'),
    ],
    [
      await load('POST /api/proformas', '/api/proformas', {
        method: 'POST',
        headers: { ...auth, ...json },
        body,
      }),
      await load('bare POST, same bytes', '/bench/bare-proformas', { method: 'POST', headers: json, body }),
    ],
  ];

  const storage = settings.databaseUrl ? 'PostgreSQL server' : 'embedded PostgreSQL';
  console.log(
    `server API on ${storage}: ${CONNECTIONS} connections, ${DURATION} s per run, ${Buffer.byteLength(productBytes)} bytes of products`,
  );
  for (const [real, bare] of pairs) {
    for (const row of [real, bare]) {
      console.log(
        `${row.label.padEnd(32)} ${row.rps.toFixed(0).padStart(8)} req/s   p99 ${String(row.p99).padStart(4)} ms${row.failures ? `   ${row.failures} failed` : ''}`,
      );
    }
    console.log(`${'  ratio real / bare'.padEnd(32)} ${(real.rps / bare.rps).toFixed(2).padStart(8)}`);
  }
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
