import { createHash, randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Product } from '@brondi/contract';
import type { Db } from '../db.js';
import { listProducts } from '../sales/products.js';
import { readPagePhotos } from '../sales/uploads.js';
import type { BuildJob } from './worker.js';

export const DOCUMENT_NAMES = ['catalogo.pdf', 'lista-precios.pdf'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export function staticDir(dataDir: string): string {
  return path.join(dataDir, 'static');
}

/**
 * A digest of exactly what the document prints. The cached copy is stored under it, so any
 * change to a product, a price or a photo (made through this process, another one on the same
 * database, or straight in the database) is seen at the next request, with nothing to notify.
 */
export function documentVersion(name: DocumentName, products: readonly Product[]): string {
  const printed = name === 'catalogo.pdf' ? products : products.map(({ imageUrl: _photo, ...rest }) => rest);
  return createHash('sha256').update(name).update(JSON.stringify(printed)).digest('hex').slice(0, 20);
}

const stem = (name: DocumentName) => name.replace(/\.pdf$/, '');
const versionedFile = (dataDir: string, name: DocumentName, version: string) =>
  path.join(staticDir(dataDir), `${stem(name)}-${version}.pdf`);

export interface CachedDocument {
  file: string;
  version: string;
}

// One build per document at a time in this process: requests for the version being built wait
// for it; a request that sees a newer version waits for the running build, then starts its own.
const running = new Map<string, { version: string; job: Promise<string> }>();

/** The cached document for the current catalogue, built first when there is none. */
export async function ensureDocument(db: Db, dataDir: string, name: DocumentName): Promise<CachedDocument> {
  for (;;) {
    // Static documents are priced for Ecuador, in dollars.
    const products = await listProducts(db, 'EC');
    const version = documentVersion(name, products);
    const file = versionedFile(dataDir, name, version);
    if (await isFile(file)) return { file, version };
    const key = versionedFile(dataDir, name, '');
    const current = running.get(key);
    if (current?.version === version) return { file: await current.job, version };
    if (current) {
      await current.job.catch(() => undefined);
      continue;
    }
    const job = build(db, dataDir, name, products, file).finally(() => running.delete(key));
    running.set(key, { version, job });
    return { file: await job, version };
  }
}

async function isFile(file: string): Promise<boolean> {
  const info = await stat(file).catch(() => null);
  return !!info?.isFile() && info.size > 0;
}

async function build(
  db: Db,
  dataDir: string,
  name: DocumentName,
  products: Product[],
  file: string,
): Promise<string> {
  const photos: BuildJob['photos'] = [];
  if (name === 'catalogo.pdf') {
    const byUrl = await readPagePhotos(
      db,
      products.map((p) => p.imageUrl),
    );
    for (const p of products) {
      const bytes = p.imageUrl ? byUrl.get(p.imageUrl) : undefined;
      // Each in a memory block of its own, so it can be handed to the thread without a copy.
      if (bytes) photos.push([p.id, new Uint8Array(bytes)]);
    }
  }
  const bytes = await inWorker({ name, products, photos });
  await mkdir(path.dirname(file), { recursive: true });
  // Written aside and renamed, so a reader never sees half a document.
  const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(tmp, bytes);
  await rename(tmp, file);
  await dropOtherVersions(dataDir, name, file);
  return file;
}

/** Tells who listens ("start", with the document's name) when a build begins. */
export const documentBuilds = new EventEmitter();

// A build that never ends must not hold every later request for the document with it.
const BUILD_TIMEOUT_MS = 60_000;
const WORKER_URL = new URL('./thread.mjs', import.meta.url);

/**
 * Lays the document out on a thread of its own: pdfkit's work is synchronous and takes
 * seconds for a catalogue full of photos, which on the main thread would hold every request.
 */
function inWorker(job: BuildJob): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Moved, not copied: copying tens of megabytes of photos would hold the event loop.
    const worker = new Worker(WORKER_URL, {
      workerData: job,
      transferList: job.photos.map(([, b]) => b.buffer as ArrayBuffer),
    });
    documentBuilds.emit('start', job.name);
    // A build alone does not keep a closing server alive; a request waiting for it does.
    worker.unref();
    let settled = false;
    const done = (err: Error | null, bytes?: Uint8Array) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      if (err) reject(err);
      else resolve(Buffer.from(bytes!.buffer, bytes!.byteOffset, bytes!.byteLength));
    };
    const timer = setTimeout(() => done(new Error('document build timed out')), BUILD_TIMEOUT_MS);
    worker.once('message', (bytes: Uint8Array) => done(null, bytes));
    worker.once('error', (err) => done(err));
    worker.once('exit', (code) => done(new Error(`document build stopped (exit ${code})`)));
  });
}

/** Removes the copies made for other catalogue versions. */
async function dropOtherVersions(dataDir: string, name: DocumentName, keep: string): Promise<void> {
  const dir = staticDir(dataDir);
  // The bare name is where earlier versions of the server kept the document.
  const mine = new RegExp(`^${stem(name)}(-[0-9a-f]+)?\\.pdf$`);
  const entries = await readdir(dir).catch(() => [] as string[]);
  await Promise.all(
    entries
      .filter((f) => mine.test(f) && path.join(dir, f) !== keep)
      .map((f) => unlink(path.join(dir, f)).catch(() => undefined)),
  );
}
