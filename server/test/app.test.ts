import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { startTestApp, type TestApp } from './helper.js';

describe('app config', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  it('answers a default document until the operator writes one, then reads it at every request', async () => {
    const first = await t.app.inject({ method: 'GET', url: '/api/app/config' });
    assert.equal(first.statusCode, 200);
    assert.deepEqual(first.json(), { minVersion: '1.0.0', latestVersion: '1.0.0', apkUrl: '', maintenance: false });

    const file = path.join(t.settings.dataDir, 'app-config.json');
    const doc = { minVersion: '1.2.0', latestVersion: '1.3.0', apkUrl: 'https://x.test/a.apk', maintenance: true, maintenanceMessage: 'Volvemos pronto' };
    writeFileSync(file, JSON.stringify(doc));
    assert.deepEqual((await t.app.inject({ method: 'GET', url: '/api/app/config' })).json(), doc);

    writeFileSync(file, '{ not json');
    const broken = await t.app.inject({ method: 'GET', url: '/api/app/config' });
    assert.equal(broken.statusCode, 200);
    assert.equal(broken.json().maintenance, false);
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/nada' });
    assert.equal(res.statusCode, 404);
    assert.equal(typeof res.json().message, 'string');
  });
});
