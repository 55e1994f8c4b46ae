import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { bearer, registerUser, startTestApp, type RegisteredUser, type TestApp } from './helper.js';

const quote = {
  clientName: 'Ana Pérez',
  items: [
    { productId: 7, productName: 'Jarra Alcalina', total: 79.35, discount: 0, qty: 1, finalPrice: 79.35 },
  ],
  subtotal: 79.35,
  discount: 0,
  total: 79.35,
  paymentMode: 'cash',
  totalToPay: 79.35,
};
const sale = {
  cotizacionNumber: 'COT-000042',
  clientName: 'Luis Andrade',
  totalVenta: 79.35,
  comision: 15.87,
  products: [{ name: 'Jarra Alcalina', qty: 1, price: 79.35 }],
};

// Both records a phone may send twice: after a time-out, or again from its offline queue.
const routes = [
  {
    name: 'quotes',
    url: '/api/proformas',
    body: quote,
    other: { ...quote, clientName: 'Otra clienta' },
    stored: async (t: TestApp, token: string) =>
      (await t.app.inject({ method: 'GET', url: '/api/proformas', headers: bearer(token) })).json() as any[],
  },
  {
    name: 'sales',
    url: '/api/metas/ventas',
    body: sale,
    other: { ...sale, totalVenta: 80 },
    stored: async (t: TestApp, token: string) =>
      (await t.app.inject({ method: 'GET', url: '/api/metas', headers: bearer(token) })).json()
        .ventas as any[],
  },
];

describe('records sent under an Idempotency-Key', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  const post = (url: string, body: unknown, user: RegisteredUser, key?: string) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { ...bearer(user.token), ...(key !== undefined && { 'idempotency-key': key }) },
      payload: body as object,
    });

  for (const r of routes) {
    describe(r.name, () => {
      it('a repeat answers the first record with 200 and stores nothing new', async () => {
        const user = await registerUser(t.app);
        const key = randomUUID();
        const first = await post(r.url, r.body, user, key);
        assert.equal(first.statusCode, 201, first.body);
        // The key is matched whatever its letter case.
        const again = await post(r.url, r.body, user, key.toUpperCase());
        assert.equal(again.statusCode, 200, again.body);
        assert.deepEqual(again.json(), first.json());
        assert.deepEqual(
          (await r.stored(t, user.token)).map((x) => x.id),
          [first.json().id],
        );
      });

      it('the same key with another body is refused with 409 and stores nothing', async () => {
        const user = await registerUser(t.app);
        const key = randomUUID();
        assert.equal((await post(r.url, r.body, user, key)).statusCode, 201);
        const clash = await post(r.url, r.other, user, key);
        assert.equal(clash.statusCode, 409);
        assert.match(clash.json().message, /clave de envío ya se usó/);
        assert.equal((await r.stored(t, user.token)).length, 1);
      });

      it('keys belong to one user, a missing key stores every post, a malformed one is refused', async () => {
        const [a, b] = [await registerUser(t.app), await registerUser(t.app)];
        const key = randomUUID();
        assert.equal((await post(r.url, r.body, a, key)).statusCode, 201);
        assert.equal((await post(r.url, r.body, b, key)).statusCode, 201);
        assert.equal((await post(r.url, r.body, b)).statusCode, 201);
        assert.equal((await post(r.url, r.body, b)).statusCode, 201);
        assert.equal((await r.stored(t, b.token)).length, 3);
        const bad = await post(r.url, r.body, b, 'LOCAL-1700000000000');
        assert.equal(bad.statusCode, 400);
        assert.match(bad.json().message, /Idempotency-Key/);
        assert.equal((await r.stored(t, b.token)).length, 3);
      });

      it('identical posts sent at the same time leave one record with one number', async () => {
        const user = await registerUser(t.app);
        const key = randomUUID();
        const answers = await Promise.all(Array.from({ length: 6 }, () => post(r.url, r.body, user, key)));
        assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 200, 200, 200, 200, 201]);
        assert.equal(new Set(answers.map((a) => a.body)).size, 1);
        assert.equal((await r.stored(t, user.token)).length, 1);
      });
    });
  }

  it('retries and races draw no quote number: the next quote takes the next one', async () => {
    const user = await registerUser(t.app);
    const number = (res: { json(): any }) => Number(/^COT-(\d+)$/.exec(res.json().number)![1]);
    const key = randomUUID();
    const raced = await Promise.all(
      Array.from({ length: 8 }, () => post('/api/proformas', quote, user, key)),
    );
    const retried = await post('/api/proformas', quote, user, key);
    const refused = await post('/api/proformas', { ...quote, clientName: 'Otra clienta' }, user, key);
    assert.deepEqual([retried.statusCode, refused.statusCode], [200, 409]);
    const next = await post('/api/proformas', quote, user, randomUUID());
    assert.equal(next.statusCode, 201);
    assert.equal(number(next), number(raced[0]) + 1);
  });
});
