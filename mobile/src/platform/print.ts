import * as Print from 'expo-print';
import type { PrintResult } from './types';
export type { PrintResult } from './types';

/** Renders an HTML document into a PDF file in the cache directory. */
export async function printToPdf(html: string): Promise<PrintResult> {
  const { uri } = await Print.printToFileAsync({ html });
  return { uri, mimeType: 'application/pdf' };
}
