import {
  ADMIN,
  acceptDialogs,
  expect,
  loginViaUi,
  pageToken,
  shown,
  signInAsNewDistributor,
  test,
} from '../fixtures';

test('the profile changes the country, and the catalogue follows it', async ({ page, server }) => {
  await signInAsNewDistributor(page, server, { country: 'EC' });
  await page.getByTestId('tab-profile').click();
  await expect(shown(page, 'profile-country')).toContainText('Ecuador');
  await shown(page, 'profile-country').click();
  await expect(page.getByText('PAÍS ACTUAL')).toBeVisible();
  await page.getByTestId('country-option-PE').click();
  await expect(page.getByText('Ahora tu país es 🇵🇪 Perú')).toBeVisible();
  await expect(shown(page, 'profile-country')).toContainText('Perú');

  const me = await server.api('/auth/me', { token: await pageToken(page) });
  expect(me.body.country).toBe('PE');
  await page.getByTestId('tab-catalog').click();
  await page.getByText('Kits', { exact: true }).click();
  await expect(page.getByText(/S\/\s?\d/).first()).toBeVisible();
});

test('a new password ends the session and is the one that signs in next', async ({ page, server }) => {
  const user = await signInAsNewDistributor(page, server);
  const dialogs = acceptDialogs(page);
  await page.getByTestId('tab-profile').click();
  await shown(page, 'profile-menu-shield-checkmark-outline').click();
  await page.getByTestId('security-current-input').fill(user.password);
  await page.getByTestId('security-new-input').fill('otra-clave-2027');
  await page.getByTestId('security-confirm-input').fill('otra-clave-2027');
  await page.getByTestId('security-save-button').click();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(dialogs.join('\n')).toContain('Contraseña cambiada');
  await loginViaUi(page, user.email, 'otra-clave-2027');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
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
  await page.getByTestId('tab-profile').click();
  await shown(page, 'profile-menu-document-text-outline').click();
  await page.getByTestId(`history-row-${created.body.id}`).click();
  await expect(page.getByTestId('quote-detail-total')).toHaveText('$126.00');
  await expect(page.getByText('Diferido en cuotas')).toBeVisible();
  await page.getByTestId('quote-detail-sold-button').click();
  await expect(page.getByText('Agregado a meta')).toBeVisible();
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
  await page.getByText('Configurar mi meta').click();
  await page.getByTestId('meta-goal-input').fill('1150');
  await page.getByTestId('meta-iva-con').click();
  await expect(page.getByTestId('meta-preview')).toContainText('$1000.00');
  await page.getByTestId('meta-save-button').click();
  await expect(page.getByTestId('meta-goal')).toHaveText('$1000.00');
  await expect(page.getByTestId('meta-percent')).toHaveText('0%');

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
  await page.getByTestId('tab-admin').click();
  await expect(page.getByText('Panel Admin')).toBeVisible();
  await shown(page, 'admin-action-usuarios').click();
  await page.getByTestId('admin-users-search').fill('pedro');
  await page.getByText('Pedro Bloqueable').locator('visible=true').click();
  await page.getByTestId('admin-user-block').click();
  await expect(page.getByText('Bloqueado')).toBeVisible();
  expect(dialogs).toContain('Listo\n\nUsuario bloqueado');

  await victimPage.reload();
  await expect(victimPage.getByText('Cuenta bloqueada')).toBeVisible();
  const me = await server.api('/auth/me', { token: await pageToken(victimPage) });
  expect(me.body).toMatchObject({ email: victim.email, role: 'blocked' });
  await other.close();
});
