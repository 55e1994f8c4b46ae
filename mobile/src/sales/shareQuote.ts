import { showAlert } from '../platform/alert';
import { printToPdf } from '../platform/print';
import { isAvailable, shareFile, shareText } from '../platform/share';
import { buildPdfHtml, buildQuoteText, type QuoteDocumentInput } from './quoteDocument';

function failureText(err: unknown): string | undefined {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * Prints the quote document afresh and hands it to the share sheet. `recordNumber` is the issued
 * record's own number: the sheet's title stays bare without one, while the page shows the fallback.
 */
export async function handleSharePdf(
  doc: QuoteDocumentInput,
  recordNumber: string | undefined,
): Promise<void> {
  await printAndShare(buildPdfHtml(doc), `Cotización ${recordNumber ?? ''}`, () =>
    showAlert('PDF generado', 'Compartir no disponible en este dispositivo'),
  );
}

/**
 * Prints a quote page and hands the file to the share sheet; `onUnavailable` runs instead where the
 * device cannot share files. Failures end in the "Error" alert.
 */
export async function printAndShare(
  html: string,
  dialogTitle: string,
  onUnavailable?: () => void,
): Promise<void> {
  try {
    const { uri, mimeType } = await printToPdf(html);
    // The browser's print dialog has taken the document; there is no file to hand on.
    if (uri === null) return;
    if (!(await isAvailable())) {
      onUnavailable?.();
      return;
    }
    await shareFile(uri, { mimeType: mimeType || 'application/pdf', dialogTitle });
  } catch (err) {
    showAlert('Error', failureText(err) ?? 'No se pudo generar el PDF');
  }
}

/** Hands the quote text to the share sheet; a failed share shows nothing. */
export async function handleShareWhatsApp(doc: QuoteDocumentInput): Promise<void> {
  await shareQuoteText(buildQuoteText(doc));
}

export async function shareQuoteText(text: string): Promise<void> {
  try {
    const outcome = await shareText(text);
    if (outcome === 'copied') {
      showAlert('Texto copiado', 'Pega la cotización en WhatsApp o en la aplicación que prefieras.');
    }
  } catch {
    // The user can simply try again; the quote itself is safe.
  }
}
