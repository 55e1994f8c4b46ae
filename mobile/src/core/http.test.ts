import { ERROR_CODES } from '@brondi/contract';

type ApiErrorT = import('./http').ApiError;
type Http = typeof import('./http');

let http: Http;
let store: {
  setItemAsync: (k: string, v: string) => Promise<void>;
  getItemAsync: (k: string) => Promise<string | null>;
};
let fetchMock: jest.Mock;

function answer(status: number, body: unknown = {}) {
  return Promise.resolve({ status, text: async () => JSON.stringify(body) });
}

function unexpected(): never {
  throw new Error('the call should have failed');
}

function sentHeaders(call = 0): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers;
}

beforeEach(() => {
  jest.resetModules();
  http = require('./http');
  store = require('expo-secure-store');
  fetchMock = jest.fn(() => answer(200, { ok: true }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('token rule', () => {
  it.each([
    ['/auth/login', false],
    ['/auth/register', false],
    ['/auth/forgot-password', false],
    ['/auth/reset-password', false],
    ['/auth/logout-other-device', false],
    ['/auth/me', true],
    ['/auth/change-password', true],
    ['/proformas', true],
    ['', true],
  ])('%s carries the stored token: %s', async (path, carries) => {
    await store.setItemAsync('access_token', 'tok-1');
    await http.request({ method: 'GET', path });
    expect(sentHeaders().Authorization).toBe(carries ? 'Bearer tok-1' : undefined);
    expect(fetchMock.mock.calls[0][0]).toBe(`${http.API_BASE}${path}`);
  });

  it('sends no Authorization header when no token is stored', async () => {
    await http.request({ method: 'GET', path: '/auth/me' });
    expect(sentHeaders().Authorization).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    await store.setItemAsync('access_token', 'old');
    await http.request({ method: 'GET', path: '/products' });
    await store.setItemAsync('access_token', 'new');
    await http.request({ method: 'GET', path: '/products' });
    expect([sentHeaders(0).Authorization, sentHeaders(1).Authorization]).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('sends object bodies as JSON without undefined fields', async () => {
    await http.request({ method: 'POST', path: '/auth/login', body: { email: 'a@b.c', notes: undefined } });
    expect(fetchMock.mock.calls[0][1].body).toBe('{"email":"a@b.c"}');
    expect(sentHeaders()['Content-Type']).toBe('application/json');
  });
});

describe('session rule', () => {
  it('two 401 answers at once delete the token and fire the handler once, until re-armed', async () => {
    const expired = jest.fn();
    http.setSessionExpiredHandler(expired);
    await store.setItemAsync('access_token', 'tok');
    fetchMock.mockImplementation(() => answer(401, { message: 'No autorizado' }));

    const results = await Promise.allSettled([
      http.request({ method: 'GET', path: '/auth/me' }),
      http.request({ method: 'GET', path: '/proformas' }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(expired).toHaveBeenCalledTimes(1);
    await new Promise((r) => setImmediate(r));
    expect(await store.getItemAsync('access_token')).toBeNull();

    // Still fired: a further qualifying 401 deletes the token again but calls nothing.
    await store.setItemAsync('access_token', 'tok2');
    await expect(http.request({ method: 'GET', path: '/metas' })).rejects.toBeInstanceOf(http.ApiError);
    expect(expired).toHaveBeenCalledTimes(1);

    http.resetSessionExpired();
    await store.setItemAsync('access_token', 'tok3');
    await expect(http.request({ method: 'GET', path: '/metas' })).rejects.toThrow();
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a public path', '/auth/login', 'tok'],
    ['the password change', '/auth/change-password', 'tok'],
    ['a request without token', '/auth/me', null],
  ])('a 401 at %s keeps the session', async (_label, path, token) => {
    const expired = jest.fn();
    http.setSessionExpiredHandler(expired);
    if (token) await store.setItemAsync('access_token', token);
    fetchMock.mockImplementation(() => answer(401, { message: 'Credenciales inválidas' }));
    const err = await http.request({ method: 'POST', path }).then(unexpected, (e: ApiErrorT) => e);
    expect(err.response).toEqual({ status: 401, data: { message: 'Credenciales inválidas' } });
    await new Promise((r) => setImmediate(r));
    expect(await store.getItemAsync('access_token')).toBe(token);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('blocked account', () => {
  it.each([
    [
      'the blocked code, whatever the message says',
      403,
      { message: 'Otra redacción', code: ERROR_CODES.accountBlocked },
      1,
    ],
    [
      'the blocked sentence without the code',
      403,
      { message: 'Tu cuenta está bloqueada. Contacta a soporte para más información.' },
      0,
    ],
    [
      'another refusal',
      403,
      { message: 'Esta sección es solo para administradores', code: ERROR_CODES.forbidden },
      0,
    ],
    ['the same code with another status', 400, { message: 'x', code: ERROR_CODES.accountBlocked }, 0],
  ])('an answer with %s calls the handler %p time(s)', async (_label, status, body, calls) => {
    const blocked = jest.fn();
    http.setAccountBlockedHandler(blocked);
    await store.setItemAsync('access_token', 'tok');
    fetchMock.mockImplementation(() => answer(status, body));
    await expect(http.request({ method: 'GET', path: '/products' })).rejects.toBeInstanceOf(http.ApiError);
    expect(blocked).toHaveBeenCalledTimes(calls);
    expect(await store.getItemAsync('access_token')).toBe('tok');
  });
});

describe('network rule', () => {
  it('raises the banner on each lost connection, keeps it through an error answer, recovers once on success', async () => {
    const down = jest.fn();
    const recover = jest.fn();
    http.setNetworkErrorHandler(down);
    http.setNetworkRecoverHandler(recover);

    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const lost = await http
      .request({ method: 'GET', path: '/products' })
      .then(unexpected, (e: ApiErrorT) => e);
    await http.request({ method: 'GET', path: '/products' }).catch(() => {});
    expect(lost.response).toBeUndefined();
    expect(lost.code).toBe(http.NETWORK_CODE);
    expect(down).toHaveBeenCalledTimes(2);

    fetchMock.mockImplementationOnce(() => answer(500, { message: 'Error interno' }));
    await http.request({ method: 'GET', path: '/products' }).catch(() => {});
    expect(http.isNetworkDown()).toBe(true);
    expect(recover).not.toHaveBeenCalled();

    await http.request({ method: 'GET', path: '/products' });
    await http.request({ method: 'GET', path: '/products' });
    expect(recover).toHaveBeenCalledTimes(1);
    expect(http.isNetworkDown()).toBe(false);
  });

  it('a time-out after 15000 ms is a call without an answer that raises no banner', async () => {
    jest.useFakeTimers();
    try {
      const down = jest.fn();
      http.setNetworkErrorHandler(down);
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          }),
      );
      const pending = http
        .request({ method: 'GET', path: '/proformas' })
        .then(unexpected, (e: ApiErrorT) => e);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const err = await pending;
      expect(err.code).toBe('ECONNABORTED');
      expect(err.kind).toBe('timeout');
      expect(err.response).toBeUndefined();
      expect(require('./errors').isNoAnswer(err)).toBe(true);
      expect(down).not.toHaveBeenCalled();
      expect(http.isNetworkDown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('multipart bodies', () => {
  it('go out as given, with the token, through the platform request that can send files by address', async () => {
    const sent: { method?: string; url?: string; headers: Record<string, string>; body?: unknown } = {
      headers: {},
    };
    class FakeXhr {
      status = 0;
      responseText = '';
      onload: (() => void) | null = null;
      open(method: string, url: string) {
        Object.assign(sent, { method, url });
      }
      setRequestHeader(name: string, value: string) {
        sent.headers[name] = value;
      }
      send(body: unknown) {
        sent.body = body;
        this.status = 201;
        this.responseText = '{"imageUrl":"/uploads/p1.jpg"}';
        this.onload?.();
      }
      abort() {}
    }
    const original = global.XMLHttpRequest;
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    try {
      await store.setItemAsync('access_token', 'tok');
      const form = new FormData();
      const { api } = require('./api');
      await expect(api.uploadProductImage(7, form)).resolves.toEqual({ imageUrl: '/uploads/p1.jpg' });
      expect(sent).toMatchObject({
        method: 'POST',
        url: `${http.API_BASE}/products/7/image`,
        headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer tok' },
      });
      expect(sent.body).toBe(form);
      expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      global.XMLHttpRequest = original;
    }
  });
});

describe('what kind of failure a call met', () => {
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'no-answer', true],
    [
      'a session refused',
      () => answer(401, { message: 'x', code: ERROR_CODES.unauthorized }),
      'unauthorized',
      false,
    ],
    [
      'a blocked account',
      () => answer(403, { message: 'x', code: ERROR_CODES.accountBlocked }),
      'blocked',
      false,
    ],
    ['another refusal', () => answer(403, { message: 'x', code: ERROR_CODES.forbidden }), 'refused', false],
    ['a bad request', () => answer(400, { message: 'x' }), 'refused', false],
    ['a back end in trouble', () => answer(503, {}), 'server', false],
  ])('%s: an ApiError of kind %p', async (_label, reply, kind, noAnswer) => {
    fetchMock.mockImplementation(reply);
    const err = await http.request({ method: 'GET', path: '/products' }).then(unexpected, (e: unknown) => e);
    expect(err).toBeInstanceOf(http.ApiError);
    expect(err).toMatchObject({ kind, noAnswer });
  });
});
