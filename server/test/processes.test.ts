import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { freshDatabase } from './helper.js';
import { image, multipart } from './helpers/images.js';
import { startServerProcesses, type ServerProcess } from './helpers/processes.js';

const ADMIN = { email: 'admin@correo.test', password: 'clave-de-admin-1' };

// Several processes can only share a PostgreSQL server; the embedded database is one process's.
describe('two server processes on one database', { skip: !process.env.TEST_DATABASE_URL?.trim() }, () => {
  let servers: ServerProcess[] = [];
  let dropDb: (() => Promise<void>) | undefined;
  let token = '';

  before(async () => {
    const db = (await freshDatabase())!;
    dropDb = db.drop;
    servers = await startServerProcesses(2, {
      DATABASE_URL: db.url,
      ADMIN_EMAIL: ADMIN.email,
      ADMIN_PASSWORD: ADMIN.password,
    });
    const login = await fetch(`${servers[0].url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...ADMIN, deviceId: 'admin-phone' }),
    });
    token = (await login.json()).access_token;
    assert.ok(token, `login answered ${login.status}`);
  });
  after(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await dropDb?.();
  });

  const catalogue = async (server: ServerProcess) => {
    const res = await fetch(`${server.url}/static/catalogo.pdf`, {
      headers: { 'bypass-tunnel-reminder': 'true' },
    });
    assert.equal(res.status, 200, server.output());
    return { etag: res.headers.get('etag'), pdf: Buffer.from(await res.arrayBuffer()) };
  };

  it('serves a photo uploaded through one process from the other, and its catalogue shows it', async () => {
    const [first, second] = servers;
    const before = await catalogue(second);
    assert.ok(!before.pdf.toString('latin1').includes('/Subtype /Image'));

    const form = multipart(
      'image',
      'foto.jpg',
      'image/jpeg',
      await image('jpeg', 1600, 1600, { noise: true }),
    );
    const up = await fetch(`${first.url}/api/products/1/image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...form.headers },
      body: form.payload,
    });
    assert.equal(up.status, 200, first.output());
    const { imageUrl } = await up.json();

    const [fromFirst, fromSecond] = await Promise.all(
      [first, second].map(async (s) => {
        const res = await fetch(s.url + imageUrl);
        assert.equal(res.status, 200, s.output());
        assert.equal(res.headers.get('content-type'), 'image/jpeg');
        return Buffer.from(await res.arrayBuffer());
      }),
    );
    assert.deepEqual(fromSecond, fromFirst);

    const after = await catalogue(second);
    assert.notEqual(after.etag, before.etag);
    assert.ok(after.pdf.toString('latin1').includes('/Subtype /Image'));
  });

  const call = async (
    server: ServerProcess,
    method: string,
    url: string,
    bearer?: string,
    body?: unknown,
  ) => {
    const res = await fetch(server.url + url, {
      method,
      headers: {
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, etag: res.headers.get('etag'), body: text ? JSON.parse(text) : null };
  };
  const register = async (server: ServerProcess, deviceId: string) => {
    const account = { email: `v-${randomUUID()}@correo.test`, password: 'clave-segura-1', deviceId };
    const res = await call(server, 'POST', '/api/auth/register', undefined, {
      ...account,
      name: 'Vendedora',
    });
    assert.equal(res.status, 201, server.output());
    return { ...account, token: res.body.access_token as string };
  };

  it('refuses on one process, at its very next request, a session ended or an account blocked on the other', async () => {
    const [a, b] = servers;
    const closed = await register(a, 'phone-1');
    const blocked = await register(a, 'phone-2');
    for (const s of servers)
      for (const u of [closed, blocked])
        assert.equal((await call(s, 'GET', '/api/products', u.token)).status, 200);

    const other = await call(a, 'POST', '/api/auth/logout-other-device', undefined, {
      email: closed.email,
      password: closed.password,
      deviceId: 'phone-3',
    });
    assert.equal(other.status, 200);
    assert.equal((await call(b, 'GET', '/api/auth/me', closed.token)).status, 401);
    assert.equal((await call(b, 'GET', '/api/auth/me', other.body.access_token)).status, 200);

    const me = await call(b, 'GET', '/api/auth/me', blocked.token);
    assert.equal((await call(a, 'POST', `/api/admin/users/${me.body.id}/block`, token, {})).status, 200);
    assert.equal((await call(b, 'GET', '/api/products', blocked.token)).status, 403);
    assert.equal((await call(b, 'GET', '/api/auth/me', blocked.token)).body.role, 'blocked');
  });

  it('counts sign-in attempts in the database: 30 wrong logins through both let exactly 10 be tried', async () => {
    const [first, second] = servers;
    const email = `limite-${randomUUID()}@correo.test`;
    const reg = await fetch(`${first.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, name: 'Límite', password: 'clave-segura-1', deviceId: 'tel-l' }),
    });
    assert.equal(reg.status, 201);
    const statuses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        fetch(`${(i % 2 ? second : first).url}/api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: `mala-${i}`, deviceId: 'tel-x' }),
        }).then((r) => r.status),
      ),
    );
    assert.equal(statuses.filter((s) => s === 401).length, 10, String(statuses));
    assert.equal(statuses.filter((s) => s === 429).length, 20, String(statuses));
  });

  it('numbers quotes posted in parallel to both processes without a collision, and keeps one record per key', async () => {
    const u = await register(servers[0], 'phone-4');
    const quote = {
      clientName: 'Ana Pérez',
      items: [{ productId: 1, productName: 'Jarra', total: 10, discount: 0, qty: 1, finalPrice: 10 }],
      subtotal: 10,
      discount: 0,
      total: 10,
      paymentMode: 'cash',
      totalToPay: 10,
    };
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => call(servers[i % 2], 'POST', '/api/proformas', u.token, quote)),
    );
    assert.deepEqual(new Set(answers.map((r) => r.status)), new Set([201]));
    assert.equal(new Set(answers.map((r) => r.body.number)).size, 40);

    const key = randomUUID();
    const keyed = await Promise.all(
      servers.map(async (s) => {
        const res = await fetch(`${s.url}/api/proformas`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${u.token}`,
            'content-type': 'application/json',
            'idempotency-key': key,
          },
          body: JSON.stringify(quote),
        });
        assert.ok(res.status === 200 || res.status === 201, `${res.status}`);
        return (await res.json()).id;
      }),
    );
    assert.equal(keyed[0], keyed[1]);
  });

  it('shows a catalogue change made through one process at the other’s next catalogue request', async () => {
    const [a, b] = servers;
    const u = await register(a, 'phone-5');
    const before = await call(b, 'GET', '/api/products', u.token);
    const form = multipart('image', 'foto.png', 'image/png', await image('png', 40, 40));
    const up = await fetch(`${a.url}/api/products/2/image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...form.headers },
      body: form.payload,
    });
    assert.equal(up.status, 200, a.output());
    const after = await call(b, 'GET', '/api/products', u.token);
    assert.notEqual(after.etag, before.etag);
    assert.equal(after.body.find((p: { id: number }) => p.id === 2).imageUrl, (await up.json()).imageUrl);
  });
});
