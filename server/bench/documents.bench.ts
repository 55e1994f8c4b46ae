/**
 * What a catalogue build costs everyone else: the API's latency while the catalogue of 53
 * large photos is being built, against its latency at rest, measured in the same run. The
 * server runs in a process of its own at the production log level, and the load comes from a
 * third process. Bounded: a few seconds per window, a few runs, loopback only.
 */
import sharp from 'sharp';
import { startServerProcess } from '../test/helpers/processes.js';
import { generator } from './generator.js';
import type { LoadFigures } from './load.js';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const REST_SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const BUILD_WINDOW_SECONDS = Number(process.env.BENCH_BUILD_WINDOW_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const PHOTO_SIDE = 2000;
const ADMIN = { email: 'bench-admin@correo.test', password: 'clave-de-bench-1' };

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

interface Window {
  cannon: LoadFigures;
  probe: LoadFigures;
}

/** Both kinds of load at once, for a fixed time or until `until` settles. */
async function measure(
  url: string,
  headers: Record<string, string>,
  until: number | (() => Promise<unknown>),
): Promise<Window> {
  const duration = typeof until === 'number' ? until : undefined;
  const cannon = generator({ kind: 'cannon', url, headers, connections: CONNECTIONS, duration });
  const probe = generator({ kind: 'probe', url, headers, connections: 1, duration });
  await Promise.all([cannon.ready, probe.ready]);
  if (typeof until !== 'number') {
    await until();
    cannon.stop();
    probe.stop();
  }
  return { cannon: await cannon.figures, probe: await probe.figures };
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
  const rest: Window[] = [];
  const during: Window[] = [];
  const builds: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run++) {
    rest.push(await measure(target, auth, REST_SECONDS));
    // A new photo makes the cached catalogue stale, as an administrator's upload does. One
    // build is over in well under a second, too few probe samples for a p99: the window holds
    // builds back to back, each after a new photo, until it is BUILD_WINDOW_SECONDS long.
    let next = run * 7;
    const stale = () => upload(products[next % products.length].id, photos[++next % photos.length]);
    await stale();
    during.push(
      await measure(target, auth, async () => {
        const opened = performance.now();
        for (;;) {
          const built = await document();
          builds.push(built.seconds);
          size = built.size;
          if (performance.now() - opened >= BUILD_WINDOW_SECONDS * 1000) break;
          await stale();
        }
      }),
    );
  }

  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `catalogue of ${products.length} photos of ${PHOTO_SIDE} px (${mb(photos[0].length)} MB PNG each), ` +
      `${mb(size)} MB document; GET /api/products signed in; ${RUNS} runs`,
  );
  console.log(`${builds.length} builds in ${RUNS} windows of about ${BUILD_WINDOW_SECONDS} s`);
  console.log(
    `load: ${CONNECTIONS} busy connections (autocannon) and, apart, a steady probe of 100 requests/s`,
  );
  const row = (label: string, xs: number[], unit: string, digits = 0) =>
    console.log(
      `${label.padEnd(40)} min ${min(xs).toFixed(digits).padStart(8)} ${unit.padEnd(2)}   median ${median(xs).toFixed(digits).padStart(8)} ${unit}`,
    );
  row('catalogue build', builds, 's', 2);
  row(
    'steady probe samples at rest',
    rest.map((w) => w.probe.requests),
    '',
  );
  row(
    'steady probe samples during the builds',
    during.map((w) => w.probe.requests),
    '',
  );
  for (const [label, windows] of [
    ['at rest', rest],
    ['during the builds (each after an upload)', during],
  ] as const) {
    for (const [kind, metric, of, unit] of [
      ['probe', 'p50', (f: LoadFigures) => f.p50, 'ms'],
      ['probe', 'p99', (f: LoadFigures) => f.p99, 'ms'],
      ['probe', 'slowest', (f: LoadFigures) => f.max, 'ms'],
      ['cannon', 'p50', (f: LoadFigures) => f.p50, 'ms'],
      ['cannon', 'p99', (f: LoadFigures) => f.p99, 'ms'],
      ['cannon', 'slowest', (f: LoadFigures) => f.max, 'ms'],
      ['cannon', 'requests/s', (f: LoadFigures) => f.requests / f.seconds, ''],
    ] as const)
      row(
        `${label}, ${kind === 'probe' ? 'steady probe' : 'autocannon'} ${metric}`,
        windows.map((w) => of(w[kind])),
        unit,
      );
    const failures = windows.reduce((s, w) => s + w.cannon.failures + w.probe.failures, 0);
    if (failures) console.log(`${label}: ${failures} requests failed or timed out`);
  }
  const p99 = (windows: Window[]) => median(windows.map((w) => w.probe.p99));
  console.log(
    `steady probe p99 during the builds / at rest (medians): ${(p99(during) / Math.max(1, p99(rest))).toFixed(2)} (aim: at most 2)`,
  );
} finally {
  await server.stop();
}
