import { readBlob } from './webFileStore';

/** How long a tab gets to load its document before the object URL behind it is released. */
const RELEASE_AFTER_MS = 60_000;

/**
 * Opens the stored document in a new tab, where the browser's own viewer shows it. An object URL
 * (`blob:`) handed in, like one made here, is released once the tab has had time to load it, so
 * each "Visualizar" does not keep its copy of the document until the app's tab closes.
 */
export async function openPdf(uri: string): Promise<void> {
  const blob = uri.startsWith('http') || uri.startsWith('blob:') ? null : await readBlob(uri);
  if (!blob && !uri.startsWith('http') && !uri.startsWith('blob:')) {
    throw new Error('No se encontró el documento.');
  }
  const href = blob ? URL.createObjectURL(blob) : uri;
  if (href.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
  const opened = window.open(href, '_blank');
  if (!opened) throw new Error('El navegador bloqueó la ventana del documento.');
}
