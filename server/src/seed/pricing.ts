import type { CountryCode } from '@brondi/contract';

/** IVA applied to every public price. */
export const IVA_RATE = 0.15;

/** Surcharge fractions of the instalment terms, added once over the whole term. */
export const INSTALMENT_RATES: Readonly<Record<string, number>> = {
  '3': 0.0263,
  '6': 0.0465,
  '9': 0.0669,
  '12': 0.0876,
};

export interface CountryPricing {
  currency: string;
  currencySymbol: string;
  /** Local currency units per US dollar. */
  perUsd: number;
  /** Smallest step a local subtotal is rounded to, in local minor units (cents). */
  subtotalStep: number;
  /** Step of the IVA and total, in local minor units: whole pesos in Colombia. */
  amountStep: number;
}

export const COUNTRIES: readonly CountryCode[] = ['EC', 'CO', 'PE', 'MX'];

/** Ecuador sells in dollars; a user without a country sees Ecuador's prices. */
export const DEFAULT_COUNTRY: CountryCode = 'EC';

export const COUNTRY_PRICING: Readonly<Record<CountryCode, CountryPricing>> = {
  EC: { currency: 'USD', currencySymbol: '$', perUsd: 1, subtotalStep: 1, amountStep: 1 },
  CO: { currency: 'COP', currencySymbol: '$', perUsd: 4000, subtotalStep: 100 * 100, amountStep: 100 },
  PE: { currency: 'PEN', currencySymbol: 'S/', perUsd: 3.75, subtotalStep: 10, amountStep: 1 },
  MX: { currency: 'MXN', currencySymbol: '$', perUsd: 18.5, subtotalStep: 100, amountStep: 1 },
};

export interface LocalPrice {
  currency: string;
  currencySymbol: string;
  /** Minor units (cents) throughout, so that subtotal + iva === total exactly. */
  subtotalCents: number;
  ivaCents: number;
  totalCents: number;
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

/** The public price of a product in a country, from its subtotal in US cents. */
export function localPrice(usdSubtotalCents: number, country: CountryCode): LocalPrice {
  const p = COUNTRY_PRICING[country];
  const subtotalCents = roundTo(usdSubtotalCents * p.perUsd, p.subtotalStep);
  const totalCents = roundTo(subtotalCents * (1 + IVA_RATE), p.amountStep);
  return {
    currency: p.currency,
    currencySymbol: p.currencySymbol,
    subtotalCents,
    ivaCents: totalCents - subtotalCents,
    totalCents,
  };
}

/**
 * Instalment terms offered for a product by its dollar subtotal: small items are sold
 * cash only, mid-range items over short terms, big-ticket items over up to a year.
 */
export function ratesFor(usdSubtotalCents: number): Record<string, number | null> {
  const maxMonths =
    usdSubtotalCents < 30_00 ? 0 : usdSubtotalCents < 100_00 ? 3 : usdSubtotalCents < 300_00 ? 6 : 12;
  const rates: Record<string, number | null> = {};
  for (const [months, rate] of Object.entries(INSTALMENT_RATES)) {
    rates[months] = Number(months) <= maxMonths ? rate : null;
  }
  return rates;
}
