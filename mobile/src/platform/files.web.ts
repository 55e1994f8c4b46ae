import type { DownloadOptions, DownloadResult, FileInfo } from './types';
import {
  WEB_CACHE,
  WEB_DOCUMENTS,
  base64ToBlob,
  blobToBase64,
  mimeTypeOf,
  readBlob,
  removeBlob,
  triggerDownload,
  writeBlob,
} from './webFileStore';

export type { DownloadOptions, DownloadResult, FileInfo };

export const documentDirectory: string = WEB_DOCUMENTS;
export const cacheDirectory: string = WEB_CACHE;

async function mustRead(uri: string): Promise<Blob> {
  const blob = await readBlob(uri);
  if (!blob) throw new Error(`No existe el archivo ${uri}`);
  return blob;
}

export async function getInfo(uri: string): Promise<FileInfo> {
  const blob = await readBlob(uri);
  return blob ? { exists: true, size: blob.size } : { exists: false };
}

export async function readText(uri: string): Promise<string> {
  return (await mustRead(uri)).text();
}

export async function writeText(uri: string, text: string): Promise<void> {
  await writeBlob(uri, new Blob([text], { type: mimeTypeOf(uri, 'text/plain') }));
}

export async function readBase64(uri: string): Promise<string> {
  return blobToBase64(await mustRead(uri));
}

export async function writeBase64(uri: string, base64: string): Promise<void> {
  await writeBlob(uri, base64ToBlob(base64, mimeTypeOf(uri)));
}

export async function deleteFile(uri: string): Promise<void> {
  await removeBlob(uri);
}

export async function download(
  url: string,
  destUri: string,
  options: DownloadOptions = {},
): Promise<DownloadResult | null> {
  const response = await fetch(url, { headers: options.headers });
  const expected = Number(response.headers.get('content-length') ?? -1) || -1;
  let blob: Blob;
  if (response.body && options.onProgress) {
    const reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let written = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      written += value.length;
      options.onProgress(written, expected);
    }
    blob = new Blob(parts as BlobPart[], {
      type: response.headers.get('content-type') ?? mimeTypeOf(destUri),
    });
  } else {
    blob = await response.blob();
  }
  await writeBlob(destUri, blob);
  return { status: response.status, uri: destUri, ...(expected >= 0 && { expectedBytes: expected }) };
}

export async function moveFile(fromUri: string, toUri: string): Promise<void> {
  await writeBlob(toUri, await mustRead(fromUri));
  await removeBlob(fromUri);
}

/** An object URL the browser can open in a tab. */
export async function getContentUri(uri: string): Promise<string> {
  return URL.createObjectURL(await mustRead(uri));
}

type SavePicker = (options: {
  suggestedName: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<{
  createWritable: () => Promise<{ write: (b: Blob) => Promise<void>; close: () => Promise<void> }>;
}>;

/**
 * Where the browser offers a save dialog (Chromium), the user picks the folder and name;
 * elsewhere the file goes to the browser's downloads. False when the user cancels the dialog.
 */
export async function saveCopyToChosenFolder(
  srcUri: string,
  fileName: string,
  mimeType: string,
): Promise<boolean> {
  const blob = await mustRead(srcUri);
  const picker = (globalThis as unknown as { showSaveFilePicker?: SavePicker }).showSaveFilePicker;
  if (picker) {
    let handle;
    try {
      const ext = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.')) : '';
      handle = await picker({
        suggestedName: fileName,
        types: ext ? [{ accept: { [mimeType]: [ext] } }] : undefined,
      });
    } catch (err) {
      if ((err as { name?: string }).name === 'AbortError') return false;
      triggerDownload(blob, fileName);
      return true;
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return true;
  }
  triggerDownload(blob, fileName);
  return true;
}
