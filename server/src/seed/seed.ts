import type { Db } from '../db.js';
import { CATALOGUE } from './catalogue.js';
import { COUNTRIES, localPrice, ratesFor } from './pricing.js';

/**
 * Fills an empty catalogue. Runs at every start: a catalogue that already holds products
 * is left alone, and two processes starting together cannot duplicate a product because
 * every insert skips SKUs (and product-country pairs) that already exist.
 */
export async function seedCatalogue(db: Db): Promise<void> {
  const { rows } = await db.query<{ present: boolean }>('SELECT EXISTS (SELECT 1 FROM products) AS present');
  if (rows[0]?.present) return;

  const products = CATALOGUE.map((p, i) => ({
    sku: p.sku,
    name: p.name,
    category: p.category,
    rates: ratesFor(p.usdSubtotalCents),
    position: i + 1,
  }));
  const prices = CATALOGUE.flatMap((p) =>
    COUNTRIES.map((country) => {
      const price = localPrice(p.usdSubtotalCents, country);
      return {
        sku: p.sku,
        country,
        currency: price.currency,
        currency_symbol: price.currencySymbol,
        subtotal: (price.subtotalCents / 100).toFixed(2),
        iva: (price.ivaCents / 100).toFixed(2),
        total: (price.totalCents / 100).toFixed(2),
      };
    }),
  );

  await db.transaction(async (tx) => {
    await tx.query(
      `INSERT INTO products (sku, name, category, rates, position)
       SELECT sku, name, category, rates, position
       FROM jsonb_to_recordset($1::jsonb) AS x(sku text, name text, category text, rates jsonb, position integer)
       ON CONFLICT (sku) DO NOTHING`,
      [JSON.stringify(products)],
    );
    await tx.query(
      `INSERT INTO product_prices (product_id, country, currency, currency_symbol, subtotal, iva, total)
       SELECT p.id, x.country, x.currency, x.currency_symbol, x.subtotal, x.iva, x.total
       FROM jsonb_to_recordset($1::jsonb)
         AS x(sku text, country text, currency text, currency_symbol text, subtotal numeric, iva numeric, total numeric)
       JOIN products p ON p.sku = x.sku
       ON CONFLICT (product_id, country) DO NOTHING`,
      [JSON.stringify(prices)],
    );
  });
}
