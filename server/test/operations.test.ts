import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { bearer, registerUser, startTestApp, type TestApp } from './helper.js';
import { freePort, SERVER_DIR, startServerProcess } from './helpers/processes.js';

const embedded = !process.env.TEST_DATABASE_URL?.trim();

/** Output and exit code of a process run to its end. */
function finished(child: ChildProcess): Promise<{ code: number | null; output: string }> {
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

function serverOn(dataDir: string, port: number, extra: Record<string, string> = {}): ChildProcess {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    LOG_LEVEL: 'warn',
    ...extra,
  };
  delete env.DATABASE_URL;
  return spawn(process.execPath, ['--import', 'tsx', path.join('src', 'server.ts')], {
    cwd: SERVER_DIR,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`exited with ${child.exitCode}`);
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('one process per data folder', { skip: !embedded }, () => {
  it('stops a second process on the folder at once, naming it and the holder', async () => {
    const first = await startServerProcess({ DATABASE_URL: '' });
    try {
      const second = await finished(serverOn(first.dataDir, await freePort()));
      assert.notEqual(second.code, 0);
      assert.ok(second.output.includes(path.join(first.dataDir, 'pg')), second.output);
      assert.ok(second.output.includes(`PID ${first.pid}`), second.output);
      // The first one still answers.
      assert.equal((await fetch(`${first.url}/api/health`)).status, 200);
    } finally {
      await first.stop();
    }
  });

  it('lets a new process take a folder whose holder was killed', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-lock-'));
    try {
      const port = await freePort();
      const killed = serverOn(dataDir, port);
      await waitFor(`http://127.0.0.1:${port}/api/health`, killed);
      const gone = new Promise((r) => killed.once('exit', r));
      killed.kill('SIGKILL');
      await gone;

      const next = serverOn(dataDir, port);
      const ended = finished(next);
      await waitFor(`http://127.0.0.1:${port}/api/health`, next);
      next.kill('SIGTERM');
      assert.equal((await ended).code, 0);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('npm start', { skip: !embedded }, () => {
  it('passes SIGTERM to the server and exits with it', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brondi-npm-'));
    mkdirSync(path.join(dataDir, 'web'));
    try {
      const port = await freePort();
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: path.join(dataDir, 'web'),
        LOG_LEVEL: 'warn',
      };
      delete env.DATABASE_URL;
      const npm = spawn('npm', ['start'], {
        cwd: path.join(SERVER_DIR, '..'),
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const ended = finished(npm);
      await waitFor(`http://127.0.0.1:${port}/api/health`, npm);
      // The server process is the one that holds the folder.
      const serverPid = Number(readFileSync(path.join(dataDir, 'pg.owner'), 'utf8'));
      assert.ok(alive(serverPid) && serverPid !== npm.pid);

      npm.kill('SIGTERM');
      const { code, output } = await ended;
      assert.equal(code, 0, output);
      assert.equal(alive(serverPid), false, 'the server is gone with npm');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('health, time-outs and caching', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ requestTimeoutMs: 1000 });
  });
  after(() => t.close());

  it('answers a slow body 408 once REQUEST_TIMEOUT_S has passed', async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (d) => (answer += d));
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"email":',
    );
    await new Promise((resolve) => socket.once('close', resolve));
    assert.match(answer, /^HTTP\/1\.1 408/);
  });

  it('marks signed-in JSON answers no-store', async () => {
    const u = await registerUser(t.app);
    const me = await t.app.inject({ method: 'GET', url: '/api/auth/me', headers: bearer(u.token) });
    assert.equal(me.headers['cache-control'], 'no-store');
    const list = await t.app.inject({ method: 'GET', url: '/api/proformas', headers: bearer(u.token) });
    assert.equal(list.headers['cache-control'], 'no-store');
  });

  it('answers health 200 while the database answers, 503 while it does not', async () => {
    const ok = await t.app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(ok.statusCode, 200);
    assert.deepEqual(ok.json(), { status: 'ok' });

    const url = t.settings.databaseUrl;
    if (url) {
      // The server's database refuses connections: the pool's open ones are ended, new ones fail.
      const name = new URL(url).pathname.slice(1);
      const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
      await admin.connect();
      try {
        await admin.query(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS false`);
        await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [
          name,
        ]);
        const down = await t.app.inject({ method: 'GET', url: '/api/health' });
        assert.equal(down.statusCode, 503);
        assert.match(String(down.headers['content-type']), /^application\/json/);
      } finally {
        await admin.query(`ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS true`);
        await admin.end();
      }
      assert.equal((await t.app.inject({ method: 'GET', url: '/api/health' })).statusCode, 200);
    } else {
      // An embedded database of its own, closed under the running server.
      const other = await startTestApp();
      await other.app.db.close();
      const down = await other.app.inject({ method: 'GET', url: '/api/health' });
      assert.equal(down.statusCode, 503);
      assert.match(String(down.headers['content-type']), /^application\/json/);
      await other.app.close().catch(() => {});
      rmSync(other.settings.dataDir, { recursive: true, force: true });
    }
  });
});
