/*
 * Checks that quotes are stored, numbered, listed and validated, and that writes are limited per
 * account. The first suite posts freely as one seller against an app with default settings, while
 * the second starts its own app that allows three writes a minute, a limit the first suite's bulk
 * posts would exceed. Both build their requests from the same valid quote, spreading it and
 * changing what a case needs, so the shared objects are never modified. Tests that count history
 * rows or writes register a new user, which gives them an empty history and a full allowance.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { bearer, registerUser, startTestApp, type RegisteredUser, type TestApp } from './helper.js';

/**
 * The discount is a percentage of the line: 2 times 79.35 is 158.70, and 10 % off leaves 142.83.
 */
const item = {
  productId: 7,
  productName: 'Jarra Alcalina 3,5 L',
  total: 79.35,
  discount: 10,
  qty: 2,
  finalPrice: 142.83,
  currency: 'USD',
  currencySymbol: '$',
};
/**
 * The figures agree with each other: 142.83 plus 79.35 is 222.18, 5 % off leaves 211.07, and
 * 220.88 over 6 months is 36.81 a month. One product id is a number and the other a string, so
 * both kinds are covered.
 */
const quote = {
  clientName: 'Ana Pérez',
  clientPhone: '0999 123 456',
  items: [item, { ...item, productId: 'KDX-9', discount: 0, qty: 1, finalPrice: 79.35 }],
  subtotal: 222.18,
  discount: 5,
  total: 211.07,
  months: 6,
  monthlyFee: 36.81,
  notes: 'Entrega el lunes',
  paymentMode: 'financing',
  totalToPay: 220.88,
};

describe('proformas', () => {
  let t: TestApp;
  let seller: RegisteredUser;
  before(async () => {
    t = await startTestApp();
    seller = await registerUser(t.app);
  });
  after(() => t.close());

  // The body is typed unknown so that tests can send invalid shapes, and the default token is read
  // at call time, after the hook has registered the seller.
  const post = (body: unknown, token = seller.token) =>
    t.app.inject({ method: 'POST', url: '/api/proformas', headers: bearer(token), payload: body as object });
  const list = async (token: string) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/proformas', headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    return res.json() as any[];
  };

  it('stores a quote and answers it with its number, id and creation time', async () => {
    const res = await post(quote);
    assert.equal(res.statusCode, 201, res.body);
    // Taking out the three fields the server adds leaves what the client sent, and the strict
    // comparison below would notice a product id turned from number to string.
    const { id, number, createdAt, ...rest } = res.json();
    assert.deepEqual(rest, quote);
    assert.match(number, /^COT-\d{6,}$/);
    assert.ok(id);
    assert.ok(Math.abs(Date.parse(createdAt) - Date.now()) < 60_000);
    // The listing must return the quote exactly as the POST answered it, so the two routes cannot
    // drift apart in shape.
    assert.deepEqual(
      (await list(seller.token)).find((p) => p.id === id),
      res.json(),
    );
  });

  it('leaves out optional fields that are absent or null', async () => {
    // JSON drops keys whose value is undefined, so monthlyFee is the absent case and the nulls are
    // really sent. The extra key is one the server does not know and has to discard.
    const res = await post({
      ...quote,
      clientPhone: null,
      months: null,
      monthlyFee: undefined,
      notes: null,
      paymentMode: 'cash',
      extra: 1,
    });
    assert.equal(res.statusCode, 201, res.body);
    const body = res.json();
    // The test is for the key itself, because a field answered as null would still count as
    // present.
    for (const key of ['clientPhone', 'months', 'monthlyFee', 'notes', 'extra'])
      assert.ok(!(key in body), key);
  });

  it('lists only the user’s own quotes, newest first', async () => {
    const other = await registerUser(t.app);
    // The two posts are awaited one after the other, which fixes the order the listing is checked
    // for.
    const first = (await post({ ...quote, clientName: 'Primero' }, other.token)).json();
    const second = (await post({ ...quote, clientName: 'Segundo' }, other.token)).json();
    const mine = await list(other.token);
    assert.deepEqual(
      mine.map((p) => p.number),
      [second.number, first.number],
    );
    assert.ok((await list(seller.token)).every((p) => p.id !== first.id && p.id !== second.id));
  });

  it('gives 50 simultaneous quotes 50 different numbers', async () => {
    // All requests start before any answer is awaited, so a number worked out from the rows
    // already stored could be given twice.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => post({ ...quote, clientName: `Cliente ${i}` })),
    );
    assert.ok(answers.every((r) => r.statusCode === 201));
    assert.equal(new Set(answers.map((r) => r.json().number)).size, 50);
  });

  // Each row holds a label, a body and the exact message expected. Keys set to undefined vanish
  // from the JSON and so test missing fields, while lone surrogates are sent as escapes and arrive
  // unchanged. Messages count products from 1, so "producto 1" is the first element of items.
  const bad: [string, unknown, string][] = [
    ['a blank client name', { ...quote, clientName: '   ' }, 'Ingresa el nombre del cliente'],
    ['no client name', { ...quote, clientName: undefined }, 'Falta el campo "nombre del cliente"'],
    ['no items', { ...quote, items: undefined }, 'Falta el campo "productos"'],
    ['an empty item list', { ...quote, items: [] }, 'El campo "productos" debe tener al menos 1 elemento'],
    ['items that are not a list', { ...quote, items: 'muchos' }, 'El campo "productos" debe ser una lista'],
    [
      'a line without numbers',
      { ...quote, items: [{ ...item, qty: 'dos' }] },
      'El campo "cantidad" del producto 1 debe ser un número entero',
    ],
    [
      'a line of no units',
      { ...quote, items: [{ ...item, qty: 0 }] },
      'El campo "cantidad" del producto 1 debe ser mayor o igual a 1',
    ],
    [
      'a line of part of a unit',
      { ...quote, items: [{ ...item, qty: 1.5 }] },
      'El campo "cantidad" del producto 1 debe ser un número entero',
    ],
    [
      'a client name that reorders text on screen',
      { ...quote, clientName: 'Ana \u202Eodnanref' },
      'El campo "nombre del cliente" contiene caracteres no válidos',
    ],
    [
      'a client phone with a bidirectional isolate',
      { ...quote, clientPhone: '\u2067099 123 4567' },
      'El campo "teléfono del cliente" contiene caracteres no válidos',
    ],
    [
      'a line without a product id',
      { ...quote, items: [{ ...item, productId: null }] },
      'Cada producto de la cotización necesita su identificador',
    ],
    [
      'an object as product id',
      { ...quote, items: [{ ...item, productId: { id: 7 } }] },
      'Cada producto de la cotización necesita su identificador',
    ],
    [
      'a line without a price',
      { ...quote, items: [{ ...item, finalPrice: undefined }] },
      'Falta el campo "precio final" del producto 1',
    ],
    [
      'a negative line total',
      { ...quote, items: [{ ...item, total: -1 }] },
      'El campo "total" del producto 1 debe ser mayor o igual a 0',
    ],
    [
      'a discount above 100',
      { ...quote, discount: 101 },
      'El campo "descuento" debe ser menor o igual a 100',
    ],
    ['a negative discount', { ...quote, discount: -5 }, 'El campo "descuento" debe ser mayor o igual a 0'],
    [
      'an unknown payment mode',
      { ...quote, paymentMode: 'cheque' },
      'El campo "forma de pago" debe ser uno de: cash, financing, split, card',
    ],
    [
      'a term that is not a whole number',
      { ...quote, months: 'seis' },
      'El campo "meses" debe ser un número entero',
    ],
    [
      'a NUL character in a text',
      { ...quote, notes: 'a\u0000b' },
      'El campo "notas" contiene caracteres no válidos',
    ],
    [
      'half a surrogate pair in a text',
      { ...quote, clientName: 'Ana \ud83d' },
      'El campo "nombre del cliente" contiene caracteres no válidos',
    ],
    [
      'half a surrogate pair in a product id',
      { ...quote, items: [{ ...item, productId: 'a\udc00' }] },
      'Cada producto de la cotización necesita su identificador',
    ],
    [
      'an absurd amount',
      { ...quote, totalToPay: 1e300 },
      'El campo "total a pagar" debe ser menor o igual a 1000000000000',
    ],
    ['a list instead of an object', [quote], 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ];
  // Every row but the last starts from the valid quote and spoils a single field, so the message
  // can come from that field alone. The last wraps a valid quote in an array.
  for (const [label, body, message] of bad) {
    it(`refuses ${label} with a Spanish message`, async () => {
      const res = await post(body);
      assert.equal(res.statusCode, 400, res.body);
      assert.equal(res.json().message, message);
    });
  }

  it('refuses malformed JSON and signed-out callers without a server error', async () => {
    // The payload is a string here, so the content type has to be given by hand for the server to
    // try to parse it as JSON.
    const broken = await t.app.inject({
      method: 'POST',
      url: '/api/proformas',
      headers: { ...bearer(seller.token), 'content-type': 'application/json' },
      payload: '{"clientName": ',
    });
    assert.equal(broken.statusCode, 400);
    // The quote itself is valid, so the 401 comes from the unknown token.
    assert.equal((await post(quote, 'not-a-token-at-all-xx')).statusCode, 401);
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/proformas' })).statusCode, 401);
  });
});

describe('the history and the write limit', () => {
  let t: TestApp;
  before(async () => {
    // Three is small enough to reach the limit in a few requests, and the window of a minute keeps
    // the allowance from refilling during the test.
    t = await startTestApp({ writeRateLimit: { max: 3, windowMs: 60_000 } });
  });
  after(() => t.close());

  const write = (url: string, body: object, token: string) =>
    t.app.inject({ method: 'POST', url, headers: bearer(token), payload: body });
  const sale = {
    cotizacionNumber: 'COT-000001',
    clientName: 'Ana Pérez',
    totalVenta: 100,
    comision: 10,
    products: [{ name: 'Jarra', qty: 1, price: 100 }],
  };

  it('takes quotes and sales together up to the limit per account, then 429 with Retry-After', async () => {
    const u = await registerUser(t.app);
    // The elements are awaited in order, so the remaining count falls predictably from 2 to 0. A
    // sale sits between the quotes to show that both draw on one allowance.
    const answers = [
      await write('/api/proformas', quote, u.token),
      await write('/api/metas/ventas', sale, u.token),
      await write('/api/proformas', quote, u.token),
    ];
    // Each write, a quote or a sale, reports the same bucket the same way.
    assert.deepEqual(
      answers.map((r) => [r.statusCode, r.headers['x-ratelimit-limit'], r.headers['x-ratelimit-remaining']]),
      [
        [201, '3', '2'],
        [201, '3', '1'],
        [201, '3', '0'],
      ],
    );
    for (const [url, body] of [
      ['/api/proformas', quote],
      ['/api/metas/ventas', sale],
    ] as const) {
      // Both routes are tried once the allowance is used up; if each kept its own count, the sale
      // would still pass after a single one.
      const refused = await write(url, body, u.token);
      assert.equal(refused.statusCode, 429);
      assert.match(refused.json().message, /Demasiados/);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      assert.equal(refused.headers['x-ratelimit-remaining'], '0');
    }
    // A quote that could never be stored is told so, over the limit too.
    assert.equal((await write('/api/proformas', { ...quote, items: [] }, u.token)).statusCode, 400);
    // A refused quote is not stored and draws no number.
    const history = await t.app.inject({ method: 'GET', url: '/api/proformas', headers: bearer(u.token) });
    // Of the three accepted writes two were quotes, so any more rows would mean that a refused one
    // had been stored.
    assert.equal(history.json().length, 2);
    const other = await registerUser(t.app);
    const next = await write('/api/proformas', quote, other.token);
    // Another account has a limit of its own.
    assert.equal(next.statusCode, 201);
    // Cutting four characters removes the "COT-" prefix, so COT-000012 becomes 12.
    const numberOf = (r: { json(): { number: string } }) => Number(r.json().number.slice(4));
    // Consecutive numbers across the two accounts show that the refused attempts in between used
    // none. This holds because nothing else posts quotes to this app at the same time.
    assert.equal(numberOf(next), numberOf(answers[2]) + 1);
  });

  it('lists every quote of a long history, newest first, and answers 304 while it is unchanged', async () => {
    const u = await registerUser(t.app);
    // More quotes than one page of the listing, stored straight in the database.
    const count = 2345;
    // Direct inserts avoid the limit of three writes. The creation times repeat every 500 rows,
    // and now() is constant within a statement, so 2345 rows give groups of four or five with
    // exactly equal times. Such ties are where a paged listing could skip or repeat a quote.
    await t.app.db.query(
      `WITH s AS (SELECT g, nextval('proforma_number_seq') AS v FROM generate_series(1, $3::int) AS g)
       INSERT INTO proformas (seq, number, user_id, client_name, payment_mode, total_to_pay, payload, created_at)
       SELECT v, 'COT-H' || v, $1, 'Cliente ' || g, 'cash', 10, jsonb_build_object(
                'clientName', 'Cliente ' || g, 'items', jsonb_build_array($2::jsonb), 'subtotal', 10,
                'discount', 0, 'total', 10, 'paymentMode', 'cash', 'totalToPay', 10),
              now() - (g % 500) * interval '1 minute'
         FROM s`,
      [u.user.id, JSON.stringify(item), count],
    );
    const res = await t.app.inject({ method: 'GET', url: '/api/proformas', headers: bearer(u.token) });
    assert.equal(res.statusCode, 200);
    const all = res.json() as Array<{ number: string; createdAt: string; items: unknown[] }>;
    assert.equal(all.length, count);
    // The total alone could hide one quote lost and another repeated, so the numbers must be
    // distinct as well.
    assert.equal(new Set(all.map((p) => p.number)).size, count);
    assert.deepEqual(all[0].items, [item]);
    const times = all.map((p) => Date.parse(p.createdAt));
    // Equal neighbours are allowed because of the repeated creation times.
    assert.ok(
      times.every((ms, i) => i === 0 || times[i - 1] >= ms),
      'newest first',
    );

    const tag = String(res.headers.etag);
    const again = await t.app.inject({
      method: 'GET',
      url: '/api/proformas',
      headers: { ...bearer(u.token), 'if-none-match': tag },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');

    // The inserted rows did not pass through the API, so this account still has its allowance and
    // the write succeeds.
    assert.equal((await write('/api/proformas', quote, u.token)).statusCode, 201);
    const changed = await t.app.inject({
      method: 'GET',
      url: '/api/proformas',
      headers: { ...bearer(u.token), 'if-none-match': tag },
    });
    // The old tag is sent again, so a tag that did not follow the new quote would wrongly give
    // 304.
    assert.equal(changed.statusCode, 200);
    assert.equal(changed.json().length, count + 1);
    assert.equal(changed.json()[0].clientName, quote.clientName);
  });
});
