import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import {
  test,
  expect,
  pageToken,
  printedDocument,
  watchPrints,
  shown,
  shownText,
  signInAsNewDistributor,
  type TestServer,
  type WireProduct,
} from '../fixtures';

const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const money = (n: number) => `$${n.toFixed(2)}`;
const cents = (n: number) => Number(n.toFixed(2));

/** Signs in from the browser that registered the account, then fills the cart with two products. */
async function signInWithCart(page: Page, server: TestServer) {
  const user = await signInAsNewDistributor(page, server, { country: 'EC' });
  // Signing in on the page replaced the registration's session: act with the page's own token.
  const token = await pageToken(page);
  user.token = token;
  const listed = await server.api<WireProduct[]>('/products', { token });
  expect(listed.status, JSON.stringify(listed.body).slice(0, 200)).toBe(200);
  const products = listed.body;
  const priced = products.filter(
    (p) => typeof p.total === 'number' && p.total > 0 && (p.currency ?? 'USD') === 'USD',
  );
  const [a, b] = priced;
  await shown(page, 'tab-catalog').click();
  for (const p of [a, b]) {
    await shown(page, 'catalog-search-input').fill(String(p.sku ?? p.name));
    await shown(page, `product-add-${p.id}`).click();
  }
  await expect(shownText(page, '2 productos seleccionados')).toBeVisible();
  await shown(page, 'catalog-view-cart-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  return { user, items: [a, b], cartTotal: cents((a.total as number) + (b.total as number)) };
}

/** From the cart, through the calculator with 12 months, to the filled client form. */
async function quoteOverTwelveMonths(page: Page, cartTotal: number) {
  await shown(page, 'cart-financing-button').click();
  await expect(shownText(page, 'Forma de pago')).toBeVisible();
  await expect(shown(page, 'financing-total')).toHaveText(money(cartTotal));
  await expect(shownText(page, '2 productos')).toBeVisible();
  await shown(page, 'payment-mode-financing').click();
  await expect(shown(page, 'financing-generate-button')).toBeDisabled();
  await shown(page, 'financing-term-12').click();
  await shot(page, 'sales-financing');
  await shown(page, 'financing-generate-button').click();
  await expect(shownText(page, 'Datos del cliente')).toBeVisible();
  await expect(shown(page, 'cotizacion-payment-label')).toHaveText('Diferido en cuotas');
  await shown(page, 'cotizacion-name-input').fill('Rosa Cliente');
  await shown(page, 'cotizacion-phone-input').fill('0991 234 567');
}

test('a distributor quotes a cart over 12 months, shares it and records the sale', async ({
  page,
  server,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await watchPrints(page);
  const { user, items, cartTotal } = await signInWithCart(page, server);
  const total12 = cents(cartTotal * 1.0876);
  const fee12 = cents((cartTotal * 1.0876) / 12);
  await quoteOverTwelveMonths(page, cartTotal);
  await expect(shown(page, 'cotizacion-total')).toHaveText(money(total12));
  await expect(shownText(page, `${money(fee12)}/mes`)).toBeVisible();

  // A blank name is refused before anything is sent.
  await shown(page, 'cotizacion-name-input').fill('   ');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shownText(page, 'Ingresa el nombre del cliente')).toBeVisible();
  await shown(page, 'cotizacion-name-input').fill('Rosa Cliente');
  await shot(page, 'sales-cotizacion-form');
  await shown(page, 'cotizacion-generate-button').click();

  await expect(shownText(page, 'Cotización generada')).toBeVisible();
  const { body: stored } = await server.api<any[]>('/proformas', { token: user.token });
  expect(stored).toHaveLength(1);
  const [quote] = stored;
  await expect(shown(page, 'cotizacion-number')).toHaveText(quote.number);
  expect(quote).toMatchObject({
    clientName: 'Rosa Cliente',
    clientPhone: '0991 234 567',
    paymentMode: 'financing',
    months: 12,
    monthlyFee: fee12,
    subtotal: cartTotal,
    discount: 0,
    total: cartTotal,
    totalToPay: total12,
  });
  expect(quote.items.map((i: any) => i.productName)).toEqual(items.map((p) => p.name));
  await shot(page, 'sales-cotizacion-success');

  // The document goes to the browser's print dialog, rendered and titled with the quote number,
  // and the text to the clipboard.
  await shown(page, 'cotizacion-share-pdf').click();
  const printed = await printedDocument(page);
  expect(printed.title).toBe(`Cotización ${quote.number}`);
  const html = printed.html;
  expect(html).toContain(`<div class="tag">${quote.number}</div>`);
  expect(html).toContain('Rosa Cliente');
  // The same page printed by the browser's engine is the PDF the phone would share.
  const printer = await context.newPage();
  await printer.setContent(html);
  const pdf = await printer.pdf({ format: 'A4', printBackground: true });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  if (SHOTS) writeFileSync(`${SHOTS}/sales-quote.pdf`, pdf);
  await printer.close();
  await shown(page, 'cotizacion-share-whatsapp').click();
  await expect.poll(() => dialogs.some((m) => m.startsWith('Texto copiado'))).toBe(true);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n').slice(0, 3)).toEqual([
    `*COTIZACIÓN ${quote.number}*`,
    '*Cliente:* Rosa Cliente',
    '*Tel:* 0991 234 567',
  ]);
  expect(copied).toContain(`*12 cuotas de:* ${money(fee12)}/mes`);
  expect(copied).toContain(`*TOTAL: ${money(total12)}*`);

  await shown(page, 'cotizacion-save-sale-button').click();
  await expect(shownText(page, 'Venta guardada en meta')).toBeVisible();
  const { body: meta } = await server.api<any>('/metas', { token: user.token });
  expect(meta.ventas).toEqual([
    expect.objectContaining({
      cotizacionNumber: quote.number,
      clientName: 'Rosa Cliente',
      totalVenta: total12,
      comision: cents(total12 * 0.2),
    }),
  ]);
});

test('a direct cash quote from the cart carries the cart total and no term', async ({ page, server }) => {
  const { user, cartTotal } = await signInWithCart(page, server);
  await shown(page, 'cart-cash-quote-button').click();
  await expect(shownText(page, 'Datos del cliente')).toBeVisible();
  await expect(shownText(page, /Descuento global/)).toHaveCount(0);
  await expect(shown(page, 'cotizacion-payment-label')).toHaveText('Efectivo / Transferencia');
  await expect(shown(page, 'cotizacion-total')).toHaveText(money(cartTotal));
  await expect(shown(page, 'cotizacion-commission')).toHaveText(money(cents(cartTotal * 0.2)));
  await shown(page, 'cotizacion-name-input').fill('Pedro Contado');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shownText(page, 'Cotización generada')).toBeVisible();

  const { body: stored } = await server.api<any[]>('/proformas', { token: user.token });
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({
    paymentMode: 'cash',
    discount: 0,
    subtotal: cartTotal,
    total: cartTotal,
    totalToPay: cartTotal,
  });
  expect(stored[0].months ?? null).toBeNull();
  expect(stored[0].monthlyFee ?? null).toBeNull();
  await expect(shown(page, 'cotizacion-number')).toHaveText(stored[0].number);
});

test('without a connection the quote is kept under a local number and sent when it returns', async ({
  page,
  server,
}) => {
  const { user, cartTotal } = await signInWithCart(page, server);
  await quoteOverTwelveMonths(page, cartTotal);

  await server.stop();
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shownText(page, 'Guardado sin conexión')).toBeVisible();
  await expect(shownText(page, 'Se sincronizará cuando tengas internet')).toBeVisible();
  await expect(shown(page, 'cotizacion-number')).toHaveText(/^LOCAL-\d{6}$/);
  const localNumber = await shown(page, 'cotizacion-number').innerText();
  await shot(page, 'sales-cotizacion-offline');

  await server.start();
  // The next answered call (here the sale) ends the offline state, which sends the queue.
  await shown(page, 'cotizacion-save-sale-button').click();
  await expect(shownText(page, 'Venta guardada en meta')).toBeVisible();
  await expect(shownText(page, 'Conexión restaurada — 1 registro(s) sincronizados')).toBeVisible();

  const { body: stored } = await server.api<any[]>('/proformas', { token: user.token });
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ clientName: 'Rosa Cliente', paymentMode: 'financing', months: 12 });
  expect(stored[0].number).not.toBe(localNumber);
  const { body: meta } = await server.api<any>('/metas', { token: user.token });
  expect(meta.ventas.map((v: any) => v.cotizacionNumber)).toEqual([localNumber]);
});

test('a split payment is worked out on the calculator and its sale saved from there', async ({
  page,
  server,
}) => {
  const { user, cartTotal } = await signInWithCart(page, server);
  await shown(page, 'cart-financing-button').click();
  await shown(page, 'financing-discount-input').fill('10');
  const discounted = cents(cartTotal * 0.9);
  await expect(shown(page, 'financing-discounted-total')).toHaveText(`= ${money(discounted)}`);
  await shown(page, 'payment-mode-split').click();
  await shown(page, 'split-cash-input').fill('100');
  await shown(page, 'split-financed-input').fill('125');
  await expect(shown(page, 'financing-generate-button')).toBeDisabled();
  await shown(page, 'split-term-6').click();
  await expect(shownText(page, 'Diferido (6m)')).toBeVisible();
  await expect(shown(page, 'split-total')).toHaveText('$230.81');
  await expect(shown(page, 'financing-generate-button')).toBeEnabled();
  await shot(page, 'sales-split');

  await shown(page, 'financing-save-sale-button').click();
  await expect(shown(page, 'save-sale-amount')).toHaveText('$230.81');
  await expect(shownText(page, '+$46.16 de comisión')).toBeVisible();
  await shot(page, 'sales-save-sheet');
  await shown(page, 'save-sale-confirm').click();
  await expect(shownText(page, 'Venta guardada')).toBeVisible();
  const { body: meta } = await server.api<any>('/metas', { token: user.token });
  expect(meta.ventas).toEqual([
    expect.objectContaining({ clientName: 'Cliente', totalVenta: 230.81, comision: 46.16 }),
  ]);
  expect(meta.ventas[0].cotizacionNumber).toMatch(/^VTA-\d{13}$/);

  // The quote of the same split carries the financed part's term and no split amounts.
  await shown(page, 'financing-generate-button').click();
  await expect(shownText(page, 'Descuento global (10%)')).toBeVisible();
  await expect(shown(page, 'cotizacion-payment-label')).toHaveText('Pago mixto (Efectivo + Diferido)');
  await expect(shown(page, 'cotizacion-total')).toHaveText('$230.81');
});
