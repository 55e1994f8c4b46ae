/**
 * Catalogue hot paths: what a product list costs when it arrives and what one keystroke of a
 * search over a large catalogue costs, and the money formatting every price on screen goes through.
 * Run: npx tsx mobile/bench/catalog.bench.ts
 */
import type { Product } from '@brondi/contract';

import { deriveCategories, visibleProducts } from '../src/lib/catalogLogic';
import { formatMoney } from '../src/lib/money';

const CATEGORIES = [
  'Kits',
  'Brazaletes',
  'Línea Alcaline',
  'Sandalias y Plantillas',
  'Ropa Interior',
  'Accesorios',
  'Línea de Descanso',
  'Mascotas',
  'Repuestos',
  'General',
  'Cuidado Personal',
  'Hogar',
];
const WORDS = [
  'Almohada',
  'Plantilla',
  'Collar',
  'Kit',
  'Brazalete',
  'Filtro',
  'Jarra',
  'Colchón',
  'Faja',
  'Manta',
];
const ADJECTIVES = [
  'magnética',
  'viscoelástica',
  'alcalina',
  'térmica',
  'deportiva',
  'premium',
  'infantil',
  'compacta',
];

// A fixed seed keeps every run measuring the same catalogue.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

function makeCatalogue(size: number): Product[] {
  const products: Product[] = [];
  for (let i = 0; i < size; i += 1) {
    const total = Math.round(random() * 50000) / 100;
    products.push({
      id: `p-${i}`,
      name: `${pick(WORDS)} ${pick(ADJECTIVES)} ${i}`,
      category: pick(CATEGORIES),
      sku: i % 3 === 0 ? 1000 + i : `KD-${i.toString(36).toUpperCase()}`,
      imageUrl: `/uploads/products/p-${i}.jpg`,
      subtotal: total / 1.15,
      iva: total - total / 1.15,
      total,
      currency: 'USD',
      currencySymbol: '$',
      rates: { 3: 0.0263, 6: 0.05, 12: 0.0876 },
    });
  }
  return products;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const now = () => performance.now();

function minMedian(values: number[], scale: number, unit: string): string {
  return `min ${(Math.min(...values) * scale).toFixed(1)} ${unit}, median ${(median(values) * scale).toFixed(1)} ${unit}`;
}

/**
 * What the catalogue screen runs: once when a product list arrives (the category cards and the
 * lower-cased search texts), then on each keystroke only the filter over that same list. The
 * baseline is the least any search must do: a substring test over names already lower-cased.
 */
function benchSearch() {
  const products = makeCatalogue(5000);
  const query = 'Almohada viscoelástica';
  const rounds = 40;
  const atLoad: number[] = [];
  let loaded = products;
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    // A new list, as each load from the back end brings, so nothing is reused from the last one.
    const list = products.slice();
    const start = now();
    const categories = deriveCategories(list);
    sink += visibleProducts(list, null, 'a').length + categories.length;
    atLoad.push(now() - start);
    loaded = list;
  }

  const chosen = deriveCategories(loaded)[0].name;
  const names = loaded.map((p) => String(p.name).toLowerCase());
  const perKeystroke: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (let n = 1; n <= query.length; n += 1) {
      const text = query.slice(0, n);
      let start = now();
      sink += visibleProducts(loaded, chosen, text).length;
      perKeystroke.push(now() - start);

      start = now();
      const q = text.trim().toLowerCase();
      let found = 0;
      for (let i = 0; i < names.length; i += 1) if (names[i].includes(q)) found += 1;
      sink += found;
      baseline.push(now() - start);
    }
  }
  const last = visibleProducts(loaded, null, query).length;
  console.log(
    `catalogue of ${products.length} products, at load (categories + search texts): ${minMedian(atLoad, 1, 'ms')} (${rounds} loads)`,
  );
  console.log(
    `one keystroke of a search: ${minMedian(perKeystroke, 1000, 'µs')}; bare substring scan of the same names: ` +
      `${minMedian(baseline, 1000, 'µs')}; ratio of medians ${(median(perKeystroke) / median(baseline)).toFixed(2)} ` +
      `(${perKeystroke.length} keystrokes, "${query}" finds ${last}; checksum ${sink})`,
  );
}

function benchFormatMoney() {
  const total = 1_000_000;
  const batch = 10_000;
  const currencies = ['USD', 'COP', 'MXN', 'PEN', 'EUR'];
  const amounts = new Float64Array(total);
  for (let i = 0; i < total; i += 1) {
    // Cents with float noise, some negatives and some exact half-cent ties.
    amounts[i] = i % 17 === 0 ? (i % 1000) + 0.125 : (random() - 0.05) * 2_000_000;
  }
  const perCall: number[] = [];
  let length = 0;
  for (let offset = 0; offset < total; offset += batch) {
    const currency = currencies[(offset / batch) % currencies.length];
    const start = now();
    for (let i = offset; i < offset + batch; i += 1) length += formatMoney(amounts[i], currency, '$').length;
    perCall.push((now() - start) / batch);
  }
  console.log(
    `formatMoney over ${total.toLocaleString('en-US')} amounts: median ${(median(perCall) * 1e6).toFixed(0)} ns per call ` +
      `(batches of ${batch}; ${length} characters written)`,
  );
}

benchSearch();
benchFormatMoney();
