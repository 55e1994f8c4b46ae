/*
 * Checks what a running server shows at its edges: the headers on pages and JSON answers, and the
 * modes and lifetime of the files it keeps in DATA_DIR. One server is shared, but several steps
 * restart it on the same data, which replaces t.app. The request helpers therefore look t.app up
 * at each call instead of holding on to it. Files left by earlier cases stay in place, so the
 * outbox cases compare against a listing taken beforehand.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bearer, registerUser, startTestApp, type TestApp } from './helper.js';

let t: TestApp;
before(async () => {
  t = await startTestApp();
  mkdirSync(t.settings.webDir, { recursive: true });
  writeFileSync(path.join(t.settings.webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // The page was written after the first start, so the server is started again with the web
  // directory already in place.
  await t.restart();
});
after(() => t.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `/api/auth${url}`, payload, headers });

describe('headers', () => {
  it('gives the web pages a policy the app runs under, refuses framing, and never lets types be sniffed', async () => {
    // The second address has no file behind it and must still be answered as a page, with the same
    // headers.
    for (const url of ['/', '/catalogo/detalle']) {
      const page = await get(url);
      assert.equal(page.statusCode, 200);
      const csp = String(page.headers['content-security-policy']);
      // The directive must end right after 'self', so any further script source fails the match.
      assert.match(csp, /script-src 'self'(;|$)/, 'no inline script, no eval');
      assert.match(csp, /frame-ancestors 'none'/);
      assert.doesNotMatch(csp, /unsafe-eval|upgrade-insecure-requests/);
      assert.equal(page.headers['x-frame-options'], 'DENY');
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
    }
    // JSON answers carry the headers that apply to data, not those that only concern documents:
    // open and signed-in routes, their refusals, and addresses that lead nowhere.
    const u = await registerUser(t.app);
    // Uses the registered user's session unless another token is passed, as the case without a
    // session does.
    const signedIn = (url: string, token = u.token) =>
      t.app.inject({ method: 'GET', url, headers: bearer(token) });
    // The keys serve as labels in failure messages. Their order must match the list of statuses
    // below, because string keys like these keep insertion order.
    const answers = {
      '/api/app/config': await get('/api/app/config'),
      '/api/nada': await get('/api/nada'),
      '/api/auth/me': await signedIn('/api/auth/me'),
      '/api/products': await signedIn('/api/products'),
      '/api/proformas (no session)': await signedIn('/api/proformas', 'x'.repeat(43)),
      '/api/admin/users (not an admin)': await signedIn('/api/admin/users'),
    };
    assert.deepEqual(
      Object.values(answers).map((a) => a.statusCode),
      [200, 404, 200, 200, 401, 403],
    );
    for (const [url, api] of Object.entries(answers)) {
      assert.match(String(api.headers['content-type']), /application\/json/);
      assert.equal(api.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(api.headers['cross-origin-resource-policy'], 'same-origin', url);
      assert.match(String(api.headers['strict-transport-security']), /max-age=/, url);
      for (const name of [
        'x-frame-options',
        'x-dns-prefetch-control',
        'origin-agent-cluster',
        'referrer-policy',
      ])
        assert.equal(api.headers[name], undefined, `${url} ${name}`);
    }
    // A signed-in answer stays out of caches unless its route says otherwise.
    assert.equal(answers['/api/auth/me'].headers['cache-control'], 'no-store');
    // With no-cache a browser may keep the catalogue but must revalidate it before use; private
    // keeps it out of shared caches.
    assert.equal(answers['/api/products'].headers['cache-control'], 'private, no-cache');
    const reset = await get('/reset-password?token=abc');
    // Anchored at the start, so the policy must open by denying everything.
    assert.match(
      String(reset.headers['content-security-policy']),
      /^default-src 'none'/,
      'its own, stricter one',
    );
  });
});

describe('files', () => {
  it("keeps DATA_DIR and everything in it, the database's files included, to the server's user", async () => {
    const u = await registerUser(t.app);
    // Asks for a reset so that the outbox holds a mail for the walk to inspect.
    await post('/forgot-password', { email: u.email });
    // The restart and the registration after it bring in files written or reopened by a second
    // start, not just those of the first.
    await t.restart();
    await registerUser(t.app);
    const open: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = path.join(dir, name);
        const stat = statSync(full);
        // Masks the group and other bits: mode 640 leaves 040 and is reported, while 600 leaves 0
        // and passes.
        if (stat.mode & 0o077)
          open.push(`${path.relative(t.settings.dataDir, full)} ${(stat.mode & 0o777).toString(8)}`);
        if (stat.isDirectory()) walk(full);
      }
    };
    // Checked separately, since walk looks only at what is inside the directory.
    assert.equal(statSync(t.settings.dataDir).mode & 0o777, 0o700);
    walk(t.settings.dataDir);
    // At most five entries are compared, which keeps a failure message short; an empty list still
    // means nothing was found.
    assert.deepEqual(open.slice(0, 5), []);
  });

  // Names of the stored mails, or an empty list while the directory does not exist yet.
  const outbox = () => {
    const dir = path.join(t.settings.dataDir, 'outbox');
    return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.eml')) : [];
  };
  const resetToken = (name: string) => {
    const text = String(readFileSync(path.join(t.settings.dataDir, 'outbox', name), 'utf8'));
    // Throws when the mail holds no reset link, which fails the case at once.
    return /reset-password\?token=([A-Za-z0-9_-]+)/.exec(text)![1];
  };

  // How the link stops working, and what the server is doing when it notices.
  const endings: Array<
    [string, (u: Awaited<ReturnType<typeof registerUser>>, name: string) => Promise<unknown>]
  > = [
    [
      'used',
      async (_u, name) => post('/reset-password', { token: resetToken(name), password: 'otra-clave-9' }),
    ],
    [
      'made void by a password change',
      async (u) =>
        t.app.inject({
          method: 'PATCH',
          url: '/api/auth/change-password',
          headers: bearer(u.token),
          payload: { currentPassword: u.password, newPassword: 'otra-clave-9' },
        }),
    ],
    [
      'expired, found at the next start',
      async (u) => {
        // Puts the expiry one second in the past. Nothing uses the link afterwards, so the removal
        // has to come from the restart.
        await t.app.db.query(
          `UPDATE password_resets SET expires_at = now() - interval '1 second' WHERE user_id = $1`,
          [u.user.id],
        );
        await t.restart();
      },
    ],
  ];
  for (const [how, end] of endings) {
    it(`removes a reset e-mail from the outbox once its link is ${how}`, async () => {
      const u = await registerUser(t.app);
      // A second account with a mail of its own shows that the cleanup picks out one mail rather
      // than emptying the outbox.
      const other = await registerUser(t.app);
      // Mails from earlier cases may still be here, so only names that appear after this point are
      // considered.
      const before = new Set(outbox());
      await post('/forgot-password', { email: u.email });
      await post('/forgot-password', { email: other.email });
      const fresh = outbox().filter((n) => !before.has(n));
      assert.equal(fresh.length, 2);
      // File names are not relied on to tell the two mails apart; the recipient line inside does
      // that.
      const mine = fresh.find((n) =>
        readFileSync(path.join(t.settings.dataDir, 'outbox', n), 'utf8').includes(`To: ${u.email}`),
      )!;
      await end(u, mine);
      assert.ok(!outbox().includes(mine), 'gone');
      // Of the two new mails one must remain, and since the first is already known to be gone, it
      // is the other account's.
      assert.equal(fresh.filter((n) => outbox().includes(n)).length, 1, "the other account's link stays");
    });
  }
});
