import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, registerUser, startTestApp, type RegisteredUser, type TestApp } from './helper.js';
import { monthOf } from '../src/sales/metas.js';

const sale = {
  cotizacionNumber: 'COT-000042',
  clientName: 'Luis Andrade',
  totalVenta: 230.81,
  comision: 46.162,
  products: [
    { name: 'Almohada Magnética Cervical', qty: 1, price: 148.35 },
    { name: 'Jarra Alcalina 3,5 L', qty: 1, price: 82.46 },
  ],
};

describe('monthOf', () => {
  for (const [instant, tz, month] of [
    ['2026-06-01T03:00:00Z', 'America/Guayaquil', '2026-05'],
    ['2026-06-01T05:00:00Z', 'America/Guayaquil', '2026-06'],
    ['2026-12-31T23:30:00Z', 'Asia/Tokyo', '2027-01'],
  ] as const) {
    it(`reads ${instant} as ${month} in ${tz}`, () => assert.equal(monthOf(new Date(instant), tz), month));
  }
});

describe('metas', () => {
  let t: TestApp;
  let seller: RegisteredUser;
  before(async () => {
    t = await startTestApp();
    seller = await registerUser(t.app);
  });
  after(() => t.close());

  const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, token = seller.token) =>
    t.app.inject({
      method,
      url: `/api/metas${url}`,
      headers: bearer(token),
      ...(payload !== undefined && { payload: payload as object }),
    });

  it('answers the current month in the server time zone, without goal or sales at first', async () => {
    const res = await call('GET', '');
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), {
      month: monthOf(new Date(), t.settings.tzName),
      goalAmount: 0,
      ventas: [],
    });
  });

  it('stores the goal rounded to cents and replaces it', async () => {
    assert.equal((await call('POST', '/goal', { amount: 1234.567 })).statusCode, 200);
    assert.equal((await call('GET', '')).json().goalAmount, 1234.57);
    assert.equal((await call('POST', '/goal', { amount: 0 })).statusCode, 200);
    assert.equal((await call('GET', '')).json().goalAmount, 0);
  });

  for (const [label, body, message] of [
    ['a negative goal', { amount: -1 }, 'El campo "monto" debe ser mayor o igual a 0'],
    ['a goal that is not a number', { amount: 'mil' }, 'El campo "monto" debe ser un número'],
    ['no amount', {}, 'Falta el campo "monto"'],
    ['an absurd goal', { amount: 1e300 }, 'El campo "monto" debe ser menor o igual a 100000000000'],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const res = await call('POST', '/goal', body);
      assert.equal(res.statusCode, 400);
      assert.equal(res.json().message, message);
    });
  }

  it('records sales with a text id and soldAt and lists them newest first', async () => {
    const first = await call('POST', '/ventas', sale);
    assert.equal(first.statusCode, 201, first.body);
    const { id, soldAt, ...rest } = first.json();
    assert.equal(typeof id, 'string');
    assert.deepEqual(rest, sale);
    assert.equal(new Date(soldAt).toISOString(), soldAt);
    const second = (
      await call('POST', '/ventas', { ...sale, cotizacionNumber: 'VTA-1767225600000', products: [] })
    ).json();
    assert.deepEqual(
      (await call('GET', '')).json().ventas.map((v: { id: string }) => v.id),
      [second.id, id],
    );
  });

  for (const [label, body, message] of [
    ['no client name', { ...sale, clientName: undefined }, 'Falta el campo "nombre del cliente"'],
    ['a blank client name', { ...sale, clientName: '  ' }, 'Ingresa el nombre del cliente'],
    [
      'a total that is not a number',
      { ...sale, totalVenta: 'mucho' },
      'El campo "total de la venta" debe ser un número',
    ],
    [
      'products that are not a list',
      { ...sale, products: 'varios' },
      'El campo "productos" debe ser una lista',
    ],
    [
      'a product without a price',
      { ...sale, products: [{ name: 'x', qty: 1 }] },
      'Falta el campo "precio" del producto 1',
    ],
    ['a negative commission', { ...sale, comision: -3 }, 'El campo "comisión" debe ser mayor o igual a 0'],
    [
      'half a surrogate pair in a product name',
      { ...sale, products: [{ name: 'Collar \ud83d', qty: 1, price: 1 }] },
      'El campo "nombre" del producto 1 contiene caracteres no válidos',
    ],
  ] as const) {
    it(`refuses a sale with ${label}`, async () => {
      const res = await call('POST', '/ventas', body);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().message, message);
    });
  }

  it('lists only the sales of the current month', async () => {
    const old = (await call('POST', '/ventas', sale)).json();
    await t.app.db.query(
      `UPDATE ventas SET month = '2000-01', sold_at = '2000-01-15T12:00:00Z' WHERE id = $1`,
      [old.id],
    );
    assert.ok(!(await call('GET', '')).json().ventas.some((v: { id: string }) => v.id === old.id));
  });

  it('deletes only the user’s own sales', async () => {
    const other = await registerUser(t.app);
    const mine = (await call('POST', '/ventas', sale)).json();
    const theirs = (await call('POST', '/ventas', sale, other.token)).json();

    assert.equal((await call('DELETE', `/ventas/${theirs.id}`)).statusCode, 404);
    assert.equal((await call('DELETE', '/ventas/00000000-0000-4000-8000-000000000000')).statusCode, 404);
    assert.equal((await call('DELETE', '/ventas/LOCAL-1767225600000')).statusCode, 400);
    assert.equal((await call('DELETE', `/ventas/${mine.id}`)).statusCode, 200);
    assert.equal((await call('DELETE', `/ventas/${mine.id}`)).statusCode, 404);

    assert.ok(!(await call('GET', '')).json().ventas.some((v: { id: string }) => v.id === mine.id));
    assert.ok(
      (await call('GET', '', undefined, other.token))
        .json()
        .ventas.some((v: { id: string }) => v.id === theirs.id),
    );
  });

  it('refuses signed-out callers', async () => {
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/metas' })).statusCode, 401);
    assert.equal(
      (await t.app.inject({ method: 'POST', url: '/api/metas/ventas', payload: sale })).statusCode,
      401,
    );
  });
});
