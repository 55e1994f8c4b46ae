import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { loadSettings } from '../src/settings.js';
import { bearer, registerUser, startTestApp, type TestApp } from './helper.js';

let t: TestApp;
before(async () => {
  t = await startTestApp();
});
after(() => t.close());

const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `/api/auth${url}`, payload: payload as object, headers });
const me = (token: string) => t.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(token) });

async function waitFor(ready: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function lastResetToken(): string {
  const dir = path.join(t.settings.dataDir, 'outbox');
  const last = readdirSync(dir).sort().at(-1)!;
  const match = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(readFileSync(path.join(dir, last), 'utf8'));
  assert.ok(match, 'the e-mail carries a reset link');
  return match[1];
}

describe('registration', () => {
  it('signs in at once and GET /auth/me answers the account', async () => {
    const res = await post('/register', {
      email: ' Ana@Correo.Test ',
      name: ' Ana Pérez ',
      password: 'ocho1234',
      deviceId: 'tel-a',
      role: 'admin',
    });
    assert.equal(res.statusCode, 201);
    const { access_token } = res.json();
    assert.match(access_token, /^[A-Za-z0-9_-]{43}$/, '256 random bits');
    const user = (await me(access_token)).json();
    assert.equal(user.email, 'ana@correo.test');
    assert.equal(user.name, 'Ana Pérez');
    assert.equal(user.role, 'user', 'a role in the body is ignored');
    assert.equal(user.country, null);
    assert.equal(user.deviceId, 'tel-a');
    assert.ok(!Number.isNaN(Date.parse(user.createdAt)));
    assert.equal(user.password_hash, undefined);
  });

  it('refuses an e-mail already taken in any letter case with 409', async () => {
    await registerUser(t.app, { email: 'dup@correo.test' });
    const res = await post('/register', {
      email: 'DUP@correo.TEST',
      name: 'Otra',
      password: 'ocho1234',
      deviceId: 'x',
    });
    assert.equal(res.statusCode, 409);
    assert.equal(res.json().message, 'Este correo ya está registrado');
  });

  for (const [why, body, message] of [
    [
      'short password',
      { email: 'a1@correo.test', name: 'A', password: '1234567', deviceId: 'd' },
      'El campo "contraseña" debe tener al menos 8 caracteres',
    ],
    [
      'bad e-mail',
      { email: 'no-es-correo', name: 'A', password: 'ocho1234', deviceId: 'd' },
      'El correo electrónico no es válido',
    ],
    [
      'blank name',
      { email: 'a2@correo.test', name: '   ', password: 'ocho1234', deviceId: 'd' },
      'El nombre es obligatorio',
    ],
    [
      'missing deviceId',
      { email: 'a3@correo.test', name: 'A', password: 'ocho1234' },
      'Falta el campo "identificador del dispositivo"',
    ],
    [
      'name as an object',
      { email: 'a4@correo.test', name: { a: 1 }, password: 'ocho1234', deviceId: 'd' },
      'El campo "nombre" debe ser un texto',
    ],
  ] as const) {
    it(`answers 400 with a Spanish message for ${why}`, async () => {
      const res = await post('/register', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().message, message);
    });
  }
});

describe('login and the one-device rule', () => {
  it('stores new passwords at N=2^17 and brings an older, cheaper hash up to it at the next sign-in', async () => {
    const u = await registerUser(t.app);
    const hashOf = async () =>
      (await t.app.db.query('SELECT password_hash FROM users WHERE id = $1', [u.user.id])).rows[0]
        .password_hash as string;
    assert.match(await hashOf(), /^scrypt\$131072\$8\$1\$/);

    // A hash as earlier versions stored it.
    const salt = randomBytes(16);
    const key = scryptSync(u.password, salt, 64, { N: 16384, r: 8, p: 1 });
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    await t.app.db.query('UPDATE users SET password_hash = $2 WHERE id = $1', [u.user.id, old]);
    assert.equal(
      (await post('/login', { email: u.email, password: 'otra-clave-9', deviceId: u.deviceId })).statusCode,
      401,
    );
    assert.equal(await hashOf(), old, 'a wrong password changes nothing');
    const res = await post('/login', { email: u.email, password: u.password, deviceId: u.deviceId });
    assert.ok(res.json().access_token, res.body);
    assert.match(await hashOf(), /^scrypt\$131072\$8\$1\$/);
    const again = await post('/login', { email: u.email, password: u.password, deviceId: u.deviceId });
    assert.ok(again.json().access_token, again.body);
  });

  it('lets the bound device in again, and answers a conflict without a token from another device', async () => {
    const u = await registerUser(t.app, { deviceId: 'tel-1' });
    const again = await post('/login', {
      email: u.email.toUpperCase(),
      password: u.password,
      deviceId: 'tel-1',
    });
    assert.equal(again.statusCode, 200);
    assert.ok(again.json().access_token);
    // The same phone's earlier session is replaced.
    assert.equal((await me(u.token)).statusCode, 401);

    const other = await post('/login', { email: u.email, password: u.password, deviceId: 'tel-2' });
    assert.equal(other.statusCode, 200);
    assert.equal(other.json().conflict, true);
    assert.equal(
      other.json().message,
      'Tu cuenta ya tiene una sesión activa en otro dispositivo. Si continúas, esa sesión se cerrará.',
    );
    assert.equal(other.json().access_token, undefined);
    assert.equal((await me(again.json().access_token)).statusCode, 200, 'the first phone keeps its session');

    const force = await post('/logout-other-device', {
      email: u.email,
      password: u.password,
      deviceId: 'tel-2',
    });
    assert.equal(force.statusCode, 200);
    assert.equal((await me(again.json().access_token)).statusCode, 401, 'the other session is ended');
    const now = await me(force.json().access_token);
    assert.equal(now.json().deviceId, 'tel-2');
  });

  // The embedded database runs one transaction at a time, so only a server's concurrent
  // connections can race. Holding back every write to the sessions until all the logins wait
  // lines them up at the same point, so the test fails whenever the account's row lock is gone.
  it(
    'lets only one of several phones win when they log in at the same moment',
    { skip: !process.env.TEST_DATABASE_URL?.trim() && 'needs TEST_DATABASE_URL (a PostgreSQL server)' },
    async () => {
      const u = await registerUser(t.app, { deviceId: 'viejo' });
      await t.app.db.query('UPDATE sessions SET ended_at = now() WHERE user_id = $1', [u.user.id]);
      const phones = ['tel-v', 'tel-w', 'tel-x', 'tel-y', 'tel-z'];
      const gate = new pg.Client({ connectionString: t.settings.databaseUrl! });
      await gate.connect();
      try {
        await gate.query('BEGIN');
        await gate.query('LOCK TABLE sessions IN SHARE ROW EXCLUSIVE MODE');
        const logins = Promise.all(
          phones.map((deviceId) => post('/login', { email: u.email, password: u.password, deviceId })),
        );
        await waitFor(async () => {
          // Inside a transaction the activity view keeps its first answer unless told otherwise.
          await gate.query('SELECT pg_stat_clear_snapshot()');
          const { rows } = await gate.query(
            `SELECT count(*)::int AS n FROM pg_stat_activity
              WHERE datname = current_database() AND wait_event_type = 'Lock'`,
          );
          return rows[0].n === phones.length;
        });
        await gate.query('COMMIT');
        const answers = await logins;
        assert.equal(answers.filter((r) => r.json().access_token).length, 1);
        assert.equal(answers.filter((r) => r.json().conflict === true).length, phones.length - 1);
      } finally {
        await gate.end();
      }
      const { rows } = await t.app.db.query(
        'SELECT count(*)::int AS n FROM sessions WHERE user_id = $1 AND ended_at IS NULL',
        [u.user.id],
      );
      assert.equal(rows[0].n, 1, 'one open session');
    },
  );

  it('answers 401 for a wrong password or unknown e-mail, also when closing the other session', async () => {
    const u = await registerUser(t.app);
    for (const [url, body] of [
      ['/login', { email: u.email, password: 'incorrecta', deviceId: u.deviceId }],
      ['/login', { email: 'nadie@correo.test', password: 'incorrecta', deviceId: 'd' }],
      ['/logout-other-device', { email: u.email, password: 'incorrecta', deviceId: 'd' }],
    ] as const) {
      const res = await post(url, body);
      assert.equal(res.statusCode, 401, url);
      assert.equal(res.json().message, 'Correo o contraseña incorrectos');
    }
    assert.equal((await me(u.token)).statusCode, 200, 'a failed attempt ends nothing');
  });

  it('answers 401 for missing, unknown or malformed bearer tokens', async () => {
    for (const headers of [{}, bearer('x'.repeat(43)), { authorization: 'Basic abc' }, bearer('🙂')]) {
      const res = await t.app.inject({ method: 'GET', url: '/api/auth/me', headers });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().message, 'Sesión no válida. Vuelve a ingresar.');
    }
  });

  it('stores only hashes of session tokens', async () => {
    const u = await registerUser(t.app);
    const { rows } = await t.app.db.query('SELECT token_hash FROM sessions');
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.token_hash !== u.token && /^[0-9a-f]{64}$/.test(r.token_hash)));
    const users = await t.app.db.query('SELECT password_hash FROM users WHERE id = $1', [u.user.id]);
    assert.match(users.rows[0].password_hash, /^scrypt\$/);
  });
});

describe('country and password change', () => {
  it('takes the four country codes and refuses others', async () => {
    const u = await registerUser(t.app);
    const patch = (country: unknown) =>
      t.app.inject({
        method: 'PATCH',
        url: '/api/auth/country',
        headers: bearer(u.token),
        payload: { country },
      });
    for (const code of ['EC', 'CO', 'PE', 'MX']) assert.equal((await patch(code)).statusCode, 200);
    assert.equal((await me(u.token)).json().country, 'MX');
    for (const bad of ['AR', 'ec', '', null]) assert.equal((await patch(bad)).statusCode, 400);
  });

  it('answers 401 for a wrong current password and keeps the session; success ends every session', async () => {
    const u = await registerUser(t.app, { deviceId: 'p1' });
    const change = (token: string, currentPassword: string, newPassword: string) =>
      t.app.inject({
        method: 'PATCH',
        url: '/api/auth/change-password',
        headers: bearer(token),
        payload: { currentPassword, newPassword },
      });
    const wrong = await change(u.token, 'no-es-esta', 'nueva-clave-1');
    assert.equal(wrong.statusCode, 401);
    assert.equal(wrong.json().message, 'La contraseña actual es incorrecta');
    assert.equal((await me(u.token)).statusCode, 200);
    assert.equal((await change(u.token, u.password, 'corta')).statusCode, 400);

    const other = (
      await post('/logout-other-device', { email: u.email, password: u.password, deviceId: 'p2' })
    ).json().access_token;
    assert.equal((await change(other, u.password, 'nueva-clave-1')).statusCode, 200);
    // Whoever held a token before the change holds nothing now, the asker included.
    assert.equal((await me(other)).statusCode, 401, 'the session that changed it ends too');
    assert.equal((await me(u.token)).statusCode, 401);
    assert.equal(
      (await post('/login', { email: u.email, password: u.password, deviceId: 'p2' })).statusCode,
      401,
    );
    assert.equal(
      (await post('/login', { email: u.email, password: 'nueva-clave-1', deviceId: 'p2' })).statusCode,
      200,
    );
  });
});

describe('password reset', () => {
  it('answers the same success for known and unknown e-mails and mails only known ones', async () => {
    const u = await registerUser(t.app);
    const known = await post('/forgot-password', { email: ` ${u.email.toUpperCase()} ` });
    const unknown = await post('/forgot-password', { email: 'nadie@correo.test' });
    assert.equal(known.statusCode, 200);
    assert.deepEqual(unknown.json(), known.json());
    const files = readdirSync(path.join(t.settings.dataDir, 'outbox'));
    const mails = files.map((f) => readFileSync(path.join(t.settings.dataDir, 'outbox', f), 'utf8'));
    assert.ok(
      mails.some((m) => m.includes(`To: ${u.email}`) && m.includes('http://app.test/reset-password?token=')),
    );
    assert.ok(!mails.some((m) => m.includes('nadie@correo.test')));
  });

  it('resets once with the mailed link, ending every session', async () => {
    const u = await registerUser(t.app);
    await post('/forgot-password', { email: u.email });
    const token = lastResetToken();

    const page = await t.app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.headers['content-security-policy'] as string, /script-src 'self'/);
    assert.match(page.body, /Restablecer contraseña/);

    assert.equal((await post('/reset-password', { token, password: 'corta' })).statusCode, 400);
    const ok = await post('/reset-password', { token, password: 'otra-clave-9' });
    assert.equal(ok.statusCode, 200);
    assert.equal((await me(u.token)).statusCode, 401);
    assert.equal(
      (await post('/login', { email: u.email, password: 'otra-clave-9', deviceId: 'z' })).statusCode,
      200,
    );

    const reuse = await post('/reset-password', { token, password: 'tercera-clave' });
    assert.equal(reuse.statusCode, 400);
    assert.match(reuse.json().message, /no es válido o ya expiró/);
  });

  it('refuses an expired link', async () => {
    const u = await registerUser(t.app);
    await post('/forgot-password', { email: u.email });
    const token = lastResetToken();
    await t.app.db.query(`UPDATE password_resets SET expires_at = now() - interval '1 second'`);
    assert.equal((await post('/reset-password', { token, password: 'otra-clave-9' })).statusCode, 400);
  });

  it('escapes whatever arrives as the token in the page', async () => {
    const res = await t.app.inject({
      method: 'GET',
      url: `/reset-password?token=${encodeURIComponent('"><script>alert(1)</script>')}`,
    });
    assert.equal(res.statusCode, 200);
    assert.ok(!res.body.includes('<script>alert'));
    assert.ok(
      !/<script>(?!<\/script>)/.test(
        res.body.replace(/<script src="\/reset-password\.js" defer><\/script>/, ''),
      ),
    );
  });
});

describe('malformed requests never get a 5xx', () => {
  const json = { 'content-type': 'application/json' };
  const notObject = 'El cuerpo de la solicitud debe ser un objeto JSON';
  const cases: Array<[string, string, string | undefined, string, Record<string, string>?]> = [
    ['POST', '/api/auth/login', '{"email":', 'El cuerpo de la solicitud no es un JSON válido', json],
    ['POST', '/api/auth/login', 'null', notObject, json],
    ['POST', '/api/auth/login', '[]', notObject, json],
    [
      'POST',
      '/api/auth/register',
      'email=a',
      'Tipo de contenido no admitido',
      { 'content-type': 'application/x-www-form-urlencoded' },
    ],
    ['POST', '/api/auth/register', undefined, notObject],
    [
      'POST',
      '/api/auth/forgot-password',
      '{"email":{"$ne":1}}',
      'El campo "correo electrónico" debe ser un texto',
      json,
    ],
    [
      'POST',
      '/api/auth/reset-password',
      '{"token":1e999,"password":"x"}',
      'El campo "código" debe ser un texto',
      json,
    ],
    ['PATCH', '/api/auth/country', '{"country":"EC"}', 'Sesión no válida. Vuelve a ingresar.', json],
    [
      'GET',
      '/reset-password?token=' + 'a'.repeat(500),
      undefined,
      'El campo "código" admite como máximo 200 caracteres',
    ],
  ];
  for (const [method, url, payload, message, headers] of cases) {
    it(`${method} ${url.slice(0, 40)} ${payload?.slice(0, 20) ?? ''}`, async () => {
      const res = await t.app.inject({ method: method as 'POST', url, payload, headers });
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, `status ${res.statusCode}`);
      assert.equal(res.json().message, message);
    });
  }

  it('answers 413 to an oversized body', async () => {
    const res = await post('/login', {
      email: 'a@b.test',
      password: 'x'.repeat(2 * 1024 * 1024),
      deviceId: 'd',
    });
    assert.equal(res.statusCode, 413);
  });
});

describe('rate limits', () => {
  it('answers 429 with a Spanish message once login attempts for an account run out', async () => {
    const small = await startTestApp({ authRateLimit: { max: 3, windowMs: 60_000 } });
    try {
      const body = { email: 'blanco@correo.test', password: 'incorrecta', deviceId: 'd' };
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++)
        statuses.push(
          (await small.app.inject({ method: 'POST', url: '/api/auth/login', payload: body })).statusCode,
        );
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      const limited = await small.app.inject({ method: 'POST', url: '/api/auth/login', payload: body });
      assert.match(limited.json().message, /Demasiados intentos/);
      const forgot = [];
      for (let i = 0; i < 4; i++)
        forgot.push(
          (
            await small.app.inject({
              method: 'POST',
              url: '/api/auth/forgot-password',
              payload: { email: 'x@correo.test' },
            })
          ).statusCode,
        );
      assert.deepEqual(forgot, [200, 200, 200, 429]);
      const reset = [];
      for (let i = 0; i < 4; i++)
        reset.push(
          (
            await small.app.inject({
              method: 'POST',
              url: '/api/auth/reset-password',
              payload: { token: 'abc', password: 'ocho1234' },
            })
          ).statusCode,
        );
      assert.deepEqual(reset, [400, 400, 400, 429]);
    } finally {
      await small.close();
    }
  });
});

describe('guessing passwords and probing addresses', () => {
  let small: TestApp;
  before(async () => {
    small = await startTestApp({
      authRateLimit: { max: 3, windowMs: 60_000 },
      registerRateLimit: { max: 5, windowMs: 60_000 },
    });
  });
  after(() => small.close());
  const call = (
    method: 'POST' | 'PATCH',
    url: string,
    payload: object,
    opts: { token?: string; ip?: string } = {},
  ) =>
    small.app.inject({
      method,
      url: `/api/auth${url}`,
      payload,
      headers: opts.token ? bearer(opts.token) : {},
      remoteAddress: opts.ip,
    });

  it('spends one bucket on signing in and on closing the other session', async () => {
    const u = await registerUser(small.app);
    const wrong = { email: u.email, password: 'incorrecta', deviceId: 'otro' };
    const statuses = [];
    for (const url of ['/login', '/logout-other-device', '/login', '/logout-other-device', '/login'])
      statuses.push((await call('POST', url, wrong)).statusCode);
    assert.deepEqual(statuses, [401, 401, 401, 429, 429]);
    const right = await call('POST', '/logout-other-device', { ...wrong, password: u.password });
    assert.equal(right.statusCode, 429);
    assert.match(right.json().message, /Demasiados intentos/);
  });

  it('stops wrong current passwords per account, also when sent all at once, and the right one after them', async () => {
    const u = await registerUser(small.app);
    const change = (currentPassword: string, newPassword = 'nueva-clave-1') =>
      call('PATCH', '/change-password', { currentPassword, newPassword }, { token: u.token });
    // Two wrong ones, then the right one, which does not count against the account.
    assert.equal((await change('mala-1')).statusCode, 401);
    assert.equal((await change('mala-2')).statusCode, 401);
    assert.equal((await change(u.password)).statusCode, 200);
    // The change ended the session: the next attempts come from a new one, on the same account.
    const again = await call('POST', '/login', {
      email: u.email,
      password: 'nueva-clave-1',
      deviceId: u.deviceId,
    });
    u.token = again.json().access_token;
    assert.equal((await change('mala-3', 'otra-clave-2')).statusCode, 401);
    assert.equal((await change('nueva-clave-1', 'otra-clave-2')).statusCode, 429);

    const other = await registerUser(small.app);
    const burst = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        call(
          'PATCH',
          '/change-password',
          { currentPassword: `mala-${i}`, newPassword: 'x'.repeat(9) },
          {
            token: other.token,
          },
        ),
      ),
    );
    assert.deepEqual(burst.map((r) => r.statusCode).sort(), [401, 401, 401, 429, 429, 429, 429, 429]);
    const still = await small.app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: bearer(other.token),
    });
    assert.equal(still.statusCode, 200, 'refused guesses end no session');
  });

  it('limits registrations per client address, whatever the e-mails', async () => {
    const register = (n: number, ip: string) =>
      call(
        'POST',
        '/register',
        { email: `alta${n}-${ip}@correo.test`, name: 'Ana', password: 'clave-segura-1', deviceId: `d${n}` },
        { ip },
      );
    const statuses = [];
    for (let n = 0; n < 6; n++) statuses.push((await register(n, '198.51.100.20')).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 201, 201, 429]);
    assert.equal((await register(9, '198.51.100.21')).statusCode, 201);
  });
});

describe('behind a proxy', () => {
  // [TRUST_PROXY, what the victim gets after an attacker spent the guesses for the victim's e-mail]
  for (const [setting, victim] of [
    [undefined, 429],
    ['127.0.0.1', 200],
    ['1', 200],
  ] as const) {
    it(`TRUST_PROXY=${setting ?? '(unset)'}: the victim ${victim === 200 ? 'still signs in' : 'is locked out'}`, async () => {
      const proxied = await startTestApp({
        authRateLimit: { max: 2, windowMs: 60_000 },
        trustProxy: loadSettings({ TRUST_PROXY: setting }).trustProxy,
      });
      try {
        const u = await registerUser(proxied.app, { deviceId: 'tel' });
        const login = (password: string, client: string) =>
          proxied.app.inject({
            method: 'POST',
            url: '/api/auth/login',
            payload: { email: u.email, password, deviceId: 'tel' },
            headers: { 'x-forwarded-for': client },
            remoteAddress: '127.0.0.1',
          });
        for (let i = 0; i < 3; i++) await login('incorrecta', '203.0.113.5');
        assert.equal((await login('incorrecta', '203.0.113.5')).statusCode, 429);
        assert.equal((await login(u.password, '198.51.100.7')).statusCode, victim);
      } finally {
        await proxied.close();
      }
    });
  }
});
