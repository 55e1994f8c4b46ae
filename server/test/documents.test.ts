/*
 * Fetches the PDFs under /static and judges them by their bytes, using small helpers that build a
 * PNG, extract drawn text and count pages. The cases share one server and database and run in
 * order, so photos and prices written by one are still there for the next. That order matters: the
 * damaged-photo case expects no image in the catalogue, so it has to come before the case that
 * gives photos to products 2 to 7. Build events from the document store show how often and when a
 * build starts.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { documentBuilds } from '../src/pdf/store.js';
import { bearer, makeAdmin, startTestApp, type TestApp } from './helper.js';
import { image, multipart } from './helpers/images.js';

/**
 * Bitwise CRC-32 as PNG requires it: the register starts with all bits set and is inverted at the
 * end.
 */
function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buf) {
    crc ^= byte;
    // Shifts out the lowest bit and mixes in the polynomial only when that bit was 1.
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // Bitwise operators give signed numbers; the unsigned shift keeps the result in the range
  // writeUInt32BE accepts.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so an empty IEND has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A 2×2 RGBA PNG; with `damaged` its image data does not inflate. */
function png(damaged = false): Buffer {
  const ihdr = Buffer.from([0, 0, 0, 2, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
  // Each row is one filter byte and two pixels of four bytes, 9 bytes in all, so two rows take 18.
  const pixels = Buffer.alloc(2 * (1 + 2 * 4), 0x7f);
  // Offsets 0 and 9 are the filter bytes of the two rows; 0 means unfiltered, and the fill value
  // would not be a valid filter.
  pixels[0] = pixels[9] = 0;
  // The damaged data still gets a correct length and checksum from chunk, so the fault appears
  // only on inflating.
  const data = damaged ? Buffer.from('78da63f8cfc0f01f0005000201a3e8d3a5', 'hex') : deflateSync(pixels);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The text lines drawn on the document's pages. */
function pdfText(pdf: Buffer): string[] {
  const lines: string[] = [];
  // Latin-1 maps each byte to one character and back, so compressed streams survive the trip
  // through a string.
  const raw = pdf.toString('latin1');
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      // A stream that does not inflate is passed over; only compressed content is searched for
      // text.
      continue;
    }
    // A TJ array mixes hex strings with spacing numbers. Joining just the strings turns [<48> 20
    // <69>] TJ into "Hi".
    for (const tj of content.matchAll(/\[([^\]]*)\] TJ/g))
      lines.push(
        [...tj[1].matchAll(/<([0-9a-f]*)>/g)]
          .map((h) => Buffer.from(h[1], 'hex').toString('latin1'))
          .join(''),
      );
  }
  return lines;
}

/**
 * The word boundary keeps the /Type /Pages tree nodes out of the count.
 */
const pageCount = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;

describe('static documents', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, headers: { 'bypass-tunnel-reminder': 'true', ...headers } });

  for (const [name, minPages] of [
    ['catalogo.pdf', 11],
    ['lista-precios.pdf', 2],
  ] as const) {
    it(`builds ${name} once from the catalogue and serves it as a PDF`, async () => {
      let builds = 0;
      const count = () => (builds += 1);
      // Attached before the requests go out, so no build start is missed, and removed afterwards
      // even if a request fails.
      documentBuilds.on('start', count);
      const [a, b] = await Promise.all([get(`/static/${name}`), get(`/static/${name}`)]).finally(() =>
        documentBuilds.off('start', count),
      );
      // Two simultaneous requests must share a single build.
      assert.equal(builds, 1);
      for (const res of [a, b]) {
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], 'application/pdf');
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
      }
      assert.deepEqual(a.rawPayload, b.rawPayload);
      const pdf = a.rawPayload;
      assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
      // The last eight bytes leave room for a line ending after the five-character marker.
      assert.match(pdf.subarray(-8).toString(), /%%EOF/);
      assert.ok(pageCount(pdf) >= minPages, `${pageCount(pdf)} pages`);

      const dir = path.join(t.settings.dataDir, 'static');
      // The stored file name starts with the document's name, and exactly one such file may exist
      // after the first build.
      const cached = readdirSync(dir).filter((f) => f.startsWith(name.replace('.pdf', '')));
      assert.equal(cached.length, 1, cached.join());
      assert.deepEqual(readFileSync(path.join(dir, cached[0])), pdf);
      const again = await get(`/static/${name}`);
      assert.deepEqual(again.rawPayload, pdf);
      assert.equal(again.headers.etag, a.headers.etag);
    });
  }

  // Registers a new administrator on each call, so callers need no session of their own.
  const uploadPhoto = async (photo: Buffer, productId = 1) => {
    const admin = await makeAdmin(t.app);
    const form = multipart('image', 'p.png', 'image/png', photo);
    const up = await t.app.inject({
      method: 'POST',
      url: `/api/products/${productId}/image`,
      payload: form.payload,
      headers: { ...bearer(admin.token), ...form.headers },
    });
    assert.equal(up.statusCode, 200, up.body);
    return up.json().imageUrl as string;
  };

  it('rebuilds the catalogue with the photo after an upload', async () => {
    const before = (await get('/static/catalogo.pdf')).rawPayload;
    await uploadPhoto(png());
    const after = (await get('/static/catalogo.pdf')).rawPayload;
    assert.notDeepEqual(after, before);
    assert.ok(after.toString('latin1').includes('/Subtype /Image'));
  });

  it('still builds the catalogue when a stored photo is damaged', async () => {
    // Uploads are checked, but a photo damaged in storage must not stop the document.
    const name = `${'d'.repeat(32)}.png`;
    await t.app.db.query(
      `INSERT INTO product_photos (name, product_id, content_type, bytes) VALUES ($1, 1, 'image/png', $2)`,
      [name, png(true)],
    );
    // Replaces the photo product 1 got in the case above, leaving the catalogue with no usable
    // image; the last assertion depends on that.
    await t.app.db.query('UPDATE products SET image_url = $1 WHERE id = 1', [`/uploads/${name}`]);
    const res = await get('/static/catalogo.pdf');
    assert.equal(res.statusCode, 200);
    assert.ok(!res.rawPayload.toString('latin1').includes('/Subtype /Image'));
  });

  it('rebuilds the price list when a price changes', async () => {
    const before = await get('/static/lista-precios.pdf');
    // Checked beforehand, so finding the amount later proves that it came from the price change.
    assert.ok(!pdfText(before.rawPayload).includes('$12,345.67'));
    await t.app.db.query(
      `UPDATE product_prices SET total = 12345.67 WHERE product_id = 1 AND country = 'EC'`,
    );
    const after = await get('/static/lista-precios.pdf');
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.ok(pdfText(after.rawPayload).includes('$12,345.67'));
    const unchanged = await get('/static/lista-precios.pdf', { 'if-none-match': String(after.headers.etag) });
    assert.equal(unchanged.statusCode, 304);
  });

  it('answers other requests while a catalogue is being built', async () => {
    // Photos with transparency make the build slow enough to watch.
    for (let id = 2; id <= 7; id++)
      await uploadPhoto(await image('png', 1200, 1200, { alpha: 0x80, noise: true }), id);
    const order: string[] = [];
    // Listening has to begin before the request is sent, or the start event could pass unnoticed.
    const started = once(documentBuilds, 'start');
    // Left unawaited so that the other request can be made while the build runs.
    const document = get('/static/catalogo.pdf').then((res) => {
      order.push('document');
      return res;
    });
    await started;
    const config = await t.app.inject({ method: 'GET', url: '/api/app/config' });
    order.push('api');
    assert.equal(config.statusCode, 200);
    assert.equal((await document).statusCode, 200);
    // A build that held up the event loop would let the document finish first and reverse this
    // order.
    assert.deepEqual(order, ['api', 'document']);
  });

  // Two addresses try to climb from static to the pg directory beside it, one with an encoded
  // slash, one with encoded dots; the last adds a suffix to a real document name.
  for (const url of [
    '/static/otro.pdf',
    '/static/..%2Fpg%2FPG_VERSION',
    '/static/%2e%2e/pg/PG_VERSION',
    '/static/catalogo.pdf.tmp',
  ]) {
    it(`serves nothing else under /static: ${url}`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, 404);
      assert.notEqual(res.headers['content-type'], 'application/pdf');
    });
  }
});
