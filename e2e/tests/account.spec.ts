import {
  ADMIN,
  acceptDialogs,
  expect,
  loginViaUi,
  pageToken,
  shown,
  shownText,
  signInAsNewDistributor,
  test,
} from '../fixtures';

test('the profile changes the country, and the catalogue follows it', async ({ page, server }) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  await shown(page, 'tab-profile').click();
  await expect(shown(page, 'profile-country')).toContainText('Ecuador');
  await shown(page, 'profile-country').click();
  await expect(shownText(page, 'PAÍS ACTUAL')).toBeVisible();
  await shown(page, 'country-option-PE').click();
  await expect(shownText(page, 'Ahora tu país es 🇵🇪 Perú')).toBeVisible();
  await expect(shown(page, 'profile-country')).toContainText('Perú');

  const me = await server.api('/auth/me', { token: await pageToken(page) });
  expect(me.body.country).toBe('PE');
  const { body: products } = await server.api<{ id: string; category: string }[]>('/products', {
    token: await pageToken(page),
  });
  const kit = products.find((p) => p.category === 'Kits');
  await shown(page, 'tab-catalog').click();
  await shownText(page, 'Kits').click();
  await expect(shown(page, `product-card-${kit?.id}`)).toContainText(/S\/\s?\d/);
});

test('a new password ends the session and is the one that signs in next', async ({ page, server }) => {
  const user = await signInAsNewDistributor(page, server);
  const dialogs = acceptDialogs(page);
  await shown(page, 'tab-profile').click();
  await shown(page, 'profile-menu-shield-checkmark-outline').click();
  await shown(page, 'security-current-input').fill(user.password);
  await shown(page, 'security-new-input').fill('otra-clave-2027');
  await shown(page, 'security-confirm-input').fill('otra-clave-2027');
  await shown(page, 'security-save-button').click();

  await expect(shown(page, 'login-screen')).toBeVisible();
  expect(dialogs.join('\n')).toContain('Contraseña cambiada');
  await loginViaUi(page, user.email, 'otra-clave-2027');
  await expect(shown(page, 'tab-bar')).toBeVisible();
});

test('a stored quote opens from the history and is recorded as a sale', async ({ page, server }) => {
  await signInAsNewDistributor(page, server);
  const token = await pageToken(page);
  const created = await server.api('/proformas', {
    token,
    body: {
      clientName: 'Lucía <Andrade>',
      items: [{ productId: 1, productName: 'Olla Kadorix', total: 60, discount: 0, qty: 2, finalPrice: 120 }],
      subtotal: 120,
      discount: 0,
      total: 120,
      months: 3,
      monthlyFee: 42,
      paymentMode: 'financing',
      totalToPay: 126,
    },
  });
  expect(created.status).toBe(201);

  const dialogs = acceptDialogs(page);
  await shown(page, 'tab-profile').click();
  await shown(page, 'profile-menu-document-text-outline').click();
  await shown(page, `history-row-${created.body.id}`).click();
  await expect(shown(page, 'quote-detail-total')).toHaveText('$126.00');
  await expect(shownText(page, 'Diferido en cuotas')).toBeVisible();
  await shown(page, 'quote-detail-sold-button').click();
  await expect(shownText(page, 'Agregado a meta')).toBeVisible();
  expect(dialogs).toEqual([
    `Marcar como vendido\n\n¿Agregar esta cotización (${created.body.number}) a tu meta de ventas?\n\nVenta: $126.00`,
    'Venta registrada\n\nSe agregó a tu meta del mes.',
  ]);

  const meta = await server.api('/metas', { token });
  expect(meta.body.ventas).toHaveLength(1);
  expect(meta.body.ventas[0]).toMatchObject({ cotizacionNumber: created.body.number, totalVenta: 126 });
});

test('a goal typed with IVA is stored without it and the dashboard follows the sales', async ({
  page,
  server,
}) => {
  await signInAsNewDistributor(page, server);
  await shown(page, 'home-goal-card').click();
  await shownText(page, 'Configurar mi meta').click();
  await shown(page, 'meta-goal-input').fill('1150');
  await shown(page, 'meta-iva-con').click();
  await expect(shown(page, 'meta-preview')).toContainText('$1000.00');
  await shown(page, 'meta-save-button').click();
  await expect(shown(page, 'meta-goal')).toHaveText('$1000.00');
  await expect(shown(page, 'meta-percent')).toHaveText('0%');

  const token = await pageToken(page);
  expect((await server.api('/metas', { token })).body.goalAmount).toBe(1000);
});

test('an administrator blocks a distributor, who then sees the blocked screen', async ({
  page,
  browser,
  server,
}) => {
  const other = await browser.newContext();
  const victimPage = await other.newPage();
  const victim = await signInAsNewDistributor(victimPage, server, { name: 'Pedro Bloqueable' });

  const dialogs = acceptDialogs(page);
  await page.addInitScript(() => {
    window.localStorage.setItem('@onboarding_done', '1');
    window.localStorage.setItem('@brondi:tutorial_v1_completed', '1');
  });
  await page.goto('/');
  await loginViaUi(page, ADMIN.email, ADMIN.password);
  await shown(page, 'tab-admin').click();
  await expect(shownText(page, 'Panel Admin')).toBeVisible();
  await shown(page, 'admin-action-usuarios').click();
  await shown(page, 'admin-users-search').fill('pedro');
  await shownText(page, 'Pedro Bloqueable').click();
  await shown(page, 'admin-user-block').click();
  await expect(shownText(page, 'Bloqueado')).toBeVisible();
  expect(dialogs).toContain('Listo\n\nUsuario bloqueado');

  await victimPage.reload();
  await expect(shownText(victimPage, 'Cuenta bloqueada')).toBeVisible();
  const me = await server.api('/auth/me', { token: await pageToken(victimPage) });
  expect(me.body).toMatchObject({ email: victim.email, role: 'blocked' });
  await other.close();
});
