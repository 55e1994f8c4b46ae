import type { CartItem, PaymentMode } from '@brondi/contract';

import { QUOTE_TAGLINE_LONG, QUOTE_TAGLINE_SHORT } from '../core/settings';
import { detailPaymentLabel, quotePaymentLabel } from '../lib/payment';
import { quoteMoney, type MoneyText } from '../lib/quoteMoney';
import { quotePageCss } from './quotePageCss';

/** What the quote screen's document and text are built from, as issued. */
export interface QuoteDocumentInput {
  number: string;
  /** Already formatted for people. */
  date: string;
  clientName: string;
  clientPhone: string;
  notes: string;
  items: readonly CartItem[];
  /** Cart total after line discounts. */
  total: number;
  discountPct: number;
  discountedTotal: number;
  paymentMode: PaymentMode | string;
  months: number | null;
  monthlyFee: number | null;
  totalToPay: number;
  splitCash: number | null;
  splitFinanced: number | null;
}

export const BRAND_FOOTER_NAME = 'Kadorix · Sorvane';

/**
 * The quote screen prints the quote it has just issued; the quote detail reprints a stored one, in
 * the same layout with a few points of its own (no width limit, "Tel:", its labels, no split line,
 * no notes or validity block, no letter spacing).
 */
export type QuoteVariant = 'quote' | 'detail';

function paymentLabel(mode: string, variant: QuoteVariant): string {
  return variant === 'detail' ? detailPaymentLabel(mode) : quotePaymentLabel(mode);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every outside text goes through here before it enters the page. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}

/** "01", "02" … "99", then 100 and up as they are. */
export function linePosition(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** A percent prints as the number it is: 10 as 10%, 7.5 as 7.5%. */
function percent(value: number): string {
  return `${value}%`;
}

function hasTerm(months: number | null): months is number {
  return months != null && months !== 0;
}

/** The date printed on a quote shared today: "01 de enero de 2027". */
export function quoteDate(date: Date = new Date()): string {
  return date.toLocaleDateString('es-EC', { day: '2-digit', month: 'long', year: 'numeric' });
}

function lineDiscount(item: CartItem): string {
  const discount = Number(item.discount) || 0;
  return discount === 0 ? '—' : percent(discount);
}

function productRows(items: readonly CartItem[], money: MoneyText): string {
  return items
    .map(
      (item, i) => `
        <tr class="${i % 2 === 0 ? 'shade' : ''}">
          <td class="c">${linePosition(i)}</td>
          <td>${escapeHtml(item.productName)}</td>
          <td class="c">${money(Number(item.total))}</td>
          <td class="c">${escapeHtml(item.qty)}</td>
          <td class="c">${lineDiscount(item)}</td>
          <td class="r b">${money(Number(item.finalPrice))}</td>
        </tr>`,
    )
    .join('');
}

/** The quote screen's document as one printable HTML page. */
export function buildPdfHtml(q: QuoteDocumentInput): string {
  return renderQuotePage(q, 'quote');
}

/** The split quote's two parts, on the quote screen only (a stored quote keeps no split amounts). */
function splitLine(q: QuoteDocumentInput, variant: QuoteVariant, money: MoneyText): string | null {
  if (variant === 'detail' || q.paymentMode !== 'split') return null;
  return `Efectivo ${money(q.splitCash ?? 0)} · Diferido ${money(q.splitFinanced ?? 0)}`;
}

export function renderQuotePage(q: QuoteDocumentInput, variant: QuoteVariant): string {
  const detail = variant === 'detail';
  // The currency symbol comes from the back end like any other text on the page.
  const amountText = quoteMoney(q.items);
  const money: MoneyText = (amount) => escapeHtml(amountText(amount));
  const term = hasTerm(q.months);
  const fee = money(q.monthlyFee ?? 0);
  let phoneLine = '';
  if (q.clientPhone) {
    phoneLine = detail
      ? `<div class="phone">Tel: ${escapeHtml(q.clientPhone)}</div>`
      : `<div class="phone"><b>Teléfono:</b> ${escapeHtml(q.clientPhone)}</div>`;
  }
  const termLine = term ? `<div class="pay-line">${q.months} cuotas de ${fee}/mes</div>` : '';
  const split = splitLine(q, variant, money);
  const splitRow = split ? `<div class="pay-line">${split}</div>` : '';
  const discountRow =
    q.discountPct > 0
      ? `<div class="trow discount"><span>Descuento (${percent(q.discountPct)})</span><span>-${money(q.total - q.discountedTotal)}</span></div>`
      : '';
  const termRow = term
    ? `<div class="trow"><span>${q.months} cuotas de</span><span>${fee}/mes</span></div>`
    : '';
  const notesBlock = q.notes
    ? `<div class="caption">Observaciones</div><div class="notes">${escapeHtml(q.notes)}</div>`
    : '';
  const sideBlock = detail
    ? ''
    : `<div class="side">
      ${notesBlock}
      <div class="caption">Válido por</div>
      <div class="validity">Esta cotización tiene validez de 7 días a partir de la fecha de emisión.</div>
    </div>`;

  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cotización ${escapeHtml(q.number)}</title>
<style>
${quotePageCss(detail)}
</style>
</head>
<body>
<div class="page">
  <div class="header">
    <div>
      <div class="brand"><span>K</span>ADORIX</div>
      <div class="brand-sub">SORVANE · DISTRIBUIDOR AUTORIZADO</div>
    </div>
    <div class="title">
      <h1>COTIZACIÓN</h1>
      <div class="tag">${escapeHtml(q.number)}</div>
      <div class="date">Fecha: ${escapeHtml(q.date)}</div>
    </div>
  </div>
  <div class="bar"></div>
  <div class="parties">
    <div>
      <div class="caption">Cotización para:</div>
      <div class="client">${escapeHtml(q.clientName)}</div>
      ${phoneLine}
    </div>
    <div>
      <div class="caption">Forma de pago</div>
      <div class="paybox">
        <div class="label">${escapeHtml(paymentLabel(q.paymentMode, variant))}</div>
        ${termLine}
        ${splitRow}
      </div>
    </div>
  </div>
  <table>
    <thead>
      <tr><th class="no">NO.</th><th class="l">PRODUCTO</th><th>PRECIO</th><th>CANT.</th><th>DESC.</th><th>TOTAL</th></tr>
    </thead>
    <tbody>${productRows(q.items, money)}
    </tbody>
  </table>
  <div class="bottom">
    ${sideBlock}
    <div class="totals">
      <div class="trow"><span>Subtotal</span><span>${money(q.total)}</span></div>
      ${discountRow}
      ${termRow}
      <div class="grand"><span class="t">TOTAL</span><span class="v">${money(q.totalToPay)}</span></div>
    </div>
  </div>
  <div class="footer">
    <div>
      <div class="name">${BRAND_FOOTER_NAME}</div>
      <div class="tagline">${escapeHtml(QUOTE_TAGLINE_LONG)}</div>
    </div>
    <div class="thanks">¡Gracias por tu preferencia!</div>
  </div>
</div>
</body>
</html>`;
}

/** The quote as a message with WhatsApp's emphasis marks; no line break after the last line. */
export function buildQuoteText(q: QuoteDocumentInput): string {
  return renderQuoteText(q, 'quote');
}

/** The detail's text has neither the discount line nor the notes line. */
export function renderQuoteText(q: QuoteDocumentInput, variant: QuoteVariant): string {
  const detail = variant === 'detail';
  const money = quoteMoney(q.items);
  const lines = [`*COTIZACIÓN ${q.number}*`, `*Cliente:* ${q.clientName}`];
  if (q.clientPhone) lines.push(`*Tel:* ${q.clientPhone}`);
  lines.push('', '*Productos:*');
  for (const item of q.items) {
    lines.push(`• ${item.qty}× ${item.productName} — ${money(Number(item.finalPrice))}`);
  }
  if (!detail && q.discountPct > 0) {
    lines.push('', `*Descuento (${percent(q.discountPct)}):* -${money(q.total - q.discountedTotal)}`);
  }
  lines.push('', `*Forma de pago:* ${paymentLabel(q.paymentMode, variant)}`);
  if (hasTerm(q.months) && q.monthlyFee) lines.push(`*${q.months} cuotas de:* ${money(q.monthlyFee)}/mes`);
  // Beside the instalments the customer sees what is paid now and what is financed, as on the page.
  const split = splitLine(q, variant, money);
  if (split) lines.push(split);
  lines.push('', `*TOTAL: ${money(q.totalToPay)}*`);
  if (!detail && q.notes) lines.push('', `_${q.notes}_`);
  lines.push('', `_${BRAND_FOOTER_NAME} — ${QUOTE_TAGLINE_SHORT}_`);
  return lines.join('\n');
}
