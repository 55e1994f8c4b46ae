import type { Page } from '@playwright/test';

import { ADMIN, expect, loginViaUi, skipIntro, test } from '../fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const config = (over: Record<string, unknown> = {}) => ({
  minVersion: '1.0.0',
  latestVersion: '1.0.0',
  apkUrl: 'https://descargas.example.test/brondi.apk',
  maintenance: false,
  ...over,
});

test('a first start shows the splash, the onboarding, then the registration screen; a reload shows the login', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('Brondi Zudivu', { exact: true })).toBeVisible();
  if (SHOTS) {
    await page.waitForTimeout(1300);
    await shot(page, 'splash');
  }

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboarding-counter')).toHaveText('1 / 5');
  await shot(page, 'onboarding-1');
  for (let i = 0; i < 4; i += 1) await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-counter')).toHaveText('5 / 5');
  await expect(page.getByText('¡Empezar a vender!')).toBeVisible();
  await shot(page, 'onboarding-5');
  await page.getByTestId('onboarding-next').click();

  await expect(page.getByTestId('register-screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('@onboarding_done'))).toBe('1');

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
});

test('"Omitir" ends the onboarding at once', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('onboarding-skip').click({ timeout: 10_000 });
  await expect(page.getByTestId('register-screen')).toBeVisible();
});

test('maintenance in the configuration document replaces the app', async ({ page, server }) => {
  server.writeAppConfig(config({ maintenance: true, minVersion: '9.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(page.getByText('Estamos mejorando')).toBeVisible();
  await expect(page.getByText('Estaremos de vuelta pronto')).toBeVisible();
  await expect(page.getByText('Debes actualizar para continuar')).toHaveCount(0);
  await shot(page, 'maintenance');
});

test('a minVersion above the installed one forces the update', async ({ page, server }) => {
  server.writeAppConfig(config({ minVersion: '1.0.1', latestVersion: '2.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(page.getByText('Debes actualizar para continuar')).toBeVisible();
  await expect(page.getByTestId('force-update-button')).toBeVisible();
  await expect(page.getByText('Nueva versión disponible')).toHaveCount(0);
  await shot(page, 'force-update');
});

test('a newer latestVersion offers the update in a banner that closes', async ({ page, server }) => {
  server.writeAppConfig(config({ latestVersion: '1.1.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(page.getByText('Nueva versión disponible')).toBeVisible();
  await page.waitForTimeout(700);
  await shot(page, 'update-banner');
  await page.getByTestId('update-banner-close').click();
  await expect(page.getByText('Nueva versión disponible')).toHaveCount(0);
  // The app under it runs normally.
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('an up-to-date app shows neither update view', async ({ page, server }) => {
  server.writeAppConfig(config({ minVersion: '1.0', latestVersion: '1.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('update-banner')).toHaveCount(0);
  await expect(page.getByText('Debes actualizar para continuar')).toHaveCount(0);
});

test('a call without an answer shows the offline banner; "Reintentar" hides it', async ({ page, server }) => {
  await skipIntro(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Sin conexión a internet')).not.toBeInViewport();

  await server.stop();
  await loginViaUi(page, 'alguien@correo.test', 'clave-segura-1');
  await expect(page.getByText('Sin conexión a internet')).toBeInViewport();
  await shot(page, 'offline-banner');

  await page.getByTestId('offline-retry-button').click();
  await expect(page.getByText('Sin conexión a internet')).not.toBeInViewport();
});

for (const scheme of ['ai', 'sumi', 'washi', 'murasaki'] as const) {
  test(`the signed-in stack draws in the "${scheme}" scheme`, async ({ page, server }) => {
    const user = await server.registerUser();
    await skipIntro(page);
    await page.addInitScript((s) => window.localStorage.setItem('@kador_theme', s), scheme);
    await page.goto('/');
    await loginViaUi(page, user.email, user.password);
    // The registration holds a session on another device: the confirmation dialog asks first.
    await expect(page.getByTestId('confirm-dialog')).toBeVisible();
    if (SHOTS) {
      await page.waitForTimeout(500);
      await shot(page, `scheme-${scheme}-confirm`);
    }
    await page.getByTestId('confirm-accept').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByTestId('tab-admin')).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.waitForTimeout(800);
    await shot(page, `scheme-${scheme}-home`);
    await page.getByTestId('tab-profile').click();
    await page.waitForTimeout(500);
    await shot(page, `scheme-${scheme}-profile`);
  });
}

test('an administrator gets the "Admin" tab', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await loginViaUi(page, ADMIN.email, ADMIN.password);
  await expect(page.getByTestId('tab-admin')).toBeVisible();
  await page.getByTestId('tab-admin').click();
  await page.waitForTimeout(500);
  await shot(page, 'admin-tab');
});
