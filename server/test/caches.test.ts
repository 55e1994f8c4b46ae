/*
 * Checks over HTTP that answers held in memory keep up with the database: sessions and accounts
 * first, then the priced catalogue. The cases share one server and one administrator, while each
 * registers its own account, so ending or blocking one leaves the others alone. State is changed
 * either through a route or by SQL behind the server's back, and the same token is then used
 * again. One idle case starts a second server, because it needs a shorter idle time than the
 * shared one.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { catalogueVersion } from '../src/caches.js';
import { hashToken, newToken } from '../src/security.js';
import {
  bearer,
  makeAdmin,
  registerUser,
  startTestApp,
  type RegisteredUser,
  type TestApp,
} from './helper.js';

// Sessions, accounts and the priced catalogue are served from memory once read: each case
// reads first (so the copy is held), changes the database, and checks the very next request.

let t: TestApp;
/**
 * Made once for the whole file; its token is what the block, unblock and delete routes are called
 * with.
 */
let admin: RegisteredUser;
before(async () => {
  t = await startTestApp();
  admin = await makeAdmin(t.app);
});
// Wrapped in a function because t is still unassigned when this line runs; it is read only once
// the cases are over.
after(() => t.close());

/**
 * Extra headers are spread last, so a case could even replace the authorization header.
 */
const get = (url: string, token: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'GET', url, headers: { ...bearer(token), ...headers } });
/**
 * Without a token no authorization header is sent, which is how the login, reset and
 * log-out-other-device routes are called here.
 */
const send = (method: 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object, token?: string) =>
  t.app.inject({ method, url, payload, headers: token ? bearer(token) : {} });

/** A second live session of the same account, as another sign-in would leave it. */
async function extraSession(user: RegisteredUser): Promise<string> {
  // The table receives only the hash, so the raw token returned here is the one thing that can
  // open this session.
  const token = newToken();
  await t.app.db.query('INSERT INTO sessions (token_hash, user_id, device_id) VALUES ($1, $2, $3)', [
    hashToken(token),
    user.user.id,
    user.deviceId,
  ]);
  return token;
}

describe('a held session', () => {
  const cases: {
    name: string;
    change(u: RegisteredUser): Promise<unknown>;
    /**
     * Status expected from /api/auth/me after the change: 401 where the session is over, 200 where
     * the account may still read itself.
     */
    me: number;
    /**
     * Status expected from /api/products, given only where it differs from the other route.
     */
    products?: number;
  }[] = [
    {
      name: 'closing it from another phone',
      // Proves itself by e-mail and password rather than by a token, and names a device other than
      // the registered one.
      change: (u) =>
        send('POST', '/api/auth/logout-other-device', {
          email: u.email,
          password: u.password,
          deviceId: 'otro-telefono',
        }),
      me: 401,
    },
    {
      name: 'signing in again on the same phone',
      // The token this sign-in returns is dropped on purpose: the case then asks with the earlier
      // one from the same device.
      change: (u) =>
        send('POST', '/api/auth/login', { email: u.email, password: u.password, deviceId: u.deviceId }),
      me: 401,
    },
    {
      name: 'a password reset',
      async change(u) {
        const link = newToken();
        // Planting the row gives the case a link token it knows. The table holds its hash, while
        // the route below is sent the raw value.
        await t.app.db.query(
          `INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES ($1, $2, now() + interval '1 hour')`,
          [hashToken(link), u.user.id],
        );
        const res = await send('POST', '/api/auth/reset-password', {
          token: link,
          password: 'nueva-clave-9',
        });
        assert.equal(res.statusCode, 200, res.body);
      },
      me: 401,
    },
    {
      name: 'a password change from the other session',
      async change(u) {
        // The request is made from a second session, so the 401 checked later concerns a session
        // that took no part in the change.
        const res = await send(
          'PATCH',
          '/api/auth/change-password',
          { currentPassword: u.password, newPassword: 'nueva-clave-9' },
          await extraSession(u),
        );
        assert.equal(res.statusCode, 200, res.body);
      },
      me: 401,
    },
    {
      name: 'blocking the account',
      // Blocking leaves the session alive: the account can still read its own state, but the
      // catalogue is refused.
      change: (u) => send('POST', `/api/admin/users/${u.user.id}/block`, {}, admin.token),
      me: 200,
      products: 403,
    },
    {
      name: 'deleting the account',
      change: (u) => send('DELETE', `/api/admin/users/${u.user.id}`, undefined, admin.token),
      me: 401,
    },
    {
      name: 'lying unused longer than the idle time',
      // 91 days here and the 89 days accepted further down lie on either side of the default idle
      // time.
      change: (u) =>
        t.app.db.query(`UPDATE sessions SET last_used_at = now() - interval '91 days' WHERE user_id = $1`, [
          u.user.id,
        ]),
      me: 401,
    },
  ];

  for (const c of cases) {
    it(`answers accordingly at the very next request after ${c.name}`, async () => {
      const u = await registerUser(t.app);
      // Both routes are read beforehand, since either may be checked after the change.
      assert.equal((await get('/api/products', u.token)).statusCode, 200);
      assert.equal((await get('/api/auth/me', u.token)).statusCode, 200);
      await c.change(u);
      // Asked once, with no retry: a second attempt could hide a stale first answer.
      const me = await get('/api/auth/me', u.token);
      assert.equal(me.statusCode, c.me, me.body);
      if (c.products) assert.equal((await get('/api/products', u.token)).statusCode, c.products);
    });
  }

  it('follows the account: role on block and unblock, country with its prices', async () => {
    const u = await registerUser(t.app);
    // A new account has no country and is shown prices in USD; choosing CO below must switch the
    // same session to COP.
    assert.equal((await get('/api/products', u.token)).json()[0].currency, 'USD');
    await send('POST', `/api/admin/users/${u.user.id}/block`, {}, admin.token);
    assert.equal((await get('/api/auth/me', u.token)).json().role, 'blocked');
    await send('POST', `/api/admin/users/${u.user.id}/unblock`, {}, admin.token);
    assert.equal((await get('/api/auth/me', u.token)).json().role, 'user');
    assert.equal((await get('/api/products', u.token)).statusCode, 200);

    const res = await send('PATCH', '/api/auth/country', { country: 'CO' }, u.token);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal((await get('/api/auth/me', u.token)).json().country, 'CO');
    assert.equal((await get('/api/products', u.token)).json()[0].currency, 'COP');
  });

  it('answers exactly the account fields, nothing the server keeps beside them', async () => {
    const u = await registerUser(t.app);
    const body = (await get('/api/auth/me', u.token)).json();
    // Sorted so that field order does not matter. The strict comparison fails on an extra field as
    // well as on a missing one.
    assert.deepEqual(Object.keys(body).sort(), [
      'country',
      'createdAt',
      'deviceId',
      'email',
      'id',
      'name',
      'role',
    ]);
    assert.equal(body.country, null);
  });
});

describe('idle sessions', () => {
  // Seconds since the last use, worked out by the database so that two clocks are never compared.
  // The float8 cast makes the value arrive as a number rather than a string.
  const lastUse = async (token: string) =>
    (
      await t.app.db.query<{ idle: number; ended: boolean }>(
        `SELECT EXTRACT(EPOCH FROM now() - last_used_at)::float8 AS idle, ended_at IS NOT NULL AS ended
           FROM sessions WHERE token_hash = $1`,
        [hashToken(token)],
      )
    ).rows[0];
  // Moves the stored last use into the past, so no case has to wait for time to go by.
  const idleFor = (token: string, interval: string) =>
    t.app.db.query(`UPDATE sessions SET last_used_at = now() - $2::interval WHERE token_hash = $1`, [
      hashToken(token),
      interval,
    ]);

  it('keeps a session used within the idle time, writing its last use at most hourly', async () => {
    const u = await registerUser(t.app);
    await idleFor(u.token, '89 days');
    assert.equal((await get('/api/auth/me', u.token)).statusCode, 200);
    // 89 days are 7,689,600 seconds, so a value under 60 can only come from the request having
    // rewritten the row.
    assert.ok((await lastUse(u.token)).idle < 60, 'a use after a long pause is written');

    await idleFor(u.token, '10 minutes');
    assert.equal((await get('/api/auth/me', u.token)).statusCode, 200);
    // Ten minutes are 600 seconds. A write would bring the value close to 0, while time passing
    // during the test only raises it.
    assert.ok((await lastUse(u.token)).idle >= 600, 'a use within the hour writes nothing');
  });

  it('ends a session idle longer than SESSION_IDLE_DAYS', async () => {
    // Two days in milliseconds. The shared server would accept a session three days old, so this
    // case needs its own.
    const short = await startTestApp({ sessionIdleMs: 2 * 86_400_000 });
    try {
      const u = await registerUser(short.app);
      await short.app.db.query(
        `UPDATE sessions SET last_used_at = now() - interval '3 days' WHERE user_id = $1`,
        [u.user.id],
      );
      const res = await short.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(u.token) });
      assert.equal(res.statusCode, 401);
      // Looks for sessions still open: the refused request must also have set ended_at on the row.
      const { rows } = await short.app.db.query(
        'SELECT 1 FROM sessions WHERE user_id = $1 AND ended_at IS NULL',
        [u.user.id],
      );
      assert.equal(rows.length, 0, 'the session is ended, not only refused');
    } finally {
      // Runs after a failed assertion too, so the second server and its data do not outlive the
      // case.
      await short.close();
    }
  });
});

describe('the priced catalogue', () => {
  it('answers 304 to its ETag, and the next request after a price change shows the new price', async () => {
    const u = await registerUser(t.app);
    const first = await get('/api/products', u.token);
    const etag = first.headers.etag as string;
    assert.ok(etag);
    assert.equal((await get('/api/products', u.token, { 'if-none-match': etag })).statusCode, 304);

    const versionBefore = await catalogueVersion(t.app.db);
    const product = first.json()[0];
    // Changed by SQL, so the version has to move without a route taking part. The EC price is the
    // one shown to an account with no country, as the total compared below confirms.
    await t.app.db.query(
      `UPDATE product_prices SET total = total + 1 WHERE product_id = $1 AND country = 'EC'`,
      [product.id],
    );
    assert.ok((await catalogueVersion(t.app.db)) > versionBefore, 'the version moves with the price');

    // Sends the old tag again: a 200 with a body shows that it no longer matches.
    const next = await get('/api/products', u.token, { 'if-none-match': etag });
    assert.equal(next.statusCode, 200);
    assert.notEqual(next.headers.etag, etag);
    // Rounded to cents to remove floating-point residue from the addition: 10.1 becomes 11.1, then
    // 1110 after rounding, then 11.1 again.
    assert.equal(next.json()[0].total, Math.round((product.total + 1) * 100) / 100);
  });

  it('sends the same catalogue compressed as the client takes it', async () => {
    const u = await registerUser(t.app);
    const plain = await get('/api/products', u.token);
    // Each entry holds the Accept-Encoding sent, the Content-Encoding expected and the matching
    // decoder. A weight of q=0 forbids a coding, so 'br;q=0, gzip' must give gzip; identity must
    // give no such header.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate', 'gzip', gunzipSync],
      ['br;q=1.0, gzip;q=0.8', 'br', brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, coding, decode] of cases) {
      // Asks twice, so an answer reused from the first round is checked as well as a newly made
      // one.
      for (let round = 0; round < 2; round += 1) {
        const res = await get('/api/products', u.token, { 'accept-encoding': accept });
        assert.equal(res.headers['content-encoding'], coding, accept);
        assert.equal(res.headers.etag, plain.headers.etag);
        // Decodes the raw bytes, because reading compressed data as text would corrupt it.
        assert.equal(decode(res.rawPayload).toString(), plain.body, accept);
      }
    }
  });
});
