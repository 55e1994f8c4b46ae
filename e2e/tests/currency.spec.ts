import type { Page } from '@playwright/test';
import {
  test,
  expect,
  pageToken,
  printedDocument,
  shown,
  shownText,
  signInAsNewDistributor,
  watchPrints,
  type TestServer,
  type WireProduct,
} from '../fixtures';

const cents = (n: number) => Number(n.toFixed(2));

/** Digits grouped in threes, as a customer in that country reads them. */
function grouped(n: number, decimals: 0 | 2, thousands: string, mark: string): string {
  const [whole, fraction] = n.toFixed(decimals).split('.');
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousands) + (fraction ? mark + fraction : '');
}
const soles = (n: number) => `S/${grouped(n, 2, ',', '.')}`;
const pesos = (n: number) => `$${grouped(n, 0, '.', '')}`;

/** Signs in a distributor of the country and fills the cart with its first priced products. */
async function cartIn(page: Page, server: TestServer, country: string, currency: string, count: number) {
  await signInAsNewDistributor(page, server, { country });
  const token = await pageToken(page);
  const { body: products } = await server.api<WireProduct[]>('/products', { token });
  const priced = products.filter((p) => typeof p.total === 'number' && p.total > 0);
  expect(priced.length).toBeGreaterThanOrEqual(count);
  expect(priced.every((p) => p.currency === currency)).toBe(true);
  const chosen = priced.slice(0, count);
  await shown(page, 'tab-catalog').click();
  for (const p of chosen) {
    await shown(page, 'catalog-search-input').fill(String(p.sku ?? p.name));
    await shown(page, `product-add-${p.id}`).click();
  }
  await shown(page, 'catalog-view-cart-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  const total = cents(chosen.reduce((sum, p) => sum + Math.round((p.total as number) * 100), 0) / 100);
  return { token, total };
}

test('a distributor in Perú quotes over 12 months in soles on the screen, the document and the text', async ({
  page,
  server,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  page.on('dialog', (d) => void d.accept());
  await watchPrints(page);
  const { token, total } = await cartIn(page, server, 'PE', 'PEN', 2);
  const toPay = cents(total * 1.0876);
  const fee = cents((total * 1.0876) / 12);

  await shown(page, 'cart-financing-button').click();
  await expect(shown(page, 'financing-total')).toHaveText(soles(total));
  await shown(page, 'payment-mode-financing').click();
  await shown(page, 'financing-term-12').click();
  await expect(shown(page, 'financing-term-12')).toContainText(`Total ${soles(toPay)}`);
  await shown(page, 'financing-generate-button').click();

  await expect(shown(page, 'cotizacion-total')).toHaveText(soles(toPay));
  await expect(shownText(page, `${soles(fee)}/mes`)).toBeVisible();
  await shown(page, 'cotizacion-name-input').fill('Rosa Lima');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shown(page, 'cotizacion-success-total')).toHaveText(soles(toPay));

  await shown(page, 'cotizacion-share-pdf').click();
  const { html } = await printedDocument(page);
  expect(html).toContain(`<span class="v">${soles(toPay)}</span>`);
  expect(html).toContain(`12 cuotas de ${soles(fee)}/mes`);

  await shown(page, 'cotizacion-share-whatsapp').click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain(`*12 cuotas de:* ${soles(fee)}/mes\n\n*TOTAL: ${soles(toPay)}*`);

  const { body: stored } = await server.api<any[]>('/proformas', { token });
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ totalToPay: toPay, monthlyFee: fee });
});

test('a distributor in Colombia sees whole pesos with "." between thousands', async ({ page, server }) => {
  const { total } = await cartIn(page, server, 'CO', 'COP', 1);
  const toPay = cents(total * 1.0876);

  await shown(page, 'cart-financing-button').click();
  await expect(shown(page, 'financing-total')).toHaveText(pesos(total));
  await shown(page, 'payment-mode-financing').click();
  await shown(page, 'financing-term-12').click();
  await shown(page, 'financing-generate-button').click();
  await expect(shown(page, 'cotizacion-total')).toHaveText(pesos(toPay));
  expect(pesos(toPay)).toMatch(/^\$\d{1,3}(\.\d{3})+$/);
});

/** Every "$" amount written with cents in the text: the dollar form a sol or peso amount must never take. */
function dollarsWithCents(text: string): string[] {
  return text.match(/\$\d[\d.,]*[.,]\d{2}(?!\d)/g) ?? [];
}

/** What the page shows as a reader sees it, every screen still drawn included. */
const pageText = (page: Page) => page.locator('body').innerText();

for (const [name, country, currency, write] of [
  ['Perú', 'PE', 'PEN', soles],
  ['Colombia', 'CO', 'COP', pesos],
] as const) {
  test(`a distributor in ${name} reads every amount of a sale and of the month in the local currency`, async ({
    page,
    server,
  }) => {
    page.on('dialog', (d) => void d.accept());
    const { total } = await cartIn(page, server, country, currency, 1);
    const toPay = cents(total * 1.1698);
    const fee = cents((total * 1.1698) / 24);
    const commission = cents(toPay * 0.2);
    const base = cents(commission / 1.15);
    const iva = cents(commission - base);

    await shown(page, 'cart-financing-button').click();
    await shown(page, 'payment-mode-financing').click();
    await shown(page, 'financing-term-24').click();
    await shown(page, 'financing-generate-button').click();

    // The quote form.
    await expect(shown(page, 'cotizacion-total')).toHaveText(write(toPay));
    await expect(shownText(page, `${write(fee)}/mes`)).toBeVisible();
    await expect(shown(page, 'cotizacion-commission')).toHaveText(write(commission));
    await expect(shownText(page, `Factura: subtotal ${write(base)} + IVA ${write(iva)}`)).toBeVisible();
    expect(dollarsWithCents(await pageText(page))).toEqual([]);

    // The success view.
    await shown(page, 'cotizacion-name-input').fill('Cliente Local');
    await shown(page, 'cotizacion-generate-button').click();
    await expect(shown(page, 'cotizacion-success-total')).toHaveText(write(toPay));
    await expect(shownText(page, `Agrega ${write(commission)} de comisión a tu meta del mes`)).toBeVisible();
    expect(dollarsWithCents(await pageText(page))).toEqual([]);
    await shown(page, 'cotizacion-save-sale-button').click();
    await expect(shownText(page, 'Venta guardada en meta')).toBeVisible();

    // The month: a goal of twice the sale, typed without IVA.
    await shown(page, 'cotizacion-home-link').click();
    await expect(shown(page, 'home-goal-card')).toBeVisible();
    await shown(page, 'home-goal-card').click();
    await shownText(page, 'Configurar mi meta').click();
    await shown(page, 'meta-goal-input').fill(String(toPay * 2));
    await expect(shown(page, 'meta-preview')).toContainText(write(toPay * 2));
    await expect(shown(page, 'meta-preview')).toContainText(write(cents(toPay * 2 * 0.2)));
    expect(dollarsWithCents(await pageText(page))).toEqual([]);
    await shown(page, 'meta-save-button').click();
    await expect(shown(page, 'meta-goal')).toHaveText(write(toPay * 2));
    await expect(shown(page, 'meta-sold')).toHaveText(write(toPay));
    await expect(shown(page, 'meta-percent')).toHaveText('50%');
    await expect(shownText(page, `+${write(commission)}`)).toBeVisible();
    expect(dollarsWithCents(await pageText(page))).toEqual([]);
  });
}
