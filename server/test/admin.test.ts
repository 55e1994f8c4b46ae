import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ERROR_CODES } from '@brondi/contract';
import {
  bearer,
  makeAdmin,
  registerUser,
  startTestApp,
  type RegisteredUser,
  type TestApp,
} from './helper.js';

let t: TestApp;
let admin: RegisteredUser;
before(async () => {
  t = await startTestApp();
  admin = await makeAdmin(t.app, { name: 'Admin Uno' });
});
after(() => t.close());

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token = admin.token) =>
  t.app.inject({ method, url: `/api/admin${url}`, headers: bearer(token) });

describe('access', () => {
  it('answers 401 without a session and 403 to accounts that are not administrators', async () => {
    const u = await registerUser(t.app);
    for (const [method, url] of [
      ['GET', '/stats'],
      ['GET', '/activity'],
      ['GET', '/users'],
      ['GET', `/users/${u.user.id}/detail`],
      ['POST', `/users/${admin.user.id}/block`],
      ['POST', `/users/${u.user.id}/unblock`],
      ['DELETE', `/users/${admin.user.id}`],
    ] as const) {
      assert.equal((await t.app.inject({ method, url: `/api/admin${url}` })).statusCode, 401, url);
      const res = await call(method, url, u.token);
      assert.equal(res.statusCode, 403, url);
      assert.equal(res.json().message, 'Esta sección es solo para administradores');
    }
  });

  it('creates the first administrator from ADMIN_EMAIL and ADMIN_PASSWORD, and promotes an existing account', async () => {
    const boot = await startTestApp({ adminEmail: 'jefe@correo.test', adminPassword: 'clave-del-jefe' });
    try {
      const login = await boot.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'Jefe@correo.test', password: 'clave-del-jefe', deviceId: 'pc' },
      });
      const me = await boot.app.inject({
        method: 'GET',
        url: '/api/auth/me',
        headers: bearer(login.json().access_token),
      });
      assert.equal(me.json().role, 'admin');

      const u = await registerUser(boot.app, { email: 'ascendida@correo.test' });
      // A restart with the setting pointing at an ordinary account promotes it.
      const again = await boot.restart({
        adminEmail: 'ascendida@correo.test',
        adminPassword: 'otra-clave-x',
      });
      const res = await again.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(u.token) });
      assert.equal(res.json().role, 'admin');
    } finally {
      await boot.close();
    }
  });
});

describe('statistics and activity', () => {
  it('counts all accounts and those created this month in the business time zone', async () => {
    const before = (await call('GET', '/stats')).json();
    const u = await registerUser(t.app, { name: 'Carla Nueva' });
    const old = await registerUser(t.app);
    await t.app.db.query(`UPDATE users SET created_at = now() - interval '62 days' WHERE id = $1`, [
      old.user.id,
    ]);
    const stats = (await call('GET', '/stats')).json();
    assert.equal(stats.totalUsers, before.totalUsers + 2);
    assert.equal(stats.newUsersThisMonth, before.newUsersThisMonth + 1);

    // 23:00 on the last day of last month in Guayaquil (UTC-5) is already this month in UTC.
    const [y, m] = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Guayaquil',
      year: 'numeric',
      month: '2-digit',
    })
      .format(new Date())
      .split('-')
      .map(Number);
    const lateLastMonth = new Date(Date.UTC(y, m - 1, 1, 5) - 3600_000);
    await t.app.db.query('UPDATE users SET created_at = $2 WHERE id = $1', [old.user.id, lateLastMonth]);
    assert.equal((await call('GET', '/stats')).json().newUsersThisMonth, stats.newUsersThisMonth);

    const activity = (await call('GET', '/activity')).json();
    assert.ok(Array.isArray(activity));
    assert.deepEqual(
      activity[0],
      { type: 'user', label: 'Nuevo usuario registrado: Carla Nueva', time: u.user.createdAt },
      'the newest sign-up leads',
    );
    const times = activity.map((e: { time: string }) => Date.parse(e.time));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
  });

  it('lists quotes and sales with Spanish labels', async () => {
    const u = await registerUser(t.app, { name: 'Vendedora Quito' });
    await t.app.db.query(
      `INSERT INTO proformas (seq, number, user_id, client_name, payment_mode, total_to_pay, payload, created_at)
       VALUES (9001, 'PRO-9001', $1, 'Cliente Uno', 'cash', 120.5, '{}'::jsonb, now() + interval '1 minute')`,
      [u.user.id],
    );
    await t.app.db.query(
      `INSERT INTO ventas (user_id, month, cotizacion_number, client_name, total_venta, comision, products, sold_at)
       VALUES ($1, '2026-01', 'PRO-9001', 'Cliente Uno', 1234.5, 246.9, '[]'::jsonb, now() + interval '2 minutes')`,
      [u.user.id],
    );
    const [venta, proforma] = (await call('GET', '/activity')).json();
    assert.equal(venta.type, 'venta');
    assert.equal(venta.label, 'Vendedora Quito registró una venta de $1,234.50 a Cliente Uno');
    assert.equal(proforma.type, 'proforma');
    assert.equal(proforma.label, 'Vendedora Quito creó la cotización PRO-9001 para Cliente Uno');
    // Amounts are in the seller's currency: whole pesos in Colombia, soles in Peru.
    for (const [country, text] of [
      ['CO', '$1.235'],
      ['PE', 'S/1,234.50'],
    ]) {
      await t.app.db.query('UPDATE users SET country = $2 WHERE id = $1', [u.user.id, country]);
      assert.match(
        (await call('GET', '/activity')).json()[0].label,
        new RegExp(` ${text.replace(/[$/.]/g, '\\$&')} a `),
      );
    }
  });
});

describe('users', () => {
  it('pages the accounts 20 at a time, newest first', async () => {
    for (let i = 0; i < 21; i++) await registerUser(t.app);
    const first = (await call('GET', '/users?page=1&limit=20')).json();
    assert.equal(first.users.length, 20);
    assert.equal(first.page, 1);
    assert.equal(first.limit, 20);
    assert.ok(first.total >= 22);
    const second = (await call('GET', '/users?page=2&limit=20')).json();
    const ids = new Set(first.users.map((u: { id: string }) => u.id));
    assert.ok(second.users.every((u: { id: string }) => !ids.has(u.id)));
    assert.equal((await call('GET', '/users')).json().users.length, 20, 'default page size');
    for (const q of ['page=0', 'page=abc', 'limit=1000', 'page=-1'])
      assert.equal((await call('GET', `/users?${q}`)).statusCode, 400, q);
  });

  it('searches every account by name or e-mail, as typed, whatever its page', async () => {
    const oldest = await registerUser(t.app, {
      name: 'Zoila Ñandú',
      email: `zoila.antigua${Date.now()}@correo.test`,
    });
    for (let i = 0; i < 21; i++) await registerUser(t.app);
    const names = async (search: string) => {
      const res = await call('GET', `/users?limit=20&search=${encodeURIComponent(search)}`);
      assert.equal(res.statusCode, 200, search);
      const body = res.json();
      return { ids: body.users.map((u: { id: string }) => u.id), total: body.total };
    };
    for (const search of ['ZOILA', 'ñandú', 'zoila.antigua', 'la ñ'])
      assert.deepEqual(await names(search), { ids: [oldest.user.id], total: 1 }, search);
    for (const search of ['ñandú ', '%', '_', 'ñandu'])
      assert.deepEqual(await names(search), { ids: [], total: 0 }, search);
    const all = (await call('GET', '/users')).json().total;
    assert.equal((await names('   ')).total, all);
    assert.equal((await call('GET', `/users?search=${'x'.repeat(201)}`)).statusCode, 400);
  });

  it('answers the detail, 404 for an unknown id and 400 for a malformed one', async () => {
    const u = await registerUser(t.app, { deviceId: 'movil-9' });
    const detail = (await call('GET', `/users/${u.user.id}/detail`)).json();
    assert.equal(detail.user.email, u.email);
    assert.equal(detail.user.deviceId, 'movil-9');
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      const suffix = method === 'GET' ? '/detail' : method === 'POST' ? '/block' : '';
      const missing = await call(method, `/users/00000000-0000-4000-8000-000000000000${suffix}`);
      assert.equal(missing.statusCode, 404, method);
      assert.equal(missing.json().message, 'Usuario no encontrado');
      const bad = await call(method, `/users/not-a-uuid${suffix}`);
      assert.equal(bad.statusCode, 400, method);
      assert.equal(bad.json().message, 'El identificador no es válido');
    }
  });

  it('blocks: the account keeps /auth/me with role "blocked", gets 403 elsewhere, and unblock restores its role', async () => {
    const u = await registerUser(t.app);
    const second = await makeAdmin(t.app);
    for (const target of [u, second]) {
      assert.equal((await call('POST', `/users/${target.user.id}/block`)).statusCode, 200);
      assert.equal(
        (await call('POST', `/users/${target.user.id}/block`)).statusCode,
        200,
        'blocking twice is harmless',
      );
      const me = await t.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(target.token) });
      assert.equal(me.statusCode, 200);
      assert.equal(me.json().role, 'blocked');
      for (const [method, url, payload] of [
        ['PATCH', '/api/auth/country', { country: 'EC' }],
        ['POST', '/api/notifications/token', { token: 'ExponentPushToken[x]' }],
        ['GET', '/api/admin/stats', undefined],
      ] as const) {
        const res = await t.app.inject({ method, url, headers: bearer(target.token), payload });
        assert.equal(res.statusCode, 403, url);
        assert.match(res.json().message, /bloqueada/);
        assert.equal(res.json().code, ERROR_CODES.accountBlocked, url);
      }
      const unblocked = (await call('POST', `/users/${target.user.id}/unblock`)).json();
      assert.equal(unblocked.user.role, target.user.role);
    }
  });

  it('refuses to block or delete the signed-in administrator', async () => {
    const block = await call('POST', `/users/${admin.user.id}/block`);
    assert.equal(block.statusCode, 400);
    assert.equal(block.json().message, 'No puedes bloquear tu propia cuenta');
    const del = await call('DELETE', `/users/${admin.user.id}`);
    assert.equal(del.statusCode, 400);
    assert.equal(del.json().message, 'No puedes eliminar tu propia cuenta');
  });

  it('deletes an account with its sessions', async () => {
    const u = await registerUser(t.app);
    assert.equal((await call('DELETE', `/users/${u.user.id}`)).statusCode, 200);
    assert.equal((await call('GET', `/users/${u.user.id}/detail`)).statusCode, 404);
    assert.equal(
      (await t.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(u.token) })).statusCode,
      401,
    );
  });
});
