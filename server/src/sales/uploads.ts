import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db.js';
import { httpError } from '../errors.js';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Longest side of a stored photo: sharp on a phone's screen and in the catalogue, yet small. */
export const PHOTO_MAX_SIDE = 1200;
// A few bytes of PNG can claim a gigapixel; decoding stops before such an image fills memory.
const MAX_INPUT_PIXELS = 64_000_000;

// Decoded images are not worth keeping: each photo is read once, at its upload.
sharp.cache(false);

export interface ImageKind {
  ext: 'jpg' | 'png' | 'webp';
  contentType: string;
}

const KINDS: Record<ImageKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The image format from the file's own first bytes. The client's declared type and file
 * name are ignored: they are trivially forged, and a served file's type must be true.
 */
export function sniffImage(bytes: Uint8Array): ImageKind | null {
  const at = (offset: number, sig: number[]) => sig.every((b, i) => bytes[offset + i] === b);
  let ext: ImageKind['ext'] | null = null;
  if (bytes.length >= 3 && at(0, [0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (bytes.length >= 8 && at(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (bytes.length >= 12 && at(0, [0x52, 0x49, 0x46, 0x46]) && at(8, [0x57, 0x45, 0x42, 0x50]))
    ext = 'webp';
  return ext ? { ext, contentType: KINDS[ext] } : null;
}

export interface Photo {
  bytes: Buffer;
  kind: ImageKind;
  /** The copy the catalogue document prints. */
  page: Buffer;
}

// A catalogue card prints its photo 1.5 inches wide: 450 px is 300 dpi. Flattened on the
// card's white as JPEG, which a PDF embeds as it is; a transparent PNG would have its pixels
// decoded and compressed again by pdfkit at every build.
const PAGE_PHOTO_PX = 450;

/**
 * Decodes an upload and re-encodes it bounded to PHOTO_MAX_SIDE, turned upright: JPEG, or PNG
 * when it has transparent pixels (a cut-out product stays cut out); plus the catalogue's copy.
 * Anything that does not decode whole is refused.
 */
export async function normaliseImage(bytes: Buffer): Promise<Photo> {
  if (!sniffImage(bytes)) throw httpError(400, 'La imagen debe ser JPEG, PNG o WebP');
  try {
    const image = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS })
      .rotate()
      .resize(PHOTO_MAX_SIDE, PHOTO_MAX_SIDE, { fit: 'inside', withoutEnlargement: true });
    const upright = await image.raw().toBuffer({ resolveWithObject: true });
    const decoded = () => sharp(upright.data, { raw: upright.info });
    // An alpha channel that is opaque everywhere (common in screenshots) is no reason for PNG.
    const transparent = upright.info.channels === 4 && !(await decoded().stats()).isOpaque;
    const page = await decoded()
      .resize(PAGE_PHOTO_PX, PAGE_PHOTO_PX, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80 })
      .toBuffer();
    if (transparent)
      return {
        bytes: await decoded().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
        kind: { ext: 'png', contentType: KINDS.png },
        page,
      };
    return {
      bytes: await decoded()
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 82, mozjpeg: true })
        .toBuffer(),
      kind: { ext: 'jpg', contentType: KINDS.jpg },
      page,
    };
  } catch (err) {
    if (/pixel limit/i.test((err as Error).message))
      throw httpError(400, 'La imagen tiene demasiados píxeles; usa una de 8000 × 8000 como máximo');
    throw httpError(400, 'La imagen está dañada o incompleta y no se pudo leer');
  }
}

/** Names the server gives photos; nothing else is ever looked up. */
const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export const UPLOAD_URL_PREFIX = '/uploads/';

const nameOf = (imageUrl: string | null | undefined): string | null => {
  if (!imageUrl?.startsWith(UPLOAD_URL_PREFIX)) return null;
  const name = imageUrl.slice(UPLOAD_URL_PREFIX.length);
  return PHOTO_NAME.test(name) ? name : null;
};

// Photos cross the driver as base64 text: the embedded database converts bytea in JavaScript on
// the main thread (~15 ms for a 160 KB photo, during which nothing else is answered), base64
// natively in well under a millisecond.
function insertPhoto(db: Db, name: string, productId: number, photo: Photo): Promise<unknown> {
  // A name is written once; two processes importing the same old file both get here.
  return db.query(
    `INSERT INTO product_photos (name, product_id, content_type, bytes, page)
     VALUES ($1, $2, $3, decode($4, 'base64'), decode($5, 'base64'))
     ON CONFLICT (name) DO NOTHING`,
    [name, productId, photo.kind.contentType, photo.bytes.toString('base64'), photo.page.toString('base64')],
  );
}

/**
 * Stores a normalised photo and points the product at it, dropping the photo it had, in one
 * transaction. Answers the new address, or null when there is no such product.
 */
export async function storeProductPhoto(db: Db, productId: number, photo: Photo): Promise<string | null> {
  const name = `${randomBytes(16).toString('hex')}.${photo.kind.ext}`;
  const imageUrl = UPLOAD_URL_PREFIX + name;
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ previous: string | null }>(
      `UPDATE products p SET image_url = $2, updated_at = now()
       FROM (SELECT id, image_url FROM products WHERE id = $1 FOR UPDATE) old
       WHERE p.id = old.id
       RETURNING old.image_url AS previous`,
      [productId, imageUrl],
    );
    if (!rows[0]) return null;
    await insertPhoto(tx, name, productId, photo);
    const previous = nameOf(rows[0].previous);
    if (previous) await tx.query('DELETE FROM product_photos WHERE name = $1', [previous]);
    return imageUrl;
  });
}

/** The stored photo behind a name, or null for any name the server did not hand out. */
export async function readPhoto(
  db: Db,
  name: string,
): Promise<{ bytes: Buffer; contentType: string } | null> {
  if (!PHOTO_NAME.test(name)) return null;
  const { rows } = await db.query<{ bytes: string; content_type: string }>(
    `SELECT encode(bytes, 'base64') AS bytes, content_type FROM product_photos WHERE name = $1`,
    [name],
  );
  return rows[0] ? { bytes: Buffer.from(rows[0].bytes, 'base64'), contentType: rows[0].content_type } : null;
}

/**
 * The catalogue's copies of the photos behind these addresses, by address; addresses with no
 * stored photo are left out.
 */
export async function readPagePhotos(
  db: Db,
  imageUrls: readonly (string | null | undefined)[],
): Promise<Map<string, Buffer>> {
  const photos = new Map<string, Buffer>();
  // One at a time, giving way to the event loop after each: the embedded database answers
  // without a pause of its own, so requests arriving meanwhile are served between two photos.
  for (const url of new Set(imageUrls)) {
    const name = nameOf(url);
    if (!name) continue;
    const { rows } = await db.query<{ page: string }>(
      `SELECT encode(coalesce(page, bytes), 'base64') AS page FROM product_photos WHERE name = $1`,
      [name],
    );
    if (rows[0]) photos.set(url!, Buffer.from(rows[0].page, 'base64'));
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  return photos;
}

/**
 * Earlier versions kept photos as files in DATA_DIR/uploads. Each one a product still points
 * at is normalised and moved into the database under the same name, so its address keeps
 * working; the files are left where they are. A file that no longer decodes is skipped.
 */
export async function importDiskPhotos(db: Db, dataDir: string, log: FastifyBaseLogger): Promise<void> {
  const { rows } = await db.query<{ id: number; image_url: string }>(
    `SELECT p.id, p.image_url FROM products p
     WHERE p.image_url LIKE '/uploads/%'
       AND NOT EXISTS (SELECT 1 FROM product_photos f WHERE '/uploads/' || f.name = p.image_url)`,
  );
  for (const row of rows) {
    const name = nameOf(row.image_url);
    if (!name) continue;
    const bytes = await readFile(path.join(dataDir, 'uploads', name)).catch(() => null);
    if (!bytes) continue;
    const photo = await normaliseImage(bytes).catch(() => null);
    if (!photo) {
      log.warn({ product: row.id, name }, 'an uploaded photo on disk does not decode; left out');
      continue;
    }
    await insertPhoto(db, name, row.id, photo);
  }
}
