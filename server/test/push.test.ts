/*
 * Checks who receives push alerts, in two setups with an app each. Without a push service the
 * alerts end up as files in the outbox folder, and the tests read those; with one, a local HTTP
 * server answers in its place and records each request. Alerts are delivered apart from the
 * request that causes them, so the tests wait for push.idle() before they look at the results.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { bearer, makeAdmin, registerUser, startTestApp, type TestApp } from './helper.js';

/**
 * The status is asserted here so that a failed registration stops the test at its cause instead of
 * showing up later as a missing alert.
 */
async function postToken(t: TestApp, session: string, token: string): Promise<void> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/notifications/token',
    headers: bearer(session),
    payload: { token },
  });
  assert.equal(res.statusCode, 200, res.body);
}

/**
 * The response is returned unchecked because the callers expect refusals.
 */
const login = (t: TestApp, email: string, password: string, deviceId: string) =>
  t.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email, password, deviceId } });

describe('notifications without a push service', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // The folder may not exist before the first message, which counts as no alerts. Callers note the
  // length and later slice from it, so this relies on newer files sorting after older ones by
  // name.
  function pushes(): Array<{ to: string; title: string; body: string; data: { screen: string } }> {
    const dir = path.join(t.settings.dataDir, 'outbox');
    if (!existsSync(dir)) return [];
    return readdirSync(dir)
      .filter((f) => f.endsWith('.push.json'))
      .sort()
      .map((f) => JSON.parse(readFileSync(path.join(dir, f), 'utf8')));
  }

  it('alerts every administrator when an account registers', async () => {
    const admin = await makeAdmin(t.app, { deviceId: 'admin-tel' });
    const other = await makeAdmin(t.app, { deviceId: 'admin-tablet' });
    await postToken(t, admin.token, 'ExponentPushToken[admin]');
    await postToken(t, other.token, 'ExponentPushToken[other-admin]');
    const before = pushes().length;
    await registerUser(t.app, { name: 'Nueva Vendedora', email: 'nueva@correo.test' });
    await t.app.push.idle();
    const sent = pushes().slice(before);
    // Sorting removes any dependence on the order in which the administrators are alerted.
    assert.deepEqual(sent.map((p) => p.to).sort(), [
      'ExponentPushToken[admin]',
      'ExponentPushToken[other-admin]',
    ]);
    for (const p of sent) {
      assert.equal(p.data.screen, 'admin-users');
      assert.match(p.body, /Nueva Vendedora/);
    }
  });

  it('alerts only the phone holding the session when another one is refused by the one-device rule', async () => {
    const u = await registerUser(t.app, { deviceId: 'tel-1' });
    await postToken(t, u.token, 'ExponentPushToken[tel-1]');
    // A token left from an earlier sign-in on a phone that holds no session now.
    await t.app.db.query(`INSERT INTO push_tokens (token, user_id, device_id) VALUES ($1, $2, 'tel-viejo')`, [
      'ExponentPushToken[tel-viejo]',
      u.user.id,
    ]);
    // Registering this user also alerts the administrators left by the previous test, so those
    // alerts must be finished before the count is taken.
    await t.app.push.idle();
    const before = pushes().length;

    // A wrong password from another phone must raise no alert; the single alert expected below
    // belongs to the correct password that follows.
    assert.equal((await login(t, u.email, 'incorrecta', 'tel-2')).statusCode, 401);
    const refused = await login(t, u.email, u.password, 'tel-2');
    assert.equal(refused.json().conflict, true);
    await t.app.push.idle();
    const sent = pushes().slice(before);
    assert.deepEqual(
      sent.map((p) => [p.to, p.data.screen]),
      [['ExponentPushToken[tel-1]', 'home']],
    );
  });

  it('keeps the alerts apart from the e-mails in the outbox', async () => {
    const u = await registerUser(t.app);
    await t.app.inject({ method: 'POST', url: '/api/auth/forgot-password', payload: { email: u.email } });
    await t.app.push.idle();
    const names = readdirSync(path.join(t.settings.dataDir, 'outbox'));
    assert.ok(names.some((n) => n.endsWith('.eml')));
    assert.ok(
      names.every((n) => n.endsWith('.eml') || n.endsWith('.push.json')),
      names.join(', '),
    );
  });
});

describe("notifications through Expo's push service", () => {
  let t: TestApp;
  let service: http.Server;
  const requests: Array<{ url: string; authorization?: string; body: any }> = [];
  // A stand-in for the service on the loopback: one token is gone at once, one only in its receipt.
  before(async () => {
    service = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', () => {
        const raw = Buffer.concat(chunks);
        // The body may arrive compressed, so it is unpacked according to its header before
        // parsing.
        const body = JSON.parse(
          (req.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8'),
        );
        requests.push({ url: req.url!, authorization: req.headers.authorization, body });
        res.setHeader('content-type', 'application/json');
        if (req.url!.endsWith('/push/send')) {
          // One ticket is returned per message, in the order received. The receipt id contains the
          // token, for example receipt-2-ExponentPushToken[gone-later], so the receipt branch can
          // recognise it without keeping state.
          const data = (body as Array<{ to: string }>).map(({ to }, i) =>
            to.includes('gone-now')
              ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
              : { status: 'ok', id: `receipt-${i}-${to}` },
          );
          res.end(JSON.stringify({ data }));
        } else {
          // Any other address is treated as a request for receipts, answered as an object keyed by
          // the ids asked for.
          const data = Object.fromEntries(
            (body.ids as string[]).map((id) => [
              id,
              id.includes('gone-later')
                ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
                : { status: 'ok' },
            ]),
          );
          res.end(JSON.stringify({ data }));
        }
      });
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens, and it is set before the app starts.
    process.env.EXPO_BASE_URL = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    // With no delay the receipts are requested right away, so the token reported gone there is
    // deleted within the test.
    t = await startTestApp({ expoAccessToken: 'clave-del-servicio', pushReceiptDelayMs: 0 });
  });
  after(async () => {
    // The app is closed before the service, because closing an HTTP server waits for its open
    // connections to end.
    await t.close();
    await new Promise((resolve) => service.close(resolve));
  });

  it('sends with the access token and deletes the tokens the service reports as gone', async () => {
    const admin = await makeAdmin(t.app);
    for (const token of [
      'ExponentPushToken[alive]',
      'ExponentPushToken[gone-now]',
      'ExponentPushToken[gone-later]',
    ])
      await postToken(t, admin.token, token);
    await registerUser(t.app, { name: 'Luis' });
    await t.app.push.idle();

    const send = requests.find((r) => r.url.endsWith('/push/send'))!;
    assert.equal(send.authorization, 'Bearer clave-del-servicio');
    // One request must carry all three messages, including those for the tokens about to be
    // reported as gone.
    assert.deepEqual(send.body.map((m: { to: string }) => m.to).sort(), [
      'ExponentPushToken[alive]',
      'ExponentPushToken[gone-later]',
      'ExponentPushToken[gone-now]',
    ]);
    assert.ok(send.body.every((m: { data: { screen: string } }) => m.data.screen === 'admin-users'));
    assert.ok(requests.some((r) => r.url.endsWith('/push/getReceipts')));
    const { rows } = await t.app.db.query('SELECT token FROM push_tokens');
    // One token was refused in its ticket and another in its receipt, so a single remaining row
    // shows that both answers are acted upon.
    assert.deepEqual(rows, [{ token: 'ExponentPushToken[alive]' }]);
    assert.ok(!existsSync(path.join(t.settings.dataDir, 'outbox')), 'nothing is left in the outbox');
  });
});
