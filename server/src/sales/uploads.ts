import { randomBytes } from 'node:crypto';
import { mkdir, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface ImageKind {
  ext: 'jpg' | 'png' | 'webp';
  contentType: string;
}

const KINDS: Record<ImageKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** Names the server gives uploads; nothing else is ever served from the folder. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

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

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Stores an upload under a fresh random name and answers that name. */
export async function saveUpload(dataDir: string, bytes: Uint8Array, kind: ImageKind): Promise<string> {
  const dir = uploadsDir(dataDir);
  await mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  await writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  return name;
}

/** The file and type for a requested name, or null for any name the server did not make. */
export function resolveUpload(dataDir: string, name: string): { file: string; contentType: string } | null {
  const m = UPLOAD_NAME.exec(name);
  if (!m) return null;
  return { file: path.join(uploadsDir(dataDir), name), contentType: KINDS[m[1] as ImageKind['ext']] };
}

export const UPLOAD_URL_PREFIX = '/uploads/';

/** Removes the file behind an address this server handed out; other addresses are left alone. */
export async function removeUpload(dataDir: string, imageUrl: string | null): Promise<void> {
  if (!imageUrl?.startsWith(UPLOAD_URL_PREFIX)) return;
  const target = resolveUpload(dataDir, imageUrl.slice(UPLOAD_URL_PREFIX.length));
  if (!target) return;
  await unlink(target.file).catch(() => undefined);
}
