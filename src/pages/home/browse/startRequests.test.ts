/*
 * Checks which covers are prefetched when the early first page arrives, and that an empty or null
 * page fetches none. Each test sets `mockPage`, calls `startBrowseRequests(0)` and waits for
 * `settled` before looking at the prefetch mock.
 */
import { forgetStartRequests } from '@/services/startRequests';

import { startBrowseRequests } from './startRequests';

jest.mock('@/platform/flags', () => ({ IS_IOS: false, IS_ANDROID: true, IS_WEB: false }));
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(() => Promise.resolve(true)) } }));
// Loading rejects, so the account load that starts alongside finds nothing stored.
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(() => Promise.reject(new Error('NotFound'))), save: jest.fn(), remove: jest.fn() } }));
jest.mock('@/api', () =>
  require('@/testing/api').apiModule({
    getBlogPage: () => Promise.resolve(mockPage),
    getAllTagCategoryList: () => Promise.resolve([]),
    getHomeInfo: () => Promise.resolve({}),
    getTagCategoryWeight: () => Promise.resolve({}),
  }),
);
jest.mock('@/api/webConfig', () => ({ getWebConfig: () => Promise.resolve({}) }));

const { Image } = jest.requireMock('expo-image') as { Image: { prefetch: jest.Mock } };

/**
 * Read only when `getBlogPage` is called, so a test can set it after the mock is built. Jest lets
 * a hoisted factory refer to it because of the `mock` prefix.
 */
let mockPage: unknown;
/**
 * `setImmediate` fires after the pending promise callbacks, so the reply and the prefetch chained
 * to it are done by then.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  forgetStartRequests();
});

test('the covers of the first four cards are fetched as soon as the start\'s first page is in, unsafe addresses left out', async () => {
  mockPage = {
    total: 9,
    data: [
      { id: 1, coverImage: '/fixtures/img/lake.png' },
      { id: 2, coverImage: 'javascript:alert(1)' },
      { id: 3, coverImage: 'https://img.example/3.png' },
      { id: 4 },
      { id: 5, coverImage: '/fixtures/img/5.png' },
      { id: 6, coverImage: '/fixtures/img/6.png' },
    ],
  };
  startBrowseRequests(0);
  await settled();
  // The cut to four comes before the filter: cards 2 and 4 give no usable address, and card 5 does
  // not move up to replace them.
  expect(Image.prefetch.mock.calls).toEqual([[['/fixtures/img/lake.png', 'https://img.example/3.png']]]);
});

test.each`
  case                         | page
  ${'an empty first page'}     | ${{ data: [], total: 0 }}
  ${'a reply of nothing'}      | ${null}
`('$case fetches no picture', async ({ page }) => {
  mockPage = page;
  startBrowseRequests(0);
  await settled();
  expect(Image.prefetch).not.toHaveBeenCalled();
});
