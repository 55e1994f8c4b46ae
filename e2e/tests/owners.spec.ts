import type { Page } from '@playwright/test';
import {
  expect,
  loginViaUi,
  pageToken,
  shown,
  shownText,
  signInAsNewDistributor,
  test,
  type TestServer,
  type WireProduct,
} from '../fixtures';

async function pricedProduct(server: TestServer, token: string): Promise<WireProduct> {
  const { body } = await server.api<WireProduct[]>('/products', { token });
  return body.find((p) => typeof p.total === 'number' && p.total > 0 && (p.currency ?? 'USD') === 'USD')!;
}

const queuedQuotes = async (page: Page) =>
  JSON.parse((await page.evaluate(() => window.localStorage.getItem('offline:proformas:v1'))) ?? '[]');

test('two accounts on one phone: a quote queued by the first reaches only the first, once', async ({
  page,
  server,
}) => {
  const ana = await signInAsNewDistributor(page, server, { country: 'EC', name: 'Ana Vera' });
  const product = await pricedProduct(server, await pageToken(page));
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, /^\d+ productos disponibles$/)).toBeVisible();

  // Without a connection, Ana issues a quote: it waits in the queue.
  await server.stop();
  await shown(page, 'catalog-search-input').fill(String(product.sku ?? product.name));
  await shown(page, `product-add-${product.id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  await shown(page, 'cart-cash-quote-button').click();
  await shown(page, 'cotizacion-name-input').fill('Cliente de Ana');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shownText(page, 'Guardado sin conexión')).toBeVisible();
  await server.start();

  // Ana's session is taken over on another phone; the next answer here is 401.
  const takeOver = { email: ana.email, password: ana.password, deviceId: 'telefono-de-ana-2' };
  expect((await server.api('/auth/login', { body: takeOver })).body.conflict).toBe(true);
  const anaElsewhere = await server.api('/auth/logout-other-device', { body: takeOver });
  expect(anaElsewhere.status).toBe(200);
  await shown(page, 'cotizacion-home-link').click();
  await expect(shownText(page, 'Tu sesión expiró. Vuelve a ingresar.')).toBeVisible();

  // Bruno registers on the same phone; his answered calls run the queue, which is not his.
  const bruno = { name: 'Bruno Paz', email: `bruno${Date.now()}@correo.test`, password: 'clave-de-bruno-1' };
  const onLogin = shown(page, 'login-register-link');
  const onRegister = shown(page, 'register-name-input');
  await expect(onLogin.or(onRegister)).toBeVisible();
  if (await onLogin.isVisible()) await onLogin.click();
  await shown(page, 'register-name-input').fill(bruno.name);
  await shown(page, 'register-email-input').fill(bruno.email);
  await shown(page, 'register-password-input').fill(bruno.password);
  await shown(page, 'register-confirm-input').fill(bruno.password);
  await shown(page, 'register-terms-checkbox').click();
  await shown(page, 'register-button').click();
  await expect(shown(page, 'tab-bar')).toBeVisible();
  const brunoToken = await pageToken(page);
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, /^\d+ productos disponibles$/)).toBeVisible();
  await shown(page, 'tab-home').click();
  await page.waitForLoadState('networkidle');
  expect((await server.api<any[]>('/proformas', { token: brunoToken })).body).toEqual([]);
  expect((await queuedQuotes(page)).map((q: { clientName: string }) => q.clientName)).toEqual([
    'Cliente de Ana',
  ]);

  // Bruno's sign-out counts none of Ana's records and leaves them queued.
  await shown(page, 'tab-profile').click();
  await shown(page, 'logout-button').click();
  await expect(shown(page, 'confirm-dialog')).toContainText(
    '¿Estás seguro de que quieres salir de tu cuenta?',
  );
  await expect(shown(page, 'confirm-dialog')).not.toContainText('sin enviar');
  await shown(page, 'confirm-accept').click();
  await expect(onLogin.or(onRegister)).toBeVisible();
  expect(await queuedQuotes(page)).toHaveLength(1);

  // Ana signs in again here: her quote goes out under her session, once, with one number.
  if (await onRegister.isVisible()) await shown(page, 'register-login-link').click();
  await loginViaUi(page, ana.email, ana.password);
  await expect(shownText(page, 'Sesión activa')).toBeVisible();
  await shownText(page, 'Cerrar otra sesión').click();
  await expect(shown(page, 'tab-bar')).toBeVisible();
  const anaToken = await pageToken(page);
  await expect
    .poll(async () => (await server.api<any[]>('/proformas', { token: anaToken })).body.length, {
      timeout: 15_000,
    })
    .toBe(1);
  const [stored] = (await server.api<any[]>('/proformas', { token: anaToken })).body;
  expect(stored).toMatchObject({ clientName: 'Cliente de Ana', number: expect.stringMatching(/\d/) });
  expect(await queuedQuotes(page)).toEqual([]);
  expect((await server.api<any[]>('/proformas', { token: brunoToken })).body).toEqual([]);
});
