import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, registerUser, startTestApp, type RegisteredUser, type TestApp } from './helper.js';

let t: TestApp;
let seller: RegisteredUser;
before(async () => {
  t = await startTestApp();
  seller = await registerUser(t.app);
});
after(() => t.close());

const post = (url: string, payload: unknown, token?: string) =>
  t.app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload: payload as object,
    headers: token ? bearer(token) : {},
  });

const item = { productId: 7, productName: 'Jarra', total: 10, discount: 0, qty: 1, finalPrice: 10 };
const quote = {
  clientName: 'Ana Pérez',
  items: [item, item],
  subtotal: 20,
  discount: 0,
  total: 20,
  paymentMode: 'cash',
  totalToPay: 20,
};
const sale = { cotizacionNumber: 'COT-000001', clientName: 'Ana', totalVenta: 20, comision: 2, products: [] };

async function stored(): Promise<number[]> {
  const counts = await Promise.all(
    ['proformas', 'ventas', 'usage_events'].map(
      async (table) => (await t.app.db.query(`SELECT count(*)::int AS n FROM ${table}`)).rows[0].n,
    ),
  );
  const goal = await t.app.inject({ method: 'GET', url: '/api/metas', headers: bearer(seller.token) });
  return [...counts, goal.json().goalAmount];
}

describe('bodies are taken as sent, never converted', () => {
  before(async () => {
    assert.equal((await post('/metas/goal', { amount: 500 }, seller.token)).statusCode, 200);
  });

  // [what, url, body, the words the message names, the JSON key it must not show]
  const cases: Array<[string, string, unknown, string, string]> = [
    ['a null goal', '/metas/goal', { amount: null }, '"monto"', 'amount'],
    ['a goal as text', '/metas/goal', { amount: '700' }, '"monto"', 'amount'],
    [
      'a null sale total',
      '/metas/ventas',
      { ...sale, totalVenta: null },
      '"total de la venta"',
      'totalVenta',
    ],
    [
      'a client name as a number',
      '/proformas',
      { ...quote, clientName: 12345 },
      '"nombre del cliente"',
      'clientName',
    ],
    [
      'a total to pay as false',
      '/proformas',
      { ...quote, totalToPay: false },
      '"total a pagar"',
      'totalToPay',
    ],
    ['notes as a number', '/proformas', { ...quote, notes: 5 }, '"notas"', 'notes'],
    [
      "the second line's quantity as text",
      '/proformas',
      { ...quote, items: [item, { ...item, qty: '2' }] },
      '"cantidad" del producto 2',
      'qty',
    ],
    [
      'a missing client name',
      '/proformas',
      { ...quote, clientName: undefined },
      '"nombre del cliente"',
      'clientName',
    ],
  ];
  for (const [what, url, body, words, key] of cases) {
    it(`refuses ${what} with a Spanish message, storing nothing`, async () => {
      const before = await stored();
      const res = await post(url, body, seller.token);
      assert.equal(res.statusCode, 400, res.body);
      const { message } = res.json();
      assert.ok(message.includes(words), message);
      assert.ok(!message.includes(key), message);
      assert.deepEqual(await stored(), before);
    });
  }
});

describe('usage events', () => {
  const nested = (depth: number, leaf: unknown = 1): unknown =>
    Array.from({ length: depth }).reduce<unknown>((inner, _, i) => (i % 2 ? [inner] : { a: inner }), leaf);

  it('refuses metadata nested deeper than a few levels, however deep, or too long, with a 400', async () => {
    const before = await stored();
    for (const raw of [
      `{"event":"x","metadata":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      JSON.stringify({ event: 'x', metadata: nested(9) }),
      JSON.stringify({ event: 'x', metadata: { note: 'x'.repeat(5000) } }),
    ]) {
      const res = await t.app.inject({
        method: 'POST',
        url: '/api/app/events',
        payload: raw,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(res.json().message, /Los datos del evento admiten como máximo/);
    }
    assert.deepEqual(await stored(), before);
    assert.equal((await post('/app/events', { event: 'x', metadata: nested(8) })).statusCode, 201);
  });
});

describe('texts of the accounts', () => {
  const account = { email: 'texto@correo.test', name: 'Ana', password: 'clave-segura-1', deviceId: 'd' };

  for (const [what, url, body] of [
    ['half a surrogate pair in a name', '/auth/register', { ...account, name: 'Ana \ud83d' }],
    ['a right-to-left override in a name', '/auth/register', { ...account, name: 'Ana \u202Eodnanref' }],
    ['a bidirectional isolate in a name', '/auth/register', { ...account, name: '\u2066Ana\u2069' }],
    ['half a surrogate pair in a password', '/auth/register', { ...account, password: 'clave-\udc00-1' }],
    ['half a surrogate pair in a device id', '/auth/login', { ...account, deviceId: '\ud800' }],
    ['four emoji as a password (eight UTF-16 units)', '/auth/register', { ...account, password: '🔑🔑🔑🔑' }],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const res = await post(url, body);
      assert.equal(res.statusCode, 400, res.body);
      const { rows } = await t.app.db.query('SELECT 1 FROM users WHERE email = $1', [account.email]);
      assert.equal(rows.length, 0);
    });
  }

  it('counts a password in characters: eight emoji are enough, and sign in again', async () => {
    const password = '🔑'.repeat(8);
    assert.equal((await post('/auth/register', { ...account, password })).statusCode, 201);
    const login = await post('/auth/login', { email: account.email, password, deviceId: 'd' });
    assert.ok(login.json().access_token, login.body);
  });
});
