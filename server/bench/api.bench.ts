/**
 * The API under load, measured from outside: the server runs as its own process at its
 * production log level (the default, unless LOG_LEVEL says otherwise), this process only
 * generates the load, and a bare Fastify process (bare.ts) with the same logger answers the
 * same bytes, compressed as the server compressed them, so each ratio shows what the real work
 * costs. Each read is asked as a browser, a phone and a client without Accept-Encoding ask it;
 * quotes are posted with a fresh Idempotency-Key each, as the app posts them. Every route gets
 * three runs, alternating real and bare; min and median are printed. A steady probe then
 * measures a read while quotes are being posted, against the same read at rest. The aims are
 * printed at the end beside their figures. The embedded database always runs;
 * a PostgreSQL server too when BENCH_DATABASE_URL names one (a fresh database is made in it
 * and dropped after). Bounded: BENCH_SECONDS per run (default 3), loopback only.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import autocannon from 'autocannon';
import { CATALOGUE_LEVELS, compressCatalogue } from '../src/routes/products.js';
import { freshDatabase } from '../test/helper.js';
import { generator } from './generator.js';
import type { LoadFigures } from './load.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const NODE = path.join(ROOT, 'node_modules', '.bin', 'node');
const DURATION = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const RUNS = 3;
const PROBE_SECONDS = Number(process.env.BENCH_PROBE_SECONDS ?? 8);
const PROBE_RATE = 150;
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
  /** A fresh Idempotency-Key on every request, as the app sends its quotes. */
  keyed?: boolean;
}

async function load(base: string, t: Target, duration = DURATION): Promise<Sample> {
  const r = await autocannon({
    url: base + t.path,
    method: t.method,
    headers: t.headers,
    body: t.body,
    ...(t.keyed && {
      requests: [
        {
          setupRequest: (req: any) => ({
            ...req,
            headers: { ...req.headers, 'idempotency-key': randomUUID() },
          }),
        },
      ],
    }),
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

interface Raw {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

/** An answer as it travels: the bytes on the wire, still compressed when the server compressed them. */
function raw(
  base: string,
  p: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Raw>((resolve, reject) => {
    const req = http.request(base + p, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers))
          if (!OWN_HEADERS.has(name) && value !== undefined) headers[name] = String(value);
        resolve({ status: res.statusCode ?? 0, headers, body: Buffer.concat(chunks) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** The plain bytes of an answer; throws when the coding it claims does not decode. */
function decoded(r: Raw): Buffer {
  const coding = r.headers['content-encoding'];
  if (!coding) return r.body;
  if (coding === 'br') return zlib.brotliDecompressSync(r.body);
  if (coding === 'gzip') return zlib.gunzipSync(r.body);
  if (coding === 'deflate') return zlib.inflateSync(r.body);
  throw new Error(`unexpected content-encoding ${coding}`);
}

/** What clients send: a browser (the web app), the phone's HTTP stack, and a client that asks for none. */
const CLIENTS = [
  { label: 'browser', accept: 'gzip, deflate, br, zstd' },
  { label: 'phone', accept: 'gzip' },
  { label: 'none', accept: '' },
] as const;

/** One aim: the figure, what it must be, and whether this run met it. */
interface Aim {
  storage: string;
  what: string;
  figure: number;
  aim: string;
  met: boolean;
}
const aims: Aim[] = [];
/** The catalogue as the server answered it, the model of a large one below. */
let catalogueSample: Record<string, unknown>[] = [];
const atLeast = (storage: string, what: string, figure: number, floor: number) =>
  aims.push({ storage, what, figure, aim: `>= ${floor}`, met: figure >= floor });
const atMost = (storage: string, what: string, figure: number, ceiling: number) =>
  aims.push({ storage, what, figure, aim: `<= ${ceiling}`, met: figure <= ceiling });

/**
 * A read that needs no database (the signed-in account, from memory) probed at a steady rate,
 * at rest and while CONNECTIONS connections post keyed quotes, each load in a process of its own.
 * The window holds PROBE_SECONDS × PROBE_RATE samples, so its p99 is a percentile, not a maximum.
 */
async function readUnderWrite(base: string, auth: Record<string, string>, quoteBody: string) {
  const probe = {
    kind: 'probe' as const,
    url: `${base}/api/auth/me`,
    headers: { ...auth, 'accept-encoding': 'gzip' },
  };
  const rest: LoadFigures[] = [];
  const busy: LoadFigures[] = [];
  const writes: LoadFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const alone = generator({ ...probe, connections: 1, duration: PROBE_SECONDS, rate: PROBE_RATE });
    rest.push(await alone.figures);
    const posts = generator({
      kind: 'cannon',
      url: `${base}/api/proformas`,
      method: 'POST',
      body: quoteBody,
      keyed: true,
      headers: { ...auth, 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      connections: CONNECTIONS,
      duration: PROBE_SECONDS + 4,
    });
    await posts.ready;
    // The posts are under way before the probe's window opens, and go on after it closes.
    await new Promise((r) => setTimeout(r, 1000));
    const under = generator({ ...probe, connections: 1, duration: PROBE_SECONDS, rate: PROBE_RATE });
    busy.push(await under.figures);
    writes.push(await posts.figures);
  }
  return { rest, busy, writes };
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
    const jsonType = { 'content-type': 'application/json' };
    const reg = await raw(server.base, '/api/auth/register', {
      method: 'POST',
      headers: jsonType,
      body: JSON.stringify({
        email: `bench-${Date.now()}@correo.test`,
        name: 'Bench',
        password: 'clave-segura-1',
        deviceId: 'bench-device',
      }),
    });
    const token = JSON.parse(decoded(reg).toString()).access_token as string;
    if (!token) throw new Error(`registration answered ${reg.status}: ${reg.body}`);
    const auth = { authorization: `Bearer ${token}` };
    await raw(server.base, '/api/auth/country', {
      method: 'PATCH',
      headers: { ...auth, ...jsonType },
      body: JSON.stringify({ country: 'EC' }),
    });
    const quoteBody = JSON.stringify(quote);

    // Every route as each client asks for it; the bare side answers the very bytes captured here.
    const targets: Target[] = [];
    const captured: Record<string, { status: number; body: string; headers: Record<string, string> }> = {};
    const capture = async (t: Target, want: number) => {
      const headers = { ...t.headers, ...(t.keyed && { 'idempotency-key': randomUUID() }) };
      const r = await raw(server.base, t.path, { method: t.method, headers, body: t.body });
      if (r.status !== want) throw new Error(`${t.label} answered ${r.status}: ${r.body}`);
      JSON.parse(decoded(r).toString());
      captured[`${t.method} ${t.path} ${t.headers['accept-encoding'] ?? ''}`] = {
        status: r.status,
        body: r.body.toString('base64'),
        headers: r.headers,
      };
      targets.push(t);
      return r;
    };
    let productsBytes = 0;
    for (const route of ['/api/products', '/api/auth/me']) {
      for (const c of CLIENTS) {
        const r = await capture(
          {
            label: `GET ${route} (${c.label}${c.accept ? `: ${c.accept}` : ''})`,
            path: route,
            method: 'GET',
            headers: { ...auth, ...(c.accept && { 'accept-encoding': c.accept }) },
          },
          200,
        );
        if (route === '/api/products' && !c.accept) {
          productsBytes = r.body.length;
          catalogueSample = JSON.parse(r.body.toString());
        }
      }
    }
    const post = { path: '/api/proformas', method: 'POST' as const, body: quoteBody };
    const postHeaders = { ...auth, ...jsonType, 'accept-encoding': 'gzip' };
    await capture(
      {
        ...post,
        label: 'POST /api/proformas with Idempotency-Key (the app)',
        headers: postHeaders,
        keyed: true,
      },
      201,
    );
    targets.push({ ...post, label: 'POST /api/proformas without a key', headers: postHeaders });

    const bytesFile = path.join(dataDir, 'bare-bytes.json');
    writeFileSync(bytesFile, JSON.stringify(captured));
    bare = await startProcess(path.join(HERE, 'bare.ts'), { BARE_BYTES: bytesFile });

    console.log(
      `\n${label}: ${CONNECTIONS} connections, ${RUNS} runs of ${DURATION} s per route, log level "${LOG_LEVEL}", ` +
        `${productsBytes} bytes of products; server RSS ${idle} MB after start${firstStart}`,
    );
    const ratios = new Map<string, number>();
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
      ratios.set(t.label, ratio);
      console.log(`${t.label}   ratio to bare (median req/s) ${ratio.toFixed(2)}`);
      console.log(line('server', real));
      console.log(line('bare', yard));
    }
    const keyed = ratios.get(targets.at(-2)!.label)!;
    const unkeyed = ratios.get(targets.at(-1)!.label)!;
    console.log(`keyed POST / POST without a key: ${(keyed / unkeyed).toFixed(2)}`);

    const { rest, busy, writes } = await readUnderWrite(server.base, auth, quoteBody);
    const of = (fs: LoadFigures[], f: (x: LoadFigures) => number) =>
      `min ${num(min(fs.map(f)), 1)} med ${num(median(fs.map(f)), 1)}`;
    console.log(
      `GET /api/auth/me, steady probe of ${PROBE_RATE}/s for ${PROBE_SECONDS} s ` +
        `(about ${Math.round(median(rest.map((f) => f.requests)))} samples a window), ${RUNS} windows each`,
    );
    console.log(
      `  at rest              p99 ${of(rest, (f) => f.p99)} ms   slowest ${of(rest, (f) => f.max)} ms`,
    );
    console.log(
      `  under keyed posts    p99 ${of(busy, (f) => f.p99)} ms   slowest ${of(busy, (f) => f.max)} ms`,
    );
    console.log(
      `  the posts meanwhile  ${of(writes, (f) => f.requests / f.seconds)} req/s` +
        `   failed ${writes.reduce((n, f) => n + f.failures, 0)}, probe failed ${[...rest, ...busy].reduce((n, f) => n + f.failures, 0)}`,
    );
    // At least a millisecond at rest: a quiet loopback answers faster than the probe's clock resolves.
    const underWrite = median(busy.map((f) => f.p99)) / Math.max(1, median(rest.map((f) => f.p99)));

    atMost(label, 'GET /auth/me p99 under 10 keyed posting connections / at rest', underWrite, 3);
    atLeast(label, 'keyed POST /proformas / bare', keyed, databaseUrl ? 0.3 : 0.1);
    atLeast(label, 'GET /api/products (browser) / bare', ratios.get(targets[0].label)!, 0.9);
    atLeast(label, 'GET /api/auth/me (browser) / bare', ratios.get(targets[3].label)!, 0.9);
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

// The first compressed catalogue after a change, at scale: a list of 5,000 products made of the
// real ones, at the level answered at once and at the best level made in the background.
const large = Buffer.from(
  JSON.stringify(
    Array.from({ length: 5000 }, (_, i) => {
      const p = catalogueSample[i % catalogueSample.length];
      return { ...p, id: i + 1, name: `${String(p.name)} ${i + 1}` };
    }),
  ),
);
for (const coding of ['br', 'gzip'] as const) {
  const levels = CATALOGUE_LEVELS[coding];
  const timed = async (level: number) => {
    const times: number[] = [];
    let size = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const t0 = performance.now();
      size = (await compressCatalogue(coding, large, level)).length;
      times.push(performance.now() - t0);
    }
    return `${num(min(times))} / ${num(median(times))} ms min / median, ${Math.round(size / 1024)} KB`;
  };
  console.log(
    `\n${coding} of a 5,000-product catalogue (${Math.round(large.length / 1024)} KB): first answer (level ${levels.fast}) ` +
      `${await timed(levels.fast)}; in the background (level ${levels.best}) ${await timed(levels.best)}`,
  );
}

console.log('\nAims (medians of this run):');
for (const a of aims)
  console.log(
    `  ${a.met ? 'met    ' : 'NOT MET'}  ${a.storage.padEnd(20)} ${a.what.padEnd(64)} ${a.figure.toFixed(2).padStart(6)}  (aim ${a.aim})`,
  );
