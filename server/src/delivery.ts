import path from 'node:path';
import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyStaticOptions } from '@fastify/static';

/**
 * The web build names its bundles and assets after their content (`index-<hash>.js`,
 * `icon.<hash>.png`, `icon.<hash>@2x.png`): a new build gives new names, so those files never
 * change under a name and browsers may keep them for good. Everything else (index.html, the
 * favicon) must be checked again at each load, or a phone would keep an old app.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

export function webCacheControl(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.test(name) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

/** Serving options for the web build: its .br/.gz twins, written at build time, when the browser takes them. */
export function webStaticOptions(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', webCacheControl(file));
    },
  };
}

/**
 * On-the-fly compression for the API's JSON only, above a size where it pays. Documents and photos
 * stream as they are (already compressed formats), and pages that carry a token are never
 * compressed next to text the requester chose.
 */
export const API_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  threshold: 1024,
  customTypes: (type: string) => /^application\/(?:[\w.+-]+\+)?json\b/i.test(type),
};
