/**
 * What the browser build costs a phone: the JavaScript's raw, gzip and brotli size, and a cold
 * load over a throttled mobile link on a slowed CPU, up to the first screen the user can work
 * with, each next to an empty app of the same SDK built in the same run from the same
 * node_modules and served by the same server. Each aim is printed beside its figure.
 * Run: npx tsx mobile/bench/bundle.bench.ts   (BENCH_LOADS=5 cold loads per app)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

const ROOT = path.resolve(__dirname, '..', '..');
const MOBILE = path.join(ROOT, 'mobile');
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
// A phone on a middling 3G/4G link.
const LINK = { downKbps: 1600, upKbps: 750, rttMs: 150 };
// A middling phone's CPU against this machine's.
const CPU_SLOWDOWN = 4;
const AIMS = { allGzip: 3, firstBrotli: 2, firstPaint: 1.6 };
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function sh(cmd: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')}: ${code}`)),
    );
    child.on('error', reject);
  });
}

/**
 * Exports a project for the browser the way the project's build does: the export, for the app its
 * service worker (which lists what the export wrote), then the compressed twins.
 */
async function exportWeb(projectDir: string, outDir: string, serviceWorker = false): Promise<void> {
  await sh(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    projectDir,
  );
  if (serviceWorker)
    await sh(process.execPath, [path.join(ROOT, 'scripts', 'service-worker.mjs'), outDir], ROOT);
  const precompress = path.join(ROOT, 'scripts', 'precompress.mjs');
  if (existsSync(precompress)) await sh(process.execPath, [precompress, outDir], ROOT);
}

/** The smallest app of the same SDK: one text on one view. */
function writeEmptyApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-app', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Vacía', slug: 'empty-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hola</Text></View>;
}
registerRootComponent(App);
`,
  );
}

interface Sizes {
  raw: number;
  gzip: number;
  br: number;
}

function sizeOf(buf: Buffer): Sizes {
  return {
    raw: buf.length,
    gzip: zlib.gzipSync(buf, { level: 9 }).length,
    br: zlib.brotliCompressSync(buf, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/**
 * What the page loads first (every script index.html names), and all JavaScript of the build: the
 * bundles and the scripts at the top of the build (the service worker and its registration).
 * `files` counts the bundles, which the cold load waits for.
 */
function jsSizes(dist: string): { first: Sizes; all: Sizes; files: number; firstFiles: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(dir).filter((n) => n.endsWith('.js'));
  const scripts = [
    ...bundles.map((n) => path.join(dir, n)),
    ...readdirSync(dist)
      .filter((n) => n.endsWith('.js'))
      .map((n) => path.join(dist, n)),
  ];
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const all: Sizes = { raw: 0, gzip: 0, br: 0 };
  const first: Sizes = { raw: 0, gzip: 0, br: 0 };
  let firstFiles = 0;
  for (const file of scripts) {
    const s = sizeOf(readFileSync(file));
    const inIndex = index.includes(`src="/${path.relative(dist, file).split(path.sep).join('/')}"`);
    if (inIndex) firstFiles += 1;
    for (const k of ['raw', 'gzip', 'br'] as const) {
      all[k] += s[k];
      if (inIndex) first[k] += s[k];
    }
  }
  return { first, all, files: bundles.length, firstFiles };
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

/** The real server in its own process, at its default (production) log level, serving `webDir`. */
async function startServer(webDir: string, dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'node'),
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'server.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        DATABASE_URL: '',
      },
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${url}/api/app/config`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`server for ${webDir} did not start`);
}

interface Load {
  fcp: number;
  /** The splash with its image on screen (the empty app has none: its first paint). */
  splash: number;
  /** Every JavaScript file of the build arrived (later ones load while the splash plays). */
  allJs: number;
  /** The first screen the user can work with is drawn (the empty app: its first paint). */
  interactive: number;
  jsBytes: number;
  encoding: string;
}

// The splash's picture; before it had its own file, the app icon was drawn.
const SPLASH_IMAGE = /\/assets\/assets\/(splash-icon|icon)\./;
const JS_URL = /\/_expo\/static\/js\/.*\.js$/;
// What follows the splash: the first-run slides for a new visitor, the sign-in for a known one.
const FIRST_SCREEN = '[data-testid="onboarding-screen"], [data-testid="login-screen"]';

/** One load in a fresh browser context with the cache off, over the throttled link. */
async function coldLoad(
  browser: Browser,
  url: string,
  jsFiles: number,
  splashImage: RegExp | null,
  firstScreen: string | null,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 2.625,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LINK.rttMs,
      downloadThroughput: (LINK.downKbps * 1000) / 8,
      uploadThroughput: (LINK.upKbps * 1000) / 8,
    });
    let encoding = 'identity';
    page.on('response', (res) => {
      if (JS_URL.test(res.url())) encoding = res.headers()['content-encoding'] ?? 'identity';
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const probe = { js: JS_URL.source, jsFiles, image: splashImage?.source ?? null, screen: firstScreen };
    // No named helpers inside: the page runs the function's text as it is.
    await page.waitForFunction(
      ({ js, jsFiles: n, image, screen }) => {
        const w = window as unknown as { __firstScreenAt?: number };
        if (screen && w.__firstScreenAt === undefined) {
          const el = document.querySelector(screen) as HTMLElement | null;
          if (el && el.getClientRects().length > 0) w.__firstScreenAt = performance.now();
        }
        const arrived = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.responseEnd > 0,
        );
        return (
          performance.getEntriesByName('first-contentful-paint').length > 0 &&
          arrived.filter((e) => new RegExp(js).test(e.name)).length >= n &&
          (image === null || arrived.some((e) => new RegExp(image).test(e.name))) &&
          (screen === null || w.__firstScreenAt !== undefined)
        );
      },
      probe,
      // Polled on every frame, so the screen's moment is the frame it was drawn in.
      { timeout: 120_000, polling: 'raf' },
    );
    const r = await page.evaluate(({ js, image }) => {
      const shown = (window as unknown as { __firstScreenAt?: number }).__firstScreenAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const img = image ? res.find((e) => new RegExp(image).test(e.name)) : undefined;
      const scripts = res.filter((e) => new RegExp(js).test(e.name));
      return {
        fcp,
        splash: img ? Math.max(fcp, img.responseEnd) : fcp,
        allJs: Math.max(...scripts.map((e) => e.responseEnd)),
        interactive: shown ?? fcp,
        jsBytes: scripts.reduce((n, e) => n + e.encodedBodySize, 0),
      };
    }, probe);
    return { ...r, encoding };
  } finally {
    await context.close();
  }
}

function stats(values: number[]) {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0]!, median: s[Math.floor(s.length / 2)]! };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main() {
  mkdirSync(path.join(ROOT, '.bench-tmp'), { recursive: true });
  // Inside the workspace, so the empty app resolves the very same node_modules.
  const work = mkdtempSync(path.join(ROOT, '.bench-tmp', 'bundle-'));
  const servers: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    const emptyDir = path.join(work, 'empty');
    writeEmptyApp(emptyDir);
    const appDist = path.join(work, 'app-dist');
    const emptyDist = path.join(work, 'empty-dist');
    await exportWeb(MOBILE, appDist, true);
    await exportWeb(emptyDir, emptyDist);

    const app = jsSizes(appDist);
    const empty = jsSizes(emptyDist);
    const row = (name: string, v: Sizes) =>
      `${name.padEnd(22)} ${kb(v.raw).padStart(11)}  ${kb(v.gzip).padStart(11)}  ${kb(v.br).padStart(11)}`;
    const ratios = (a: Sizes, b: Sizes) =>
      `${'  ratio to empty app'.padEnd(22)} ${(['raw', 'gzip', 'br'] as const).map((k) => `${(a[k] / b[k]).toFixed(2)}x`.padStart(11)).join('  ')}`;
    console.log(
      `${'web JavaScript'.padEnd(22)} ${'raw'.padStart(11)}  ${'gzip'.padStart(11)}  ${'brotli'.padStart(11)}`,
    );
    console.log(row('empty app', empty.all));
    console.log(row(`app, first ${app.firstFiles} file(s)`, app.first));
    console.log(ratios(app.first, empty.all));
    console.log(row('app, every script', app.all));
    console.log(ratios(app.all, empty.all));

    const appServer = await startServer(appDist, path.join(work, 'data-app'));
    servers.push(appServer.child);
    const emptyServer = await startServer(emptyDist, path.join(work, 'data-empty'));
    servers.push(emptyServer.child);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    const appLoads: Load[] = [];
    const emptyLoads: Load[] = [];
    // One warm-up each (browser start, server's first reads), then alternate so drift hits both.
    await coldLoad(browser, appServer.url, app.files, SPLASH_IMAGE, FIRST_SCREEN);
    await coldLoad(browser, emptyServer.url, empty.files, null, null);
    for (let i = 0; i < LOADS; i += 1) {
      appLoads.push(await coldLoad(browser, appServer.url, app.files, SPLASH_IMAGE, FIRST_SCREEN));
      emptyLoads.push(await coldLoad(browser, emptyServer.url, empty.files, null, null));
    }
    const link = `${LINK.downKbps / 1000} Mbps down, ${LINK.upKbps} kbps up, ${LINK.rttMs} ms RTT, CPU ${CPU_SLOWDOWN}x slower`;
    console.log(`\ncold load over ${link}, ${LOADS} loads each (min / median)`);
    const line = (name: string, loads: Load[], key: 'fcp' | 'splash' | 'allJs' | 'interactive') => {
      const s = stats(loads.map((l) => l[key]));
      return `${name.padEnd(28)} ${ms(s.min).padStart(8)} / ${ms(s.median).padStart(8)}`;
    };
    console.log(line('app first paint', appLoads, 'fcp'));
    console.log(line('app splash on screen', appLoads, 'splash'));
    console.log(line('app, all JS arrived', appLoads, 'allJs'));
    console.log(line('app first screen (after splash)', appLoads, 'interactive'));
    console.log(line('empty app first paint', emptyLoads, 'fcp'));
    const median = (loads: Load[], key: 'fcp' | 'splash' | 'interactive') =>
      stats(loads.map((l) => l[key])).median;
    const emptyFcp = median(emptyLoads, 'fcp');
    console.log(
      `ratio to the empty app's first paint (medians): first paint ${(median(appLoads, 'fcp') / emptyFcp).toFixed(2)}x, ` +
        `splash on screen ${(median(appLoads, 'splash') / emptyFcp).toFixed(2)}x, ` +
        `first screen ${(median(appLoads, 'interactive') / emptyFcp).toFixed(2)}x (the splash's own timing is most of it)`,
    );
    console.log(
      `JS on the wire: app ${kb(appLoads[0]!.jsBytes)} (${appLoads[0]!.encoding}), empty app ${kb(emptyLoads[0]!.jsBytes)} (${emptyLoads[0]!.encoding})`,
    );
    const aim = (name: string, figure: number, limit: number) =>
      console.log(
        `aim: ${name.padEnd(44)} ${`${figure.toFixed(2)}x`.padStart(7)}  (<= ${limit}x)  ${figure <= limit ? 'met' : 'NOT MET'}`,
      );
    console.log('');
    aim('all JavaScript, gzip, to the empty app', app.all.gzip / empty.all.gzip, AIMS.allGzip);
    aim('first bundle, brotli, to the empty app', app.first.br / empty.all.br, AIMS.firstBrotli);
    aim('first paint (median), to the empty app', median(appLoads, 'fcp') / emptyFcp, AIMS.firstPaint);
  } finally {
    await browser?.close();
    for (const s of servers) s.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
