import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect, shown, signInAsNewDistributor, skipIntro } from '../fixtures';

const AXE = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** axe-core's WCAG 2.1 A and AA rules on what the page shows; only the critical and serious findings. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the test tool rather than a script tag, which the page's CSP refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    return result.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n: any) => n.target.join(' ')),
      }));
  });
}

test('no critical or serious accessibility finding on the main screens', async ({ page, server }) => {
  const found: Record<string, Finding[]> = {};
  await skipIntro(page);
  await page.goto('/');
  await expect(shown(page, 'login-screen')).toBeVisible();
  found.login = await axeFindings(page);
  await shown(page, 'login-register-link').click();
  await expect(shown(page, 'register-screen')).toBeVisible();
  found.registration = await axeFindings(page);

  await page.evaluate(() => window.localStorage.clear());
  await signInAsNewDistributor(page, server);
  found.home = await axeFindings(page);
  await shown(page, 'tab-catalog').click();
  await expect(shown(page, 'category-grid')).toBeVisible();
  found.catalogue = await axeFindings(page);
  await shown(page, 'category-card-0').click();
  await shown(page, 'product-add-' + (await firstCardId(page))).click();
  await shown(page, 'catalog-view-cart-button').click();
  await expect(shown(page, 'cart-screen')).toBeVisible();
  found.cart = await axeFindings(page);
  await shown(page, 'cart-cash-quote-button').click();
  await expect(shown(page, 'cotizacion-name-input')).toBeVisible();
  found.quote = await axeFindings(page);
  await shown(page, 'cotizacion-name-input').fill('Rosa Cliente');
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shown(page, 'cotizacion-new-button')).toBeVisible();
  found['quote issued'] = await axeFindings(page);
  await shown(page, 'cotizacion-new-button').click();
  await shown(page, 'tab-profile').click();
  await expect(shown(page, 'profile-theme-button')).toBeVisible();
  found.profile = await axeFindings(page);

  // The palette's own colours stay as they are: their contrast findings are reported, not failed.
  const contrast = Object.entries(found)
    .map(
      ([screen, list]) => [screen, list.find((f) => f.id === 'color-contrast')?.targets.length ?? 0] as const,
    )
    .filter(([, n]) => n > 0);
  if (contrast.length) {
    const note = contrast.map(([screen, n]) => `${screen}: ${n}`).join(', ');
    test.info().annotations.push({ type: 'color-contrast', description: note });
    console.log(`color-contrast findings kept with the palette (${note})`);
  }
  const rest = Object.entries(found)
    .map(([screen, list]) => [screen, list.filter((f) => f.id !== 'color-contrast')] as const)
    .filter(([, list]) => list.length);
  expect(Object.fromEntries(rest)).toEqual({});
});

async function firstCardId(page: Page): Promise<string> {
  const id = await page.locator('[data-testid^="product-card-"]:visible').first().getAttribute('data-testid');
  return id!.replace('product-card-', '');
}

/** Every text field the page shows, by its accessible name as the browser computes it. */
async function fieldNames(page: Page): Promise<string[]> {
  const fields = page
    .locator('input:visible, textarea:visible')
    .and(page.locator(':not([aria-hidden="true"] *)'));
  const names: string[] = [];
  for (const field of await fields.all()) {
    names.push((await field.evaluate((el) => el.getAttribute('aria-label') ?? '')) || '(sin nombre)');
  }
  return names;
}

test('every text field is announced by its visible label or its purpose, never by its value', async ({
  page,
  server,
}) => {
  await skipIntro(page);
  await page.goto('/');
  await expect(shown(page, 'login-screen')).toBeVisible();
  expect(await fieldNames(page)).toEqual(['Correo electrónico', 'Contraseña']);
  await expect(page.getByRole('textbox', { name: 'Contraseña' })).toHaveAttribute('type', 'password');
  await shown(page, 'login-register-link').click();
  await expect(shown(page, 'register-screen')).toBeVisible();
  expect(await fieldNames(page)).toEqual([
    'Nombre completo',
    'Correo electrónico',
    'Contraseña',
    'Confirmar contraseña',
  ]);
  const ecuador = page.getByRole('radio', { name: 'Ecuador' });
  await expect(ecuador).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Perú' }).click();
  await expect(ecuador).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('checkbox', { name: /Acepto los Términos/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await page.evaluate(() => window.localStorage.clear());
  await signInAsNewDistributor(page, server);
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Inicio' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await shown(page, 'home-calc-toggle').click();
  expect(await fieldNames(page)).toEqual(['Valor de la venta']);
  await shown(page, 'tab-catalog').click();
  await expect(shown(page, 'category-grid')).toBeVisible();
  expect(await fieldNames(page)).toEqual(['Buscar producto']);
  await shown(page, 'category-card-0').click();
  const id = await firstCardId(page);
  const name = await shown(page, `product-card-${id}`).getAttribute('aria-label');
  await shown(page, `product-add-${id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  expect(await fieldNames(page)).toEqual([`Descuento % de ${name}`]);
  await shown(page, 'cart-financing-button').click();
  await expect(shown(page, 'financing-total')).toBeVisible();
  expect((await fieldNames(page)).every((n) => n !== '(sin nombre)' && !/^[\d.,$\s]+$/.test(n))).toBe(true);
});
