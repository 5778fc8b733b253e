/*
 * Covers two start-up loads against a mocked API and storage: `loadTagWeights`, which turns one
 * reply into two totals, and `loadAccount`, which must end with the account known on each path
 * tried here. Jest hoists the `jest.mock` calls above the import, so the loads and the `require`
 * calls below share the same mocked `api` and `storage`.
 */
import { loadAccount, loadTagWeights } from './startLoads';

jest.mock('@/api', () => require('@/testing/api').apiModule('getTagCategoryWeight', 'getAnchorHome', 'getUserDetail'));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));

const { api } = require('@/api');
const { storage } = require('@/utils/storage');
const userDetail = require('@/services/userDetail');

test('the tag weights record all posts and, apart, the count of video posts', async () => {
  api.getTagCategoryWeight.mockResolvedValue({ tagCategoryIds: [1], videoCount: 15, pictureCount: 2 });
  const props = { updateTagIds: jest.fn(), updateBlogTotal: jest.fn(), updateBlogVideoTotal: jest.fn() };
  loadTagWeights(props);
  // `loadTagWeights` returns nothing to await, so one turn of the event loop lets its promise
  // callbacks run. 15 videos and 2 pictures make the total of 17.
  await new Promise((resolve) => setImmediate(resolve));
  expect(props.updateBlogTotal).toHaveBeenCalledWith(17);
  expect(props.updateBlogVideoTotal).toHaveBeenCalledWith(15);
});

describe('the account load', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The known mark outlives a single test, so without this reset a row could pass on the mark
    // left by the one before.
    userDetail.resetAccountKnownForTests();
  });

  test.each`
    case                                  | held         | stored                                    | fetched                               | detail
    ${'a detail held already'}            | ${{ id: 5 }} | ${{}}                                     | ${undefined}                          | ${undefined}
    ${'no token'}                         | ${{}}        | ${{}}                                     | ${undefined}                          | ${undefined}
    ${'a token and a kept detail'}        | ${{}}        | ${{ token: 't', userDetail: { id: 7 } }}  | ${undefined}                          | ${{ id: 7 }}
    ${'a token, the detail asked for'}    | ${{}}        | ${{ token: 't' }}                         | ${() => Promise.resolve({ id: 8 })}   | ${{ id: 8 }}
    ${'a token, the detail failing'}      | ${{}}        | ${{ token: 't' }}                         | ${() => Promise.reject(new Error())} | ${undefined}
  `('with $case the account is known once the detail is in the store', async ({ held, stored, fetched, detail }) => {
    // A missing key rejects instead of resolving to nothing. For `userDetail` that rejection is
    // what sends `loadAccount` on to fetching; for `token` it ends the load with no detail.
    storage.load.mockImplementation(({ key }: { key: string }) => (key in stored ? Promise.resolve(stored[key]) : Promise.reject(new Error('NotFound'))));
    if (fetched) api.getUserDetail.mockImplementation(fetched);
    api.getAnchorHome.mockResolvedValue({ id: 1 });
    // Samples the mark at the moment the detail is handed over: `[false]` shows that the account
    // becomes known only afterwards.
    const knownWhenStored: boolean[] = [];
    const props = {
      user: { detail: held, anchorInfo: {} },
      updateUserDetail: jest.fn(() => knownWhenStored.push(userDetail.isAccountKnown())),
      updateUserAnchor: jest.fn(),
    };
    await loadAccount(props, true);
    expect(userDetail.isAccountKnown()).toBe(true);
    if (detail) expect(props.updateUserDetail).toHaveBeenCalledWith(detail);
    else expect(props.updateUserDetail).not.toHaveBeenCalled();
    expect(knownWhenStored).toEqual(detail ? [false] : []);
  });
});
