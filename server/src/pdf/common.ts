import PDFDocument from 'pdfkit';

export const APP_NAME = 'Brondi Zudivu';
export const PRODUCT_LINE = 'Kadorix';
export const EDITION = '2026';

export const INK = '#0f172a';
export const MUTED = '#64748b';
export const ACCENT = '#00a884';
export const BAND = '#0b1220';
export const RULE = '#e2e8f0';
export const SHADE = '#f1f5f9';

export type Doc = PDFKit.PDFDocument;

export function newDocument(title: string): Doc {
  return new PDFDocument({
    size: 'A4',
    margin: 48,
    bufferPages: true,
    info: { Title: title, Author: APP_NAME, Subject: `${PRODUCT_LINE} ${EDITION}`, Creator: APP_NAME },
  });
}

/** Ends the document and collects its bytes. */
export function finish(doc: Doc): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.end();
  });
}

/** Dollars as the documents print them: "$1,234.50". */
export function usd(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '—';
  const [int, dec] = Math.abs(amount).toFixed(2).split('.');
  return `${amount < 0 ? '-' : ''}$${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`;
}

/** Writes "title — página n de m" at the foot of every page (needs buffered pages). */
export function addFooters(doc: Doc, title: string): void {
  const range = doc.bufferedPageRange();
  for (let i = range.start; i < range.start + range.count; i++) {
    doc.switchToPage(i);
    const bottom = doc.page.height - 34;
    // Writing inside the bottom margin would otherwise make pdfkit open a new page.
    const margin = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc
      .font('Helvetica')
      .fontSize(8)
      .fillColor(MUTED)
      .text(`${APP_NAME} · ${title}`, 48, bottom, { width: 300, lineBreak: false })
      .text(`Página ${i - range.start + 1} de ${range.count}`, doc.page.width - 48 - 150, bottom, {
        width: 150,
        align: 'right',
        lineBreak: false,
      });
    doc.page.margins.bottom = margin;
  }
}

/** Months offered for a product, e.g. "Diferido hasta 12 meses", or cash only. */
export function instalmentLine(rates: Record<string, number | null> | null | undefined): string {
  const months = Object.entries(rates ?? {})
    .filter(([, v]) => typeof v === 'number')
    .map(([k]) => Number(k))
    .filter((n) => Number.isInteger(n) && n > 0);
  return months.length ? `Diferido hasta ${Math.max(...months)} meses` : 'Solo contado';
}
