// Writes the web build's service worker (sw.js) from the files the export wrote: the page, every
// JavaScript chunk, the fonts and the pictures. The browser can then start the app without a
// connection. One build's files form one cache named after the build; a new build's worker
// fills its own cache beside the running one and takes over only at the next start (it does not
// skip waiting), so a page never mixes the bundles of two builds. The worker is a few lines of
// plain script with the file list written in, so it costs the phone about a kilobyte.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const KEPT = /\.(html|js|css|json|ttf|otf|woff2?|png|jpe?g|svg|ico)$/i;
// Named after their content (as the server's cache rules read them): a file of that name is
// the same file in every build, so a new worker may take it from the old one's cache.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
// Addresses of the back end, the documents, the photos and the reset page are never the app.
const NOT_THE_APP = /^\/(api|static|uploads|reset)(\/|$)/;

const PREFIX = 'brondi-app-';
// What the build's worker kept before this one was written.
const EARLIER = 'workbox-precache';

/* global FILES, HASHED, CACHE -- written in above the worker's own text */
/** The worker itself; the constants it reads are written in above it. */
function worker() {
  const origin = self.location.origin;
  const urls = new Set(FILES.map((f) => origin + f));

  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(CACHE).then((cache) =>
        Promise.all(
          FILES.map(async (file) => {
            const url = origin + file;
            const kept = HASHED.includes(file) ? await caches.match(url) : undefined;
            const res = kept ?? (await fetch(url, { cache: 'no-cache' }));
            if (!res.ok) throw new Error(`${file}: ${res.status}`);
            // A page answered after a redirect may not answer a navigation: kept as a plain answer.
            const plain = res.redirected
              ? new Response(await res.blob(), {
                  status: res.status,
                  statusText: res.statusText,
                  headers: res.headers,
                })
              : res;
            await cache.put(url, plain);
          }),
        ),
      ),
    );
  });

  // Once this build runs, the caches of earlier builds are dropped.
  self.addEventListener('activate', (event) => {
    const old = (n) => (n.startsWith(PREFIX) && n !== CACHE) || n.startsWith(EARLIER);
    event.waitUntil(
      caches.keys().then((names) => Promise.all(names.filter(old).map((n) => caches.delete(n)))),
    );
  });

  self.addEventListener('fetch', (event) => {
    const req = event.request;
    if (req.method !== 'GET') return;
    const url = new URL(req.url);
    if (url.origin !== origin) return;
    let key = null;
    // The app's own addresses (/carrito, /vender, ...) are its page.
    if (req.mode === 'navigate' && !NOT_THE_APP.test(url.pathname)) key = origin + '/index.html';
    else if (urls.has(origin + url.pathname)) key = origin + url.pathname;
    if (!key) return;
    event.respondWith(
      caches
        .open(CACHE)
        .then((cache) => cache.match(key))
        .then((hit) => hit ?? fetch(req)),
    );
  });
}

/** Every file of the build the worker keeps, as site paths ("/index.html", ...). */
function buildFiles(distDir) {
  return readdirSync(distDir, { recursive: true })
    .map((f) => String(f).split(path.sep).join('/'))
    .filter((f) => KEPT.test(f) && f !== 'sw.js' && statSync(path.join(distDir, f)).isFile())
    .sort()
    .map((f) => `/${f}`);
}

export async function writeServiceWorker(distDir) {
  const files = buildFiles(distDir);
  const build = createHash('sha256');
  let size = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(distDir, file));
    size += bytes.length;
    build.update(file).update('\0').update(bytes);
  }
  const cache = `${PREFIX}${build.digest('hex').slice(0, 16)}`;
  const hashed = files.filter((f) => CONTENT_HASHED.test(f));
  const body = String(worker)
    .replace(/^function worker\(\) \{/, '')
    .replace(/\}$/, '');
  writeFileSync(
    path.join(distDir, 'sw.js'),
    `'use strict';\n` +
      `const FILES = ${JSON.stringify(files)};\n` +
      `const HASHED = ${JSON.stringify(hashed)};\n` +
      `const CACHE = ${JSON.stringify(cache)};\n` +
      `const PREFIX = ${JSON.stringify(PREFIX)};\n` +
      `const EARLIER = ${JSON.stringify(EARLIER)};\n` +
      `const NOT_THE_APP = ${NOT_THE_APP};\n` +
      `${body.trim()}\n`,
  );
  console.log(`service worker: ${files.length} files kept, ${(size / 1024).toFixed(0)} KiB`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
}
