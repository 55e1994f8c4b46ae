/**
 * What a catalogue build costs everyone else: the API's latency while the catalogue of 53
 * large photos is being built, against its latency at rest, measured in the same run. The
 * server runs in a process of its own at the production log level, and the load comes from a
 * third process. Bounded: a few seconds per window, a few runs, loopback only.
 */
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { startServerProcess } from '../test/helpers/processes.js';
import type { LoadFigures } from './load.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const REST_SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const PHOTO_SIDE = 2000;
const ADMIN = { email: 'bench-admin@correo.test', password: 'clave-de-bench-1' };
const LOAD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'load.ts');

/**
 * A product cut-out as shops photograph them: a grainy round object on a transparent
 * background, which PNG compresses only to about 3 MB and whose transparency pdfkit has to
 * decode itself.
 */
async function photo(seed: number): Promise<Buffer> {
  const raw = Buffer.alloc(PHOTO_SIDE * PHOTO_SIDE * 4);
  const r2 = (PHOTO_SIDE / 2) ** 2;
  let x = seed * 2654435761;
  for (let pixel = 0; pixel < PHOTO_SIDE * PHOTO_SIDE; pixel++) {
    const px = pixel % PHOTO_SIDE;
    const py = Math.floor(pixel / PHOTO_SIDE);
    if ((px - PHOTO_SIDE / 2) ** 2 + (py - PHOTO_SIDE / 2) ** 2 > r2) continue;
    for (let c = 0; c < 3; c++) {
      x = (Math.imul(x ^ (x >>> 15), 2246822519) + pixel) | 0;
      raw[pixel * 4 + c] = ((px >> 3) + (py >> 3) + ((x >>> 30) & 0x01) + seed * 40 + c * 60) & 0xff;
    }
    raw[pixel * 4 + 3] = 255;
  }
  return sharp(raw, { raw: { width: PHOTO_SIDE, height: PHOTO_SIDE, channels: 4 } })
    .png()
    .toBuffer();
}

function load(url: string, headers: Record<string, string>, duration?: number) {
  const child = fork(LOAD, [JSON.stringify({ url, headers, connections: CONNECTIONS, duration })], {
    execArgv: ['--import', 'tsx'],
  });
  const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
  const figures = new Promise<LoadFigures>((resolve, reject) => {
    child.on('message', (m) => typeof m === 'object' && resolve(m as LoadFigures));
    child.once('exit', (code) => reject(new Error(`the load generator exited (${code})`)));
  });
  return { ready, figures, stop: () => child.send('stop') };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const min = (xs: number[]) => Math.min(...xs);

const server = await startServerProcess({
  LOG_LEVEL: 'info',
  ADMIN_EMAIL: ADMIN.email,
  ADMIN_PASSWORD: ADMIN.password,
  // The embedded database unless a server is named for the benchmark on purpose.
  DATABASE_URL: process.env.BENCH_DATABASE_URL ?? '',
});
// An interrupted run must not leave its server behind.
process.once('SIGINT', () => void server.stop().then(() => process.exit(130)));
process.once('SIGTERM', () => void server.stop().then(() => process.exit(143)));
try {
  const login = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...ADMIN, deviceId: 'bench-phone' }),
  });
  const token = ((await login.json()) as { access_token?: string }).access_token;
  if (!token) throw new Error(`login answered ${login.status}`);
  const auth = { authorization: `Bearer ${token}` };
  const products = (await (await fetch(`${server.url}/api/products`, { headers: auth })).json()) as {
    id: number;
  }[];

  const photos = await Promise.all([1, 2, 3, 4].map(photo));
  const upload = async (id: number, bytes: Buffer) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), `product-${id}.png`);
    const res = await fetch(`${server.url}/api/products/${id}/image`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    if (!res.ok) throw new Error(`upload answered ${res.status}: ${await res.text()}`);
  };
  for (const [i, p] of products.entries()) await upload(p.id, photos[i % photos.length]);
  const document = async () => {
    const t0 = performance.now();
    const res = await fetch(`${server.url}/static/catalogo.pdf`, {
      headers: { 'bypass-tunnel-reminder': 'true' },
    });
    const size = (await res.arrayBuffer()).byteLength;
    if (!res.ok) throw new Error(`the catalogue answered ${res.status}:\n${server.output().slice(-3000)}`);
    return { seconds: (performance.now() - t0) / 1000, size };
  };
  await document();

  const target = `${server.url}/api/products`;
  const rest: LoadFigures[] = [];
  const during: LoadFigures[] = [];
  const builds: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run++) {
    const quiet = load(target, auth, REST_SECONDS);
    rest.push(await quiet.figures);
    // A new photo makes the cached catalogue stale, as an administrator's upload does.
    await upload(products[run % products.length].id, photos[(run + 1) % photos.length]);
    const busy = load(target, auth);
    await busy.ready;
    const built = await document();
    busy.stop();
    during.push(await busy.figures);
    builds.push(built.seconds);
    size = built.size;
  }

  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `catalogue of ${products.length} photos of ${PHOTO_SIDE} px (${mb(photos[0].length)} MB PNG each), ` +
      `${mb(size)} MB document; GET /api/products signed in, ${CONNECTIONS} connections, ${RUNS} runs`,
  );
  const row = (label: string, xs: number[], unit: string, digits = 0) =>
    console.log(
      `${label.padEnd(34)} min ${min(xs).toFixed(digits).padStart(8)} ${unit}   median ${median(xs).toFixed(digits).padStart(8)} ${unit}`,
    );
  row('catalogue build', builds, 's', 2);
  for (const [label, xs] of [
    ['at rest', rest],
    ['during the build', during],
  ] as const) {
    for (const [metric, of, unit] of [
      ['p50', (f: LoadFigures) => f.p50, 'ms'],
      ['p99', (f: LoadFigures) => f.p99, 'ms'],
      // With a fixed number of connections a stall delays only the requests in flight, so
      // p99 can hide a long freeze that the slowest request still shows.
      ['slowest', (f: LoadFigures) => f.max, 'ms'],
      ['requests/s', (f: LoadFigures) => f.requests / f.seconds, ''],
    ] as const)
      row(`${label}: ${metric}`, xs.map(of), unit);
    const failures = xs.reduce((s, f) => s + f.failures, 0);
    if (failures) console.log(`${label}: ${failures} requests failed or timed out`);
  }
  const ratio = median(during.map((f) => f.p99)) / Math.max(1, median(rest.map((f) => f.p99)));
  console.log(`p99 during the build / at rest (medians): ${ratio.toFixed(2)} (aim: at most 2)`);
} finally {
  await server.stop();
}
