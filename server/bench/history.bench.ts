// A long quote history against everyone else: while three copies of a 92,711-quote list are being
// sent, how long does a small request wait on the same process? Prints the longest wait of each
// run (min and median of the runs), beside the same pings with no list in flight.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freshDatabase } from '../test/helper.js';
import { startServerProcess } from '../test/helpers/processes.js';
import { openDb } from '../src/db.js';
import { migrate } from '../src/migrate.js';
import { hashPassword } from '../src/security.js';

const QUOTES = Number(process.env.BENCH_QUOTES ?? 92_711);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LOADS = 3;
const HEADERS = { 'accept-encoding': process.env.BENCH_ENCODING ?? 'br, gzip', accept: 'application/json' };
const item = {
  productId: 7,
  productName: 'Jarra Alcalina 3,5 L',
  total: 79.35,
  discount: 10,
  qty: 2,
  finalPrice: 142.83,
};

async function seed(settings: { databaseUrl: string | null; dataDir: string }): Promise<void> {
  const db = openDb(settings);
  try {
    await migrate(db);
    const { rows } = await db.query<{ id: string }>(
      `INSERT INTO users (email, name, password_hash) VALUES ('historia@correo.test', 'Historia', $1) RETURNING id`,
      [await hashPassword('clave-segura-1')],
    );
    await db.query(
      `WITH s AS (SELECT g, nextval('proforma_number_seq') AS v FROM generate_series(1, $3::int) AS g)
       INSERT INTO proformas (seq, number, user_id, client_name, payment_mode, total_to_pay, payload)
       SELECT v, 'COT-' || lpad(v::text, 6, '0'), $1, 'Cliente ' || g, 'cash', 142.83, jsonb_build_object(
                'clientName', 'Cliente ' || g, 'clientPhone', '0999 123 456', 'items', jsonb_build_array($2::jsonb),
                'subtotal', 142.83, 'discount', 0, 'total', 142.83, 'paymentMode', 'cash', 'totalToPay', 142.83)
         FROM s`,
      [rows[0].id, JSON.stringify(item), QUOTES],
    );
  } finally {
    await db.close();
  }
}

/** Pings GET /api/app/config (no database) one after the other until `until` settles; answers each wait in ms. */
async function ping(base: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.finally(() => (done = true));
  const waits: number[] = [];
  while (!done) {
    const t0 = performance.now();
    await fetch(`${base}/api/app/config`, { headers: HEADERS }).then((r) => r.arrayBuffer());
    waits.push(performance.now() - t0);
  }
  return waits;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

async function bench(label: string, databaseUrl: string | null): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-history-'));
  await seed({ databaseUrl, dataDir: path.join(dataDir, 'seed') });
  // The embedded database was seeded in a folder of its own: the server opens that one.
  const server = await startServerProcess({
    DATABASE_URL: databaseUrl ?? '',
    ...(databaseUrl ? {} : { DATA_DIR: path.join(dataDir, 'seed') }),
    LOG_LEVEL: 'info',
  });
  try {
    const login = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'historia@correo.test', password: 'clave-segura-1', deviceId: 'bench' }),
    });
    const token = (await login.json()).access_token as string;
    const auth = { ...HEADERS, authorization: `Bearer ${token}` };
    const idle = await ping(server.url, new Promise((r) => setTimeout(r, 2000)));
    const stalls: number[] = [];
    const lists: number[] = [];
    let bytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const loads = Promise.all(
        Array.from({ length: LOADS }, async () => {
          const t0 = performance.now();
          const res = await fetch(`${server.url}/api/proformas`, { headers: auth });
          const body = await res.text();
          if (res.status !== 200) throw new Error(`list answered ${res.status}`);
          bytes = body.length;
          lists.push(performance.now() - t0);
          return JSON.parse(body).length as number;
        }),
      );
      const waits = await ping(server.url, loads);
      const counts = await loads;
      if (counts.some((n) => n !== QUOTES)) throw new Error(`the list held ${counts} quotes`);
      stalls.push(Math.max(...waits));
    }
    console.log(
      `${label}: ${QUOTES} quotes (${(bytes / 1e6).toFixed(1)} MB of JSON), ${LOADS} lists at once, ${RUNS} runs`,
    );
    console.log(`  longest wait of GET /api/app/config, no list in flight: ${ms(Math.max(...idle))}`);
    console.log(
      `  longest wait of GET /api/app/config while the lists are sent: min ${ms(Math.min(...stalls))}, median ${ms(median(stalls))}`,
    );
    console.log(`  one list: min ${ms(Math.min(...lists))}, median ${ms(median(lists))}`);
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.env.BENCH_EMBEDDED !== '0') await bench('embedded PostgreSQL', null);
const serverUrl = process.env.BENCH_DATABASE_URL?.trim();
if (serverUrl) {
  const scratch = (await freshDatabase(serverUrl))!;
  try {
    await bench('PostgreSQL server', scratch.url);
  } finally {
    await scratch.drop();
  }
}
