import { test, expect, shown, shownText, signInAsNewDistributor } from '../fixtures';

test('a client name of 200 characters wraps inside the "Cotización generada" view', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server);
  await shown(page, 'tab-catalog').click();
  await shown(page, 'category-card-0').click();
  const card = page.locator('[data-testid^="product-card-"]:visible').first();
  const id = (await card.getAttribute('data-testid'))!.replace('product-card-', '');
  await shown(page, `product-add-${id}`).click();
  await shown(page, 'catalog-view-cart-button').click();
  await shown(page, 'cart-cash-quote-button').click();
  const long = ('Distribuidora Comercial Hermanos Zambrano ' + 'Z'.repeat(80) + ' y Asociados del Litoral ')
    .repeat(2)
    .slice(0, 200);
  await shown(page, 'cotizacion-name-input').fill(long);
  await shown(page, 'cotizacion-generate-button').click();
  await expect(shownText(page, 'Cotización generada')).toBeVisible();
  const viewport = page.viewportSize()!;
  const name = page.getByText(long.trim(), { exact: true }).locator('visible=true');
  const box = (await name.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  const scrollWidth = await page.evaluate(() => {
    let widest = 0;
    for (const el of document.querySelectorAll('div'))
      widest = Math.max(widest, el.scrollWidth - el.clientWidth);
    return widest;
  });
  expect(scrollWidth).toBe(0); // nothing scrolls sideways
});
