import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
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
});
