import { api } from './api';
import { http } from './http';

jest.mock('./http', () => ({ ...jest.requireActual('./http'), http: { get: jest.fn() } }));
const get = jest.mocked(http.get);

describe('api answers are shaped once', () => {
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['an object', { not: 'a list' }, []],
    ['null', null, []],
  ])('getProformas reads %s as a list, empty unless it is one', async (_what, answer, expected) => {
    get.mockResolvedValueOnce(answer);
    await expect(api.getProformas()).resolves.toEqual(expected);
    expect(get).toHaveBeenCalledWith('/proformas');
  });
});
