import type { CartItem, Proforma } from '@brondi/contract';

import { amountOf } from '../lib/financing';
import type { QuoteDocumentInput } from './quoteDocument';
import { quoteDate, renderQuotePage, renderQuoteText } from './quoteDocument';
import { printAndShare, shareQuoteText } from './shareQuote';

/** What the client pays for a stored quote: `totalToPay`, or `total` when it has none. */
export function totalToPayOf(p: Pick<Proforma, 'totalToPay' | 'total'>): number {
  return amountOf(p.totalToPay ?? p.total);
}

export function linesOf(p: Pick<Proforma, 'items'>): CartItem[] {
  return Array.isArray(p.items) ? p.items : [];
}

/** Instalments are shown only when both the term and the fee are there and neither is 0. */
export function hasInstalments(p: Pick<Proforma, 'months' | 'monthlyFee'>): boolean {
  return amountOf(p.months) !== 0 && amountOf(p.monthlyFee) !== 0;
}

/** The values the shared quote layout prints, taken from a stored quote. */
export function proformaDocumentInput(p: Proforma): QuoteDocumentInput {
  const subtotal = amountOf(p.subtotal);
  return {
    number: String(p.number ?? ''),
    date: quoteDate(new Date(p.createdAt)),
    clientName: String(p.clientName ?? ''),
    clientPhone: p.clientPhone ? String(p.clientPhone) : '',
    notes: '',
    items: linesOf(p),
    // The subtotal row prints `total`; the discount is the stored subtotal less the stored total.
    total: subtotal,
    discountPct: amountOf(p.discount),
    discountedTotal: amountOf(p.total),
    paymentMode: String(p.paymentMode ?? ''),
    months: p.months == null ? null : amountOf(p.months),
    monthlyFee: p.monthlyFee == null ? null : amountOf(p.monthlyFee),
    totalToPay: totalToPayOf(p),
    splitCash: null,
    splitFinanced: null,
  };
}

/** The quote detail's document. */
export function buildPdfHtml(p: Proforma): string {
  return renderQuotePage(proformaDocumentInput(p), 'detail');
}

export function buildDetailQuoteText(p: Proforma): string {
  return renderQuoteText(proformaDocumentInput(p), 'detail');
}

/** Prints and shares a stored quote; `setBusy` is true from the first step until the outcome. */
export async function handlePdf(p: Proforma, setBusy: (busy: boolean) => void): Promise<void> {
  setBusy(true);
  try {
    // A device that cannot share files shows nothing here.
    await printAndShare(buildPdfHtml(p), `Cotización ${p.number}`);
  } finally {
    setBusy(false);
  }
}

export function handleWhatsApp(p: Proforma): Promise<void> {
  return shareQuoteText(buildDetailQuoteText(p));
}
