import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Product } from '@brondi/contract';
import type { Db } from '../db.js';
import { listProducts } from '../sales/products.js';
import { UPLOAD_URL_PREFIX, resolveUpload } from '../sales/uploads.js';
import { buildCatalogue } from './catalogue.js';
import { buildPriceList } from './priceList.js';

export const DOCUMENT_NAMES = ['catalogo.pdf', 'lista-precios.pdf'] as const;
export type DocumentName = (typeof DOCUMENT_NAMES)[number];

export function staticDir(dataDir: string): string {
  return path.join(dataDir, 'static');
}

// One build per document at a time in this process; a build that an invalidation overtakes
// is served once but not kept.
const building = new Map<string, Promise<string>>();
const versions = new Map<string, number>();

/** The cached document's path, building it from the catalogue first when it is missing. */
export async function ensureDocument(db: Db, dataDir: string, name: DocumentName): Promise<string> {
  const file = path.join(staticDir(dataDir), name);
  const existing = await stat(file).catch(() => null);
  if (existing?.isFile() && existing.size > 0) return file;

  const running = building.get(file);
  if (running) return running;
  const job = withTimeout(build(db, dataDir, name, file), BUILD_TIMEOUT_MS).finally(() =>
    building.delete(file),
  );
  building.set(file, job);
  return job;
}

// A build that never ends must not hold every later request for the document with it.
const BUILD_TIMEOUT_MS = 60_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('document build timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function build(db: Db, dataDir: string, name: DocumentName, file: string): Promise<string> {
  const version = versions.get(file) ?? 0;
  // Static documents are priced for Ecuador, in dollars.
  const products = await listProducts(db, 'EC');
  const bytes =
    name === 'catalogo.pdf'
      ? await buildCatalogue(products, await loadPhotos(dataDir, products))
      : await buildPriceList(products);
  await mkdir(path.dirname(file), { recursive: true });
  // Written aside and renamed, so a reader never sees half a document.
  const tmp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(tmp, bytes);
  if ((versions.get(file) ?? 0) !== version) {
    // The catalogue changed while this copy was being made: serve it this once, keep nothing.
    const once = `${file}.${randomBytes(6).toString('hex')}.once`;
    await rename(tmp, once);
    setTimeout(() => void unlink(once).catch(() => undefined), 60_000).unref();
    return once;
  }
  await rename(tmp, file);
  return file;
}

/** Photos the PDF can embed (JPEG and PNG), by product id; unreadable files are skipped. */
async function loadPhotos(
  dataDir: string,
  products: readonly Product[],
): Promise<Map<Product['id'], Buffer>> {
  const photos = new Map<Product['id'], Buffer>();
  await Promise.all(
    products.map(async (p) => {
      if (!p.imageUrl?.startsWith(UPLOAD_URL_PREFIX)) return;
      const target = resolveUpload(dataDir, p.imageUrl.slice(UPLOAD_URL_PREFIX.length));
      if (!target || target.contentType === 'image/webp') return;
      const bytes = await readFile(target.file).catch(() => null);
      if (bytes) photos.set(p.id, bytes);
    }),
  );
  return photos;
}

/** Drops a cached document so that the next request builds it from the current catalogue. */
export async function invalidateDocument(dataDir: string, name: DocumentName): Promise<void> {
  const file = path.join(staticDir(dataDir), name);
  versions.set(file, (versions.get(file) ?? 0) + 1);
  await unlink(file).catch(() => undefined);
}
