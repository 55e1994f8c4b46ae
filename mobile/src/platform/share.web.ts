import type { ShareFileOptions, ShareOutcome } from './types';
import { fileNameOf, mimeTypeOf, readBlob, triggerDownload } from './webFileStore';

export type { ShareFileOptions, ShareOutcome };

function isAbort(err: unknown): boolean {
  return (err as { name?: string })?.name === 'AbortError';
}

/** The browser always has a way out: its share sheet where offered, else a download or the clipboard. */
export async function isAvailable(): Promise<boolean> {
  return typeof document !== 'undefined';
}

export async function shareFile(uri: string, options: ShareFileOptions = {}): Promise<ShareOutcome> {
  const blob = await readBlob(uri);
  if (!blob) throw new Error('No se encontró el archivo para compartir.');
  const type = blob.type || options.mimeType || mimeTypeOf(uri);
  const file = new File([blob], fileNameOf(uri), { type });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: options.dialogTitle });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'dismissed';
      // Any other refusal (no user gesture, policy): fall through to the download.
    }
  }
  triggerDownload(file, file.name);
  return 'downloaded';
}

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && navigator.share) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (err) {
      if (isAbort(err)) return 'dismissed';
    }
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
  throw new Error('Este navegador no permite compartir ni copiar el texto.');
}
