import type { CountryCode } from '@brondi/contract';

/** One country a distributor can sell in. */
export interface CountryOption {
  /** Stored as the account's `country` and sent by PATCH /auth/country. */
  code: CountryCode;
  /** Spanish display name. */
  name: string;
  flag: string;
}

/** The countries the app offers, in the order every list shows them. */
export const COUNTRY_OPTIONS: readonly CountryOption[] = [
  { code: 'EC', name: 'Ecuador', flag: '🇪🇨' },
  { code: 'CO', name: 'Colombia', flag: '🇨🇴' },
  { code: 'PE', name: 'Perú', flag: '🇵🇪' },
  { code: 'MX', name: 'México', flag: '🇲🇽' },
];

/** The entry for a code, or undefined when the code is none or not offered. */
export function findCountry(code: string | null | undefined): CountryOption | undefined {
  return code ? COUNTRY_OPTIONS.find((c) => c.code === code) : undefined;
}

/** The currency an account of a country sells in, as its price list writes it. */
export interface CountryCurrency {
  currency: string;
  symbol: string;
}

/** The currency of each country's price list; Ecuador, and an account without a country, sell in dollars. */
export const COUNTRY_CURRENCIES: Readonly<Record<CountryCode, CountryCurrency>> = {
  EC: { currency: 'USD', symbol: '$' },
  CO: { currency: 'COP', symbol: '$' },
  PE: { currency: 'PEN', symbol: 'S/' },
  MX: { currency: 'MXN', symbol: '$' },
};
