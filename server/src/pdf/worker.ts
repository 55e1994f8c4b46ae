import { parentPort, workerData } from 'node:worker_threads';
import type { Product } from '@brondi/contract';
import { buildCatalogue } from './catalogue.js';
import { buildPriceList } from './priceList.js';

/** What a build thread is handed: everything it needs, so it never touches the database. */
export interface BuildJob {
  name: 'catalogo.pdf' | 'lista-precios.pdf';
  products: Product[];
  photos: [Product['id'], Uint8Array][];
}

const job = workerData as BuildJob;
const photos = new Map(job.photos.map(([id, b]) => [id, Buffer.from(b.buffer, b.byteOffset, b.byteLength)]));
const bytes =
  job.name === 'catalogo.pdf'
    ? await buildCatalogue(job.products, photos)
    : await buildPriceList(job.products);
parentPort!.postMessage(bytes);
