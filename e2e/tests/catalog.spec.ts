import type { Page } from '@playwright/test';
import {
  test,
  expect,
  pageToken,
  shown,
  signInAsNewDistributor,
  type TestServer,
  shownText,
  type WireProduct,
} from '../fixtures';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signs in a new distributor of that country and reads the catalogue the server holds for it. */
async function signIn(page: Page, server: TestServer, country?: string) {
  const user = await signInAsNewDistributor(page, server, { country });
  const products = await server.api<WireProduct[]>('/products', { token: await pageToken(page) });
  expect(products.status).toBe(200);
  return { user, products: products.body };
}

const WHOLE_UNIT = new Set(['COP', 'CLP', 'PYG', 'ARS', 'BOB', 'CRC', 'GTQ', 'HNL', 'NIO', 'JPY', 'KRW']);

/** What a price reads on screen (server prices have at most two decimals, so no rounding ties arise). */
function money(amount: number, currency = 'USD', symbol = '$'): string {
  const decimals = WHOLE_UNIT.has(currency) ? 0 : 2;
  const dot = ['USD', 'MXN', 'PEN'].includes(currency);
  const text = Math.abs(amount).toFixed(decimals);
  const [whole, cents] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, dot ? ',' : '.');
  return (amount < 0 ? '-' : '') + symbol + grouped + (cents ? (dot ? '.' : ',') + cents : '');
}
const cents = (n: number) => Math.round(n * 100) / 100;

test('a distributor browses, searches, fills and edits a cart, then sees the saved catalogue offline', async ({
  page,
  server,
}) => {
  const { products } = await signIn(page, server);
  const categories = [...new Set(products.map((p) => p.category))];

  await shown(page, 'tab-catalog').click();
  await expect(shown(page, 'category-grid')).toBeVisible();
  await expect(shownText(page, `${products.length} productos disponibles`)).toBeVisible();
  await shot(page, 'catalog-categories');

  // A category.
  const second = categories[1];
  const inSecond = products.filter((p) => p.category === second);
  await shown(page, 'category-card-1').click();
  await expect(shownText(page, `${inSecond.length} productos`)).toBeVisible();
  await expect(shown(page, `product-card-${inSecond[0].id}`)).toBeVisible();
  await shot(page, 'catalog-category');

  // A search over every category, typed in capitals with spaces around.
  await shown(page, 'catalog-search-input').fill('  BRAZALETE ');
  const found = products.filter((p) => p.name.toLowerCase().includes('brazalete'));
  expect(found.length).toBeGreaterThan(1);
  await expect(shownText(page, 'Buscando en todas las categorías')).toBeVisible();
  await expect(shownText(page, `${found.length} resultados`)).toBeVisible();
  const [a, b] = found;
  await expect(shown(page, `product-card-${a.id}`)).toContainText(money(a.total ?? 0));

  await shown(page, `product-add-${a.id}`).click();
  await expect(shownText(page, '1 producto seleccionado')).toBeVisible();
  await shown(page, `product-add-${a.id}`).click();
  await shown(page, `product-add-${b.id}`).click();
  await expect(shownText(page, '3 productos seleccionados')).toBeVisible();
  await shot(page, 'catalog-search');

  // The product's detail, and one more unit from there.
  await shown(page, `product-card-${a.id}`).click();
  const detail = shown(page, 'product-detail-screen');
  await expect(detail.getByText('Agregar (2)', { exact: true })).toBeVisible();
  await expect(detail.getByText('PRECIO AL PÚBLICO', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('product-detail-total')).toHaveText(money(a.total ?? 0));
  await shot(page, 'product-detail');
  await detail.getByTestId('product-detail-add-button').click();
  await expect(detail.getByText('Agregado', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('product-detail-cart-pill')).toContainText('3');
  await expect(detail.getByText('Agregar (3)', { exact: true })).toBeVisible();
  await detail.getByTestId('product-detail-back').click();

  // The cart: quantities and discounts.
  await shown(page, 'catalog-view-cart-button').click();
  const cart = shown(page, 'cart-screen');
  await expect(cart.getByTestId('cart-line-qty-0')).toHaveText('3');
  await expect(cart.getByTestId('cart-line-qty-1')).toHaveText('1');
  await cart.getByTestId('cart-line-plus-1').click();
  await cart.getByTestId('cart-line-minus-0').click();
  await cart.getByTestId('cart-line-discount-0').fill('10');
  await cart.getByTestId('cart-line-discount-1').pressSequentially('150');
  await expect(cart.getByTestId('cart-line-discount-1')).toHaveValue('15');

  const ta = a.total ?? 0;
  const tb = b.total ?? 0;
  const lineA = cents(ta * 0.9 * 2);
  const lineB = cents(tb * 0.85 * 2);
  const subtotal = ta * 2 + tb * 2;
  const total = lineA + lineB;
  await expect(cart.getByTestId('cart-line-total-0')).toHaveText(money(lineA));
  await expect(cart.getByTestId('cart-line-total-1')).toHaveText(money(lineB));
  await expect(cart.getByTestId('cart-subtotal')).toHaveText(money(subtotal));
  await expect(cart.getByTestId('cart-discounts')).toHaveText(`−${money(subtotal - total)}`);
  await expect(cart.getByTestId('cart-total')).toHaveText(money(total));
  await expect(cart.getByTestId('cart-commission')).toContainText(money(total * 0.2));
  await shot(page, 'cart');

  // The last unit of a line leaves the cart.
  await cart.getByTestId('cart-line-remove-1').click();
  await expect(cart.getByTestId('cart-total')).toHaveText(money(lineA));

  // Checkout keeps a draft of the cart before the financing calculator opens.
  await cart.getByTestId('cart-financing-button').click();
  await expect(shown(page, 'financing-total')).toBeVisible();

  // Next start: the catalogue tab is first opened with the server gone, and falls back on its copy.
  await page.reload();
  await expect(shown(page, 'tab-bar')).toBeVisible();
  await expect(shown(page, 'home-stat-drafts')).toContainText('1');
  await server.stop();
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, 'Sin conexión — mostrando catálogo guardado')).toBeVisible();
  await expect(shown(page, 'category-grid')).toBeVisible();
  await expect(shownText(page, `${products.length} productos disponibles`)).toBeVisible();
  await shot(page, 'catalog-offline');
});

for (const country of ['CO', 'PE', 'MX']) {
  test(`prices and cart totals read in the currency of ${country}`, async ({ page, server }) => {
    const { products } = await signIn(page, server, country);
    const [p] = products;
    expect(p.currency).toBeTruthy();
    await shown(page, 'tab-catalog').click();
    await shown(page, 'catalog-search-input').fill(String(p.sku ?? p.name));
    const card = shown(page, `product-card-${p.id}`);
    await expect(card).toContainText(money(p.total ?? 0, p.currency, p.currencySymbol));
    await shown(page, `product-add-${p.id}`).click();
    await shown(page, `product-add-${p.id}`).click();
    await shown(page, 'catalog-view-cart-button').click();
    const cart = shown(page, 'cart-screen');
    await expect(cart.getByTestId('cart-total')).toHaveText(
      money((p.total ?? 0) * 2, p.currency, p.currencySymbol),
    );
    if (country === 'CO') await shot(page, 'cart-cop');
  });
}
