import { api } from './api';
import { changeCountry, unsentBeforeSignOut } from './account';
import { offlineCache } from './offlineCache';

jest.mock('./api', () => ({ api: { updateCountry: jest.fn() } }));
jest.mock('./offlineCache', () => ({
  offlineCache: { clearProducts: jest.fn(), pendingCount: jest.fn(), syncAll: jest.fn() },
}));

const cache = offlineCache as jest.Mocked<typeof offlineCache>;
const updateCountry = api.updateCountry as jest.Mock;

beforeEach(() => jest.resetAllMocks());

describe('unsentBeforeSignOut', () => {
  it.each([
    ['nothing waits: no sync', [0, 0], false, 0],
    ['everything goes out', [3, 0], true, 0],
    ['part stays behind', [3, 1], true, 1],
  ])('%s', async (_label, counts, synced, left) => {
    for (const n of counts) cache.pendingCount.mockResolvedValueOnce(n);
    cache.syncAll.mockResolvedValue({} as never);
    expect(await unsentBeforeSignOut()).toBe(left);
    expect(cache.syncAll).toHaveBeenCalledTimes(synced ? 1 : 0);
  });

  it('answers 0 when the queues cannot be read or sent', async () => {
    cache.pendingCount.mockRejectedValueOnce(new Error('disk'));
    expect(await unsentBeforeSignOut()).toBe(0);
    cache.pendingCount.mockResolvedValueOnce(2);
    cache.syncAll.mockRejectedValueOnce(new Error('busy'));
    expect(await unsentBeforeSignOut()).toBe(0);
  });
});

describe('changeCountry', () => {
  it('drops the product copy only once the back end took the country', async () => {
    updateCountry.mockRejectedValueOnce(new Error('no answer'));
    await expect(changeCountry('PE')).rejects.toThrow('no answer');
    expect(cache.clearProducts).not.toHaveBeenCalled();

    updateCountry.mockResolvedValueOnce(undefined);
    cache.clearProducts.mockRejectedValueOnce(new Error('disk'));
    await expect(changeCountry('PE')).resolves.toBeUndefined();
    expect(updateCountry).toHaveBeenLastCalledWith('PE');
    expect(cache.clearProducts).toHaveBeenCalledTimes(1);
  });
});
