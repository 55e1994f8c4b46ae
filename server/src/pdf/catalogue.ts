import { inflateSync } from 'node:zlib';
import type { Product } from '@brondi/contract';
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
  instalmentLine,
  newDocument,
  usd,
  type Doc,
} from './common.js';

export const CATALOGUE_TITLE = `Catálogo ${PRODUCT_LINE} ${EDITION}`;

const COLUMNS = 2;
const GAP = 16;
const CARD_HEIGHT = 196;
const PHOTO = 108;

/** Groups products by category, categories in the order they first appear. */
export function byCategory(products: readonly Product[]): [string, Product[]][] {
  const groups = new Map<string, Product[]>();
  for (const p of products) {
    const list = groups.get(p.category);
    if (list) list.push(p);
    else groups.set(p.category, [p]);
  }
  return [...groups];
}

/**
 * The catalogue: a cover, then one section per category with a card per product (photo
 * when one was uploaded in a format the PDF can embed, else the product's initial).
 */
export async function buildCatalogue(
  products: readonly Product[],
  photos: ReadonlyMap<Product['id'], Buffer> = new Map(),
): Promise<Buffer> {
  const doc = newDocument(CATALOGUE_TITLE);
  cover(doc, products.length);
  for (const [category, items] of byCategory(products)) {
    doc.addPage();
    sectionHeading(doc, category || 'Sin categoría', items.length);
    let col = 0;
    let top = doc.y;
    const width = (doc.page.width - 96 - GAP * (COLUMNS - 1)) / COLUMNS;
    for (const product of items) {
      if (top + CARD_HEIGHT > doc.page.height - 56) {
        doc.addPage();
        sectionHeading(doc, `${category} (continuación)`, items.length);
        top = doc.y;
      }
      card(doc, product, photos.get(product.id), 48 + col * (width + GAP), top, width);
      col += 1;
      if (col === COLUMNS) {
        col = 0;
        top += CARD_HEIGHT + GAP;
      }
    }
  }
  addFooters(doc, CATALOGUE_TITLE);
  return finish(doc);
}

function cover(doc: Doc, count: number): void {
  const { width, height } = doc.page;
  doc.rect(0, 0, width, height).fill(BAND);
  doc.rect(48, 250, 64, 4).fill(ACCENT);
  doc
    .font('Helvetica-Bold')
    .fontSize(40)
    .fillColor('#ffffff')
    .text(CATALOGUE_TITLE, 48, 280, { width: width - 96 });
  doc
    .moveDown(0.6)
    .font('Helvetica')
    .fontSize(14)
    .fillColor('#cbd5e1')
    .text('Catálogo completo de productos con fotos, precios al público y opciones de financiamiento.', {
      width: width - 140,
    });
  doc
    .moveDown(2)
    .fontSize(11)
    .fillColor('#94a3b8')
    .text(`${count} productos · Precios en dólares (USD) con IVA incluido`, { width: width - 96 });
  doc
    .font('Helvetica-Bold')
    .fontSize(16)
    .fillColor(ACCENT)
    .text(APP_NAME, 48, height - 120, { width: width - 96 });
  doc
    .font('Helvetica')
    .fontSize(10)
    .fillColor('#94a3b8')
    .text(`Distribuidores independientes ${PRODUCT_LINE}`, { width: width - 96 });
}

function sectionHeading(doc: Doc, title: string, count: number): void {
  doc
    .font('Helvetica-Bold')
    .fontSize(22)
    .fillColor(INK)
    .text(title, 48, 56, { width: doc.page.width - 96 });
  doc
    .font('Helvetica')
    .fontSize(10)
    .fillColor(MUTED)
    .text(`${count} ${count === 1 ? 'producto' : 'productos'}`);
  const y = doc.y + 8;
  doc.rect(48, y, doc.page.width - 96, 1).fill(RULE);
  doc.y = y + 16;
}

function card(doc: Doc, p: Product, photo: Buffer | undefined, x: number, y: number, width: number): void {
  doc.roundedRect(x, y, width, CARD_HEIGHT, 8).lineWidth(1).strokeColor(RULE).stroke();
  const px = x + (width - PHOTO) / 2;
  const py = y + 12;
  if (!photo || !drawPhoto(doc, photo, px, py)) {
    doc.roundedRect(px, py, PHOTO, PHOTO, 6).fill(SHADE);
    doc
      .font('Helvetica-Bold')
      .fontSize(54)
      .fillColor(ACCENT)
      .text(p.name.charAt(0), px, py + 32, { width: PHOTO, align: 'center', lineBreak: false });
  }
  const tx = x + 12;
  const tw = width - 24;
  doc
    .font('Helvetica-Bold')
    .fontSize(11)
    .fillColor(INK)
    .text(p.name, tx, py + PHOTO + 10, { width: tw, height: 28, ellipsis: true });
  doc
    .font('Helvetica')
    .fontSize(8)
    .fillColor(MUTED)
    .text(`SKU ${p.sku ?? '—'} · ${instalmentLine(p.rates)}`, tx, py + PHOTO + 40, {
      width: tw,
      lineBreak: false,
    });
  doc
    .font('Helvetica-Bold')
    .fontSize(14)
    .fillColor(ACCENT)
    .text(usd(p.total), tx, py + PHOTO + 54, { width: tw, lineBreak: false });
}

/**
 * Whether a PNG's image data inflates. pdfkit decodes some PNGs (those with transparency)
 * asynchronously and, on damaged data, never finishes the document; such a file has to be
 * caught before it is handed over.
 */
export function pngDecodes(png: Buffer): boolean {
  const idat: Buffer[] = [];
  let offset = 8;
  while (offset + 12 <= png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > png.length) return false;
    if (type === 'IDAT') idat.push(png.subarray(offset + 8, offset + 8 + length));
    if (type === 'IEND') break;
    offset = end;
  }
  if (!idat.length) return false;
  try {
    inflateSync(Buffer.concat(idat));
    return true;
  } catch {
    return false;
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

/** False when the bytes are not an image pdfkit can read; the caller draws the initial. */
function drawPhoto(doc: Doc, photo: Buffer, x: number, y: number): boolean {
  if (photo.subarray(0, 4).equals(PNG_SIGNATURE) && !pngDecodes(photo)) return false;
  try {
    // Opened before drawing, so a damaged file fails here and leaves the page untouched.
    const image = (doc as Doc & { openImage(src: Buffer): Parameters<Doc['image']>[0] }).openImage(photo);
    doc.save();
    doc.roundedRect(x, y, PHOTO, PHOTO, 6).clip();
    doc.image(image, x, y, { cover: [PHOTO, PHOTO], align: 'center', valign: 'center' });
    doc.restore();
    return true;
  } catch {
    return false;
  }
}
