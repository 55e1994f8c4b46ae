/**
 * The API under load, measured from outside: the server runs as its own process at its
 * production log level (the default, unless LOG_LEVEL says otherwise), this process only
 * generates the load, and a bare Fastify process (bare.ts) with the same logger answers the
 * same bytes so each ratio shows what the real work costs. Every route gets three runs,
 * alternating real and bare; min and median are printed. The embedded database always runs;
 * a PostgreSQL server too when BENCH_DATABASE_URL names one (a fresh database is made in it
 * and dropped after). Bounded: BENCH_SECONDS per run (default 3), loopback only.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freshDatabase } from '../test/helper.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const NODE = path.join(ROOT, 'node_modules', '.bin', 'node');
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const RUNS = 3;
const LOG_LEVEL = process.env.LOG_LEVEL?.trim() || 'info';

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

interface Proc {
  child: ChildProcess;
  base: string;
  stop(): Promise<void>;
}

/** Starts a node process on a free port and waits until it answers GET /api/app/config. */
async function startProcess(script: string, env: Record<string, string>): Promise<Proc> {
  const port = await freePort();
  const child = spawn(NODE, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL },
    // Logs are written as in production, to a sink that costs the server the same syscalls.
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += d));
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i += 1) {
    if (child.exitCode !== null) break;
    const ok = await fetch(`${base}/api/app/config`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok)
      return {
        child,
        base,
        stop: () =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null) return resolve();
            const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
            child.once('exit', () => {
              clearTimeout(timer);
              resolve();
            });
            child.kill('SIGTERM');
          }),
      };
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`${path.basename(script)} did not start:\n${stderr}`);
}

/** Resident memory of a process, in MB, from the kernel's own account. */
function rssMb(pid: number | undefined): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Math.round(Number(m[1]) / 1024) : NaN;
}

interface Sample {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

interface Target {
  label: string;
  path: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

async function load(base: string, t: Target, duration = DURATION): Promise<Sample> {
  const r = await autocannon({
    url: base + t.path,
    method: t.method,
    headers: t.headers,
    body: t.body,
    connections: CONNECTIONS,
    duration,
  });
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, failures: r.errors + r.non2xx };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const min = (xs: number[]) => Math.min(...xs);
const num = (x: number, digits = 0) => x.toFixed(digits).padStart(7);

function line(label: string, samples: Sample[]): string {
  const rps = samples.map((s) => s.rps);
  const p50 = samples.map((s) => s.p50);
  const p99 = samples.map((s) => s.p99);
  const failed = samples.reduce((n, s) => n + s.failures, 0);
  return (
    `  ${label.padEnd(6)} req/s min ${num(min(rps))} med ${num(median(rps))}` +
    `   p50 min ${num(min(p50), 1)} med ${num(median(p50), 1)} ms` +
    `   p99 min ${num(min(p99), 1)} med ${num(median(p99), 1)} ms` +
    (failed ? `   ${failed} failed` : '')
  );
}

// Set per connection or per answer by any HTTP server; every other header is copied to the bare side.
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

async function json(base: string, url: string, init: RequestInit = {}) {
  const res = await fetch(base + url, init);
  const headers = Object.fromEntries([...res.headers].filter(([name]) => !OWN_HEADERS.has(name)));
  return { status: res.status, text: await res.text(), headers };
}

async function benchStorage(label: string, databaseUrl: string): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-bench-'));
  const serverScript = path.join(ROOT, 'server', 'src', 'server.ts');
  const serverEnv = {
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    DATABASE_URL: databaseUrl,
    ADMIN_EMAIL: '',
    ADMIN_PASSWORD: '',
    // The load posts quotes from one account far faster than a distributor could.
    WRITE_RATE_MAX: '1000000000',
  };
  // The embedded database's first start also creates it; every later start opens it.
  let firstStart = '';
  if (!databaseUrl) {
    const first = await startProcess(serverScript, serverEnv);
    firstStart = `, ${rssMb(first.child.pid)} MB at the start that created the database`;
    await first.stop();
  }
  const server = await startProcess(serverScript, serverEnv);
  let bare: Proc | null = null;
  try {
    const idle = rssMb(server.child.pid);
    const reg = await json(server.base, '/api/auth/register', {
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
    const jsonType = { 'content-type': 'application/json' };
    await json(server.base, '/api/auth/country', {
      method: 'PATCH',
      headers: { ...auth, ...jsonType },
      body: JSON.stringify({ country: 'EC' }),
    });
    const body = JSON.stringify(quote);
    const products = await json(server.base, '/api/products', { headers: auth });
    const me = await json(server.base, '/api/auth/me', { headers: auth });
    const proforma = await json(server.base, '/api/proformas', {
      method: 'POST',
      headers: { ...auth, ...jsonType },
      body,
    });
    for (const [name, r, want] of [
      ['products', products, 200],
      ['me', me, 200],
      ['proforma', proforma, 201],
    ] as const) {
      if (r.status !== want) throw new Error(`${name} answered ${r.status}: ${r.text}`);
    }
    const bytesFile = path.join(dataDir, 'bare-bytes.json');
    writeFileSync(
      bytesFile,
      JSON.stringify(
        Object.fromEntries(
          Object.entries({ products, me, proforma }).map(([k, r]) => [
            k,
            { body: r.text, headers: r.headers },
          ]),
        ),
      ),
    );
    bare = await startProcess(path.join(HERE, 'bare.ts'), { BARE_BYTES: bytesFile });

    const targets: Target[] = [
      { label: 'GET /api/products', path: '/api/products', method: 'GET', headers: auth },
      { label: 'GET /api/auth/me', path: '/api/auth/me', method: 'GET', headers: auth },
      {
        label: 'POST /api/proformas',
        path: '/api/proformas',
        method: 'POST',
        headers: { ...auth, ...jsonType },
        body,
      },
    ];
    console.log(
      `\n${label}: ${CONNECTIONS} connections, ${RUNS} runs of ${DURATION} s per route, log level "${LOG_LEVEL}", ` +
        `${Buffer.byteLength(products.text)} bytes of products; server RSS ${idle} MB after start${firstStart}`,
    );
    for (const t of targets) {
      // A short warm-up of each side so the first measured run is not the JIT's.
      await load(server.base, t, 1);
      await load(bare.base, t, 1);
      const real: Sample[] = [];
      const yard: Sample[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        real.push(await load(server.base, t));
        yard.push(await load(bare.base, t));
      }
      const ratio = median(real.map((s) => s.rps)) / median(yard.map((s) => s.rps));
      console.log(`${t.label}   ratio to bare (median req/s) ${ratio.toFixed(2)}`);
      console.log(line('server', real));
      console.log(line('bare', yard));
    }
    console.log(`server RSS ${rssMb(server.child.pid)} MB after the load`);
  } finally {
    await bare?.stop();
    await server.stop();
  }
  try {
    if (!databaseUrl) {
      const alone = execFileSync(NODE, ['--import', 'tsx', path.join(HERE, 'pglite-alone.ts')], {
        cwd: ROOT,
        env: { ...process.env, DATA_DIR: dataDir },
        encoding: 'utf8',
      }).trim();
      console.log(`the embedded database alone on the same folder: RSS ${alone} MB`);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await benchStorage('embedded PostgreSQL', '');
const serverUrl = process.env.BENCH_DATABASE_URL?.trim();
if (serverUrl) {
  const scratch = (await freshDatabase(serverUrl))!;
  try {
    await benchStorage('PostgreSQL server', scratch.url);
  } finally {
    await scratch.drop();
  }
} else {
  console.log('\n(set BENCH_DATABASE_URL to measure on a PostgreSQL server too)');
}
