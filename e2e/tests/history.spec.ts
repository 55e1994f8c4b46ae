import type { Page } from '@playwright/test';
import {
  test,
  expect,
  shown,
  shownText,
  signInAsNewDistributor,
  skipIntro,
  type TestServer,
} from '../fixtures';

async function firstProduct(server: TestServer) {
  const admin = await server.adminToken();
  const listed = await server.api<{ id: string; name: string; sku?: string }[]>('/products', {
    token: admin,
  });
  return listed.body[0]!;
}

async function openProduct(page: Page, product: { id: string; name: string; sku?: string }) {
  await shown(page, 'catalog-search-input').fill(String(product.sku ?? product.name));
  await shown(page, `product-card-${product.id}`).click();
  await expect(shown(page, 'product-detail-screen')).toBeVisible();
}

/** The element a tap at the centre of this one reaches is this one or inside it. */
async function reachable(page: Page, testId: string): Promise<boolean> {
  return shown(page, testId).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && el.contains(hit);
  });
}

test('with the offline banner up, the product detail and the cart keep their top controls reachable', async ({
  page,
  server,
}) => {
  const product = await firstProduct(server);
  await signInAsNewDistributor(page, server);
  await shown(page, 'tab-catalog').click();
  await expect(shown(page, 'category-grid')).toBeVisible();
  // Next start, the catalogue tab is first opened with the server gone and shows its copy.
  await shown(page, 'tab-home').click();
  await page.reload();
  await expect(shown(page, 'tab-bar')).toBeVisible();
  await server.stop();
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, 'Sin conexión a internet')).toBeVisible();
  await openProduct(page, product);
  await shown(page, 'product-detail-add-button').click();
  await page.waitForTimeout(600); // the slide-in

  const banner = (await shown(page, 'offline-banner').boundingBox())!;
  for (const control of ['product-detail-back', 'product-detail-cart-pill']) {
    const box = (await shown(page, control).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(banner.y + banner.height);
    expect(await reachable(page, control)).toBe(true);
  }
  // The bar itself still takes the touches that land on it: a tap on its text, above the back
  // button, leaves the detail open.
  const back = (await shown(page, 'product-detail-back').boundingBox())!;
  await page.mouse.click(back.x + back.width / 2, banner.y + banner.height / 2);
  await page.waitForTimeout(300);
  await expect(shown(page, 'product-detail-screen')).toBeVisible();
  await expect(shownText(page, 'Sin conexión a internet')).toBeVisible();

  await shown(page, 'product-detail-cart-pill').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  expect(await reachable(page, 'cart-home-button')).toBe(true);
  await shown(page, 'offline-retry-button').click();
  await page.waitForTimeout(600);
  const home = (await shown(page, 'cart-home-button').boundingBox())!;
  expect(home.y).toBeLessThan(banner.height); // back up where it belongs once the bar is gone
});

test("the browser's Back walks the stack as Android's back does, and a reload stays in the app", async ({
  page,
  server,
}) => {
  const product = await firstProduct(server);
  await signInAsNewDistributor(page, server);
  await shown(page, 'tab-catalog').click();
  await expect(page).toHaveURL(/\/vender$/);
  await openProduct(page, product);
  await expect(page).toHaveURL(/\/producto$/);

  await page.goBack();
  await expect(shown(page, 'catalog-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/vender$/);
  await expect(page.getByTestId('product-detail-screen')).toHaveCount(0);

  await openProduct(page, product);
  await shown(page, 'product-detail-add-button').click();
  await shown(page, 'product-detail-cart-pill').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/carrito$/);
  await page.goBack();
  await expect(shown(page, 'product-detail-screen')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'cart-screen')).toBeVisible();

  // A reload on the cart comes back to the cart, signed in; the main screen lies under it.
  await page.reload();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  await shown(page, 'cart-home-button').click();
  await expect(shown(page, 'tab-bar')).toBeVisible();

  // A screen that needs what was in memory (the product) reloads as the main screen.
  await shown(page, 'tab-catalog').click();
  await openProduct(page, product);
  await page.reload();
  await expect(shown(page, 'tab-bar')).toBeVisible();
  await expect(page.getByTestId('product-detail-screen')).toHaveCount(0);
});

test("the sign-in screens answer the browser's Back too; a reload opens the login", async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await shown(page, 'login-register-link').click();
  await expect(shown(page, 'register-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/registro$/);
  await page.goBack();
  await expect(shown(page, 'login-screen')).toBeVisible();
  await page.goForward();
  await expect(shown(page, 'register-screen')).toBeVisible();
  await page.reload();
  await expect(shown(page, 'login-screen')).toBeVisible();
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a connection starts the app from its own copy of the build', async ({
    page,
    server,
  }) => {
    await signInAsNewDistributor(page, server);
    const sw = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      const worker = reg?.installing ?? reg?.waiting ?? reg?.active;
      if (worker && worker.state !== 'activated') {
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
        );
      }
      return (await navigator.serviceWorker.ready).active?.state;
    });
    expect(sw).toBe('activated');
    await server.stop();
    await page.reload();
    // The session restore gets no answer: the app runs, on the sign-in screen, with the banner.
    await expect(shown(page, 'login-button')).toBeVisible();
    await expect(shownText(page, 'Sin conexión a internet')).toBeVisible();
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/_expo\/static\/js\/web\/.*\.js$/.test(e.name))
        .map((e) => e.name.replace(/^.*\//, '')),
    );
    expect(scripts.length).toBeGreaterThan(0);
  });
});
