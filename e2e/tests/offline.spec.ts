import type { Page } from '@playwright/test';
import {
  test,
  expect,
  pageToken,
  shown,
  shownText,
  signInAsNewDistributor,
  type TestServer,
  type WireProduct,
} from '../fixtures';

async function pricedProducts(server: TestServer, token: string): Promise<WireProduct[]> {
  const { body } = await server.api<WireProduct[]>('/products', { token });
  return body.filter((p) => typeof p.total === 'number' && p.total > 0 && (p.currency ?? 'USD') === 'USD');
}

/** Puts one product into this tab's cart and issues a cash quote for it under `client`. */
async function quoteOne(page: Page, product: WireProduct, client: string) {
  await shown(page, 'tab-catalog').click();
  await shown(page, 'catalog-search-input').fill(String(product.sku ?? product.name));
  await shown(page, `product-add-${product.id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  await shown(page, 'cart-cash-quote-button').click();
  await shown(page, 'cotizacion-name-input').fill(client);
  await shown(page, 'cotizacion-generate-button').click();
}

/** Answered quote posts seen by this tab. */
function answeredQuotePosts(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/proformas') {
      seen.push(r.request().headers()['idempotency-key'] ?? '');
    }
  });
  return seen;
}

test('two tabs queue a quote each without a connection; each reaches the back end once', async ({
  page,
  context,
  server,
}) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  const token = await pageToken(page);
  const [a, b] = await pricedProducts(server, token);
  // Both tabs see the catalogue once while online, so each has products to quote offline.
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, /^\d+ productos disponibles$/)).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(shown(other, 'tab-bar')).toBeVisible();
  const postsA = answeredQuotePosts(page);
  const postsB = answeredQuotePosts(other);

  await server.stop();
  await quoteOne(page, a, 'Cliente pestaña A');
  await expect(shownText(page, 'Guardado sin conexión')).toBeVisible();
  await quoteOne(other, b, 'Cliente pestaña B');
  await expect(shownText(other, 'Guardado sin conexión')).toBeVisible();

  await server.start();
  // A slow back end, so the two tabs' runs overlap.
  for (const tab of [page, other]) {
    await tab.route('**/api/proformas', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
  }
  // An answered call in each tab at the same moment: both tabs try to send the shared queue.
  await Promise.all([
    shown(page, 'cotizacion-save-sale-button').click(),
    shown(other, 'cotizacion-save-sale-button').click(),
  ]);
  await expect(shownText(page, 'Venta guardada en meta')).toBeVisible();
  await expect(shownText(other, 'Venta guardada en meta')).toBeVisible();
  await expect
    .poll(async () => (await server.api<any[]>('/proformas', { token })).body.length, { timeout: 15_000 })
    .toBe(2);

  const { body: stored } = await server.api<any[]>('/proformas', { token });
  expect(stored.map((q) => q.clientName).sort()).toEqual(['Cliente pestaña A', 'Cliente pestaña B']);
  const sent = [...postsA, ...postsB];
  expect(sent).toHaveLength(2);
  expect(new Set(sent).size).toBe(2);
  const queue = await page.evaluate(() => window.localStorage.getItem('offline:proformas:v1'));
  expect(JSON.parse(queue ?? '[]')).toEqual([]);
});

test('signing out first tries to send the queue and says how many records would be lost', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  const [product] = await pricedProducts(server, await pageToken(page));
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, /^\d+ productos disponibles$/)).toBeVisible();

  await server.stop();
  await quoteOne(page, product, 'Cliente sin enviar');
  await expect(shownText(page, 'Guardado sin conexión')).toBeVisible();
  await shown(page, 'cotizacion-home-link').click();
  await shown(page, 'tab-profile').click();
  await shown(page, 'logout-button').click();
  await expect(shown(page, 'confirm-dialog')).toContainText(
    'Tienes 1 registro(s) sin enviar (cotizaciones o ventas sin conexión) que se perderán.',
  );
  await shown(page, 'confirm-cancel').click();

  // With the connection back, the same press sends the quote first and warns of nothing.
  await server.start();
  await shown(page, 'logout-button').click();
  await expect(shown(page, 'confirm-dialog')).toContainText(
    '¿Estás seguro de que quieres salir de tu cuenta?',
  );
  await expect(shown(page, 'confirm-dialog')).not.toContainText('sin enviar');
  const { body: stored } = await server.api<any[]>('/proformas', { token: await pageToken(page) });
  expect(stored.map((q) => q.clientName)).toEqual(['Cliente sin enviar']);
});

/** The keys of the browser build's stored files. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('brondi-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as IDBValidKey[]).map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

for (const failure of [
  {
    what: 'an error page',
    answer: { status: 503, contentType: 'text/html', body: `<html>${'x'.repeat(5000)}</html>` },
  },
  {
    what: 'a cut-off body',
    answer: {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-length': '50000' },
      body: Buffer.from(`%PDF-1.7 ${'x'.repeat(4000)}`),
    },
  },
]) {
  test(`a catalogue download answered with ${failure.what} leaves no cached copy`, async ({
    page,
    server,
  }) => {
    await signInAsNewDistributor(page, server, { country: 'EC' });
    await shown(page, 'home-quick-catalogo').click();
    await page.route('**/static/catalogo.pdf', (route) => route.fulfill(failure.answer));
    await shown(page, 'pdf-view-button').click();
    await expect(
      shownText(page, 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.'),
    ).toBeVisible();
    expect((await storedFiles(page)).filter((k) => k.includes('catalogo'))).toEqual([]);

    // The real document, once it comes whole, becomes the cached copy.
    await page.unroute('**/static/catalogo.pdf');
    const tab = page.waitForEvent('popup');
    await shown(page, 'pdf-retry-button').click();
    await (await tab).close();
    await expect(shown(page, 'pdf-view-button')).toBeVisible();
    expect((await storedFiles(page)).filter((k) => k.includes('catalogo'))).toEqual([
      'web-cache:///catalogo_kadorix.pdf',
    ]);
  });
}
