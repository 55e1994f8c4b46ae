import type { Page, Response } from '@playwright/test';
import { test, expect, front, loginViaUi, pageToken, shown, shownText, type TestServer } from '../fixtures';

const DEVICE_ID = 'e2e-home-phone';
const SHOTS = process.env.SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Let entrance animations settle so the picture shows the resting screen.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The same phone that registered: the one-device rule lets it sign in without a conflict. */
async function asThatPhone(page: Page, tutorialDone: boolean) {
  await page.addInitScript(
    ([deviceId, done]) => {
      window.localStorage.setItem('@onboarding_done', '1');
      window.localStorage.setItem('secure:device_id', deviceId as string);
      if (done) window.localStorage.setItem('@brondi:tutorial_v1_completed', '1');
      // The browser's save dialog cannot be driven here; the copy goes to the downloads instead.
      delete (window as unknown as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    },
    [DEVICE_ID, tutorialDone] as const,
  );
}

async function quote(
  server: TestServer,
  token: string,
  clientName: string,
  paymentMode: string,
  total: number,
) {
  const res = await server.api('/proformas', {
    token,
    body: {
      clientName,
      items: [
        { productId: 'kit-1', productName: 'Kit Kadorix', total, discount: 0, qty: 1, finalPrice: total },
      ],
      subtotal: total,
      discount: 0,
      total,
      paymentMode,
      totalToPay: total,
    },
  });
  expect(res.status).toBeLessThan(300);
  return res.body as { number: string };
}

/** Checks that the document the app fetched arrived whole: its bytes match Content-Length and it is a PDF. */
async function expectWholePdf(res: Response) {
  expect(res.status()).toBe(200);
  expect(res.request().headers()['bypass-tunnel-reminder']).toBe('true');
  expect(res.request().headers().authorization).toBeUndefined();
  const body = await res.body();
  const length = Number(res.headers()['content-length']);
  expect(length).toBeGreaterThan(1000);
  expect(body.length).toBe(length);
  expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  return body.length;
}

test('a new distributor takes the tour once, reads the month, resumes a cart and opens both documents', async ({
  page,
  server,
}) => {
  const user = await server.registerUser({ name: 'maría josé pérez', deviceId: DEVICE_ID, country: 'EC' });
  expect(
    (await server.api('/metas/goal', { token: user.token, body: { amount: 1000 } })).status,
  ).toBeLessThan(300);
  const sale = await server.api('/metas/ventas', {
    token: user.token,
    body: {
      cotizacionNumber: 'COT-1',
      clientName: 'Lucía Andrade',
      totalVenta: 250,
      comision: 62.5,
      products: [{ name: 'Kit Kadorix', qty: 1, price: 250 }],
    },
  });
  expect(sale.status).toBeLessThan(300);
  const first = await quote(server, user.token, 'Lucía Andrade', 'card', 250);
  const second = await quote(server, user.token, 'Jorge Cedeño', 'financing', 480.5);

  await asThatPhone(page, false);
  await page.goto('/');
  await loginViaUi(page, user.email, user.password);

  // The tour, over the dashboard.
  await expect(shownText(page, '1 / 4')).toBeVisible({ timeout: 20_000 });
  await expect(shownText(page, 'Bienvenido a Brondi Zudivu')).toBeVisible();
  await shot(page, 'home-tutorial-1');
  for (let i = 0; i < 3; i += 1) await shown(page, 'tutorial-next-button').click();
  await expect(shownText(page, 'Metas de ventas')).toBeVisible();
  await expect(shownText(page, '4 / 4')).toBeVisible();
  await shownText(page, '¡Empezar a usar!').click();
  await expect(shown(page, 'tutorial-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('@brondi:tutorial_v1_completed'))).toBe('1');

  // The month as the back end holds it.
  await expect(shown(page, 'home-first-name')).toHaveText('maría');
  await expect(shown(page, 'home-stat-quotes-value')).toHaveText('2');
  await expect(shown(page, 'home-stat-commission-value')).toHaveText('$63');
  await expect(shown(page, 'home-goal-percent')).toHaveText('25%');
  await expect(shownText(page, '$250.00 vendido')).toBeVisible();
  await expect(shownText(page, 'meta $1000.00')).toBeVisible();
  await expect(shownText(page, first.number)).toBeVisible();
  await expect(shownText(page, second.number)).toBeVisible();
  await expect(shownText(page, 'Tarjeta')).toBeVisible();
  await expect(shownText(page, 'Diferido')).toBeVisible();
  await expect(shownText(page, '$480.50')).toBeVisible();
  await shot(page, 'home-dashboard');

  // A cart saved at checkout comes back on the dashboard after the app starts again.
  const { body: products } = await server.api<{ id: string; name: string; sku?: string | null }[]>(
    '/products',
    { token: await pageToken(page) },
  );
  const [product] = products;
  await shown(page, 'home-sell-button').click();
  await shown(page, 'catalog-search-input').fill(String(product.sku ?? product.name));
  await shown(page, `product-add-${product.id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  await shown(page, 'cart-financing-button').click();
  await expect(shown(page, 'cart-screen')).toBeHidden();

  await page.reload();
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(shownText(page, '1 guardado')).toBeVisible();
  await expect(shown(page, 'tutorial-overlay')).toHaveCount(0);
  await expect(shown(page, 'home-stat-drafts-value')).toHaveText('1');
  await shownText(page, 'Últimas cotizaciones').scrollIntoViewIfNeeded();
  await shot(page, 'home-drafts-and-quotes');
  // The one draft: its id is the phone's own, so it is found by the start of its test id.
  await front(
    page,
    page.locator('[data-testid^="home-draft-"]:not([data-testid^="home-draft-delete-"])'),
  ).click();
  await expect(
    shownText(page, 'Se cargará el carrito guardado y podrás continuar desde donde lo dejaste.'),
  ).toBeVisible();
  await shot(page, 'home-restore-sheet');
  await shown(page, 'restore-confirm-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  await expect(shown(page, 'cart-list')).toContainText(product.name);

  // The catalogue: downloaded whole once, opened in a new tab, then reused without a request.
  // Home from the cart is the tab last shown: the catalogue the restored cart went through.
  await shown(page, 'cart-home-button').click();
  await expect(shown(page, 'catalog-search-input')).toBeVisible();
  await shown(page, 'tab-home').click();
  await shown(page, 'home-quick-catalogo').click();
  await expect(shownText(page, 'Catálogo Kadorix 2026')).toBeVisible();
  await shot(page, 'pdf-catalog-idle');
  const catalogueAnswer = page.waitForResponse((r) => r.url().endsWith('/static/catalogo.pdf'));
  const tab = page.waitForEvent('popup');
  await shown(page, 'pdf-view-button').click();
  const size = await expectWholePdf(await catalogueAnswer);
  const viewer = await tab;
  const inTab = await viewer.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    return { length: bytes.length, head: String.fromCharCode(...bytes.slice(0, 5)) };
  });
  expect(inTab).toEqual({ length: size, head: '%PDF-' });
  await viewer.close();
  await expect(shown(page, 'pdf-view-button')).toBeVisible();

  let refetched = false;
  page.on('request', (r) => {
    if (r.url().includes('/static/catalogo.pdf')) refetched = true;
  });
  const again = page.waitForEvent('popup');
  await shown(page, 'pdf-view-button').click();
  await (await again).close();
  expect(refetched).toBe(false);

  // Saving a copy: the browser downloads it under its own name, and the app says so.
  const saidSaved = page.waitForEvent('dialog').then(async (d) => {
    const text = d.message();
    await d.accept();
    return text;
  });
  const download = page.waitForEvent('download');
  await shown(page, 'pdf-save-button').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Catalogo_Kadorix_2026.pdf');
  expect(await saidSaved).toContain('Archivo guardado como "Catalogo_Kadorix_2026.pdf"');
  await shown(page, 'pdf-back-button').click();

  // The price list, the same way.
  await shown(page, 'home-quick-precios').click();
  await expect(shownText(page, 'Lista de Precios al Público')).toBeVisible();
  await shot(page, 'pdf-price-list-idle');
  const priceAnswer = page.waitForResponse((r) => r.url().endsWith('/static/lista-precios.pdf'));
  const priceTab = page.waitForEvent('popup');
  await shown(page, 'pdf-view-button').click();
  await expectWholePdf(await priceAnswer);
  await (await priceTab).close();
  await expect(shown(page, 'pdf-view-button')).toBeVisible();
});

test('without a connection and without a copy, the document screen says so and offers to retry', async ({
  page,
  server,
}) => {
  const user = await server.registerUser({ deviceId: DEVICE_ID });
  await asThatPhone(page, true);
  await page.goto('/');
  await loginViaUi(page, user.email, user.password);
  await expect(shown(page, 'home-screen')).toBeVisible({ timeout: 20_000 });
  await shown(page, 'home-quick-precios').click();

  await page.route('**/static/lista-precios.pdf', (route) => route.abort('internetdisconnected'));
  await shown(page, 'pdf-view-button').click();
  await expect(shownText(page, 'No se pudo cargar la lista')).toBeVisible();
  await expect(
    shownText(page, 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.'),
  ).toBeVisible();
  await shot(page, 'pdf-error');

  await page.unroute('**/static/lista-precios.pdf');
  const tab = page.waitForEvent('popup');
  await shown(page, 'pdf-retry-button').click();
  await (await tab).close();
  await expect(shown(page, 'pdf-view-button')).toBeVisible();
});
