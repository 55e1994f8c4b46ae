import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { ERROR_CODES } from '@brondi/contract';
import { openDb } from '../src/db.js';
import { CATALOGUE_LEVELS, compressCatalogue } from '../src/routes/products.js';
import { migrate } from '../src/migrate.js';
import { bearer, freshDatabase, registerUser, startTestApp, type TestApp } from './helper.js';

describe('app config', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('answers a default document until the operator writes one, then reads it at every request', async () => {
    const first = await t.app.inject({ method: 'GET', url: '/api/app/config' });
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), {
      minVersion: '1.0.0',
      latestVersion: '1.0.0',
      apkUrl: '',
      maintenance: false,
    });

    const file = path.join(t.settings.dataDir, 'app-config.json');
    const doc = {
      minVersion: '1.2.0',
      latestVersion: '1.3.0',
      apkUrl: 'https://x.test/a.apk',
      maintenance: true,
      maintenanceMessage: 'Volvemos pronto',
    };
    writeFileSync(file, JSON.stringify(doc));
    assert.deepEqual((await t.app.inject({ method: 'GET', url: '/api/app/config' })).json(), doc);

    writeFileSync(file, '{ not json');
    const broken = await t.app.inject({ method: 'GET', url: '/api/app/config' });
    assert.equal(broken.statusCode, 200);
    assert.equal(broken.json().maintenance, false);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/nada' });
    assert.equal(res.statusCode, 404);
    assert.deepEqual(res.json(), { message: 'Ruta no encontrada', code: ERROR_CODES.notFound });
  });

  it('gives every error answer a code beside its message', async () => {
    const cases = [
      { method: 'GET', url: '/api/auth/me', code: ERROR_CODES.unauthorized, status: 401 },
      {
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 1 },
        code: ERROR_CODES.invalidRequest,
        status: 400,
      },
      {
        method: 'POST',
        url: '/api/auth/login',
        payload: '{"email":',
        headers: { 'content-type': 'application/json' },
        code: ERROR_CODES.invalidRequest,
        status: 400,
      },
    ] as const;
    for (const { code, status, ...request } of cases) {
      const res = await t.app.inject(request);
      assert.equal(res.statusCode, status, `${request.url}: ${res.body}`);
      assert.equal(res.json().code, code, request.url);
      assert.equal(typeof res.json().message, 'string', request.url);
    }
  });
});

describe('usage events and push tokens', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('stores an event, with the account when the bearer token is valid and without it otherwise', async () => {
    const u = await registerUser(t.app);
    const send = (payload: unknown, headers = {}) =>
      t.app.inject({ method: 'POST', url: '/api/app/events', payload: payload as object, headers });
    assert.equal((await send({ event: 'app_open', platform: 'android' })).statusCode, 201);
    assert.equal(
      (await send({ event: 'login', platform: 'android', metadata: { a: 1 } }, bearer(u.token))).statusCode,
      201,
    );
    assert.equal(
      (await send({ event: 'app_open', platform: 'android' }, bearer('caducado'.repeat(6)))).statusCode,
      201,
    );
    const { rows } = await t.app.db.query('SELECT event, user_id, metadata FROM usage_events ORDER BY id');
    assert.deepEqual(
      rows.map((r) => [r.event, r.user_id, r.metadata]),
      [
        ['app_open', null, null],
        ['login', u.user.id, { a: 1 }],
        ['app_open', null, null],
      ],
    );
  });

  it('refuses events without a name, and oversized ones', async () => {
    const missing = await t.app.inject({
      method: 'POST',
      url: '/api/app/events',
      payload: { platform: 'android' },
    });
    assert.equal(missing.statusCode, 400);
    const big = await t.app.inject({
      method: 'POST',
      url: '/api/app/events',
      payload: { event: 'x', platform: 'android', metadata: { blob: 'x'.repeat(20_000) } },
    });
    assert.equal(big.statusCode, 413);
  });

  it('answers 400, not 500, for texts the database cannot store', async () => {
    // The metadata has no schema, so the database refuses it; a named field fails its schema first.
    const unstorable = 'La solicitud contiene caracteres o valores no válidos';
    const cases = [
      {
        url: '/api/app/events',
        payload: { event: 'x', platform: 'android', metadata: { note: 'a\u0000b' } },
        message: unstorable,
      },
      {
        url: '/api/app/events',
        payload: { event: 'x', platform: 'android', metadata: { note: '\ud800' } },
        message: unstorable,
      },
      {
        url: '/api/auth/register',
        payload: { email: 'nul@correo.test', name: 'Ana\u0000', password: 'clave-segura-1', deviceId: 'd1' },
        message: 'El campo "nombre" contiene caracteres no válidos',
      },
    ];
    for (const { url, payload, message } of cases) {
      const res = await t.app.inject({ method: 'POST', url, payload });
      assert.equal(res.statusCode, 400, `${url} ${JSON.stringify(payload)}: ${res.body}`);
      assert.equal(res.json().message, message);
    }
  });

  it('accepts the same push token twice and moves it to whoever signs in on that phone', async () => {
    const a = await registerUser(t.app);
    const b = await registerUser(t.app);
    const register = (token: string, pushToken: unknown) =>
      t.app.inject({
        method: 'POST',
        url: '/api/notifications/token',
        headers: bearer(token),
        payload: { token: pushToken },
      });
    assert.equal((await register(a.token, 'ExponentPushToken[abc]')).statusCode, 200);
    assert.equal((await register(a.token, 'ExponentPushToken[abc]')).statusCode, 200);
    assert.equal((await register(b.token, 'ExponentPushToken[abc]')).statusCode, 200);
    const { rows } = await t.app.db.query('SELECT user_id FROM push_tokens');
    assert.deepEqual(rows, [{ user_id: b.user.id }]);
    // Only the push service's own token form is kept.
    for (const bad of [
      '',
      '   ',
      null,
      { a: 1 },
      '<script>alert(1)</script>',
      'ExponentPushToken[]',
      'ExponentPushToken[a b]',
      'ExponentPushToken[abc]<img>',
    ])
      assert.equal((await register(a.token, bad)).statusCode, 400, String(bad));
    const anonymous = await t.app.inject({
      method: 'POST',
      url: '/api/notifications/token',
      payload: { token: 'x' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('web build', () => {
  const BUNDLE_DIR = '_expo/static/js/web';
  const BUNDLE = `${BUNDLE_DIR}/index-0d39c37122594566e7df3c3218af0e67.js`;
  const BUNDLE_BODY = `globalThis.app = ${JSON.stringify('x'.repeat(4000))};`;
  const INDEX_BODY = `<!doctype html><div id="root"></div><script src="/${BUNDLE}" defer></script>`;
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
    mkdirSync(t.settings.webDir, { recursive: true });
    writeFileSync(path.join(t.settings.webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(t.settings.webDir, 'app.js'), 'console.log(1)');
    // As the build leaves it: a content-named bundle with its compressed twins.
    mkdirSync(path.join(t.settings.webDir, BUNDLE_DIR), { recursive: true });
    for (const [file, body] of [
      [BUNDLE, BUNDLE_BODY],
      ['index.html', INDEX_BODY],
    ] as const) {
      const target = path.join(t.settings.webDir, file);
      writeFileSync(target, body);
      writeFileSync(`${target}.br`, brotliCompressSync(body));
      writeFileSync(`${target}.gz`, gzipSync(body));
    }
    await t.restart();
  });
  after(() => t.close());

  it('serves the app at "/", its files, and index.html for client-side routes, but 404 JSON under /api', async () => {
    const root = await t.app.inject({ method: 'GET', url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /id="root"/);
    assert.equal((await t.app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    const deep = await t.app.inject({ method: 'GET', url: '/catalogo/algo' });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /id="root"/);
    assert.equal((await t.app.inject({ method: 'GET', url: '/falta.js' })).statusCode, 404);
    const api = await t.app.inject({ method: 'GET', url: '/api/no-existe' });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().message, 'Ruta no encontrada');
    const escape = await t.app.inject({ method: 'GET', url: '/../../etc/passwd' });
    assert.ok(!escape.body.includes('root:'), 'nothing outside the web build is reachable');
  });

  it('sends content-named files compressed and cached for good, and the page itself revalidated', async () => {
    const get = (url: string, encoding?: string) =>
      t.app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });
    const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };
    for (const encoding of ['br', 'gzip', 'none'] as const) {
      const res = await get(`/${BUNDLE}`, encoding === 'none' ? undefined : encoding);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.equal(decode[encoding](res.rawPayload).toString(), BUNDLE_BODY);
    }
    assert.equal((await get(`/${BUNDLE}`, 'gzip, deflate, br')).headers['content-encoding'], 'br');

    // The page, at "/", by name and as a client-side route: compressed, never kept without asking.
    for (const url of ['/', '/index.html', '/catalogo/algo']) {
      const res = await get(url, 'gzip');
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-encoding'], 'gzip', url);
      assert.match(String(res.headers['content-type']), /text\/html/, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.equal(gunzipSync(res.rawPayload).toString(), INDEX_BODY, url);
    }
    // A file without a hash in its name is revalidated too.
    assert.equal((await get('/app.js')).headers['cache-control'], 'no-cache');
  });

  it('compresses large API answers, and leaves the password page alone', async () => {
    const u = await registerUser(t.app);
    const products = await t.app.inject({
      method: 'GET',
      url: '/api/products',
      headers: { ...bearer(u.token), 'accept-encoding': 'br' },
    });
    assert.equal(products.statusCode, 200);
    assert.equal(products.headers['content-encoding'], 'br');
    const plain = await t.app.inject({ method: 'GET', url: '/api/products', headers: bearer(u.token) });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(brotliDecompressSync(products.rawPayload).toString()), plain.json());
    // The first answer after a change is compressed fast; the best level then takes its place.
    const { fast, best } = CATALOGUE_LEVELS.br;
    assert.deepEqual(products.rawPayload, await compressCatalogue('br', plain.rawPayload, fast));
    const smaller = await compressCatalogue('br', plain.rawPayload, best);
    let later = products.rawPayload;
    for (let i = 0; i < 100 && !later.equals(smaller); i += 1) {
      await new Promise((r) => setTimeout(r, 20));
      later = (
        await t.app.inject({
          method: 'GET',
          url: '/api/products',
          headers: { ...bearer(u.token), 'accept-encoding': 'br' },
        })
      ).rawPayload;
    }
    assert.deepEqual(later, smaller);

    const small = await t.app.inject({
      method: 'GET',
      url: '/api/no-existe',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(small.headers['content-encoding'], undefined);
    const page = await t.app.inject({
      method: 'GET',
      url: '/reset-password?token=abc',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['content-encoding'], undefined);
    assert.match(page.body, /value="abc"/);
  });
});

describe('migrations', () => {
  it('apply once each', async () => {
    const t = await startTestApp();
    try {
      assert.deepEqual(await migrate(t.app.db), [], 'nothing left after start');
    } finally {
      await t.close();
    }
  });

  // The embedded database belongs to one process, so only a server can be shared.
  it(
    'are not applied twice by two servers starting together on one database',
    { skip: !process.env.TEST_DATABASE_URL?.trim() && 'needs TEST_DATABASE_URL (a PostgreSQL server)' },
    async () => {
      const fresh = await freshDatabase();
      assert.ok(fresh);
      const a = openDb({ databaseUrl: fresh.url, dataDir: '' });
      const b = openDb({ databaseUrl: fresh.url, dataDir: '' });
      try {
        const [ra, rb] = await Promise.all([migrate(a), migrate(b)]);
        assert.equal(ra.length + rb.length, new Set([...ra, ...rb]).size);
        assert.ok(ra.length === 0 || rb.length === 0);
        assert.ok(ra.includes('001_accounts.sql') || rb.includes('001_accounts.sql'));
      } finally {
        await a.close();
        await b.close();
        await fresh.drop();
      }
    },
  );
});
