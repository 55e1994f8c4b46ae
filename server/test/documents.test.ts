import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { bearer, makeAdmin, startTestApp, type TestApp } from './helper.js';

function crc32(buf: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buf) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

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
  const pixels = Buffer.alloc(2 * (1 + 2 * 4), 0x7f);
  pixels[0] = pixels[9] = 0;
  const data = damaged ? Buffer.from('78da63f8cfc0f01f0005000201a3e8d3a5', 'hex') : deflateSync(pixels);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pageCount = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type \/Page\b/g) ?? []).length;

describe('static documents', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  const get = (url: string) =>
    t.app.inject({ method: 'GET', url, headers: { 'bypass-tunnel-reminder': 'true' } });

  for (const [name, minPages] of [
    ['catalogo.pdf', 11],
    ['lista-precios.pdf', 2],
  ] as const) {
    it(`builds ${name} once from the catalogue and serves it as a PDF`, async () => {
      const [a, b] = await Promise.all([get(`/static/${name}`), get(`/static/${name}`)]);
      for (const res of [a, b]) {
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-type'], 'application/pdf');
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
      }
      assert.deepEqual(a.rawPayload, b.rawPayload);
      const pdf = a.rawPayload;
      assert.equal(pdf.subarray(0, 5).toString(), '%PDF-');
      assert.match(pdf.subarray(-8).toString(), /%%EOF/);
      assert.ok(pageCount(pdf) >= minPages, `${pageCount(pdf)} pages`);

      const cached = path.join(t.settings.dataDir, 'static', name);
      assert.deepEqual(readFileSync(cached), pdf);
      assert.deepEqual((await get(`/static/${name}`)).rawPayload, pdf);
    });
  }

  const uploadPhoto = async (image: Buffer) => {
    const admin = await makeAdmin(t.app);
    const boundary = 'xyz123';
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      image,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const up = await t.app.inject({
      method: 'POST',
      url: '/api/products/1/image',
      payload,
      headers: { ...bearer(admin.token), 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    assert.equal(up.statusCode, 200, up.body);
  };

  it('rebuilds the catalogue with the photo after an upload', async () => {
    const before = (await get('/static/catalogo.pdf')).rawPayload;
    await uploadPhoto(png());
    const after = (await get('/static/catalogo.pdf')).rawPayload;
    assert.notDeepEqual(after, before);
    assert.ok(after.toString('latin1').includes('/Subtype /Image'));
  });

  it('still builds the catalogue when an uploaded photo is damaged', async () => {
    await uploadPhoto(png(true));
    const res = await get('/static/catalogo.pdf');
    assert.equal(res.statusCode, 200);
    assert.ok(!res.rawPayload.toString('latin1').includes('/Subtype /Image'));
  });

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
