import type { Browser, Page } from '@playwright/test';

import { expect, loginViaUi, shown, shownText, skipIntro, test, type TestServer } from '../fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // let toasts and dialogs finish their entry animation
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

let seq = 0;
function newEmail(): string {
  seq += 1;
  return `distribuidora${Date.now()}${seq}@correo.test`;
}

/** The tab bar only exists on the signed-in stack. */
async function expectSignedIn(page: Page) {
  await expect(shown(page, 'tab-bar')).toBeVisible();
}

async function expectOnLogin(page: Page) {
  await expect(shown(page, 'login-button')).toBeVisible();
}

async function openApp(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await expectOnLogin(page);
}

async function registerViaUi(
  page: Page,
  opts: { name: string; email: string; password: string; countryTestId?: string },
) {
  await shown(page, 'login-register-link').click();
  await shown(page, 'register-name-input').fill(opts.name);
  await shown(page, 'register-email-input').fill(opts.email);
  await shown(page, 'register-password-input').fill(opts.password);
  await shown(page, 'register-confirm-input').fill(opts.password);
  if (opts.countryTestId) await shown(page, opts.countryTestId).click();
  await shown(page, 'register-terms-checkbox').click();
  await shown(page, 'register-button').click();
}

async function signOut(page: Page) {
  await shown(page, 'tab-profile').click();
  await shown(page, 'logout-button').click();
  await expect(shownText(page, '¿Estás seguro de que quieres salir de tu cuenta?')).toBeVisible();
  await shown(page, 'confirm-accept').click();
  await expectOnLogin(page);
}

/** The session token the browser build keeps for this page. */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('secure:access_token'));
}

async function accountOf(server: TestServer, page: Page) {
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  const me = await server.api('/auth/me', { token: token! });
  expect(me.status).toBe(200);
  return me.body;
}

test('a new distributor registers with a country, reads the terms and lands signed in', async ({
  page,
  server,
}) => {
  await openApp(page);
  await shot(page, 'auth-login');
  const email = newEmail();

  await shown(page, 'login-register-link').click();
  await expect(shownText(page, 'Regístrate para acceder a Brondi Zudivu')).toBeVisible();
  // the button waits for the terms
  await shown(page, 'register-name-input').fill('Lucía Andrade');
  await shown(page, 'register-email-input').fill(`  ${email} `);
  await shown(page, 'register-password-input').fill('clave123');
  await shown(page, 'register-confirm-input').fill('clave12');
  await shown(page, 'register-country-pe').click();
  await shown(page, 'register-button').click({ force: true });
  await expect(shownText(page, 'Las contraseñas no coinciden')).toHaveCount(0);

  await shown(page, 'register-terms-link').click();
  await expect(shownText(page, '8. Contacto')).toBeVisible();
  await shot(page, 'auth-terms');
  await shown(page, 'terms-accept-button').click();

  await shown(page, 'register-terms-checkbox').click();
  await shot(page, 'auth-register');
  await shown(page, 'register-button').click();
  await expect(shownText(page, 'Las contraseñas no coinciden')).toBeVisible();
  await shown(page, 'register-confirm-input').fill('clave123');
  await shown(page, 'register-button').click();

  await expectSignedIn(page);
  await expect
    .poll(async () => (await accountOf(server, page)).country, {
      message: 'the chosen country reaches the account',
    })
    .toBe('PE');
  const account = await accountOf(server, page);
  expect(account).toMatchObject({ email, name: 'Lucía Andrade' });
});

test('a distributor signs out and logs in again', async ({ page }) => {
  await openApp(page);
  const email = newEmail();
  await registerViaUi(page, { name: 'Marco Vera', email, password: 'clave-segura-1' });
  await expectSignedIn(page);
  await shown(page, 'tab-profile').click();
  await expect(shownText(page, email)).toBeVisible();
  await shot(page, 'auth-profile');

  await signOut(page);
  expect(await storedToken(page)).toBeNull();

  await loginViaUi(page, `  ${email.toUpperCase()}`, 'clave-segura-1');
  await expectSignedIn(page);
});

test('a wrong password shows what the server answered', async ({ page, server }) => {
  const user = await server.registerUser();
  await openApp(page);

  await shown(page, 'login-button').click();
  await expect(shownText(page, 'Ingresa tu email y contraseña')).toBeVisible();

  await loginViaUi(page, user.email, 'no-es-la-clave');
  await expect(shownText(page, 'Correo o contraseña incorrectos')).toBeVisible();
  await shot(page, 'auth-login-refused');
  await expect(shown(page, 'login-email-input')).toHaveValue(user.email);
  await expectOnLogin(page);
});

async function loginClosingOther(page: Page, email: string, password: string) {
  await loginViaUi(page, email, password);
  await expect(shownText(page, 'Sesión activa')).toBeVisible();
  await expect(
    shownText(
      page,
      'Tu cuenta ya tiene una sesión activa en otro dispositivo. Si continúas, esa sesión se cerrará.',
    ),
  ).toBeVisible();
  await shownText(page, 'Cerrar otra sesión').click();
  await expectSignedIn(page);
}

async function secondDevice(browser: Browser, server: TestServer) {
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  await openApp(page);
  return { context, page };
}

test('closing the session on another device ends it there at its next call', async ({
  page,
  browser,
  server,
}) => {
  // the account's registration holds a session on a device of its own
  const user = await server.registerUser();
  await openApp(page);

  await loginViaUi(page, user.email, user.password);
  await expect(shownText(page, 'Sesión activa')).toBeVisible();
  await shot(page, 'auth-conflict');
  await shown(page, 'confirm-cancel').click();
  await expectOnLogin(page);
  await loginClosingOther(page, user.email, user.password);

  const other = await secondDevice(browser, server);
  try {
    await loginClosingOther(other.page, user.email, user.password);
  } finally {
    await other.context.close();
  }

  // any call that carries the old token now ends the first session
  await shown(page, 'tab-catalog').click();
  await expect(shownText(page, 'Tu sesión expiró. Vuelve a ingresar.')).toBeVisible();
  await expectOnLogin(page);
  expect(await storedToken(page)).toBeNull();
});

test('a password reset request ends on the neutral view and the e-mail waits in the outbox', async ({
  page,
  server,
}) => {
  const user = await server.registerUser({ name: 'Rosa Mena' });
  await openApp(page);

  await shown(page, 'login-forgot-link').click();
  await expect(shownText(page, 'Recuperar contraseña')).toBeVisible();
  const typed = `${user.email.toUpperCase()} `;
  await shown(page, 'forgot-email-input').fill(typed);
  await shown(page, 'forgot-submit-button').click();

  await expect(shownText(page, 'Revisa tu correo')).toBeVisible();
  await expect(shownText(page, typed)).toBeVisible();
  await expect(
    shownText(page, /recibirás un link para restablecer tu contraseña\.\s+El link expira en 30 minutos\.$/),
  ).toBeVisible();
  await shot(page, 'auth-forgot-sent');

  await expect.poll(() => server.outbox().length).toBe(1);
  const mail = server.outbox()[0];
  expect(mail).toContain(`To: ${user.email}`);
  expect(mail).toMatch(/reset-password\?token=\w+/);

  await shown(page, 'forgot-home-button').click();
  await expectOnLogin(page);
});
