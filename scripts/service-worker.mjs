// Writes the web build's service worker (sw.js) with Workbox, from the files the export wrote:
// the page, every JavaScript chunk, the fonts and the pictures. The browser can then start the
// app without a connection. One build's files form one precache under one sw.js; a new build is
// installed beside it and takes over only at the next start (no skipWaiting), so a page never
// mixes the bundles of two builds.
import { generateSW } from 'workbox-build';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: ['sw.js', 'workbox-*.js', '**/*.map'],
    swDest: path.join(distDir, 'sw.js'),
    // Client-side addresses (/carrito, /vender, ...) are the page; the back end's are never.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/static\//, /^\/uploads\//, /^\/reset/],
    // The file names carry their content hash already; Workbox need not add a revision query.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await writeServiceWorker(path.resolve(process.argv[2] ?? 'dist'));
}
