/**
 * The catalogue's derivations, kept free of React Native so that tests and benchmarks import them
 * directly: categories, visible products, card decoration, picture addresses and instalments.
 */
import type { Product, ProductRates } from '@brondi/contract';

/** Card colours by a category's position, wrapping every nine. */
export const CATEGORY_COLORS = [
  '#00d4a0',
  '#3b82f6',
  '#fbbf24',
  '#a78bfa',
  '#f472b6',
  '#34d399',
  '#fb923c',
  '#22d3ee',
  '#f87171',
] as const;

export const DEFAULT_CATEGORY_ICON = 'cube-outline';

/** Icon-font names by exact category name. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  Kits: 'gift-outline',
  Brazaletes: 'watch-outline',
  'Línea Alcaline': 'water-outline',
  'Sandalias y Plantillas': 'footsteps-outline',
  'Ropa Interior': 'shirt-outline',
  Accesorios: 'diamond-outline',
  'Línea de Descanso': 'moon-outline',
  Mascotas: 'paw-outline',
  Repuestos: 'build-outline',
  General: 'cube-outline',
};

export interface CategoryCard {
  /** The category value as the products carry it (may be blank, or missing for uncategorised ones). */
  name: string;
  color: string;
  icon: string;
  count: number;
}

export function categoryIcon(name: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, name)
    ? CATEGORY_ICONS[name]
    : DEFAULT_CATEGORY_ICON;
}

/**
 * The distinct categories in order of first mention, with their product counts. Not sorted and
 * blank names kept: the order is the back end's, and a blank category is still a group of products.
 */
export function deriveCategories(products: readonly Product[]): CategoryCard[] {
  const counts = new Map<string, number>();
  for (const product of products) {
    const name = product.category;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const cards: CategoryCard[] = [];
  let position = 0;
  for (const [name, count] of counts) {
    cards.push({
      name,
      count,
      color: CATEGORY_COLORS[position % CATEGORY_COLORS.length],
      icon: categoryIcon(name),
    });
    position += 1;
  }
  return cards;
}

/** Categories offered as chips: the named ones only. */
export function chipCategories(categories: readonly CategoryCard[]): CategoryCard[] {
  return categories.filter((c) => typeof c.name === 'string' && c.name.trim() !== '');
}

/** The query a search text stands for: trimmed and lower-cased; empty means not searching. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

function skuText(sku: Product['sku']): string {
  return sku === undefined || sku === null ? '' : String(sku);
}

/**
 * The products to show, in list order: the chosen category's while not searching, else every
 * product whose name or sku contains the query (a plain substring test, accents significant).
 */
export function visibleProducts(
  products: readonly Product[],
  chosenCategory: string | null,
  searchText: string,
): Product[] {
  const query = searchQuery(searchText);
  if (query === '') {
    if (chosenCategory === null) return [];
    return products.filter((p) => p.category === chosenCategory);
  }
  const haystacks = searchTexts(products);
  const found: Product[] = [];
  for (let i = 0; i < products.length; i += 1) {
    const [name, sku] = haystacks[i];
    if (name.includes(query) || sku.includes(query)) found.push(products[i]);
  }
  return found;
}

// Lower-cased names and skus, worked out once per product list rather than on every keystroke.
const searchTextCache = new WeakMap<readonly Product[], [string, string][]>();

function searchTexts(products: readonly Product[]): [string, string][] {
  let texts = searchTextCache.get(products);
  if (!texts) {
    texts = products.map((p) => [String(p.name).toLowerCase(), skuText(p.sku).toLowerCase()]);
    searchTextCache.set(products, texts);
  }
  return texts;
}

/** A product picture's address: absolute ones as they are, others under the server's origin. */
export function pictureUri(imageUrl: string, serverUrl: string): string {
  return imageUrl.startsWith('http') ? imageUrl : serverUrl + imageUrl;
}

/** Whether the product has a picture worth asking for. */
export function hasPicture(imageUrl: Product['imageUrl']): imageUrl is string {
  return typeof imageUrl === 'string' && imageUrl !== '';
}

/** The placeholder letter of a product without a picture. */
export function initialOf(name: string): string {
  // Array.from keeps a surrogate pair (an emoji, say) whole.
  return Array.from(String(name ?? ''))[0] ?? '';
}

export interface InstalmentOption {
  months: number;
  label: string;
  /** Total with the surcharge, unrounded. */
  total: number;
  /** Monthly amount, unrounded. */
  monthly: number;
}

const PLAIN_WHOLE = /^(0|[1-9]\d*)$/;

/**
 * One option per offered entry of `rates`: plain whole-number keys first by months, then any
 * other keys in the order received. Amounts stay unrounded until shown.
 */
export function instalmentOptions(total: number, rates: ProductRates | null | undefined): InstalmentOption[] {
  if (!rates || typeof rates !== 'object') return [];
  const plain: [string, number][] = [];
  const other: [string, number][] = [];
  for (const key of Object.keys(rates)) {
    const rate = rates[key];
    if (rate === null || rate === undefined) continue;
    (PLAIN_WHOLE.test(key) ? plain : other).push([key, rate]);
  }
  plain.sort((a, b) => Number(a[0]) - Number(b[0]));
  return [...plain, ...other].map(([key, rate]) => {
    const months = Number(key);
    const withSurcharge = total * (1 + rate);
    return { months, label: `${months} meses`, total: withSurcharge, monthly: withSurcharge / months };
  });
}

/** The text a line's discount field shows: empty for 0, else the number as it is. */
export function discountText(discount: number): string {
  return discount === 0 || !Number.isFinite(discount) ? '' : String(discount);
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The number at the start of a discount text (spaces skipped, optional sign, digits with at most
 * one "."); the rest is ignored and a text that does not begin with a number reads as 0.
 */
export function parseDiscountText(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : 0;
}
