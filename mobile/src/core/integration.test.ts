/**
 * The session store and the offline queue against the real back end, started as a child process
 * on a loopback port with a fresh data folder. A back end that cannot start fails every test here:
 * the checkout holds all it needs, so such a failure is a fault, never a reason to skip.
 */
import { type ChildProcess, spawn } from 'child_process';
import * as fs from 'fs';
import * as nodeHttp from 'http';
import * as net from 'net';
import * as os from 'os';
import * as path from 'path';

import type { ProformaInput } from '@brondi/contract';

import { QUOTE, SALE } from './testRecords';

let mockServerUrl = 'http://127.0.0.1:9';
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  get SERVER_URL() {
    return mockServerUrl;
  },
}));

const REPO = path.resolve(__dirname, '../../..');
const TSX = path.join(REPO, 'node_modules/.bin/tsx');

let child: ChildProcess | null = null;
let port = 0;

/*
 * The app talks to the back end through this gateway, as it would through a reverse proxy. It
 * passes everything on; while the back end is stopped it drops the connection (no answer); it can
 * also answer 503 itself (the back end in trouble), or pass a request on and drop its answer
 * (the back end stored the record, the phone never heard).
 */
type GatewayMode = 'pass' | 'unavailable' | 'lose-answer';
let gatewayMode: GatewayMode = 'pass';
let onLostAnswer: ((status: number, body: string) => void) | null = null;
let gateway: nodeHttp.Server | null = null;

function startGateway(): Promise<number> {
  gateway = nodeHttp.createServer((req, res) => {
    const mode = gatewayMode;
    if (mode === 'unavailable') {
      res.writeHead(503, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: 'Servicio no disponible' }));
      return;
    }
    const upstream = nodeHttp.request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        if (mode === 'lose-answer') {
          const chunks: Buffer[] = [];
          answer.on('data', (c: Buffer) => chunks.push(c));
          answer.on('end', () => onLostAnswer?.(answer.statusCode ?? 0, Buffer.concat(chunks).toString()));
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) =>
    gateway!.listen(0, '127.0.0.1', () => resolve((gateway!.address() as net.AddressInfo).port)),
  );
}
let dataDir = '';

type Core = {
  useAuthStore: typeof import('./authStore').useAuthStore;
  offlineCache: typeof import('./offlineCache').offlineCache;
  http: typeof import('./http');
  api: typeof import('./api').api;
  isNoAnswer: typeof import('./errors').isNoAnswer;
  onSynced: typeof import('./syncEvents').onSynced;
  newRecordKey: typeof import('./recordKey').newRecordKey;
  checks: typeof import('./recordChecks');
};
let core: Core;
const secure = () =>
  require('expo-secure-store') as {
    __reset: () => void;
    getItemAsync: (k: string) => Promise<string | null>;
    setItemAsync: (k: string, v: string) => Promise<void>;
  };

/** Jest's app environment has no network fetch; this one speaks plain HTTP over Node's client. */
function loopbackFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
) {
  return new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
    const req = nodeHttp.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text });
      });
      res.on('error', reject);
    });
    req.on('error', () => reject(new TypeError('Network request failed')));
    init.signal?.addEventListener('abort', () => req.destroy(new Error('Aborted')));
    if (init.body) req.write(init.body);
    req.end();
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port: p } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(p));
    });
  });
}

function startServer(): Promise<void> {
  return new Promise((resolve, reject) => {
    const proc = spawn(TSX, ['server/src/server.ts'], {
      cwd: REPO,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`the server did not report ready within 60 s:\n${output.slice(-800)}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Servidor escuchando')) {
        clearTimeout(timer);
        child = proc;
        resolve();
      }
    };
    proc.stdout.on('data', onData);
    proc.stderr.on('data', onData);
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with code ${code}:\n${output.slice(-800)}`));
    });
  });
}

function stopServer(): Promise<void> {
  const proc = child;
  child = null;
  if (!proc || proc.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    proc.once('exit', () => resolve());
    proc.kill('SIGTERM');
    setTimeout(() => proc.kill('SIGKILL'), 5000).unref();
  });
}

// Each test drives a real back end, some of them through restarts.
jest.setTimeout(60_000);

/** Makes the store look like a fresh start of the app on another phone. */
function becomeDevice(deviceId: string, token: string | null) {
  secure().__reset();
  core.useAuthStore.setState({ user: null, token: null, loading: true, deviceId, pendingCredentials: null });
  return token ? secure().setItemAsync('access_token', token) : Promise.resolve();
}

const EMAIL = `ana.${Date.now()}@correo.ec`;
const PASSWORD = 'Secreto123';

beforeAll(async () => {
  if (!fs.existsSync(TSX)) throw new Error(`tsx is not installed at ${TSX}`);
  if (!fs.existsSync(path.join(REPO, 'server/src/server.ts')))
    throw new Error('server/src/server.ts is missing');
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'core-it-'));
  port = await freePort();
  mockServerUrl = `http://127.0.0.1:${await startGateway()}`;
  await startServer();
  global.fetch = loopbackFetch as unknown as typeof fetch;
  core = {
    useAuthStore: require('./authStore').useAuthStore,
    offlineCache: require('./offlineCache').offlineCache,
    http: require('./http'),
    api: require('./api').api,
    isNoAnswer: require('./errors').isNoAnswer,
    onSynced: require('./syncEvents').onSynced,
    newRecordKey: require('./recordKey').newRecordKey,
    checks: require('./recordChecks'),
  };
}, 90_000);

afterAll(async () => {
  gateway?.closeAllConnections();
  gateway?.close();
  await stopServer();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}, 30_000);

describe('session store against the back end', () => {
  let firstPhoneToken = '';

  it('registers and restores that session at the next start', async () => {
    await becomeDevice('phone-A', null);
    await core.useAuthStore.getState().register(EMAIL, 'Ana Torres', PASSWORD);
    const state = core.useAuthStore.getState();
    expect(state.user).toMatchObject({ email: EMAIL, name: 'Ana Torres' });
    firstPhoneToken = (await secure().getItemAsync('access_token')) ?? '';
    expect(firstPhoneToken).not.toBe('');
    expect(state.token).toBe(firstPhoneToken);

    await becomeDevice('phone-A', firstPhoneToken);
    await core.useAuthStore.getState().initialize();
    expect(core.useAuthStore.getState()).toMatchObject({ loading: false, user: { email: EMAIL } });
  });

  it('a second phone meets the conflict, then closes the other session', async () => {
    await becomeDevice('phone-B', null);
    const result = await core.useAuthStore.getState().login(EMAIL, PASSWORD);
    expect(result.conflict).toBe(true);
    expect(result).toHaveProperty(
      'message',
      'Tu cuenta ya tiene una sesión activa en otro dispositivo. Si continúas, esa sesión se cerrará.',
    );
    expect(core.useAuthStore.getState().user).toBeNull();
    expect(core.useAuthStore.getState().pendingCredentials).toEqual({ email: EMAIL, password: PASSWORD });

    await core.useAuthStore.getState().forceLogoutOther();
    expect(core.useAuthStore.getState()).toMatchObject({ user: { email: EMAIL }, pendingCredentials: null });
    const secondToken = await secure().getItemAsync('access_token');
    expect(secondToken).toBeTruthy();
    expect(secondToken).not.toBe(firstPhoneToken);
  });

  it('the first phone, starting with its revoked token, ends signed out and the expiry fires once', async () => {
    const expired = jest.fn();
    core.http.setSessionExpiredHandler(expired);
    try {
      await becomeDevice('phone-A', firstPhoneToken);
      await core.useAuthStore.getState().initialize();
      expect(core.useAuthStore.getState()).toMatchObject({ loading: false, user: null });
      expect(await secure().getItemAsync('access_token')).toBeNull();
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      core.http.clearSessionExpiredHandler();
    }
  });
});

describe('offline queue against the back end', () => {
  it('a quote made while the back end is down is sent by syncAll once it is back', async () => {
    // Phone B holds the current session (previous block); sign in again if run alone.
    await becomeDevice('phone-B', null);
    const login = await core.useAuthStore.getState().login(EMAIL, PASSWORD);
    if (login.conflict) await core.useAuthStore.getState().forceLogoutOther();
    await core.offlineCache.removePendingProforma('none');

    const down = jest.fn();
    const recover = jest.fn();
    core.http.setNetworkErrorHandler(down);
    core.http.setNetworkRecoverHandler(recover);
    try {
      await stopServer();
      // What the quote screen does when the call gets no answer.
      const failure = await core.api.createProforma(QUOTE).then(
        () => null,
        (err: unknown) => err,
      );
      expect(core.isNoAnswer(failure)).toBe(true);
      expect(down).toHaveBeenCalled();
      const offlineId = await core.offlineCache.addPendingProforma(QUOTE);
      expect(offlineId).toMatch(/^LOCAL-\d+$/);
      expect(await core.offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
      expect(await core.offlineCache.getPendingProformas()).toHaveLength(1);

      await startServer();
      expect(await core.offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 0 });
      expect(recover).toHaveBeenCalledTimes(1);
      expect(await core.offlineCache.getPendingProformas()).toEqual([]);

      const list = await core.api.getProformas();
      expect(list.map((p) => p.clientName)).toEqual(['Cliente sin conexión']);
      expect(list[0]).not.toHaveProperty('_offlineId');
    } finally {
      core.http.clearNetworkErrorHandler();
      core.http.clearNetworkRecoverHandler();
    }
  }, 120_000);
});

describe('the queue keeps what the back end did not refuse', () => {
  const email = `luis.${Date.now()}@correo.ec`;
  const nextSync = () =>
    new Promise<{ proformas: number; ventas: number }>((resolve) => {
      const stop = core.onSynced((report) => {
        stop();
        resolve(report);
      });
    });
  const quotesNamed = async (name: string) =>
    (await core.api.getProformas()).filter((p) => p.clientName === name);

  it('an offline start, then a login that meets the other session: kept, and sent once it is closed', async () => {
    const named = { ...QUOTE, clientName: 'Cotización de la otra sesión' };
    await becomeDevice('phone-D', null);
    await core.useAuthStore.getState().register(email, 'Luis Vera', PASSWORD);
    const tokenD = (await secure().getItemAsync('access_token')) as string;

    // Another phone takes the session over.
    await becomeDevice('phone-E', null);
    expect((await core.useAuthStore.getState().login(email, PASSWORD)).conflict).toBe(true);
    await core.useAuthStore.getState().forceLogoutOther();

    // Phone D, without a connection, keeps a quote; its next start gets no answer and ends
    // signed out.
    await becomeDevice('phone-D', tokenD);
    await stopServer();
    await core.offlineCache.addPendingProforma(named);
    await core.useAuthStore.getState().initialize();
    expect(core.useAuthStore.getState().user).toBeNull();
    await startServer();

    // What the navigator does when the first answer after the outage arrives.
    const recoveries: Promise<unknown>[] = [];
    core.http.setNetworkRecoverHandler(() => recoveries.push(core.offlineCache.syncAll()));
    try {
      expect((await core.useAuthStore.getState().login(email, PASSWORD)).conflict).toBe(true);
      expect(await Promise.all(recoveries)).toEqual([{ proformas: 0, ventas: 0 }]);
      expect(await core.offlineCache.getPendingProformas()).toHaveLength(1);

      const synced = nextSync();
      await core.useAuthStore.getState().forceLogoutOther();
      expect(await synced).toMatchObject({ proformas: 1, ventas: 0 });
      expect(await core.offlineCache.pendingCount()).toBe(0);
      expect(await quotesNamed(named.clientName)).toHaveLength(1);
    } finally {
      core.http.clearNetworkRecoverHandler();
    }
  }, 180_000);

  it('a 503 during a run keeps the records; the next run sends them', async () => {
    const named = { ...QUOTE, clientName: 'Cotización durante la caída' };
    await core.offlineCache.addPendingProforma(named);
    await core.offlineCache.addPendingVenta(SALE);
    gatewayMode = 'unavailable';
    try {
      expect(await core.offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
    } finally {
      gatewayMode = 'pass';
    }
    expect(await core.offlineCache.pendingCount()).toBe(2);
    expect(await core.offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 1 });
    expect(await core.offlineCache.pendingCount()).toBe(0);
    expect(await quotesNamed(named.clientName)).toHaveLength(1);
  });

  it('a time-out after the back end stored the quote: one quote, one number, after the sync', async () => {
    const named = { ...QUOTE, clientName: 'Cotización que tardó' };
    const key = core.newRecordKey();
    const storedAnswer = new Promise<{ status: number; body: string }>((resolve) => {
      onLostAnswer = (status, body) => resolve({ status, body });
    });
    gatewayMode = 'lose-answer';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let failure: unknown;
    try {
      // What the quote screen does: post under the quote's key, and queue it under the same key
      // when no answer comes within the time-out.
      const post = core.api.createProforma(named, key).then(
        () => null,
        (err: unknown) => err,
      );
      const stored = await storedAnswer;
      expect(stored.status).toBe(201);
      gatewayMode = 'pass';
      await jest.advanceTimersByTimeAsync(15_000);
      failure = await post;
    } finally {
      jest.useRealTimers();
      gatewayMode = 'pass';
      onLostAnswer = null;
    }
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    await core.offlineCache.addPendingProforma(named, key);

    expect(await core.offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 0 });
    const list = await quotesNamed(named.clientName);
    expect(list).toHaveLength(1);
    expect(list[0].number).toBe(JSON.parse((await storedAnswer).body).number);
  });

  it('the app refuses exactly what the back end refuses', async () => {
    const line = QUOTE.items[0];
    const cases: [string, ProformaInput][] = [
      ['a whole quote', QUOTE],
      ['no lines', { ...QUOTE, items: [] }],
      ['a blank client', { ...QUOTE, clientName: '   ' }],
      ['a name at the limit', { ...QUOTE, clientName: 'n'.repeat(200) }],
      ['a name over it', { ...QUOTE, clientName: 'n'.repeat(201) }],
      ['notes over the limit', { ...QUOTE, notes: 'x'.repeat(2001) }],
      ['a phone over the limit', { ...QUOTE, clientPhone: '9'.repeat(51) }],
      ['a negative total', { ...QUOTE, total: -1 }],
      ['a fractional term', { ...QUOTE, months: 1.5 }],
      ['a discount over 100', { ...QUOTE, discount: 101 }],
      ['a line with a blank id', { ...QUOTE, items: [{ ...line, productId: ' ' }] }],
      ['a line name over the limit', { ...QUOTE, items: [{ ...line, productName: 'p'.repeat(301) }] }],
      ['a NUL in the notes', { ...QUOTE, notes: 'a\u0000b' }],
    ];
    for (const [label, input] of cases) {
      const answer = await core.api.createProforma(input).then(
        () => 201,
        (err: { response?: { status: number } }) => err.response?.status,
      );
      const refusedHere = core.checks.proformaProblem(input) !== null;
      expect([label, refusedHere]).toEqual([label, answer === 400]);
    }
  });

  it('a sale recorded offline takes its server id once sent; deleting it then deletes it there', async () => {
    const { useMetaStore } = require('./metaStore') as typeof import('./metaStore');
    const mine = { ...SALE, clientName: 'Venta que se borra' };
    const listed = () => useMetaStore.getState().ventas.filter((v) => v.clientName === mine.clientName);
    await stopServer();
    await useMetaStore.getState().addVenta(mine);
    expect(listed().map((v) => v.id)).toEqual([expect.stringMatching(/^LOCAL-/)]);
    await startServer();

    expect(await core.offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 1 });
    const [sent] = listed();
    expect(sent.id).not.toMatch(/^LOCAL-/);
    await useMetaStore.getState().load();
    expect(listed().map((v) => v.id)).toEqual([sent.id]);

    await useMetaStore.getState().removeVenta(sent.id);
    await useMetaStore.getState().load();
    expect(listed()).toEqual([]);
  });
});
