/*
 * Checks the product listing, its prices per country, the seeding and the photo upload by
 * injecting requests into one running app and, in places, reading its database. That app, a plain
 * seller and an administrator are shared by the whole suite, so the tests depend on their order:
 * one empties and reseeds the products, and the nested upload suite picks its product after that.
 * Cases that differ only in data come from tables whose loops register one test per row. The
 * upload tests keep changing the same product's photo, so each compares against what it has just
 * read or sent.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import {
  bearer,
  makeAdmin,
  registerUser,
  startTestApp,
  type RegisteredUser,
  type TestApp,
} from './helper.js';
import { image, multipart } from './helpers/images.js';
import { CATALOGUE } from '../src/seed/catalogue.js';
import { seedCatalogue } from '../src/seed/seed.js';

/**
 * The order matters as much as the names, because the listing's categories are compared with this
 * array in the order in which they first appear.
 */
const ICON_CATEGORIES = [
  'Kits',
  'Brazaletes',
  'Línea Alcaline',
  'Sandalias y Plantillas',
  'Ropa Interior',
  'Accesorios',
  'Línea de Descanso',
  'Mascotas',
  'Repuestos',
  'General',
];

/**
 * These images are awaited at module level because the upload tables below read them while the
 * tests are still being registered, before any hook has run.
 */
const PNG = await image('png', 8, 8, { alpha: 0x80 });
const OPAQUE_PNG = await image('png', 8, 8, { alpha: 255 });
const JPEG = await image('jpeg', 8, 8);
const WEBP = await image('webp', 8, 8);

/**
 * Amounts are compared as whole cents, since decimal fractions are inexact in floating point: 1.1
 * * 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (n: number) => Math.round(n * 100);

describe('products', () => {
  let t: TestApp;
  let seller: RegisteredUser;
  let admin: RegisteredUser;
  before(async () => {
    t = await startTestApp();
    seller = await registerUser(t.app);
    admin = await makeAdmin(t.app);
  });
  after(() => t.close());

  const getProducts = async (token: string) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/products', headers: bearer(token) });
    assert.equal(res.statusCode, 200);
    return res.json() as any[];
  };
  const setCountry = (token: string, country: string) =>
    t.app.inject({ method: 'PATCH', url: '/api/auth/country', headers: bearer(token), payload: { country } });

  it('seeds a full catalogue priced in dollars with 15 % IVA for a user without a country', async () => {
    const products = await getProducts(seller.token);
    assert.ok(products.length >= 40);
    // A Set keeps the order of first insertion, so this one comparison catches a missing category,
    // an extra one and a changed display order.
    assert.deepEqual([...new Set(products.map((p) => p.category))], ICON_CATEGORIES);
    assert.equal(new Set(products.map((p) => p.sku)).size, products.length);
    for (const p of products) {
      assert.equal(p.currency, 'USD');
      assert.equal(p.currencySymbol, '$');
      // The tax is applied to the subtotal in cents and rounded once: a subtotal of 69.00 is 6900
      // cents, times 1.15 is 7935, so the total must be 79.35.
      assert.equal(cents(p.total), Math.round(cents(p.subtotal) * 1.15), p.sku);
      // Subtotal and tax must add up to the total exactly, so rounding may not leave them a cent
      // apart; with 69.00 and 79.35 the tax has to be 10.35.
      assert.equal(cents(p.subtotal) + cents(p.iva), cents(p.total), p.sku);
      // The keys are sorted as strings, which is why '12' comes before '3'. All four terms must be
      // present even when one is not offered.
      assert.deepEqual(Object.keys(p.rates).sort(), ['12', '3', '6', '9']);
      // A term that is not offered is null, so zero is refused here and cannot stand for a missing
      // rate.
      for (const rate of Object.values(p.rates))
        assert.ok(rate === null || (typeof rate === 'number' && rate > 0));
    }
    assert.ok(
      products.some((p) => Object.values(p.rates).every((r) => r !== null)),
      'some product offers every term',
    );
    assert.ok(
      products.some((p) => Object.values(p.rates).some((r) => r === null)),
      'some terms are not offered',
    );
  });

  for (const [country, currency, symbol, minRate, maxRate] of [
    ['CO', 'COP', '$', 3000, 5000],
    ['PE', 'PEN', 'S/', 3, 4.5],
    ['MX', 'MXN', '$', 15, 22],
    ['EC', 'USD', '$', 1, 1],
  ] as const)
    it(`prices the catalogue for ${country} in ${currency}`, async () => {
      // The country is stored on the account, so each row registers its own user. The shared
      // seller never gets a country and stays the dollar baseline.
      const user = await registerUser(t.app);
      assert.equal((await setCountry(user.token, country)).statusCode, 200);
      const [usd, local] = [await getProducts(seller.token), await getProducts(user.token)];
      // Both listings must hold the same products in the same order, because the loop below pairs
      // them by index.
      assert.deepEqual(
        local.map((p) => p.id),
        usd.map((p) => p.id),
      );
      local.forEach((p, i) => {
        assert.equal(p.currency, currency);
        assert.equal(p.currencySymbol, symbol);
        const ratio = p.total / usd[i].total;
        // The bounds apply to the local total divided by the dollar total. A product at 79.35 USD
        // must cost between 238050 and 396750 COP, while for EC both bounds are 1, so the totals
        // must be identical.
        assert.ok(ratio >= minRate && ratio <= maxRate, `${p.sku}: ${ratio}`);
        assert.equal(cents(p.subtotal) + cents(p.iva), cents(p.total));
        if (currency === 'COP')
          assert.ok([p.subtotal, p.iva, p.total].every(Number.isInteger), 'whole pesos');
      });
    });

  it('seeding again, or twice at once, adds nothing', async () => {
    // The table is already full here, so neither of the two overlapping runs may add a product.
    await Promise.all([seedCatalogue(t.app.db), seedCatalogue(t.app.db)]);
    assert.equal((await getProducts(seller.token)).length, CATALOGUE.length);
    // Emptying the table makes both runs start with everything to insert, the case where they
    // could each add the same product.
    await t.app.db.query('DELETE FROM products');
    await Promise.all([seedCatalogue(t.app.db), seedCatalogue(t.app.db)]);
    const { rows } = await t.app.db.query('SELECT count(*)::int AS n FROM product_prices');
    // Exactly four price rows per product must remain, so prices left over from the deleted
    // products or inserted twice would show up in this count.
    assert.equal(rows[0].n, CATALOGUE.length * 4);
  });

  it('refuses signed-out and blocked users', async () => {
    assert.equal((await t.app.inject({ method: 'GET', url: '/api/products' })).statusCode, 401);
    const blocked = await registerUser(t.app);
    // The role changes after the token was issued, so the 403 below shows that an existing session
    // does not get a blocked user through.
    await t.app.db.query(`UPDATE users SET role = 'blocked' WHERE id = $1`, [blocked.user.id]);
    const res = await t.app.inject({ method: 'GET', url: '/api/products', headers: bearer(blocked.token) });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().message, 'Tu cuenta está bloqueada. Contacta a soporte para más información.');
  });

  describe('image upload', () => {
    let productId: number;
    before(async () => {
      // The id is read in a hook rather than while the tests are registered, because the app is
      // not running then and the seeding test above replaces the product rows.
      productId = (await getProducts(seller.token))[0].id;
    });

    // The default id is evaluated at each call, so it sees the value set by the hook. The headers
    // that come with the body are merged in because a multipart request has to announce its
    // boundary.
    const upload = (token: string, body: ReturnType<typeof multipart>, id: string | number = productId) =>
      t.app.inject({
        method: 'POST',
        url: `/api/products/${id}/image`,
        headers: { ...bearer(token), ...body.headers },
        payload: body.payload,
      });

    // Photos are re-encoded at upload: opaque ones as JPEG, transparent ones as PNG.
    for (const [label, bytes, declared, ext] of [
      ['transparent PNG', PNG, 'image/png', '.png'],
      ['PNG whose alpha is opaque everywhere', OPAQUE_PNG, 'image/png', '.jpg'],
      ['JPEG sent as a PNG', JPEG, 'image/png', '.jpg'],
      ['WebP sent without a type', WEBP, 'application/octet-stream', '.jpg'],
    ] as const)
      it(`stores a ${label} under a server-made name and serves it with its real type`, async () => {
        const res = await upload(admin.token, multipart('image', 'product-1.png', declared, bytes));
        assert.equal(res.statusCode, 200, res.body);
        const { imageUrl } = res.json();
        // The doubled backslash leaves one in the pattern, so the dot of the extension is matched
        // literally. The file name sent by the client must not appear in the address.
        assert.match(imageUrl, new RegExp(`^/uploads/[0-9a-f]{32}\\${ext}$`));
        assert.equal((await getProducts(seller.token)).find((p) => p.id === productId).imageUrl, imageUrl);

        const served = await t.app.inject({ method: 'GET', url: imageUrl });
        assert.equal(served.statusCode, 200);
        const type = { '.png': 'image/png', '.jpg': 'image/jpeg' }[ext];
        assert.equal(served.headers['content-type'], type);
        assert.equal(served.headers['x-content-type-options'], 'nosniff');
        // The format is read from the served bytes, so a wrong extension or content type cannot
        // hide behind a matching header.
        const meta = await sharp(served.rawPayload).metadata();
        assert.equal(`image/${meta.format}`, type);
        assert.deepEqual([meta.width, meta.height], [8, 8]);

        // The name never changes its bytes, so a phone may keep it and revalidate with its tag.
        assert.match(String(served.headers['cache-control']), /immutable/);
        const again = await t.app.inject({
          method: 'GET',
          url: imageUrl,
          headers: { 'if-none-match': String(served.headers.etag) },
        });
        assert.equal(again.statusCode, 304);
        assert.equal(again.rawPayload.length, 0);
      });

    it('bounds a large photo to 1200 px and stores far fewer bytes', async () => {
      // The longer side shrinks from 2000 to 1200, a factor of 0.6, and the other follows from
      // 1500 to 900, which keeps the proportions.
      const big = await image('png', 2000, 1500, { noise: true });
      const res = await upload(admin.token, multipart('image', 'big.png', 'image/png', big));
      assert.equal(res.statusCode, 200, res.body);
      const served = (await t.app.inject({ method: 'GET', url: res.json().imageUrl })).rawPayload;
      const meta = await sharp(served).metadata();
      assert.deepEqual([meta.width, meta.height], [1200, 900]);
      assert.ok(served.length < big.length / 4, `${served.length} of ${big.length} bytes`);
    });

    it('replaces the previous photo file', async () => {
      const first = (await upload(admin.token, multipart('image', 'a.png', 'image/png', PNG))).json()
        .imageUrl;
      // The same bytes are sent twice, yet the addresses must differ, so a name cannot depend on
      // the content alone.
      const second = (await upload(admin.token, multipart('image', 'b.png', 'image/png', PNG))).json()
        .imageUrl;
      assert.notEqual(first, second);
      assert.equal((await t.app.inject({ method: 'GET', url: first })).statusCode, 404);
      // The 404 covers the address; this count also shows that the old row is gone rather than
      // merely unreachable.
      const { rows } = await t.app.db.query(
        'SELECT count(*)::int AS n FROM product_photos WHERE product_id = $1',
        [productId],
      );
      assert.equal(rows[0].n, 1);
    });

    for (const [label, send, status, message] of [
      [
        'a text file named .png',
        () =>
          upload(admin.token, multipart('image', 'x.png', 'image/png', Buffer.from('<svg onload=alert(1)>'))),
        400,
        'La imagen debe ser JPEG, PNG o WebP',
      ],
      [
        'a damaged PNG',
        () => {
          // The copy keeps the shared PNG intact for the other tests, since fill writes in place.
          const damaged = Buffer.from(PNG);
          // The first 40 bytes hold the PNG signature and the IHDR chunk, and the last 12 are the
          // IEND chunk. Both survive, so the file still looks like a PNG and fails only when its
          // contents are decoded.
          damaged.fill(0x55, 40, damaged.length - 12);
          return upload(admin.token, multipart('image', 'x.png', 'image/png', damaged));
        },
        400,
        'La imagen está dañada o incompleta y no se pudo leer',
      ],
      [
        'a JPEG cut short',
        () =>
          upload(admin.token, multipart('image', 'x.jpg', 'image/jpeg', JPEG.subarray(0, JPEG.length / 2))),
        400,
        'La imagen está dañada o incompleta y no se pudo leer',
      ],
      [
        'a WebP header with nothing behind it',
        () => upload(admin.token, multipart('image', 'x.webp', 'image/webp', WEBP.subarray(0, 16))),
        400,
        'La imagen está dañada o incompleta y no se pudo leer',
      ],
      [
        'an empty file',
        () => upload(admin.token, multipart('image', 'x.jpg', 'image/jpeg', Buffer.alloc(0))),
        400,
        'La imagen debe ser JPEG, PNG o WebP',
      ],
      [
        'another field name',
        () => upload(admin.token, multipart('photo', 'x.png', 'image/png', PNG)),
        400,
        'Falta la imagen en el campo "image"',
      ],
      [
        'a JSON body',
        () =>
          t.app.inject({
            method: 'POST',
            url: `/api/products/${productId}/image`,
            headers: bearer(admin.token),
            payload: { image: 'x' },
          }),
        400,
        'Envía la imagen como multipart/form-data en el campo "image"',
      ],
      [
        'a form without a boundary',
        () =>
          t.app.inject({
            method: 'POST',
            url: `/api/products/${productId}/image`,
            headers: { ...bearer(admin.token), 'content-type': 'multipart/form-data' },
            payload: 'x',
          }),
        400,
        'El formulario de la imagen no es válido',
      ],
      [
        'a form cut short',
        () => {
          // Dropping the last 20 bytes cuts into the closing boundary, so the form never ends
          // properly although it began correctly.
          const cut = multipart('image', 'x.png', 'image/png', PNG);
          return upload(admin.token, { ...cut, payload: cut.payload.subarray(0, cut.payload.length - 20) });
        },
        400,
        'El formulario de la imagen no es válido',
      ],
      [
        'a file over 5 MB',
        () =>
          upload(
            admin.token,
            multipart('image', 'big.jpg', 'image/jpeg', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)])),
          ),
        413,
        'El archivo supera el tamaño máximo de 5 MB',
      ],
      [
        'an unknown product',
        () => upload(admin.token, multipart('image', 'x.png', 'image/png', PNG), 999999),
        404,
        'Producto no encontrado',
      ],
      [
        'a malformed id',
        () => upload(admin.token, multipart('image', 'x.png', 'image/png', PNG), 'abc'),
        400,
        'El identificador no es válido',
      ],
      [
        'a distributor',
        () => upload(seller.token, multipart('image', 'x.png', 'image/png', PNG)),
        403,
        'Esta sección es solo para administradores',
      ],
      [
        'no session',
        () => upload('', multipart('image', 'x.png', 'image/png', PNG)),
        401,
        'Sesión no válida. Vuelve a ingresar.',
      ],
    ] as const)
      it(`refuses ${label}`, async () => {
        // The photo's address is taken before and after the request, because a refusal must also
        // leave the product's current photo in place. Each row supplies a function, as the tokens
        // and the product id do not exist while the table is built.
        const before = (await getProducts(seller.token)).find((p) => p.id === productId).imageUrl;
        const res = await send();
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.json().message, message);
        assert.equal((await getProducts(seller.token)).find((p) => p.id === productId).imageUrl, before);
      });

    it('moves photos that earlier installs kept on disk into the database at start', async () => {
      // The name has the shape the server itself gives, 32 hexadecimal digits and an extension.
      const name = `${'a'.repeat(32)}.png`;
      mkdirSync(path.join(t.settings.dataDir, 'uploads'), { recursive: true });
      writeFileSync(path.join(t.settings.dataDir, 'uploads', name), await image('png', 1500, 1000));
      await t.app.db.query('UPDATE products SET image_url = $1 WHERE id = $2', [
        `/uploads/${name}`,
        productId,
      ]);
      // The file and the product row that points to it must both exist before the restart, since
      // the move happens while the app starts.
      await t.restart();
      const served = await t.app.inject({ method: 'GET', url: `/uploads/${name}` });
      assert.equal(served.statusCode, 200);
      const meta = await sharp(served.rawPayload).metadata();
      // The old file was 1500 by 1000, so a result of 1200 by 800 shows that a moved photo is
      // reduced to the same limit as an uploaded one.
      assert.deepEqual([meta.width, meta.height], [1200, 800]);
    });

    for (const url of [
      '/uploads/..%2F..%2Fetc%2Fpasswd',
      '/uploads/%2e%2e%2fpg',
      '/uploads/../pg/PG_VERSION',
      '/uploads/' + '0'.repeat(32) + '.png',
      '/uploads/notes.txt',
    ])
      it(`serves nothing else under /uploads: ${url}`, async () => {
        // The addresses cover escaped and plain parent paths, a well-formed name that has no photo
        // and a name of another shape. All must get the same 404.
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404);
      });
  });
});
