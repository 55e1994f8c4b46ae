import type { Product } from '@brondi/contract';
import { INSTALMENT_RATES } from '../seed/pricing.js';
import { byCategory } from './catalogue.js';
import {
  ACCENT,
  APP_NAME,
  BAND,
  EDITION,
  INK,
  MUTED,
  PRODUCT_LINE,
  RULE,
  SHADE,
  addFooters,
  finish,
  newDocument,
  usd,
  type Doc,
} from './common.js';

export const PRICE_LIST_TITLE = `Lista de Precios al Público ${PRODUCT_LINE} ${EDITION}`;

const ROW = 18;
const LEFT = 48;

interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
}

const COLUMNS: Column[] = [
  { title: 'SKU', width: 82, align: 'left' },
  { title: 'Producto', width: 215, align: 'left' },
  { title: 'Subtotal', width: 66, align: 'right' },
  { title: 'IVA 15%', width: 66, align: 'right' },
  { title: 'Total', width: 70, align: 'right' },
];

/** The public price list: one table, grouped by category, then the instalment terms. */
export async function buildPriceList(products: readonly Product[]): Promise<Buffer> {
  const doc = newDocument(PRICE_LIST_TITLE);
  title(doc);
  header(doc);
  for (const [category, items] of byCategory(products)) {
    ensureRoom(doc, ROW * 2);
    const y = doc.y;
    doc.rect(LEFT, y, tableWidth(), ROW).fill(RULE);
    doc
      .font('Helvetica-Bold')
      .fontSize(9)
      .fillColor(INK)
      .text(category || 'Sin categoría', LEFT + 6, y + 5, { width: tableWidth() - 12, lineBreak: false });
    doc.y = y + ROW;
    let shaded = false;
    for (const p of items) {
      ensureRoom(doc, ROW);
      if (shaded) doc.rect(LEFT, doc.y, tableWidth(), ROW).fill(SHADE);
      shaded = !shaded;
      row(doc, [String(p.sku ?? '—'), p.name, usd(p.subtotal), usd(p.iva), usd(p.total)], 'Helvetica', INK);
    }
  }
  terms(doc);
  addFooters(doc, PRICE_LIST_TITLE);
  return finish(doc);
}

function tableWidth(): number {
  return COLUMNS.reduce((s, c) => s + c.width, 0);
}

function title(doc: Doc): void {
  doc.rect(0, 0, doc.page.width, 110).fill(BAND);
  doc.font('Helvetica-Bold').fontSize(22).fillColor('#ffffff').text('Lista de Precios al Público', LEFT, 36);
  doc
    .font('Helvetica')
    .fontSize(10)
    .fillColor('#cbd5e1')
    .text(
      `Precios oficiales ${PRODUCT_LINE} ${EDITION} en dólares (USD), con IVA incluido · ${APP_NAME}`,
      LEFT,
      68,
    );
  doc.y = 130;
}

function header(doc: Doc): void {
  doc.rect(LEFT, doc.y, tableWidth(), ROW + 2).fill(ACCENT);
  row(
    doc,
    COLUMNS.map((c) => c.title),
    'Helvetica-Bold',
    '#ffffff',
    1,
  );
  doc.y += 2;
}

function row(doc: Doc, cells: string[], font: string, color: string, pad = 0): void {
  const y = doc.y;
  let x = LEFT;
  doc.font(font).fontSize(8.5).fillColor(color);
  COLUMNS.forEach((c, i) => {
    doc.text(cells[i], x + 6, y + 5 + pad, {
      width: c.width - 12,
      align: c.align,
      lineBreak: false,
      ellipsis: true,
    });
    x += c.width;
  });
  doc.y = y + ROW;
}

function ensureRoom(doc: Doc, height: number): void {
  if (doc.y + height <= doc.page.height - 60) return;
  doc.addPage();
  doc.y = 48;
  header(doc);
}

function terms(doc: Doc): void {
  ensureRoom(doc, 90);
  doc.y += 18;
  doc.font('Helvetica-Bold').fontSize(11).fillColor(INK).text('Opciones de diferido', LEFT, doc.y);
  doc.moveDown(0.3).font('Helvetica').fontSize(9).fillColor(MUTED);
  const lines = Object.entries(INSTALMENT_RATES).map(
    ([months, rate]) => `${months} meses: recargo de ${(rate * 100).toFixed(2)} % sobre el total`,
  );
  doc.text(lines.join('\n'), { width: tableWidth() });
  doc
    .moveDown(0.5)
    .text('Los plazos disponibles dependen de cada producto. Precios sujetos a cambio sin previo aviso.', {
      width: tableWidth(),
    });
}
