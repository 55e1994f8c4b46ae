// Writes a .br and a .gz twin beside each compressible file of a web build, so the server sends
// them as they are instead of compressing on every request. Usage: node scripts/precompress.mjs DIR
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);
// Below this, the headers cost more than compression saves.
const MIN_BYTES = 1024;
const TWINS = [
  {
    ext: '.br',
    make: (buf) =>
      brotli(buf, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
        },
      }),
  },
  { ext: '.gz', make: (buf) => gzip(buf, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Compresses every file worth it under `dir`; drops old twins of files no longer worth it. */
export async function precompress(dir) {
  const files = await filesUnder(dir);
  const present = new Set(files);
  const written = new Set();
  let raw = 0;
  const packed = { '.br': 0, '.gz': 0 };
  await Promise.all(
    files
      .filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()))
      .map(async (file) => {
        const { size } = await stat(file);
        if (size < MIN_BYTES) return;
        const buf = await readFile(file);
        raw += size;
        for (const twin of TWINS) {
          const out = await twin.make(buf);
          if (out.length >= size * 0.95) continue;
          await writeFile(file + twin.ext, out);
          written.add(file + twin.ext);
          packed[twin.ext] += out.length;
        }
      }),
  );
  for (const f of files) {
    const base = f.replace(/\.(br|gz)$/, '');
    if (base !== f && present.has(base) && !written.has(f)) await rm(f);
  }
  return { raw, br: packed['.br'], gzip: packed['.gz'], twins: written.size };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const r = await precompress(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`precompressed ${r.twins} files in ${dir}: ${kb(r.raw)} -> br ${kb(r.br)}, gzip ${kb(r.gzip)}`);
}
