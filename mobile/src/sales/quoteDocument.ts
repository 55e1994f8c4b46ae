import type { CartItem, PaymentMode } from '@brondi/contract';

import { QUOTE_TAGLINE_LONG, QUOTE_TAGLINE_SHORT } from '../core/settings';
import { detailPaymentLabel, quotePaymentLabel } from '../lib/payment';
import { quoteMoney, type MoneyText } from '../lib/quoteMoney';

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

const NAVY = '#0d1b2a';
const TEAL = '#00c896';
const INK = '#1a1a2e';
const GREEN = '#22c55e';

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
  const spacing = (value: string) => (detail ? '0' : value);

  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Cotización ${escapeHtml(q.number)}</title>
<style>
  * { box-sizing: border-box; }
  body { margin: 0; background: #ffffff; color: ${INK}; font-family: Arial, Helvetica, sans-serif; font-size: 12px; }
  .page { ${detail ? '' : 'max-width: 800px; margin: 0 auto; '}background: #ffffff; }
  .header { background: ${NAVY}; padding: 28px 32px; display: flex; justify-content: space-between; align-items: center; }
  .brand { color: #ffffff; font-size: 30px; font-weight: 900; letter-spacing: ${spacing('3px')}; line-height: 1; }
  .brand span { color: ${TEAL}; }
  .brand-sub { color: ${TEAL}; font-size: 9px; letter-spacing: 2.5px; text-transform: uppercase; margin-top: 6px; }
  .title { text-align: right; }
  .title h1 { color: #ffffff; font-size: 24px; font-weight: 900; letter-spacing: ${spacing('2px')}; margin: 0 0 8px; }
  .tag { display: inline-block; background: ${TEAL}; color: ${NAVY}; font-size: 11px; font-weight: bold; padding: 3px 10px; border-radius: 4px; }
  .date { color: #9aa5b1; font-size: 10px; margin-top: 8px; }
  .bar { height: 4px; background: ${TEAL}; }
  .parties { display: flex; gap: 24px; padding: 24px 32px; border-bottom: 1px solid #e5e7eb; }
  .parties > div { flex: 1; }
  .caption { color: ${TEAL}; font-size: 9px; font-weight: bold; letter-spacing: 1.5px; text-transform: uppercase; margin-bottom: 6px; }
  .client { color: ${NAVY}; font-size: 18px; font-weight: 900; word-wrap: break-word; }
  .phone { margin-top: 6px; color: #4b5563; }
  .paybox { background: #f3f4f6; border-radius: 8px; padding: 10px 12px; }
  .paybox .label { font-weight: bold; }
  .pay-line { color: #4b5563; margin-top: 4px; }
  table { width: calc(100% - 64px); margin: 24px 32px 0; border-collapse: collapse; }
  th { background: ${NAVY}; color: #ffffff; font-weight: bold; font-size: 10px; letter-spacing: ${spacing('1px')}; padding: 9px 8px; text-align: center; }
  th.l { text-align: left; }
  th.no { width: 36px; }
  td { padding: 9px 8px; border-bottom: 1px solid #e5e7eb; word-wrap: break-word; }
  tr.shade td { background: #f9fafb; }
  .c { text-align: center; }
  .r { text-align: right; }
  .b { font-weight: bold; }
  .bottom { display: flex; gap: 24px; padding: 24px 32px; align-items: flex-start; justify-content: flex-end; }
  .side { flex: 1; min-width: 0; }
  .side .caption { color: ${NAVY}; font-weight: 900; }
  .notes { color: #6b7280; font-size: 11px; line-height: 1.5; white-space: pre-wrap; word-wrap: break-word; margin-bottom: 16px; }
  .validity { color: #6b7280; font-size: 11px; line-height: 1.5; }
  .totals { width: 240px; flex: 0 0 240px; }
  .trow { display: flex; justify-content: space-between; padding: 8px 4px; border-bottom: 1px solid #e5e7eb; }
  .trow.discount { color: ${GREEN}; }
  .grand { display: flex; justify-content: space-between; align-items: center; background: ${NAVY}; border-radius: 8px; padding: 12px 14px; margin-top: 10px; }
  .grand .t { color: #ffffff; font-weight: 900; font-size: 13px; }
  .grand .v { color: ${TEAL}; font-weight: bold; font-size: 18px; }
  .footer { background: ${NAVY}; padding: 20px 32px; display: flex; justify-content: space-between; align-items: center; margin-top: 8px; }
  .footer .name { color: ${TEAL}; font-weight: bold; font-size: 13px; }
  .footer .tagline { color: #9aa5b1; font-size: 10px; margin-top: 4px; }
  .footer .thanks { color: #ffffff; font-size: 11px; }
  /* Read on a phone screen, the page narrows to it; printed, it keeps the layout above. */
  @media screen and (max-width: 600px) {
    .header, .parties, .bottom, .footer { padding: 20px 16px; }
    .header { flex-direction: column; align-items: flex-start; gap: 16px; }
    .title { text-align: left; }
    .parties, .bottom { flex-direction: column; gap: 16px; }
    .parties > div, .side { width: 100%; }
    table { width: calc(100% - 32px); margin: 16px 16px 0; table-layout: fixed; font-size: 11px; }
    th, td { padding: 8px 3px; }
    th { font-size: 9px; letter-spacing: 0; }
    th:nth-child(1) { width: 24px; }
    th:nth-child(3), th:nth-child(6) { width: 64px; }
    th:nth-child(4) { width: 36px; }
    th:nth-child(5) { width: 40px; }
    td { overflow-wrap: anywhere; }
    td.c, td.r { white-space: nowrap; overflow-wrap: normal; }
    .totals { width: 100%; flex: 1 1 auto; }
    .footer { flex-direction: column; align-items: flex-start; gap: 10px; }
  }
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
