import type { CartItem, PaymentMode, ProformaInput } from '@brondi/contract';

import { commissionInvoice, commissionOf, ventaProducts, type CotizacionParams } from '../lib/financing';
import type { QuoteDocumentInput } from './quoteDocument';

/** Shown where an issued quote carries no number of its own. */
export const FALLBACK_QUOTE_NUMBER = 'COT-2026-001';

/** What the client form holds, as typed. */
export interface ClientForm {
  clientName: string;
  clientPhone: string;
  notes: string;
}

/** What the quote amounts to for the customer: the sale recorded for it. */
export function quoteSaleAmount(params: CotizacionParams): number {
  return params.totalToPay ?? params.discountedTotal ?? params.total;
}

export interface QuoteFigures {
  discountPct: number;
  discountedTotal: number;
  paymentMode: PaymentMode;
  saleAmount: number;
  commission: number;
  invoiceBase: number;
  invoiceIva: number;
}

export function quoteFigures(params: CotizacionParams): QuoteFigures {
  const saleAmount = quoteSaleAmount(params);
  const commission = commissionOf(saleAmount);
  const { base, iva } = commissionInvoice(commission);
  return {
    discountPct: params.discountPct ?? 0,
    discountedTotal: params.discountedTotal ?? params.total,
    paymentMode: params.paymentMode ?? 'cash',
    saleAmount,
    commission,
    invoiceBase: base,
    invoiceIva: iva,
  };
}

const LINE_FIELDS = [
  'productId',
  'productName',
  'total',
  'discount',
  'qty',
  'finalPrice',
  'currencySymbol',
  'currency',
] as const;

/** A line as it travels: whole, without fields it lacks (never null placeholders). */
function wireLine(item: CartItem): CartItem {
  const line: Record<string, unknown> = {};
  for (const key of LINE_FIELDS) {
    const value = item[key];
    if (value !== undefined && value !== null) line[key] = value;
  }
  return line as unknown as CartItem;
}

/**
 * The body of a new quote. Absent values are left out rather than sent as null, and the split
 * amounts stay behind: a stored split quote keeps only its financed part's term and instalment.
 */
export function buildProformaInput(
  params: CotizacionParams,
  items: readonly CartItem[],
  form: ClientForm,
): ProformaInput {
  const input: ProformaInput = {
    clientName: form.clientName.trim(),
    items: items.map(wireLine),
    subtotal: params.total,
    discount: params.discountPct ?? 0,
    total: params.discountedTotal ?? params.total,
    paymentMode: params.paymentMode ?? 'cash',
    totalToPay: quoteSaleAmount(params),
  };
  const phone = form.clientPhone.trim();
  if (phone) input.clientPhone = phone;
  if (params.months != null) input.months = params.months;
  if (params.monthlyFee != null) input.monthlyFee = params.monthlyFee;
  const notes = form.notes.trim();
  if (notes) input.notes = notes;
  return input;
}

/** The sale recorded for an issued quote, under the quote's own number (local or not). */
export function quoteVenta(
  number: string,
  form: ClientForm,
  params: CotizacionParams,
  items: readonly CartItem[],
) {
  const { saleAmount, commission } = quoteFigures(params);
  return {
    cotizacionNumber: number,
    clientName: form.clientName.trim(),
    totalVenta: saleAmount,
    comision: commission,
    products: ventaProducts(items),
  };
}

/** The values the quote screen's document and text are built from, at the moment of sharing. */
export function quoteDocumentInput(
  record: { number?: string | null } | null,
  params: CotizacionParams,
  items: readonly CartItem[],
  form: ClientForm,
  date: string,
): QuoteDocumentInput {
  return {
    number: record?.number || FALLBACK_QUOTE_NUMBER,
    date,
    clientName: form.clientName,
    clientPhone: form.clientPhone,
    notes: form.notes,
    items,
    total: params.total,
    discountPct: params.discountPct ?? 0,
    discountedTotal: params.discountedTotal ?? params.total,
    paymentMode: params.paymentMode ?? 'cash',
    months: params.months ?? null,
    monthlyFee: params.monthlyFee ?? null,
    totalToPay: quoteSaleAmount(params),
    splitCash: params.splitCash ?? null,
    splitFinanced: params.splitFinanced ?? null,
  };
}
