/*
 * Checks how the server's settings list becomes a name-to-value map, against a mocked request
 * whose reply each case arranges for itself.
 */
import { api } from '@/api';

import { getWebConfig } from './webConfig';

jest.mock('@/api', () => require('@/testing/api').apiModule('getWebConfigList'));
const getWebConfigList = api.getWebConfigList as jest.Mock;

describe('getWebConfig', () => {
  beforeEach(() => getWebConfigList.mockReset());

  it('maps each name to its value, a later entry winning', async () => {
    getWebConfigList.mockResolvedValue([
      { name: 'PAY_TYPE', value: '1,2' },
      { name: 'KEYWORD', value: 'a,b' },
      { name: 'PAY_TYPE', value: '2' },
    ]);
    await expect(getWebConfig()).resolves.toEqual({ PAY_TYPE: '2', KEYWORD: 'a,b' });
    expect(getWebConfigList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => getWebConfigList.mockRejectedValue(new Error('Network Error'))],
    ['a reply that is not a list', () => getWebConfigList.mockResolvedValue(null)],
  ])('rejects without a value on %s', async (_label, arrange) => {
    // Runs after `beforeEach`, whose reset would wipe a reply set any earlier.
    arrange();
    // The caller gets no error object: the network error is swallowed, and `null` fails the array
    // check.
    await expect(getWebConfig()).rejects.toBeUndefined();
  });
});
