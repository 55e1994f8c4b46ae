import type { Proforma } from '@brondi/contract';

import { modeColor } from '../lib/payment';
import { buildDetailQuoteText, buildPdfHtml, hasInstalments, totalToPayOf } from './quoteDetail';
import { SCHEMES } from '../theme';

const stored = (over: Partial<Proforma> = {}): Proforma => ({
  id: 1,
  number: 'COT-000007',
  createdAt: '2027-01-05T15:30:00.000Z',
  clientName: 'Ana <Pérez> & Hijos',
  clientPhone: '0991234567',
  items: [{ productId: 1, productName: 'Olla', total: 125, discount: 0, qty: 2, finalPrice: 250 }],
  subtotal: 250,
  discount: 10,
  total: 225,
  paymentMode: 'split',
  months: 6,
  monthlyFee: 20.5,
  totalToPay: 240,
  ...over,
});

describe('the stored quote document', () => {
  it('prints the stored discount, its own labels and no split line', () => {
    const html = buildPdfHtml(stored());
    expect(html).toContain('Descuento (10%)</span><span>-$25.00');
    expect(html).toContain('>Pago mixto<');
    expect(html).not.toContain('Pago mixto (Efectivo + Diferido)');
    expect(html).not.toMatch(/Efectivo \$[\d.]+ · Diferido/);
    expect(html).toContain('6 cuotas de $20.50/mes');
    expect(html).toContain('Tel: 0991234567');
    expect(html).toContain('Ana &lt;Pérez&gt; &amp; Hijos');
    expect(html).not.toContain('Válido por');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('$240.00');
  });

  it.each([
    ['card', 'Tarjeta de crédito'],
    ['cash', 'Efectivo / Transferencia'],
    ['cheque<b>', 'cheque&lt;b&gt;'],
  ])('labels the mode %p as %p', (paymentMode, label) => {
    expect(buildPdfHtml(stored({ paymentMode: paymentMode as Proforma['paymentMode'] }))).toContain(
      `<div class="label">${label}</div>`,
    );
  });

  it('falls back on total without totalToPay and on no lines without a list', () => {
    const odd = stored({
      totalToPay: undefined as unknown as number,
      items: 'x' as unknown as Proforma['items'],
    });
    expect(totalToPayOf(odd)).toBe(225);
    const html = buildPdfHtml(odd);
    expect(html).not.toContain('<td class="c">01</td>');
    expect(html).toContain('<span class="v">$225.00</span>');
  });
});

describe('the stored quote text', () => {
  it('has neither a discount nor a notes line and uses the detail labels', () => {
    const lines = buildDetailQuoteText(stored({ notes: 'entregar el lunes' })).split('\n');
    expect(lines.slice(0, -1)).toEqual([
      '*COTIZACIÓN COT-000007*',
      '*Cliente:* Ana <Pérez> & Hijos',
      '*Tel:* 0991234567',
      '',
      '*Productos:*',
      '• 2× Olla — $250.00',
      '',
      '*Forma de pago:* Pago mixto',
      '*6 cuotas de:* $20.50/mes',
      '',
      '*TOTAL: $240.00*',
      '',
    ]);
    expect(lines.at(-1)).toMatch(/^_Kadorix · Sorvane — .+_$/);
  });
});

it.each([
  ['PEN', 'S/', 'S/240.00', 'S/20.50', '-S/25.00'],
  ['COP', '$', '$240', '$21', '-$25'],
])('a stored %s quote is shared in its currency', (currency, currencySymbol, toPay, fee, discount) => {
  const p = stored({ items: stored().items.map((l) => ({ ...l, currency, currencySymbol })) });
  const text = buildDetailQuoteText(p);
  expect(text).toContain(`*6 cuotas de:* ${fee}/mes\n\n*TOTAL: ${toPay}*`);
  const html = buildPdfHtml(p);
  expect(html).toContain(`Descuento (10%)</span><span>${discount}`);
  expect(html).toContain(`<span class="v">${toPay}</span>`);
});

describe('helpers', () => {
  it.each([
    [{ months: 6, monthlyFee: 20 }, true],
    [{ months: undefined, monthlyFee: undefined }, false],
    [{ months: 6, monthlyFee: 0 }, false],
    [{ months: '3' as unknown as number, monthlyFee: '10.00' as unknown as number }, true],
  ])('%p has instalments: %p', (p, expected) => {
    expect(hasInstalments(p)).toBe(expected);
  });

  it('colours an unknown mode with the accent', () => {
    const colors = SCHEMES.ai;
    expect(modeColor('card', colors, 'accent')).toBe(colors.blue);
    expect(modeColor('trueque', colors, 'accent')).toBe(colors.accent);
  });
});
