import type { PrintResult } from './types';
import { WEB_CACHE, writeBlob } from './webFileStore';

export type { PrintResult };

/*
 * A browser cannot render HTML into a PDF file by itself. The stand-in stores the same document
 * as a standalone HTML file: sharing it hands over (or downloads) that file, and opening it shows
 * the browser's print dialog, whose "Guardar como PDF" gives the user the PDF.
 */
export async function printToPdf(html: string): Promise<PrintResult> {
  const uri = `${WEB_CACHE}documento-${Date.now()}.html`;
  await writeBlob(uri, new Blob([html], { type: 'text/html' }));
  return { uri, mimeType: 'text/html' };
}
