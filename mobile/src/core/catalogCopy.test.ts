import type { Product } from '@brondi/contract';

import { api } from './api';
import { nextCatalog, type Catalog } from './catalogCopy';
import { offlineCache } from './offlineCache';
import { KEEP_SHOWN } from './useLoad';

jest.mock('./api', () => ({ api: { getProducts: jest.fn() } }));
jest.mock('./offlineCache', () => ({
  offlineCache: {
    saveProducts: jest.fn(async () => {}),
    getProducts: jest.fn(async () => null),
    isProductsDirty: jest.fn(() => false),
    markProductsClean: jest.fn(),
  },
}));

const getProducts = api.getProducts as jest.Mock;
const cache = offlineCache as unknown as Record<string, jest.Mock>;

const product = (id: number): Product =>
  ({ id, name: `P${id}`, category: 'Kits', total: 1, currency: 'USD', currencySymbol: '$' }) as Product;
const SHOWN = [product(1)];
const NEW = [product(2)];
const COPY = [product(3)];
const down = () => Promise.reject(new Error('Network Error'));

beforeEach(() => {
  jest.clearAllMocks();
  cache.getProducts.mockResolvedValue(COPY);
});

describe('nextCatalog', () => {
  const listed: Catalog = { products: SHOWN, notice: null };
  const failed: Catalog = { products: [], notice: 'failed' };

  it.each<[string, 'display' | 'reload', Catalog | undefined, () => Promise<Product[]>, Catalog]>([
    ['a first display', 'display', undefined, async () => NEW, { products: NEW, notice: null }],
    ['a first display offline', 'display', undefined, down, { products: COPY, notice: 'copy' }],
    ['a refresh', 'reload', listed, async () => NEW, { products: NEW, notice: null }],
    ['a refresh answered empty', 'reload', listed, async () => [], { products: SHOWN, notice: null }],
    ['a refresh offline', 'reload', listed, down, { products: SHOWN, notice: 'stale' }],
    ['a refresh of nothing offline', 'reload', { products: [], notice: null }, down, failed],
    ['a retry offline, the copy behind it', 'reload', failed, down, { products: COPY, notice: 'copy' }],
  ])('%s', async (_label, reason, shown, answer, expected) => {
    getProducts.mockImplementation(answer);
    expect(await nextCatalog(reason, shown)).toEqual(expected);
  });

  it('keeps what a later visit shows without asking, unless the copy was dropped', async () => {
    expect(await nextCatalog('display', listed)).toBe(KEEP_SHOWN);
    expect(getProducts).not.toHaveBeenCalled();

    cache.isProductsDirty.mockReturnValueOnce(true);
    getProducts.mockResolvedValue(NEW);
    expect(await nextCatalog('display', listed)).toEqual({ products: NEW, notice: null });
    expect(cache.markProductsClean).toHaveBeenCalledTimes(1);
    expect(cache.saveProducts).toHaveBeenCalledWith(NEW);
  });
});
