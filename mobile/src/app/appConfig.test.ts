import { compareVersions, fetchAppConfig, gateOutcome, parseAppConfig, parseSemver } from './appConfig';

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['2', '1.99.99', 1],
    ['1.3.9', '1.4', -1],
    ['1.4.0', '1.4', 0],
    ['1.4.0', '1.4.1', -1],
    ['1.3-beta', '1.3.0', 0],
    ['1.a.5', '1.0.5', 0],
    ['', '0.0', 0],
    [undefined, '0.0.1', -1],
  ] as const)('%p vs %p is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });

  it('reads each piece from its leading digits', () => {
    expect(parseSemver('3-beta.x.12rc')).toEqual([3, 0, 12]);
  });
});

const doc = { minVersion: '1.0.0', latestVersion: '1.0.0', apkUrl: 'https://example.test/app.apk' };

describe('parseAppConfig', () => {
  it.each([
    ['maintenance as the boolean', { ...doc, maintenance: true }, true],
    ['maintenance as a text', { ...doc, maintenance: 'true' }, false],
    ['maintenance as 1', { ...doc, maintenance: 1 }, false],
    ['maintenance absent', doc, false],
  ])('%s', (_name, input, maintenance) => {
    expect(parseAppConfig(input)?.maintenance).toBe(maintenance);
  });

  it.each([
    ['without minVersion', { latestVersion: '1', apkUrl: 'x', maintenance: true }],
    ['with a numeric latestVersion', { minVersion: '1', latestVersion: 2, apkUrl: 'x' }],
    ['not an object', 'maintenance'],
    ['null', null],
  ])('rejects a document %s whole', (_name, input) => {
    expect(parseAppConfig(input)).toBeNull();
  });

  it('keeps the maintenance message only when it is a text', () => {
    expect(parseAppConfig({ ...doc, maintenanceMessage: 'Volvemos a las 10' })?.maintenanceMessage).toBe(
      'Volvemos a las 10',
    );
    expect(parseAppConfig({ ...doc, maintenanceMessage: 5 })).not.toHaveProperty('maintenanceMessage');
  });
});

describe('gateOutcome', () => {
  const cfg = (over: object) => ({ ...doc, maintenance: false, ...over });
  it.each([
    ['no document', null, '1.0.0', 'ok', false],
    [
      'maintenance wins over versions',
      cfg({ maintenance: true, minVersion: '9' }),
      '1.0.0',
      'maintenance',
      false,
    ],
    ['maintenance without a known version', cfg({ maintenance: true }), null, 'maintenance', false],
    ['below minVersion', cfg({ minVersion: '1.4' }), '1.3.9', 'force-update', false],
    ['at minVersion, below latest', cfg({ minVersion: '1.4', latestVersion: '1.4.1' }), '1.4.0', 'ok', true],
    ['up to date', cfg({ latestVersion: '1.0' }), '1.0.0', 'ok', false],
    ['unknown installed version', cfg({ minVersion: '9', latestVersion: '9' }), null, 'ok', false],
  ] as const)('%s', (_name, config, installed, status, banner) => {
    expect(gateOutcome(config, installed)).toEqual({ status, banner });
  });
});

describe('fetchAppConfig', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  function answer(status: number, body: unknown) {
    global.fetch = jest.fn(async () => ({
      status,
      json: async () => {
        if (typeof body === 'string') throw new SyntaxError('Unexpected token');
        return body;
      },
    })) as unknown as typeof fetch;
  }

  it('asks for JSON and reads a good document', async () => {
    answer(200, { ...doc, maintenance: true });
    await expect(fetchAppConfig()).resolves.toMatchObject({ maintenance: true, apkUrl: doc.apkUrl });
    const [url, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(url).toMatch(/\/api\/app\/config$/);
    expect(init.headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    ['a 503', 503, doc],
    ['a body that is not JSON', 200, '<html>'],
    ['an incomplete document', 200, { minVersion: '1' }],
  ])('yields null for %s', async (_name, status, body) => {
    answer(status, body);
    await expect(fetchAppConfig()).resolves.toBeNull();
  });

  it('yields null when there is no connection', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(fetchAppConfig()).resolves.toBeNull();
  });

  it('gives up after 6000 ms', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    const result = fetchAppConfig();
    jest.advanceTimersByTime(5999);
    expect((global.fetch as jest.Mock).mock.calls[0][1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBeNull();
  });
});
