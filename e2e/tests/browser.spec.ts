import type { Page } from '@playwright/test';
import {
  ADMIN,
  acceptDialogs,
  test,
  expect,
  loginViaUi,
  pageToken,
  printedDocument,
  shown,
  shownText,
  signInAsNewDistributor,
  skipIntro,
  watchPrints,
  type TestServer,
} from '../fixtures';

const SHOTS = process.env.SHOTS_DIR;

/** How many of each screen the page holds, shown or hidden further down the stack. */
async function mounted(page: Page) {
  const count = (id: string) => page.getByTestId(id).count();
  return {
    home: await count('home-screen'),
    catalog: await count('catalog-screen'),
    cart: await count('cart-screen'),
    financing: await count('financing-generate-button'),
    quote: (await count('cotizacion-generate-button')) + (await count('cotizacion-new-button')),
  };
}

async function pricedProduct(server: TestServer, token: string) {
  const listed = await server.api<{ id: string; name: string; sku?: string; total: number | null }[]>(
    '/products',
    { token },
  );
  const product = listed.body.find((p) => typeof p.total === 'number' && p.total > 0);
  if (!product) throw new Error('no priced product');
  return product;
}

async function fillCart(page: Page, product: { id: string; name: string; sku?: string }) {
  await shown(page, 'tab-catalog').click();
  await shown(page, 'catalog-search-input').fill(String(product.sku ?? product.name));
  await shown(page, `product-add-${product.id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
}

async function issue(page: Page) {
  await shown(page, 'cotizacion-name-input').fill('Rosa Cliente');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shown(page, 'cotizacion-new-button')).toBeVisible();
}

test('every way home returns to the one main screen and unmounts the sale behind it', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  const product = await pricedProduct(server, await pageToken(page));
  const settled = { home: 1, catalog: 1, cart: 0, financing: 0, quote: 0 };

  await fillCart(page, product);
  await shown(page, 'cart-cash-quote-button').click();
  await issue(page);
  await shown(page, 'cotizacion-new-button').click();
  await expect(shown(page, 'catalog-screen')).toBeVisible();
  expect(await mounted(page)).toEqual(settled);

  await fillCart(page, product);
  await shown(page, 'cart-financing-button').click();
  await shown(page, 'financing-generate-button').click();
  expect(await mounted(page)).toEqual({ home: 1, catalog: 1, cart: 1, financing: 1, quote: 1 });
  await issue(page);
  await shown(page, 'cotizacion-home-link').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
  expect(await mounted(page)).toEqual(settled);

  await fillCart(page, product);
  await shown(page, 'cart-financing-button').click();
  await shown(page, 'financing-home').click();
  await expect(shown(page, 'home-screen')).toBeVisible();
  expect(await mounted(page)).toEqual(settled);
});

test('an outside link opens a tab of its own and the app stays where it was', async ({
  page,
  server,
  context,
}) => {
  await context.route(/wa\.me/, (route) => route.fulfill({ body: '<title>chat</title>' }));
  await signInAsNewDistributor(page, server);
  await shown(page, 'tab-profile').click();
  const appUrl = page.url();
  const popup = page.waitForEvent('popup');
  await shown(page, 'profile-menu-logo-whatsapp').click();
  const tab = await popup;
  expect(tab.url()).toContain('wa.me');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  await expect(shown(page, 'profile-screen')).toBeVisible();
});

test('the browser stays the same device across a sign-out', async ({ page, server }) => {
  const deviceId = `web-${Date.now()}`;
  const user = await server.registerUser({ deviceId });
  await page.addInitScript((id) => {
    window.localStorage.setItem('@onboarding_done', '1');
    window.localStorage.setItem('@brondi:tutorial_v1_completed', '1');
    if (!window.localStorage.getItem('platform:installation_id'))
      window.localStorage.setItem('platform:installation_id', id);
  }, deviceId);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/login')) sent.push(r.postDataJSON().deviceId);
  });
  await page.goto('/');
  for (let round = 0; round < 2; round++) {
    await loginViaUi(page, user.email, user.password);
    await expect(shown(page, 'tab-bar')).toBeVisible();
    await shown(page, 'tab-profile').click();
    await shown(page, 'logout-button').click();
    await shown(page, 'confirm-accept').click();
    await expect(shown(page, 'login-screen')).toBeVisible();
    await page.reload();
    await expect(shown(page, 'login-screen')).toBeVisible();
  }
  expect(sent).toEqual([deviceId, deviceId]);
});

test('both quote documents print titled with their number and fit a phone screen', async ({
  page,
  server,
  context,
}) => {
  await watchPrints(page);
  await signInAsNewDistributor(page, server, { country: 'EC' });
  const product = await pricedProduct(server, await pageToken(page));
  await fillCart(page, product);
  await shown(page, 'cart-cash-quote-button').click();
  await issue(page);
  const number = (await shown(page, 'cotizacion-number').textContent())!.trim();
  let downloads = 0;
  page.on('download', () => downloads++);

  await shown(page, 'cotizacion-share-pdf').click();
  const issued = await printedDocument(page);
  await shown(page, 'cotizacion-home-link').click();
  await shown(page, 'tab-profile').click();
  await shown(page, 'profile-menu-document-text-outline').click();
  await shown(page, 'history-screen').getByText(number, { exact: true }).click();
  await shown(page, 'quote-detail-pdf-button').click();
  await page.waitForFunction((n) => (window as any).__printed.length === n, 2);
  const stored = await printedDocument(page);

  expect(downloads).toBe(0);
  const phone = await context.newPage();
  for (const [name, doc] of [
    ['issued', issued],
    ['stored', stored],
  ] as const) {
    expect(doc.title).toBe(`Cotización ${number}`);
    await phone.setContent(doc.html);
    const width = await phone.evaluate(() => document.documentElement.scrollWidth);
    expect(width, name).toBeLessThanOrEqual(412);
    if (SHOTS) await phone.screenshot({ path: `${SHOTS}/quote-document-${name}.png`, fullPage: true });
  }
});

test('a photo picked in the browser goes up cropped square, and a refusal says why', async ({
  page,
  server,
}) => {
  const dialogs = acceptDialogs(page);
  await skipIntro(page);
  await page.addInitScript(() => {
    // Keeps the file each upload form carries, as the server receives it.
    const append = FormData.prototype.append as (...args: unknown[]) => void;
    (FormData.prototype as any).append = function (this: FormData, ...args: unknown[]) {
      if (args[0] === 'image') (window as any).__uploaded = args[1];
      return append.apply(this, args);
    };
  });
  await page.goto('/');
  await loginViaUi(page, ADMIN.email, ADMIN.password);
  await shown(page, 'tab-profile').click();
  await shown(page, 'profile-menu-images-outline').click();
  const products = await server.api<{ id: string }[]>('/products', { token: await pageToken(page) });
  const id = products.body[0].id;
  // A landscape picture, 300 × 200, drawn by the browser itself.
  const png = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3b82f6';
      ctx.fillRect(0, 0, 300, 200);
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );

  const upload = page.waitForResponse((r) => r.url().endsWith(`/products/${id}/image`));
  const chooser = page.waitForEvent('filechooser');
  await shown(page, `admin-product-upload-${id}`).click();
  await (await chooser).setFiles({ name: 'paisaje.png', mimeType: 'image/png', buffer: png });
  expect((await upload).status()).toBe(200);
  const sent = await page.evaluate(async () => {
    const file = (window as any).__uploaded as Blob;
    const bitmap = await createImageBitmap(file);
    return { type: file.type, width: bitmap.width, height: bitmap.height };
  });
  expect(sent).toEqual({ type: 'image/jpeg', width: 200, height: 200 });
  await expect(shown(page, 'admin-products-count')).toContainText('1/');
  // The new picture shows in the list: arrived, then faded in.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some(
          (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
        ),
      ),
    )
    .toBe(true);

  // The server's own reason reaches the administrator.
  await page.route(`**/products/${id}/image`, (route) =>
    route.fulfill({
      status: 413,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'La imagen supera el tamaño máximo de 5 MB' }),
    }),
  );
  const again = page.waitForEvent('filechooser');
  await shown(page, `admin-product-upload-${id}`).click();
  await (await again).setFiles({ name: 'paisaje.png', mimeType: 'image/png', buffer: png });
  await expect.poll(() => dialogs).toContain('Error\n\nLa imagen supera el tamaño máximo de 5 MB');
});

test('the offline banner takes the touches on it, pushes the controls below it and starts below the inset', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server);
  await shown(page, 'tab-profile').click();
  const scheme = () => page.evaluate(() => window.localStorage.getItem('@kador_theme'));
  const before = await scheme();
  await server.stop();
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, 'Sin conexión a internet')).toBeVisible();
  await shown(page, 'tab-profile').click();
  await page.waitForTimeout(600); // the slide-in
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/offline-banner.png` });

  // The theme button moved down below the red bar; a tap on the bar's text reaches the bar only.
  const button = (await shown(page, 'profile-theme-button').boundingBox())!;
  const banner = (await shown(page, 'offline-banner').boundingBox())!;
  expect(button.y).toBeGreaterThanOrEqual(banner.y + banner.height);
  const text = (await shownText(page, 'Sin conexión a internet').boundingBox())!;
  await page.mouse.click(text.x + text.width / 2, text.y + text.height / 2);
  await page.waitForTimeout(300);
  expect(await scheme()).toBe(before);

  const row = (await shown(page, 'offline-banner').locator('> div').first().boundingBox())!;
  expect(row.y - banner.y).toBe(8); // no top inset in a browser tab
  await shown(page, 'offline-retry-button').click();
  await page.waitForTimeout(600);
  const after = (await shown(page, 'profile-theme-button').boundingBox())!;
  expect(after.y).toBeLessThan(button.y); // back up once the bar is gone
  await page.mouse.click(after.x + after.width / 2, after.y + after.height / 2);
  await expect.poll(scheme).not.toBe(before);
});

test('a distributor blocked while signed in sees the blocked screen at the next answer', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server);
  const me = await server.api('/auth/me', { token: await pageToken(page) });
  const admin = await server.adminToken();
  expect(
    (await server.api(`/admin/users/${me.body.id}/block`, { method: 'POST', token: admin })).status,
  ).toBe(200);
  await shown(page, 'tab-catalog').click();
  await expect(shown(page, 'account-blocked-screen')).toBeVisible();
  await expect(shownText(page, 'Cuenta bloqueada')).toBeVisible();
  await expect(shownText(page, 'Sin conexión — mostrando catálogo guardado')).toHaveCount(0);
});

test('the administrator reaches every account: further pages on scroll, search on the back end', async ({
  page,
  server,
}) => {
  // Twenty new accounts (the most the registration limit lets through in a minute) push the
  // administrator's own, the oldest, onto the second page.
  for (let i = 0; i < 20; i++) await server.registerUser({ name: `Cuenta ${i}` });
  const pagesAsked: string[] = [];
  page.on('request', (req) => {
    const m = /\/api\/admin\/users\?page=(\d+)/.exec(req.url());
    if (m && !req.url().includes('search=')) pagesAsked.push(m[1]!);
  });
  await skipIntro(page);
  await page.goto('/');
  await loginViaUi(page, ADMIN.email, ADMIN.password);
  await shown(page, 'tab-admin').click();
  await shown(page, 'admin-action-usuarios').click();
  await expect(shown(page, 'admin-users-count')).toHaveText('21');
  const oldest = shown(page, 'admin-users-screen').getByText(ADMIN.email, { exact: true });
  await expect(oldest).toHaveCount(0);
  const list = shown(page, 'admin-users-list');
  await list.hover();
  for (let i = 0; i < 20 && !(await oldest.count()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(oldest).toBeVisible();
  expect(pagesAsked).toEqual(['1', '2']);

  // A reload stays on the accounts list, which starts again from its first page.
  await page.reload();
  await expect(shown(page, 'admin-users-count')).toHaveText('21');
  await shown(page, 'admin-users-search').fill(ADMIN.email.toUpperCase());
  await expect(oldest).toBeVisible();
  await expect(shown(page, 'admin-users-count')).toHaveText('1');
});

test('a category with an odd number of products keeps two cards a row; fields show no focus ring', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  const listed = await server.api<{ id: string; category: string }[]>('/products', {
    token: await pageToken(page),
  });
  const categories = [...new Set(listed.body.map((p) => p.category))];
  const index = categories.findIndex(
    (c) => listed.body.filter((p) => p.category === c).length % 2 === 1 && c,
  );
  expect(index).toBeGreaterThanOrEqual(0);
  const inCategory = listed.body.filter((p) => p.category === categories[index]);
  await shown(page, 'tab-catalog').click();
  await shown(page, `category-card-${index}`).click();
  const first = shown(page, `product-card-${inCategory[0].id}`);
  const last = shown(page, `product-card-${inCategory[inCategory.length - 1].id}`);
  await last.scrollIntoViewIfNeeded();
  const [a, b] = [(await first.boundingBox())!, (await last.boundingBox())!];
  expect(Math.abs(a.width - b.width)).toBeLessThan(1);
  expect(a.width).toBeLessThan(412 / 2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/catalog-odd-category.png` });

  const search = shown(page, 'catalog-search-input');
  await search.focus();
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});
