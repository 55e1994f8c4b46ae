import * as Print from 'expo-print';

export interface PrintResult {
  /** The printed document, ready to share or open. */
  uri: string;
  /** "application/pdf" on the phone; the browser build makes a printable HTML document. */
  mimeType: string;
}

/** Renders an HTML document into a PDF file in the cache directory. */
export async function printToPdf(html: string): Promise<PrintResult> {
  const { uri } = await Print.printToFileAsync({ html });
  return { uri, mimeType: 'application/pdf' };
}
