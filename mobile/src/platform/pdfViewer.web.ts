import { readBlob } from './webFileStore';

/** Opens the stored document in a new tab, where the browser's own viewer shows it. */
export async function openPdf(uri: string): Promise<void> {
  const blob = uri.startsWith('http') || uri.startsWith('blob:') ? null : await readBlob(uri);
  if (!blob && !uri.startsWith('http') && !uri.startsWith('blob:')) {
    throw new Error('No se encontró el documento.');
  }
  const href = blob ? URL.createObjectURL(blob) : uri;
  const opened = window.open(href, '_blank');
  if (!opened) throw new Error('El navegador bloqueó la ventana del documento.');
  if (blob) setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
