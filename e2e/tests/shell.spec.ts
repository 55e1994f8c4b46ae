import type { Locator, Page } from '@playwright/test';

import { SCHEME_ORDER, SCHEMES } from '../../mobile/src/theme/palettes';

import { ADMIN, expect, loginViaUi, shown, shownText, skipIntro, test } from '../fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

/** A picture for the screenshots folder, after `settleMs` for entrance animations to end. */
async function shot(page: Page, name: string, settleMs = 0) {
  if (!SHOTS) return;
  await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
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
  await expect(shown(page, 'splash-screen')).toBeVisible();
  await expect(shownText(page, 'Brondi Zudivu')).toBeVisible();
  await shot(page, 'splash', 1300);

  await expect(shown(page, 'onboarding-screen')).toBeVisible({ timeout: 10_000 });
  await expect(shown(page, 'onboarding-counter')).toHaveText('1 / 5');
  await shot(page, 'onboarding-1');
  for (let i = 0; i < 4; i += 1) await shown(page, 'onboarding-next').click();
  await expect(shown(page, 'onboarding-counter')).toHaveText('5 / 5');
  await expect(shownText(page, '¡Empezar a vender!')).toBeVisible();
  await shot(page, 'onboarding-5');
  await shown(page, 'onboarding-next').click();

  await expect(shown(page, 'register-screen')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('@onboarding_done'))).toBe('1');

  await page.reload();
  await expect(shown(page, 'login-screen')).toBeVisible({ timeout: 10_000 });
  await expect(shown(page, 'onboarding-screen')).toHaveCount(0);
});

test('"Omitir" ends the onboarding at once', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'onboarding-skip').click({ timeout: 10_000 });
  await expect(shown(page, 'register-screen')).toBeVisible();
});

test('maintenance in the configuration document replaces the app', async ({ page, server }) => {
  server.writeAppConfig(config({ maintenance: true, minVersion: '9.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(shownText(page, 'Estamos mejorando')).toBeVisible();
  await expect(shownText(page, 'Estaremos de vuelta pronto')).toBeVisible();
  await expect(shownText(page, 'Debes actualizar para continuar')).toHaveCount(0);
  await shot(page, 'maintenance');
});

test('a minVersion above the installed one forces the update', async ({ page, server }) => {
  server.writeAppConfig(config({ minVersion: '1.0.1', latestVersion: '2.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(shownText(page, 'Debes actualizar para continuar')).toBeVisible();
  await expect(shown(page, 'force-update-button')).toBeVisible();
  await expect(shownText(page, 'Nueva versión disponible')).toHaveCount(0);
  await shot(page, 'force-update');
});

test('a newer latestVersion offers the update in a banner that closes', async ({ page, server }) => {
  server.writeAppConfig(config({ latestVersion: '1.1.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(shownText(page, 'Nueva versión disponible')).toBeVisible();
  await shot(page, 'update-banner', 700);
  await shown(page, 'update-banner-close').click();
  await expect(shownText(page, 'Nueva versión disponible')).toHaveCount(0);
  // The app under it runs normally.
  await expect(shown(page, 'login-screen')).toBeVisible();
});

test('an up-to-date app shows neither update view', async ({ page, server }) => {
  server.writeAppConfig(config({ minVersion: '1.0', latestVersion: '1.0.0' }));
  await skipIntro(page);
  await page.goto('/');
  await expect(shown(page, 'login-screen')).toBeVisible();
  await expect(shown(page, 'update-banner')).toHaveCount(0);
  await expect(shownText(page, 'Debes actualizar para continuar')).toHaveCount(0);
});

test('a call without an answer shows the offline banner; "Reintentar" hides it', async ({ page, server }) => {
  await skipIntro(page);
  await page.goto('/');
  await expect(shown(page, 'login-screen')).toBeVisible();
  await expect(shownText(page, 'Sin conexión a internet')).not.toBeInViewport();

  await server.stop();
  await loginViaUi(page, 'alguien@correo.test', 'clave-segura-1');
  await expect(shownText(page, 'Sin conexión a internet')).toBeInViewport();
  await shot(page, 'offline-banner');

  await shown(page, 'offline-retry-button').click();
  await expect(shownText(page, 'Sin conexión a internet')).not.toBeInViewport();
});

/** A palette colour ("#RRGGBB") as the browser reports a computed colour. */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** The colour drawn behind an element: its own background, else that of the nearest painted ancestor. */
function backdrop(found: Locator): Promise<string> {
  return found.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'none';
  });
}

const textColor = (found: Locator) => found.evaluate((el) => getComputedStyle(el).color);

for (const scheme of SCHEME_ORDER) {
  test(`the signed-in stack draws in the "${scheme}" scheme, and "Tema" moves on to the next`, async ({
    page,
    server,
  }) => {
    const colors = SCHEMES[scheme];
    const user = await server.registerUser();
    await skipIntro(page);
    await page.addInitScript((s) => window.localStorage.setItem('@kador_theme', s), scheme);
    await page.goto('/');
    await expect.poll(() => backdrop(shown(page, 'login-screen'))).toBe(rgb(colors.bg));
    await loginViaUi(page, user.email, user.password);
    // The registration holds a session on another device: the confirmation dialog asks first.
    await expect(shown(page, 'confirm-dialog')).toBeVisible();
    await expect(shown(page, 'confirm-dialog')).toHaveCSS('background-color', rgb(colors.surface));
    await shot(page, `scheme-${scheme}-confirm`, 500);
    await shown(page, 'confirm-accept').click();
    await expect(shown(page, 'tab-bar')).toBeVisible();
    await expect(shown(page, 'tab-admin')).toHaveCount(0);
    await expect(shown(page, 'tab-home')).toBeVisible();
    await expect(shown(page, 'home-screen')).toHaveCSS('background-color', rgb(colors.bg));
    await expect(shown(page, 'home-first-name')).toHaveCSS('color', rgb(colors.text));
    await expect(shown(page, 'tab-bar')).toHaveCSS('background-color', rgb(colors.surface));
    await expect(shown(page, 'tab-bar')).toHaveCSS('border-top-color', rgb(colors.border));
    await shot(page, `scheme-${scheme}-home`, 800);

    await shown(page, 'tab-profile').click();
    await expect.poll(() => backdrop(shown(page, 'profile-screen'))).toBe(rgb(colors.bg));
    expect(await textColor(shown(page, 'profile-name'))).toBe(rgb(colors.text));
    await shot(page, `scheme-${scheme}-profile`, 500);

    // The whole stack redraws at once in the next scheme, and the choice is kept for the next start.
    const next = SCHEME_ORDER[(SCHEME_ORDER.indexOf(scheme) + 1) % SCHEME_ORDER.length];
    await shown(page, 'profile-theme-button').click();
    await expect.poll(() => backdrop(shown(page, 'profile-screen'))).toBe(rgb(SCHEMES[next].bg));
    await expect(shown(page, 'profile-name')).toHaveCSS('color', rgb(SCHEMES[next].text));
    await expect(shown(page, 'tab-bar')).toHaveCSS('background-color', rgb(SCHEMES[next].surface));
    expect(await page.evaluate(() => window.localStorage.getItem('@kador_theme'))).toBe(next);
  });
}

test('an administrator gets the "Admin" tab', async ({ page }) => {
  await skipIntro(page);
  await page.goto('/');
  await loginViaUi(page, ADMIN.email, ADMIN.password);
  await expect(shown(page, 'tab-admin')).toBeVisible();
  await shown(page, 'tab-admin').click();
  await expect(shown(page, 'admin-dashboard-screen')).toBeVisible();
  // The active "Admin" item keeps its amber whatever the scheme.
  await expect(shown(page, 'tab-admin').getByText('Admin', { exact: true })).toHaveCSS(
    'color',
    rgb('#f59e0b'),
  );
  await shot(page, 'admin-tab', 500);
});
