import type { PrintResult } from './types';

export type { PrintResult } from './types';

const FRAME_ID = 'print-frame';

/*
 * A browser cannot write a PDF file by itself, but its print dialog can: the document is rendered
 * in a hidden frame and printed from there, so "Guardar como PDF" saves exactly that page. The
 * page's <title> names the file the dialog proposes; the app's own title steps aside meanwhile,
 * since some browsers take the top document's. The frame stays until the next print.
 */
export async function printToPdf(html: string): Promise<PrintResult> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;visibility:hidden;';
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => resolve(), { once: true }),
  );
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const win = frame.contentWindow;
  if (!win) throw new Error('No se pudo preparar el documento para imprimir.');
  const appTitle = document.title;
  const title = win.document.title;
  if (title) {
    const restore = () => {
      document.title = appTitle;
    };
    // The dialog closes with "afterprint", before print() returns where print() blocks.
    win.addEventListener('afterprint', restore, { once: true });
    setTimeout(restore, 60_000);
    document.title = title;
  }
  win.focus();
  win.print();
  return { uri: null, mimeType: 'application/pdf' };
}
