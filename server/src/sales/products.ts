import type { CountryCode, Product, ProductRates } from '@brondi/contract';
import type { Db } from '../db.js';
import { COUNTRY_PRICING, DEFAULT_COUNTRY } from '../seed/pricing.js';

interface ProductRow {
  id: number;
  sku: string;
  name: string;
  category: string;
  image_url: string | null;
  rates: ProductRates | null;
  currency: string | null;
  currency_symbol: string | null;
  subtotal: string | null;
  iva: string | null;
  total: string | null;
}

/** The catalogue priced for one country, in catalogue order. */
export async function listProducts(db: Db, country: CountryCode | null | undefined): Promise<Product[]> {
  const code = country && Object.hasOwn(COUNTRY_PRICING, country) ? country : DEFAULT_COUNTRY;
  const fallback = COUNTRY_PRICING[code];
  const { rows } = await db.query<ProductRow>(
    `SELECT p.id, p.sku, p.name, p.category, p.image_url, p.rates,
            pp.currency, pp.currency_symbol, pp.subtotal::text, pp.iva::text, pp.total::text
     FROM products p
     LEFT JOIN product_prices pp ON pp.product_id = p.id AND pp.country = $1
     ORDER BY p.position, p.id`,
    [code],
  );
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    category: r.category,
    sku: r.sku,
    imageUrl: r.image_url,
    subtotal: toAmount(r.subtotal),
    iva: toAmount(r.iva),
    total: toAmount(r.total),
    currency: r.currency ?? fallback.currency,
    currencySymbol: r.currency_symbol ?? fallback.currencySymbol,
    rates: r.rates,
  }));
}

function toAmount(value: string | null): number | null {
  return value === null ? null : Number(value);
}

export async function productExists(db: Db, id: number): Promise<boolean> {
  const { rows } = await db.query('SELECT 1 FROM products WHERE id = $1', [id]);
  return rows.length > 0;
}
