import type { CartItem } from '@brondi/contract';

import { buildPdfHtml, buildQuoteText, escapeHtml, type QuoteDocumentInput } from './quoteDocument';

jest.mock('../core/settings', () => ({
  QUOTE_TAGLINE_LONG: 'Calidad que se comparte en cada mesa',
  QUOTE_TAGLINE_SHORT: 'Calidad en tu mesa',
}));

const line = (n: number, over: Partial<CartItem> = {}): CartItem => ({
  productId: n,
  productName: `Producto ${n}`,
  total: 10,
  discount: 0,
  qty: 1,
  finalPrice: 10,
  ...over,
});

const base: QuoteDocumentInput = {
  number: 'COT-2027-0042',
  date: '01 de enero de 2027',
  clientName: 'Ana Pérez',
  clientPhone: '',
  notes: '',
  items: [line(1, { productName: 'Olla 24 cm', total: 150, qty: 2, finalPrice: 300 })],
  total: 300,
  discountPct: 0,
  discountedTotal: 300,
  paymentMode: 'cash',
  months: null,
  monthlyFee: null,
  totalToPay: 300,
  splitCash: null,
  splitFinanced: null,
};

const financing: QuoteDocumentInput = {
  ...base,
  clientPhone: '0999 123 456',
  notes: 'Entrega el lunes',
  items: [
    line(1, { productName: 'Olla 24 cm', total: 150, discount: 10, qty: 1, finalPrice: 135 }),
    line(2, { productName: 'Sartén', total: 115, finalPrice: 115 }),
  ],
  total: 250,
  discountPct: 10,
  discountedTotal: 225,
  paymentMode: 'financing',
  months: 12,
  monthlyFee: 20.39,
  totalToPay: 244.71,
};

const split: QuoteDocumentInput = {
  ...financing,
  paymentMode: 'split',
  months: 6,
  monthlyFee: 21.8,
  totalToPay: 230.81,
  splitCash: 100,
  splitFinanced: 125,
};

/** The page's visible text, tags dropped and references undone, to compare what a reader sees. */
function visibleText(html: string): string {
  return html
    .replace(/<style[\s\S]*?<\/style>/, '')
    .replace(/<title>[\s\S]*?<\/title>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

describe('quote text', () => {
  it('reads a cash quote without phone, discount, term or notes', () => {
    expect(buildQuoteText(base)).toBe(
      [
        '*COTIZACIÓN COT-2027-0042*',
        '*Cliente:* Ana Pérez',
        '',
        '*Productos:*',
        '• 2× Olla 24 cm — $300.00',
        '',
        '*Forma de pago:* Efectivo / Transferencia',
        '',
        '*TOTAL: $300.00*',
        '',
        '_Kadorix · Sorvane — Calidad en tu mesa_',
      ].join('\n'),
    );
  });

  it('reads a financing quote with every optional line', () => {
    expect(buildQuoteText(financing)).toBe(
      [
        '*COTIZACIÓN COT-2027-0042*',
        '*Cliente:* Ana Pérez',
        '*Tel:* 0999 123 456',
        '',
        '*Productos:*',
        '• 1× Olla 24 cm — $135.00',
        '• 1× Sartén — $115.00',
        '',
        '*Descuento (10%):* -$25.00',
        '',
        '*Forma de pago:* Diferido en cuotas',
        '*12 cuotas de:* $20.39/mes',
        '',
        '*TOTAL: $244.71*',
        '',
        '_Entrega el lunes_',
        '',
        '_Kadorix · Sorvane — Calidad en tu mesa_',
      ].join('\n'),
    );
  });

  it('labels a split quote and prints its financed instalment', () => {
    const text = buildQuoteText({ ...split, discountPct: 7.5, discountedTotal: 231.25 });
    expect(text).toContain('*Descuento (7.5%):* -$18.75');
    expect(text).toContain('*Forma de pago:* Pago mixto (Efectivo + Diferido)\n*6 cuotas de:* $21.80/mes');
    expect(text).toContain('*TOTAL: $230.81*');
  });
});

describe('quote document', () => {
  it('prints a cash quote without phone, term, split, discount or notes', () => {
    const html = buildPdfHtml(base);
    expect(html).toMatch(/^<!DOCTYPE html>[\s\S]*<meta charset="utf-8">/);
    expect(html).toContain('<span>K</span>ADORIX');
    const text = visibleText(html);
    expect(text).toContain('SORVANE · DISTRIBUIDOR AUTORIZADO');
    expect(text).toContain('COT-2027-0042');
    expect(text).toContain('Fecha: 01 de enero de 2027');
    expect(text).toContain('Efectivo / Transferencia');
    expect(text).toContain('NO. PRODUCTO PRECIO CANT. DESC. TOTAL 01 Olla 24 cm $150.00 2 — $300.00');
    expect(text).toContain('Subtotal $300.00 TOTAL $300.00');
    expect(text).toContain(
      'Válido por Esta cotización tiene validez de 7 días a partir de la fecha de emisión.',
    );
    expect(text).toContain(
      'Kadorix · Sorvane Calidad que se comparte en cada mesa ¡Gracias por tu preferencia!',
    );
    for (const absent of ['Teléfono:', 'cuotas de', 'Diferido', 'Descuento', 'Observaciones']) {
      expect(text).not.toContain(absent);
    }
  });

  it('prints a financing quote with phone, discount, term and notes', () => {
    const text = visibleText(buildPdfHtml(financing));
    expect(text).toContain('Teléfono: 0999 123 456');
    expect(text).toContain('Diferido en cuotas 12 cuotas de $20.39/mes');
    expect(text).toContain('01 Olla 24 cm $150.00 1 10% $135.00 02 Sartén $115.00 1 — $115.00');
    expect(text).toContain('Subtotal $250.00 Descuento (10%) -$25.00 12 cuotas de $20.39/mes TOTAL $244.71');
    expect(text).toContain('Observaciones Entrega el lunes Válido por');
  });

  it('prints a split quote with its financed term and both parts', () => {
    const text = visibleText(buildPdfHtml(split));
    expect(text).toContain(
      'Pago mixto (Efectivo + Diferido) 6 cuotas de $21.80/mes Efectivo $100.00 · Diferido $125.00',
    );
    expect(text).toContain('TOTAL $230.81');
  });

  it('numbers twelve lines 01 to 12 and prints a 12.5 % line discount', () => {
    const items = Array.from({ length: 12 }, (_, i) => line(i + 1, { discount: i === 11 ? 12.5 : 0 }));
    const text = visibleText(buildPdfHtml({ ...base, items }));
    const positions = [...text.matchAll(/ (\d{2}) Producto \d+ /g)].map((m) => m[1]);
    expect(positions).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(text).toContain('12 Producto 12 $10.00 1 12.5% $10.00');
  });

  it('prints outside texts literally, never as markup', () => {
    const hostile = {
      ...financing,
      number: '<b>N-1</b>',
      clientName: 'Tom & "Jerry" <script>alert(1)</script>',
      clientPhone: "<img src=x onerror='x'>",
      notes: 'Pago <i>lunes</i> & martes',
      items: [line(1, { productName: 'Olla <24"> & tapa' })],
      paymentMode: '<u>raro</u>',
    };
    const html = buildPdfHtml(hostile);
    for (const tag of ['<b>N-1', '<script>', '<img', '<i>', '<u>', '<24"']) expect(html).not.toContain(tag);
    const text = visibleText(html);
    expect(text).toContain('Tom & "Jerry" <script>alert(1)</script>');
    expect(text).toContain("Teléfono: <img src=x onerror='x'>");
    expect(text).toContain('Pago <i>lunes</i> & martes');
    expect(text).toContain('Olla <24"> & tapa');
    expect(text).toContain('<u>raro</u>');
    expect(text).toContain('<b>N-1</b>');
  });

  it('escapes the five markup characters', () => {
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});

describe('amounts in the currency of the lines', () => {
  const priced = (currency?: string, currencySymbol?: string): Partial<CartItem> =>
    currency ? { currency, currencySymbol } : {};
  const quoteIn = (...lines: Partial<CartItem>[]): QuoteDocumentInput => ({
    ...financing,
    notes: '',
    items: lines.map((p, i) =>
      line(i + 1, { productName: `Olla ${i + 1}`, total: 5000, qty: 1, finalPrice: 5000, ...p }),
    ),
    total: 5000 * lines.length,
    discountPct: 10,
    discountedTotal: 4500 * lines.length,
    months: 12,
    monthlyFee: 407.85 * lines.length,
    totalToPay: 4894.2 * lines.length,
  });

  it.each([
    // lines, line total, discount, instalment, total to pay
    ['USD', [priced('USD', '$')], '$5000.00', '-$500.00', '$407.85', '$4894.20'],
    ['PEN', [priced('PEN', 'S/')], 'S/5,000.00', '-S/500.00', 'S/407.85', 'S/4,894.20'],
    ['COP', [priced('COP', '$')], '$5.000', '-$500', '$408', '$4.894'],
    ['MXN', [priced('MXN', '$')], '$5,000.00', '-$500.00', '$407.85', '$4,894.20'],
    ['no currency', [priced()], '$5000.00', '-$500.00', '$407.85', '$4894.20'],
    [
      'PEN and COP',
      [priced('PEN', 'S/'), priced('COP', '$')],
      '$5000.00',
      '-$1000.00',
      '$815.70',
      '$9788.40',
    ],
  ])('%s: the text and the page agree', (_name, lines, lineTotal, discount, fee, toPay) => {
    const q = quoteIn(...lines);
    const text = buildQuoteText(q);
    expect(text).toContain(`• 1× Olla 1 — ${lineTotal}\n`);
    expect(text).toContain(`:* ${discount}\n`);
    expect(text).toContain(`*12 cuotas de:* ${fee}/mes`);
    expect(text).toContain(`*TOTAL: ${toPay}*`);
    const page = visibleText(buildPdfHtml(q));
    expect(page).toContain(`01 Olla 1 ${lineTotal} 1 — ${lineTotal}`);
    expect(page).toContain(`Descuento (10%) ${discount} 12 cuotas de ${fee}/mes TOTAL ${toPay}`);
    expect(page).toContain(`Diferido en cuotas 12 cuotas de ${fee}/mes`);
  });

  it.each([
    ['USD', '$', 'Efectivo $100.00 · Diferido $125.00'],
    ['PEN', 'S/', 'Efectivo S/100.00 · Diferido S/125.00'],
    ['COP', '$', 'Efectivo $100 · Diferido $125'],
  ])(
    'a split quote in %s says in the text, as on the page, what is paid now and what is financed',
    (currency, currencySymbol, parts) => {
      const q = { ...split, items: split.items.map((l) => ({ ...l, currency, currencySymbol })) };
      expect(buildQuoteText(q)).toContain(`/mes\n${parts}\n\n*TOTAL: `);
      expect(visibleText(buildPdfHtml(q))).toContain(parts);
    },
  );

  it('writes a symbol from the back end into the page as text', () => {
    const html = buildPdfHtml(quoteIn(priced('PEN', '<b>S/</b>')));
    expect(html).not.toContain('<b>S/');
    expect(visibleText(html)).toContain('TOTAL <b>S/</b>4,894.20');
  });
});
