/*
 * The browser build's file system: every "file" is a Blob keyed by its URI, kept in IndexedDB so
 * it survives a reload (memory only where IndexedDB is unavailable, e.g. a private window).
 * Used only by the .web.ts modules.
 */

export const WEB_DOCUMENTS = 'web-documents:///';
export const WEB_CACHE = 'web-cache:///';

const DB_NAME = 'brondi-files';
const STORE = 'files';
const memory = new Map<string, Blob>();
let dbPromise: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      try {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }
  return dbPromise;
}

function run<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () =>
      reject(request.error ?? new Error('No se pudo acceder al almacenamiento del navegador.'));
  });
}

export async function readBlob(uri: string): Promise<Blob | null> {
  const cached = memory.get(uri);
  if (cached) return cached;
  const db = await openDb();
  if (!db) return null;
  const blob = await run<Blob | undefined>(db, 'readonly', (s) => s.get(uri));
  if (blob) memory.set(uri, blob);
  return blob ?? null;
}

export async function writeBlob(uri: string, blob: Blob): Promise<void> {
  const db = await openDb();
  if (db) await run(db, 'readwrite', (s) => s.put(blob, uri));
  memory.set(uri, blob);
}

export async function removeBlob(uri: string): Promise<void> {
  memory.delete(uri);
  const db = await openDb();
  if (db) await run(db, 'readwrite', (s) => s.delete(uri));
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  json: 'application/json',
  html: 'text/html',
  htm: 'text/html',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mimeTypeOf(uri: string, fallback = 'application/octet-stream'): string {
  const ext = uri.split('?')[0].split('.').pop()?.toLowerCase() ?? '';
  return TYPES[ext] ?? fallback;
}

export function fileNameOf(uri: string): string {
  return decodeURIComponent(uri.split('?')[0].split('/').pop() || 'archivo');
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Hands a Blob to the browser's own download, which lets the user keep the file. */
export function triggerDownload(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Give the browser time to start reading the object URL before it is released.
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
