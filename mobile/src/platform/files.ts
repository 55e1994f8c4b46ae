import * as FileSystem from 'expo-file-system/legacy';
import type { FileInfo, DownloadOptions, DownloadResult } from './types';
export type { FileInfo, DownloadOptions, DownloadResult } from './types';

/** Directory URIs end with "/", so a file's URI is the directory followed by its name. */
export const documentDirectory: string = FileSystem.documentDirectory ?? '';
export const cacheDirectory: string = FileSystem.cacheDirectory ?? '';

export async function getInfo(uri: string): Promise<FileInfo> {
  const info = await FileSystem.getInfoAsync(uri);
  if (!info.exists) return { exists: false };
  return { exists: true, size: typeof info.size === 'number' ? info.size : undefined };
}

export async function readText(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri);
}

export async function writeText(uri: string, text: string): Promise<void> {
  await FileSystem.writeAsStringAsync(uri, text);
}

export async function readBase64(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}

export async function writeBase64(uri: string, base64: string): Promise<void> {
  await FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 });
}

/** A missing file is not an error. */
export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

/**
 * Downloads `url` into `destUri` in one run (never paused or resumed). Yields null when the
 * download ended without a result; the status is reported, not judged.
 */
export async function download(
  url: string,
  destUri: string,
  options: DownloadOptions = {},
): Promise<DownloadResult | null> {
  const { onProgress } = options;
  const task = FileSystem.createDownloadResumable(
    url,
    destUri,
    { headers: options.headers },
    onProgress ? (p) => onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite) : undefined,
  );
  const result = await task.downloadAsync();
  if (!result) return null;
  const headers = result.headers ?? {};
  const lengthHeader = Object.keys(headers).find((h) => h.toLowerCase() === 'content-length');
  const expectedBytes = lengthHeader ? Number(headers[lengthHeader]) : NaN;
  return {
    status: result.status,
    uri: result.uri,
    ...(Number.isFinite(expectedBytes) && expectedBytes >= 0 && { expectedBytes }),
  };
}

/** Moves a file over `toUri`, replacing what was there. */
export async function moveFile(fromUri: string, toUri: string): Promise<void> {
  await FileSystem.deleteAsync(toUri, { idempotent: true });
  await FileSystem.moveAsync({ from: fromUri, to: toUri });
}

/** A content:// URI that another app may be granted to read. */
export async function getContentUri(uri: string): Promise<string> {
  return FileSystem.getContentUriAsync(uri);
}

/**
 * Asks the user for a folder (Storage Access Framework) and writes a byte-for-byte copy of
 * `srcUri` there under `fileName`. Yields false when the user cancels or refuses the folder.
 */
export async function saveCopyToChosenFolder(
  srcUri: string,
  fileName: string,
  mimeType: string,
): Promise<boolean> {
  const saf = FileSystem.StorageAccessFramework;
  const permission = await saf.requestDirectoryPermissionsAsync();
  if (!permission.granted) return false;
  const base64 = await readBase64(srcUri);
  // The provider appends the extension that matches the type; keeping it would double it.
  const dot = fileName.lastIndexOf('.');
  const bareName = dot > 0 ? fileName.slice(0, dot) : fileName;
  const target = await saf.createFileAsync(permission.directoryUri, bareName, mimeType);
  await saf.writeAsStringAsync(target, base64, { encoding: FileSystem.EncodingType.Base64 });
  return true;
}
