import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Venta, VentaInput } from '@brondi/contract';

import * as secureStore from '../platform/secureStore';
import { useMetaStore, VentaNotSavedError } from './metaStore';

const QUEUE_KEY = 'offline:ventas:v1';

const INPUT: VentaInput = {
  cotizacionNumber: 'COT-000123',
  clientName: 'Lucía Andrade',
  totalVenta: 250,
  comision: 50,
  products: [{ name: 'Olla Kadorix 24 cm', qty: 1, price: 250 }],
};

const venta = (id: string, totalVenta: number, comision: number): Venta => ({
  ...INPUT,
  id,
  totalVenta,
  comision,
  soldAt: '2027-01-05T15:00:00.000Z',
});

type Answer = { status: number; body?: unknown } | 'no-answer' | 'hang';
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/** Answers the next requests in order, as the back end or the network would. */
function answer(...answers: Answer[]) {
  for (const a of answers) {
    fetchMock.mockImplementationOnce((_url, init) => {
      if (a === 'no-answer') return Promise.reject(new TypeError('Failed to fetch'));
      if (a === 'hang') {
        return new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        });
      }
      return Promise.resolve(
        new Response(a.body === undefined ? null : JSON.stringify(a.body), { status: a.status }),
      );
    });
  }
}

const requests = () =>
  fetchMock.mock.calls.map(([url, init]) => `${init.method ?? 'GET'} ${url.replace(/^.*\/api/, '')}`);
const queued = async () => JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]');

const START = useMetaStore.getState();

beforeEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  await AsyncStorage.clear();
  await secureStore.setItem('access_token', 'token-1');
  useMetaStore.setState(START, true);
});

describe('goals store figures', () => {
  it.each([
    { goal: 0, sales: [], sold: 0, commission: 0, progress: 0 },
    { goal: 0, sales: [[900, 180]], sold: 900, commission: 180, progress: 0 },
    {
      goal: 1000,
      sales: [
        [250, 50],
        [150, 30],
      ],
      sold: 400,
      commission: 80,
      progress: 0.4,
    },
    {
      goal: 300,
      sales: [
        [250, 50],
        [150, 30],
      ],
      sold: 400,
      commission: 80,
      progress: 1,
    },
    { goal: 400, sales: [[400, 80]], sold: 400, commission: 80, progress: 1 },
  ])('goal $goal, sold $sold, commission $commission', ({ goal, sales, sold, commission, progress }) => {
    useMetaStore.setState({ goalAmount: goal, ventas: sales.map(([t, c], i) => venta(String(i), t, c)) });
    const s = useMetaStore.getState();
    expect(s.totalVendido()).toBeCloseTo(sold, 10);
    expect(s.comisionTotal()).toBeCloseTo(commission, 10);
    expect(s.progreso()).toBeCloseTo(progress, 10);
  });

  it('starts on the current UTC month with no goal and no sales', () => {
    expect(START.month).toBe(new Date().toISOString().slice(0, 7));
    expect(START.goalAmount).toBe(0);
    expect(START.ventas).toEqual([]);
  });
});

describe('load', () => {
  it.each([
    {
      what: 'a full answer',
      body: { month: '2027-01', goalAmount: 1500, ventas: [venta('7', 250, 50)] },
      expected: { month: '2027-01', goalAmount: 1500, ventas: [venta('7', 250, 50)] },
    },
    {
      what: 'no sales',
      body: { month: '2027-01', goalAmount: 10 },
      expected: { goalAmount: 10, ventas: [] },
    },
    {
      what: 'null sales',
      body: { month: '2027-01', goalAmount: 10, ventas: null },
      expected: { ventas: [] },
    },
    {
      what: 'a goal that is no number',
      body: { month: '2027-01', goalAmount: '90' },
      expected: { goalAmount: 0 },
    },
  ])('takes $what', async ({ body, expected }) => {
    answer({ status: 200, body });
    await useMetaStore.getState().load();
    expect(useMetaStore.getState()).toMatchObject({ ...expected, loading: false });
  });

  it.each<[string, Answer]>([
    ['a refusal', { status: 500, body: { message: 'Error interno' } }],
    ['no answer', 'no-answer'],
  ])('keeps what it had after %s', async (_what, a) => {
    useMetaStore.setState({ goalAmount: 800, ventas: [venta('1', 100, 20)] });
    answer(a);
    await expect(useMetaStore.getState().load()).resolves.toBeUndefined();
    expect(useMetaStore.getState()).toMatchObject({
      goalAmount: 800,
      ventas: [venta('1', 100, 20)],
      loading: false,
    });
  });
});

describe('setGoal', () => {
  it('shows the goal before the answer and keeps it once the back end stored it', async () => {
    useMetaStore.setState({ goalAmount: 500 });
    answer({ status: 200, body: { goalAmount: 1234.5 } });
    const pending = useMetaStore.getState().setGoal(1234.5);
    expect(useMetaStore.getState().goalAmount).toBe(1234.5);
    await expect(pending).resolves.toBeUndefined();
    expect(useMetaStore.getState().goalAmount).toBe(1234.5);
    expect(requests()).toEqual(['POST /metas/goal']);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body as string)).toEqual({ amount: 1234.5 });
  });

  it.each<[string, Answer]>([
    ['gets no answer', 'no-answer'],
    ['fails on the back end', { status: 500, body: { message: 'no' } }],
  ])('brings the old goal back and reports it when the save %s', async (_what, a) => {
    useMetaStore.setState({ goalAmount: 500 });
    answer(a);
    await expect(useMetaStore.getState().setGoal(2000)).rejects.toBeTruthy();
    expect(useMetaStore.getState().goalAmount).toBe(500);
  });
});

describe('addVenta', () => {
  it('online: lists the stored sale first', async () => {
    useMetaStore.setState({ ventas: [venta('1', 100, 20)] });
    answer({ status: 201, body: venta('42', 250, 50) });
    await useMetaStore.getState().addVenta(INPUT);
    expect(useMetaStore.getState().ventas.map((v) => v.id)).toEqual(['42', '1']);
    expect(await queued()).toEqual([]);
  });

  it('refused: the back end message reaches the caller and nothing is listed or queued', async () => {
    answer({ status: 400, body: { message: ['totalVenta inválido', 'comision inválida'] } });
    const err = await useMetaStore
      .getState()
      .addVenta(INPUT)
      .catch((e) => e);
    expect(err.response).toEqual({
      status: 400,
      data: { message: ['totalVenta inválido', 'comision inválida'] },
    });
    expect(useMetaStore.getState().ventas).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('a retry of a sale that got an error answer keeps its key; a sale after a success gets a new one', async () => {
    answer(
      { status: 503 },
      { status: 201, body: venta('42', 250, 50) },
      { status: 201, body: venta('43', 250, 50) },
    );
    await useMetaStore
      .getState()
      .addVenta(INPUT)
      .catch(() => undefined);
    await useMetaStore.getState().addVenta(INPUT);
    await useMetaStore.getState().addVenta(INPUT);
    const keys = fetchMock.mock.calls.map(
      ([, init]) => (init.headers as Record<string, string>)['Idempotency-Key'],
    );
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('no connection: queued, and listed under its queue id with the device time', async () => {
    answer('no-answer');
    const before = Date.now();
    await useMetaStore.getState().addVenta(INPUT);
    const [listed] = useMetaStore.getState().ventas;
    const [inQueue] = await queued();
    expect(listed.id).toMatch(/^LOCAL-\d+$/);
    // Queued under the key its first post carried, so a post the back end did store is not doubled.
    const sentKey = (fetchMock.mock.calls[0][1].headers as Record<string, string>)['Idempotency-Key'];
    expect(sentKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(inQueue).toEqual({ ...INPUT, _offlineId: listed.id, _idempotencyKey: sentKey });
    expect(listed).toEqual({
      ...INPUT,
      id: listed.id,
      soldAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(Date.parse(listed.soldAt)).toBeGreaterThanOrEqual(before);
  });

  it('a time-out counts as no answer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    answer('hang');
    const pending = useMetaStore.getState().addVenta(INPUT);
    await jest.advanceTimersByTimeAsync(15000);
    await pending;
    expect(useMetaStore.getState().ventas[0].id).toMatch(/^LOCAL-/);
    expect(await queued()).toHaveLength(1);
  });

  it('no connection and a queue that cannot be written: the caller is told, nothing is listed', async () => {
    answer('no-answer');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(useMetaStore.getState().addVenta(INPUT)).rejects.toBeInstanceOf(VentaNotSavedError);
    expect(useMetaStore.getState().ventas).toEqual([]);
  });
});

describe('removeVenta', () => {
  it('a queued sale leaves the queue without a request', async () => {
    answer('no-answer');
    await useMetaStore.getState().addVenta(INPUT);
    const { id } = useMetaStore.getState().ventas[0];
    fetchMock.mockClear();

    await useMetaStore.getState().removeVenta(id);
    expect(useMetaStore.getState().ventas).toEqual([]);
    expect(await queued()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['succeeds', { status: 204 }],
    ['is refused as already gone', { status: 404, body: { message: 'No existe' } }],
  ])('a stored sale is deleted remotely and stays gone locally when the delete %s', async (_what, a) => {
    useMetaStore.setState({ ventas: [venta('9', 100, 20), venta('8', 50, 10)] });
    answer(a);
    await expect(useMetaStore.getState().removeVenta('9')).resolves.toBeUndefined();
    expect(requests()).toEqual(['DELETE /metas/ventas/9']);
    expect(useMetaStore.getState().ventas.map((v) => v.id)).toEqual(['8']);
  });

  it.each<[string, Answer]>([
    ['gets no answer', 'no-answer'],
    ['fails on the back end', { status: 503 }],
  ])('a sale whose delete %s is listed again in its place and the failure reported', async (_what, a) => {
    useMetaStore.setState({ ventas: [venta('9', 100, 20), venta('8', 50, 10), venta('7', 5, 1)] });
    answer(a);
    const pending = useMetaStore.getState().removeVenta('8');
    expect(useMetaStore.getState().ventas.map((v) => v.id)).toEqual(['9', '7']);
    await expect(pending).rejects.toBeTruthy();
    expect(useMetaStore.getState().ventas.map((v) => v.id)).toEqual(['9', '8', '7']);
  });
});
