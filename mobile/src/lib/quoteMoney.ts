import type { CartItem } from '@brondi/contract';

import { COUNTRY_CURRENCIES } from './countries';
import { formatMoney, formatWholeMoney } from './money';
import { formatAmount, formatWholeUnits } from './financing';

/** The currency a quote is priced in, as its lines carry it. */
export interface QuoteCurrency {
  currency: string;
  /** Printed before the digits; undefined prints "$". */
  symbol: string | undefined;
}

/**
 * The one currency every line of a quote carries. None when a line carries none, when the lines
 * disagree, or when there are no lines: such a quote cannot say what its amounts are in.
 */
export function quoteCurrency(items: unknown): QuoteCurrency | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  let found: QuoteCurrency | null = null;
  for (const line of items as Partial<CartItem>[]) {
    const currency = line?.currency;
    if (typeof currency !== 'string' || currency === '') return null;
    if (found === null) {
      const symbol = line.currencySymbol;
      found = { currency, symbol: typeof symbol === 'string' ? symbol : undefined };
    } else if (found.currency !== currency) {
      return null;
    }
  }
  return found;
}

/** Turns one amount of a quote into its text. */
export type MoneyText = (amount: number) => string;

/**
 * How a quote's amounts are written: in the currency of its lines, as the catalogue and the cart
 * write it ("S/9,444.37", "$9.236.800"). Dollars, and quotes without one currency, keep the plain
 * "$" and two decimals that every quote has always carried, so their texts never change.
 */
export function quoteMoney(items: unknown): MoneyText {
  return moneyIn(quoteCurrency(items));
}

function moneyIn(priced: QuoteCurrency | null): MoneyText {
  if (!priced || priced.currency === 'USD') return formatAmount;
  return (amount) => formatMoney(amount, priced.currency, priced.symbol);
}

/** The sign shown before a typed amount of the quote: its currency's symbol, "$" otherwise. */
export function quoteSymbol(items: unknown): string {
  return quoteCurrency(items)?.symbol ?? '$';
}

/** How the month's figures of an account are written: its texts for money, whole units and the sign. */
export interface AccountMoney {
  /** An amount with the currency's decimals: "$149.50", "S/149.50", "$150". */
  money: MoneyText;
  /** An amount in whole units, a half up; nothing or less shows a zero: "$150", "S/0", "$1.234.568". */
  whole: MoneyText;
  /** The sign before a typed amount. */
  symbol: string;
}

/**
 * The month's goal, sales and commission are written in the currency of the account's country,
 * the one its price list and so its quotes are in. Dollars, and an account without a known
 * country, keep the plain "$" texts the goal has always shown.
 */
export function accountMoney(country: string | null | undefined): AccountMoney {
  const priced =
    country && Object.prototype.hasOwnProperty.call(COUNTRY_CURRENCIES, country)
      ? COUNTRY_CURRENCIES[country as keyof typeof COUNTRY_CURRENCIES]
      : undefined;
  if (!priced || priced.currency === 'USD') {
    return { money: formatAmount, whole: formatWholeUnits, symbol: '$' };
  }
  const { currency, symbol } = priced;
  return {
    money: moneyIn({ currency, symbol }),
    whole: (amount) => formatWholeMoney(amount > 0 ? amount : 0, currency, symbol),
    symbol,
  };
}
