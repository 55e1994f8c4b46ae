import type { CartItem } from './cartStore';
import { draftLabel, useDraftStore } from './draftStore';

const mockDisk = new Map<string, string>();
let mockFailWrites = false;

jest.mock('../platform/files', () => ({
  documentDirectory: 'file:///docs/',
  getInfo: jest.fn(async (uri: string) => ({
    exists: mockDisk.has(uri),
    size: mockDisk.get(uri)?.length ?? 0,
  })),
  readText: jest.fn(async (uri: string) => {
    const text = mockDisk.get(uri);
    if (text === undefined) throw new Error('missing');
    return text;
  }),
  writeText: jest.fn(async (uri: string, text: string) => {
    if (mockFailWrites) throw new Error('mockDisk full');
    mockDisk.set(uri, text);
  }),
}));

const FILE = 'file:///docs/cart_drafts.json';
const drafts = () => useDraftStore.getState();
const line = (id: string, total: number, qty = 1, extra: Partial<CartItem> = {}): CartItem => ({
  productId: id,
  productName: `Producto ${id}`,
  total,
  discount: 0,
  qty,
  finalPrice: total * qty,
  ...extra,
});
const stored = () => JSON.parse(mockDisk.get(FILE) ?? 'null');

beforeEach(() => {
  mockDisk.clear();
  mockFailWrites = false;
  useDraftStore.setState({ drafts: [] });
  jest.useRealTimers();
});

const PEN = { currency: 'PEN', currencySymbol: 'S/' };
const COP = { currency: 'COP', currencySymbol: '$' };
const USD = { currency: 'USD', currencySymbol: '$' };

describe('draftLabel', () => {
  it.each<[CartItem[], number, string]>([
    [[line('a', 10, 5)], 50, 'Producto a'],
    [[line('a', 19.99, 3), line('b', 33.33, 3)], 149.95999999999998, '2 productos · $149.96'],
    // Lines without one currency keep the dollar text.
    [[line('a', 180000, 1, { currency: 'COP' }), line('b', 1, 1)], 180001, '2 productos · $180001.00'],
    [[line('a', 1000, 1, PEN), line('b', 1234.5, 1, PEN)], 2234.5, '2 productos · S/2,234.50'],
    [[line('a', 1605000, 1, COP), line('b', 400, 1, COP)], 1605400, '2 productos · $1.605.400'],
    [[line('a', 10, 1, USD), line('b', 5.5, 1, USD)], 15.5, '2 productos · $15.50'],
  ])('%#', (items, total, label) => {
    expect(draftLabel(items, total)).toBe(label);
  });
});

describe('useDraftStore', () => {
  it('writes the new draft first, with every line field and the moment of saving', async () => {
    jest.useFakeTimers({
      now: new Date('2026-05-01T14:03:27.512Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    await drafts().saveDraft([line('a', 10, 5)], 50);
    const [draft] = stored();
    expect(draft).toEqual({
      id: String(Date.parse('2026-05-01T14:03:27.512Z')),
      items: [line('a', 10, 5)],
      total: 50,
      savedAt: '2026-05-01T14:03:27.512Z',
      label: 'Producto a',
    });
    expect(Object.keys(draft.items[0])).not.toContain('currency');
    expect(drafts().drafts).toEqual(stored());
  });

  it('keeps at most ten, dropping the oldest, and reads the file rather than memory', async () => {
    mockDisk.set(FILE, JSON.stringify([{ id: 'from-file', items: [], total: 0, savedAt: '', label: '' }]));
    for (let i = 0; i < 11; i += 1) await drafts().saveDraft([line(`p${i}`, i)], i);
    const list = stored();
    expect(list).toHaveLength(10);
    expect(list[0].label).toBe('Producto p10');
    expect(list.map((d: { id: string }) => d.id)).not.toContain('from-file');
  });

  it('changes made at once, within one millisecond, all land with ids of their own', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    await drafts().saveDraft([line('old', 1)], 1);
    const [old] = stored();
    await Promise.all([
      drafts().saveDraft([line('a', 1)], 1),
      drafts().deleteDraft(old.id),
      drafts().saveDraft([line('b', 2)], 2),
    ]);
    const list = stored();
    expect(list.map((d: { label: string }) => d.label).sort()).toEqual(['Producto a', 'Producto b']);
    expect(new Set([old.id, ...list.map((d: { id: string }) => d.id)]).size).toBe(3);
    expect(drafts().drafts).toEqual(list);
  });

  it('leaves the file untouched for an empty cart', async () => {
    await drafts().saveDraft([], 0);
    expect(mockDisk.has(FILE)).toBe(false);
  });

  it.each(['{not json', '{"a":1}', '"text"'])('reads a damaged file (%s) as no drafts', async (text) => {
    mockDisk.set(FILE, text);
    useDraftStore.setState({ drafts: [{ id: '1' } as never] });
    await drafts().loadDrafts();
    expect(drafts().drafts).toEqual([]);
  });

  it('deletes by id and creates an empty list when the file was missing', async () => {
    await drafts().deleteDraft('nope');
    expect(stored()).toEqual([]);
    mockDisk.set(FILE, JSON.stringify([{ id: '1' }, { id: '2' }, { id: '1' }]));
    await drafts().deleteDraft('1');
    expect(stored()).toEqual([{ id: '2' }]);
    expect(drafts().drafts).toEqual([{ id: '2' }]);
  });

  it('reports a failed write and keeps the drafts in memory as they were', async () => {
    await drafts().saveDraft([line('a', 1)], 1);
    const before = drafts().drafts;
    mockFailWrites = true;
    await expect(drafts().saveDraft([line('b', 2)], 2)).rejects.toThrow('mockDisk full');
    await expect(drafts().deleteDraft(before[0].id)).rejects.toThrow('mockDisk full');
    expect(drafts().drafts).toBe(before);
  });
});
