import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ProformaInput, VentaInput } from '@brondi/contract';

import * as secureStore from '../platform/secureStore';
import { api } from './api';
import { ApiError } from './http';
import { CACHE_KEYS, offlineCache } from './offlineCache';

jest.mock('./api', () => ({
  api: { createProforma: jest.fn(), addMetaVenta: jest.fn(), removeMetaVenta: jest.fn() },
}));

const createProforma = api.createProforma as jest.Mock;
const addMetaVenta = api.addMetaVenta as jest.Mock;
const removeMetaVenta = api.removeMetaVenta as jest.Mock;

const quote = (clientName: string): ProformaInput => ({
  clientName,
  items: [{ productId: 1, productName: 'Olla', total: 10, discount: 0, qty: 1, finalPrice: 10 }],
  subtotal: 10,
  discount: 0,
  total: 10,
  paymentMode: 'cash',
  totalToPay: 10,
});
const sale = (clientName: string): VentaInput => ({
  cotizacionNumber: 'P-1',
  clientName,
  totalVenta: 10,
  comision: 2,
  products: [],
});

const refused = () => new ApiError(400, { message: 'Datos inválidos' });
const noAnswer = () => new ApiError(0, null);
const timeout = () => new ApiError(0, null, { code: 'ECONNABORTED' });

async function stored(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  return raw == null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  createProforma.mockReset().mockResolvedValue({});
  addMetaVenta.mockReset().mockResolvedValue({});
  removeMetaVenta.mockReset().mockResolvedValue({});
  jest.restoreAllMocks();
  await secureStore.setItem('access_token', 'session-token');
  offlineCache.setOwner('ana');
});

const keyed = (id: string) => ({
  _offlineId: id,
  _idempotencyKey: expect.stringMatching(UUID),
  _ownerId: 'ana',
});
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('product copy', () => {
  it.each([
    [86_400_000, true],
    [86_400_001, false],
  ])('a copy %i ms old serves: %s', async (age, serves) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000_000_000);
    await offlineCache.saveProducts([
      { id: 1, name: 'Olla', category: 'Cocina', subtotal: 1, iva: 0, total: 1 },
    ]);
    now.mockReturnValue(1_000_000_000_000 + age);
    expect((await offlineCache.getProducts()) !== null).toBe(serves);
    // An outdated copy is left in place, only not served.
    expect(await AsyncStorage.getItem(CACHE_KEYS.PRODUCTS)).not.toBeNull();
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['wrong shape', '{"ts":"x","data":{}}'],
  ])('%s reads as null', async (_label, raw) => {
    if (raw != null) await AsyncStorage.setItem(CACHE_KEYS.PRODUCTS, raw);
    expect(await offlineCache.getProducts()).toBeNull();
  });

  it('clearing marks the catalogue dirty until it is marked clean', async () => {
    await offlineCache.saveProducts([]);
    await offlineCache.clearProducts();
    expect(offlineCache.isProductsDirty()).toBe(true);
    expect(await AsyncStorage.getItem(CACHE_KEYS.PRODUCTS)).toBeNull();
    offlineCache.markProductsClean();
    expect(offlineCache.isProductsDirty()).toBe(false);
  });
});

describe('queues', () => {
  it.each([
    ['a quote without lines', () => offlineCache.addPendingProforma({ ...quote('A'), items: [] })],
    ['an over-long note', () => offlineCache.addPendingProforma({ ...quote('A'), notes: 'x'.repeat(2001) })],
    [
      'a sale with an endless amount',
      () => offlineCache.addPendingVenta({ ...sale('V'), totalVenta: Infinity }),
    ],
    ['a sale without a client', () => offlineCache.addPendingVenta({ ...sale(' '), clientName: ' ' })],
  ])('%s is refused with its reason and not queued', async (_label, add) => {
    await expect(add()).rejects.toThrow(/\w/);
    expect(await offlineCache.pendingCount()).toBe(0);
  });

  it('a damaged queue reads as empty and the next record replaces it', async () => {
    await AsyncStorage.setItem(CACHE_KEYS.PENDING_VENTAS, 'not json');
    expect(await offlineCache.getPendingVentas()).toEqual([]);
    const id = await offlineCache.addPendingVenta(sale('Ana'));
    expect(id).toMatch(/^LOCAL-\d+$/);
    expect(await offlineCache.getPendingVentas()).toEqual([{ ...sale('Ana'), ...keyed(id) }]);
  });

  it('removing an unknown identifier rewrites the queue unchanged; a missing queue stays missing', async () => {
    await offlineCache.removePendingVenta('LOCAL-1');
    expect(await AsyncStorage.getItem(CACHE_KEYS.PENDING_VENTAS)).toBeNull();
    const id = await offlineCache.addPendingVenta(sale('Ana'));
    await offlineCache.removePendingVenta('LOCAL-1');
    expect(await stored(CACHE_KEYS.PENDING_VENTAS)).toEqual([{ ...sale('Ana'), ...keyed(id) }]);
  });

  it('changes made at the same time never lose a record, even within one millisecond', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = await offlineCache.addPendingProforma(quote('A'));
    const ids = await Promise.all([
      offlineCache.removePendingProforma(first),
      offlineCache.addPendingProforma(quote('B')),
      offlineCache.addPendingProforma(quote('C')),
    ]).then(([, b, c]) => [b, c]);
    const queue = await offlineCache.getPendingProformas();
    expect(queue.map((r) => r.clientName)).toEqual(['B', 'C']);
    expect(new Set([first, ...ids]).size).toBe(3);
  });

  it('a record queued while a sync is sending stays for the next run', async () => {
    await offlineCache.addPendingProforma(quote('A'));
    let release!: () => void;
    createProforma.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const run = offlineCache.syncAll();
    await new Promise((r) => setImmediate(r));
    const late = await offlineCache.addPendingProforma(quote('B'));
    release();
    expect(await run).toEqual({ proformas: 1, ventas: 0 });
    expect((await offlineCache.getPendingProformas()).map((r) => r._offlineId)).toEqual([late]);
  });
});

describe('syncAll', () => {
  it('drops a refused record, sends the rest without their identifiers and empties both queues', async () => {
    for (const name of ['A', 'B', 'C']) await offlineCache.addPendingProforma(quote(name));
    await offlineCache.addPendingVenta(sale('V'));
    createProforma.mockRejectedValueOnce(refused());

    expect(await offlineCache.syncAll()).toEqual({ proformas: 2, ventas: 1 });
    expect(createProforma.mock.calls.map(([input]) => input)).toEqual([quote('A'), quote('B'), quote('C')]);
    expect(addMetaVenta).toHaveBeenCalledWith(sale('V'), expect.stringMatching(UUID));
    expect(await stored(CACHE_KEYS.PENDING_PROFORMAS)).toEqual([]);
    expect(await stored(CACHE_KEYS.PENDING_VENTAS)).toEqual([]);
  });

  it.each([
    ['no connection', noAnswer],
    ['a time-out', timeout],
  ])('%s stops that queue, keeps its records and still tries the sales', async (_label, failure) => {
    await offlineCache.addPendingProforma(quote('A'));
    await offlineCache.addPendingProforma(quote('B'));
    await offlineCache.addPendingVenta(sale('V'));
    createProforma.mockRejectedValueOnce(failure());

    expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 1 });
    expect(createProforma).toHaveBeenCalledTimes(1);
    expect((await offlineCache.getPendingProformas()).map((r) => r.clientName)).toEqual(['A', 'B']);
  });

  it('a second run during a run sends nothing and yields zeros', async () => {
    await offlineCache.addPendingProforma(quote('A'));
    let release!: () => void;
    createProforma.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const first = offlineCache.syncAll();
    await new Promise((r) => setImmediate(r));
    expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
    release();
    expect(await first).toEqual({ proformas: 1, ventas: 0 });
    expect(createProforma).toHaveBeenCalledTimes(1);
  });

  it('a storage failure ends the run with that failure and frees the next run', async () => {
    await offlineCache.addPendingProforma(quote('A'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco lleno'));
    await expect(offlineCache.syncAll()).rejects.toThrow('disco lleno');
    // The record had been sent but stays queued, so the next run sends it again.
    expect(await offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 0 });
  });

  it.each([401, 403, 408, 429, 500, 503])(
    'an answer %i ends the run and keeps that record and the ones after it',
    async (status) => {
      await offlineCache.addPendingProforma(quote('A'));
      await offlineCache.addPendingProforma(quote('B'));
      await offlineCache.addPendingVenta(sale('V'));
      createProforma.mockRejectedValueOnce(new ApiError(status, { message: 'Más tarde' }));

      expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
      expect(createProforma).toHaveBeenCalledTimes(1);
      expect(addMetaVenta).not.toHaveBeenCalled();
      expect((await offlineCache.getPendingProformas()).map((r) => r.clientName)).toEqual(['A', 'B']);
      expect(await offlineCache.pendingCount()).toBe(3);
    },
  );

  it('sends nothing without a session, and the records wait for one', async () => {
    await offlineCache.addPendingVenta(sale('V'));
    await secureStore.deleteItem('access_token');
    expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
    expect(addMetaVenta).not.toHaveBeenCalled();
    expect(await offlineCache.pendingCount()).toBe(1);
  });

  it('a record keeps one key through every retry, also one queued before keys existed', async () => {
    const given = '5d0c1a52-3a9e-4f5c-9d3b-0f6a1c2e4b7d';
    await offlineCache.addPendingProforma(quote('A'), given);
    await AsyncStorage.setItem(
      CACHE_KEYS.PENDING_VENTAS,
      JSON.stringify([{ ...sale('V'), _offlineId: 'LOCAL-1' }]),
    );
    createProforma.mockRejectedValueOnce(timeout());
    addMetaVenta.mockRejectedValueOnce(noAnswer());
    await offlineCache.syncAll();
    expect(await offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 1 });
    const keys = (mock: jest.Mock) => mock.mock.calls.map(([, key]) => key);
    expect(keys(createProforma)).toEqual([given, given]);
    const [first, second] = keys(addMetaVenta);
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
  });
});

describe('records have an owner', () => {
  it("sends and counts only the signed-in account's records; another account's wait for it untouched", async () => {
    await offlineCache.addPendingProforma(quote('de Ana'));
    await offlineCache.addPendingVenta(sale('de Ana'));
    offlineCache.setOwner('bruno');
    await offlineCache.addPendingProforma(quote('de Bruno'));
    const before = await stored(CACHE_KEYS.PENDING_PROFORMAS);
    expect(await offlineCache.pendingCount()).toBe(1);

    expect(await offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 0 });
    expect(createProforma.mock.calls.map(([input]) => input.clientName)).toEqual(['de Bruno']);
    expect(addMetaVenta).not.toHaveBeenCalled();
    expect(await stored(CACHE_KEYS.PENDING_PROFORMAS)).toEqual(
      (before as { clientName: string }[]).filter((r) => r.clientName === 'de Ana'),
    );
    expect(await offlineCache.pendingCount()).toBe(0);

    offlineCache.setOwner('ana');
    expect(await offlineCache.pendingCount()).toBe(2);
    expect(await offlineCache.syncAll()).toEqual({ proformas: 1, ventas: 1 });
    expect(await offlineCache.pendingCount()).toBe(0);
  });

  it('nothing goes out while signed out, and a sign-out by choice drops only that account’s records', async () => {
    await offlineCache.addPendingProforma(quote('de Ana'));
    offlineCache.setOwner('bruno');
    await offlineCache.addPendingVenta(sale('de Bruno'));
    offlineCache.setOwner(null);
    expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
    expect(await offlineCache.pendingCount()).toBe(0);

    await offlineCache.dropRecordsOf('bruno');
    expect(await stored(CACHE_KEYS.PENDING_VENTAS)).toBeNull();
    expect((await offlineCache.getPendingProformas()).map((r) => r.clientName)).toEqual(['de Ana']);
  });

  it('records queued before owners were kept belong to the first account signed in after', async () => {
    offlineCache.setOwner(null);
    await AsyncStorage.setItem(
      CACHE_KEYS.PENDING_PROFORMAS,
      JSON.stringify([{ ...quote('antiguo'), _offlineId: 'LOCAL-1', _idempotencyKey: 'k' }]),
    );
    offlineCache.setOwner('ana');
    offlineCache.setOwner(null);
    offlineCache.setOwner('bruno');
    expect(await offlineCache.pendingCount()).toBe(0);
    expect(await offlineCache.syncAll()).toEqual({ proformas: 0, ventas: 0 });
    expect((await offlineCache.getPendingProformas())[0]._ownerId).toBe('ana');
  });

  it('stops at once when another account signs in during the run', async () => {
    await offlineCache.addPendingProforma(quote('A'));
    await offlineCache.addPendingProforma(quote('B'));
    let release!: (v: unknown) => void;
    createProforma.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const run = offlineCache.syncAll();
    await new Promise((r) => setImmediate(r));
    offlineCache.setOwner('bruno');
    release({});
    await run;
    expect(createProforma).toHaveBeenCalledTimes(1);
    offlineCache.setOwner('ana');
    expect((await offlineCache.getPendingProformas()).map((r) => r.clientName)).toEqual(['B']);
  });
});

describe('a sale deleted while a run is sending it', () => {
  it('is deleted on the back end too, and reported as not sent', async () => {
    const id = await offlineCache.addPendingVenta(sale('Ana'));
    let release!: (v: unknown) => void;
    addMetaVenta.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const run = offlineCache.syncAll();
    await new Promise((r) => setImmediate(r));
    await offlineCache.removePendingVenta(id);
    release({ id: 'srv-7', ...sale('Ana') });
    expect(await run).toEqual({ proformas: 0, ventas: 0 });
    expect(removeMetaVenta).toHaveBeenCalledWith('srv-7');
  });

  it('is not sent at all when deleted before its turn', async () => {
    await offlineCache.addPendingProforma(quote('A'));
    const id = await offlineCache.addPendingVenta(sale('Ana'));
    let release!: (v: unknown) => void;
    createProforma.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const run = offlineCache.syncAll();
    await new Promise((r) => setImmediate(r));
    await offlineCache.removePendingVenta(id);
    release({});
    await run;
    expect(addMetaVenta).not.toHaveBeenCalled();
  });
});
