/*
 * Follows a deep link from its raw text to the screen it opens. The parser and the builder of the
 * work screen's params are tested directly; the rest goes through `handleOpenURL`, judged by the
 * recorded `navigate` calls. Requests, storage, the token file, the notice and navigation are
 * mocks, while the store is the real one, so the path kept for after login is read from its state.
 */
import fc from 'fast-check';

import { api } from '@/api';
import { navigationService } from '@/services/navigation';
import { nativeNotice } from '@/platform/notice';
import { store } from '@/store';
import { storage } from '@/utils/storage';
import { readTokenToLocal } from '@/utils/tokenFile';

import { handleOpenURL, parseDeepLinkQuery, workRouteParams } from './deepLink';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCompetitionWorkDetail', 'getCompetitionDetail'));
// `navigate` is the one method this mock has; a handler that used another way to open a screen
// would throw here.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/platform/notice', () => ({ nativeNotice: { show: jest.fn() } }));
jest.mock('@/utils/tokenFile', () => ({ readTokenToLocal: jest.fn(), saveTokenToLocal: jest.fn() }));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn(), remove: jest.fn() } }));

const navigate = navigationService.navigate as jest.Mock;
const load = storage.load as jest.Mock;
const save = storage.save as jest.Mock;
const readFile = readTokenToLocal as jest.Mock;
const workDetail = api.getCompetitionWorkDetail as jest.Mock;
const competitionDetail = api.getCompetitionDetail as jest.Mock;

/**
 * The query goes in unencoded, so the rows can carry `#`, `%20` or a second `?` just as a raw link
 * would.
 */
const link = (query: string) => `qlvapp://open?${query}`;

// Clearing forgets the recorded calls but keeps replies set by earlier tests, so a test has to set
// the replies its outcome depends on.
beforeEach(() => {
  jest.clearAllMocks();
  save.mockResolvedValue(undefined);
});

describe('query parsing', () => {
  // Values are kept raw: no percent-decoding, no trimming, and a `#` stays in the value. The last
  // of a repeated key wins, and what follows a second `?` or a second `=` in a pair is dropped, so
  // `id=3=4` gives `3`.
  test.each([
    ['type=video&id=12', { type: 'video', id: '12' }],
    ['type=text&id=5#top', { type: 'text', id: '5#top' }],
    ['type=productDetail&spuId=7&spuId=9', { type: 'productDetail', spuId: '9' }],
    ['id=a%20b', { id: 'a%20b' }],
    ['type=video&id=1?x=2', { type: 'video', id: '1' }],
    ['id=3=4', { id: '3' }],
    ['flag&type=', { flag: undefined, type: '' }],
    [' type = video ', { ' type ': ' video ' }],
  ])('?%s', (query, expected) => {
    expect({ ...parseDeepLinkQuery(link(query)) }).toEqual(expected);
  });

  // Just `type` and `id` are checked, which leaves open whether an empty query yields an empty
  // key.
  test.each(['qlvapp://open', '', 'https://h5.example/#/pages?'])('%p has an empty query', (url) => {
    const q = parseDeepLinkQuery(url);
    expect(q.type).toBeUndefined();
    expect(q.id).toBeUndefined();
  });

  test('keys that name object internals are plain keys', () => {
    const q = parseDeepLinkQuery(link('__proto__=x&constructor=y&toString=z'));
    // On an ordinary object, assigning a text to `__proto__` is silently ignored and reading it
    // gives the prototype. Getting `x` back needs an object without that setter, such as one with
    // a null prototype.
    expect(q.__proto__).toBe('x');
    expect(q.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test('never throws, whatever text arrives', () => {
    // Built from the characters a link is split at, so the generated texts hit the separators far
    // more often than random strings would.
    const piece = fc.stringMatching(/^[a-zA-Z0-9=&?#%_.:/ -]{0,12}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.array(piece).map((p) => p.join(''))), (url) => {
        const q = parseDeepLinkQuery(url);
        for (const v of Object.values(q)) expect(v === undefined || typeof v === 'string').toBe(true);
      }),
    );
    // Values that are not strings go in too. `void` drops the result, since a property that
    // returns `false` counts as failed; here only a throw may fail it.
    fc.assert(fc.property(fc.anything(), (value) => void parseDeepLinkQuery(value)));
  });

  test('handling never rejects, whatever link or event arrives', async () => {
    // Storage and the work request fail and the token file is empty, so a generated link that gets
    // as far as any of them must still end in a resolved promise.
    load.mockRejectedValue(new Error('NotFound'));
    readFile.mockResolvedValue('');
    workDetail.mockRejectedValue(new Error('Network Error'));
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string().map((s) => ({ url: s })),
          fc.string().map((s) => ({ url: `x://y?type=${s}&id=${s}` })),
          fc.anything(),
        ),
        async (event) => {
          await expect(handleOpenURL(event as never)).resolves.toBeUndefined();
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('simple links', () => {
  test.each([
    ['type=video&id=12', ['BrowseVideoDetail', { id: '12' }]],
    ['type=productDetail&spuId=7&spuId=9', ['ProductDetail', { spuId: '9' }]],
    ['type=text&id=5#top', ['BrowseDetail', { id: '5#top' }]],
    ['type=competition&id=a%20b', ['CompetitionDetail', { id: 'a%20b' }]],
    ['type=video&id=1?x=2', ['BrowseVideoDetail', { id: '1' }]],
    ['type=video&id=3=4', ['BrowseVideoDetail', { id: '3' }]],
  ])('?%s opens %p', async (query, call) => {
    await handleOpenURL({ url: link(query) });
    // Comparing the whole call list also proves that the link opened one screen and no second one.
    expect(navigate.mock.calls).toEqual([call]);
  });

  // Type names are case-sensitive, an empty id counts as missing, and `productDetail` goes by
  // `spuId`, so `id` alone does not open it. A `work` link without an id stops before any request.
  test.each([
    'type=video',
    'type=video&id=',
    'type=productDetail&id=7',
    'type=Video&id=1',
    'type=unknown&id=1',
    'type=&id=1',
    'id=1',
    'type=work',
    '',
  ])('?%s opens nothing and shows nothing', async (query) => {
    await handleOpenURL({ url: link(query) });
    expect(navigate).not.toHaveBeenCalled();
    expect(nativeNotice.show).not.toHaveBeenCalled();
    expect(workDetail).not.toHaveBeenCalled();
  });

  test.each([undefined, null, {}, { url: '' }, { url: null }])('event %p does nothing', async (event) => {
    await handleOpenURL(event as never);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('album link', () => {
  // `albumType` is handed on as a number and falls back to 1 when missing, empty or not numeric. 0
  // is a real value and must survive, which a plain `||` fallback would break. The hash is not
  // decoded, so `%26` or `%2F` keeps its percent sign and fails as a plain token.
  test.each([
    ['hashId=h1', { type: 1, hashId: 'h1' }],
    ['albumType=0&hashId=h1', { type: 0, hashId: 'h1' }],
    ['albumType=3', { type: 3 }],
    ['albumType=', { type: 1 }],
    ['albumType=abc', { type: 1 }],
    ['hashId=Ab-9_z', { type: 1, hashId: 'Ab-9_z' }],
    // Only a plain token is handed on as the hash to import; anything else opens the list without one.
    ['hashId=', { type: 1 }],
    ['hashId=h1%26type%3D2', { type: 1 }],
    ['hashId=..%2Fh1', { type: 1 }],
    ['hashId=h%201', { type: 1 }],
  ])('with a stored token, ?type=albumDetail&%s opens AlbumList %p', async (query, params) => {
    load.mockResolvedValue('tok');
    await handleOpenURL({ url: link(`type=albumDetail&${query}`) });
    expect(navigate.mock.calls).toEqual([['AlbumList', params]]);
    expect(readFile).not.toHaveBeenCalled();
  });

  // A rejected load is how storage reports a missing key here. The file's copy is written back
  // under `token`, so storage holds it from then on.
  test('without a stored token, the token file’s copy is stored and the album opens', async () => {
    load.mockRejectedValue(new Error('NotFound'));
    readFile.mockResolvedValue('file-token');
    await handleOpenURL({ url: link('type=albumDetail&hashId=h1') });
    expect(save).toHaveBeenCalledWith({ key: 'token', data: 'file-token' });
    expect(navigate.mock.calls).toEqual([['AlbumList', { type: 1, hashId: 'h1' }]]);
  });

  test.each([
    ['no stored token', () => load.mockRejectedValue(new Error('NotFound'))],
    ['an empty stored token', () => load.mockResolvedValue('')],
  ])('with %s and an empty token file: next path stored, told to log in, Login opened', async (_l, setUp) => {
    setUp();
    readFile.mockResolvedValue('');
    await handleOpenURL({ url: link('type=albumDetail&hashId=h1') });
    // The same path and params that a logged-in user is sent to directly are kept in the store;
    // `Login` itself is opened without params.
    expect(store.getState().app.nextPath).toEqual({ path: 'AlbumList', params: { type: 1, hashId: 'h1' } });
    expect(nativeNotice.show).toHaveBeenCalledWith('请登录！', '请登录');
    expect(navigate.mock.calls).toEqual([['Login']]);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('work link', () => {
  // The submission window spans 2000 to 2999, so `overTime` is true on the real clock. With 3
  // allowed and 1 given, `canGoods` is 2 unless a test overrides it.
  const competition = (over: Record<string, unknown> = {}) => ({
    id: 'c1',
    goodsSetting: 3,
    todayGoodsCount: 1,
    submitStartTime: '2000-01-01 00:00:00',
    submitEndTime: '2999-01-01 00:00:00',
    ...over,
  });

  // The second request takes its id from the first reply's `competitionId`, so the two cannot run
  // side by side. The comma-separated `url` becomes the `file` list, and its first address the
  // main image.
  test('fetches the work, then its competition, and opens Work', async () => {
    workDetail.mockResolvedValue({ id: 'w1', competitionId: 'c1', url: 'https://o/a.jpg,https://o/b.jpg' });
    competitionDetail.mockResolvedValue(competition());
    await handleOpenURL({ url: link('type=work&id=w1') });
    expect(workDetail).toHaveBeenCalledWith({ id: 'w1' });
    expect(competitionDetail).toHaveBeenCalledWith({ id: 'c1' });
    expect(navigate.mock.calls).toEqual([
      [
        'Work',
        {
          id: 'w1',
          info: {
            id: 'w1',
            competitionId: 'c1',
            url: 'https://o/a.jpg,https://o/b.jpg',
            file: ['https://o/a.jpg', 'https://o/b.jpg'],
            mainImage: 'https://o/a.jpg',
          },
          list: [],
          overTime: true,
          canGoods: 2,
        },
      ],
    ]);
  });

  // Each row breaks one step of the chain. The plain `await` below also demands that the failure
  // is swallowed: a rejection from the handler would fail the test.
  test.each([
    ['the work request fails', () => workDetail.mockRejectedValue(new Error('x'))],
    [
      'the competition request fails',
      () => {
        workDetail.mockResolvedValue({ competitionId: 'c1' });
        competitionDetail.mockRejectedValue(new Error('x'));
      },
    ],
    [
      'a submission time is missing',
      () => {
        workDetail.mockResolvedValue({ competitionId: 'c1' });
        competitionDetail.mockResolvedValue(competition({ submitEndTime: undefined }));
      },
    ],
    [
      'a submission time is in another form',
      () => {
        workDetail.mockResolvedValue({ competitionId: 'c1' });
        competitionDetail.mockResolvedValue(competition({ submitStartTime: '2000/01/01 00:00:00' }));
      },
    ],
    ['the work reply is empty', () => workDetail.mockResolvedValue(null)],
  ])('nothing opens when %s', async (_label, setUp) => {
    setUp();
    await handleOpenURL({ url: link('type=work&id=w1') });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The allowance less what was given today, never below zero: 3 - 5 gives 0. A missing number
  // counts as 0, and numeric texts are converted, so `'5'` and `'2'` give the number 3.
  test.each([
    ['3 allowed, 5 given', 3, 5, 0],
    ['3 allowed, 1 given', 3, 1, 2],
    ['allowance missing', undefined, 2, 0],
    ['nothing given yet', 4, undefined, 4],
    ['zero allowance', 0, 0, 0],
    ['numeric texts', '5', '2', 3],
  ])('canGoods with %s is %p', (_label, goodsSetting, todayGoodsCount, canGoods) => {
    const p = workRouteParams({}, competition({ goodsSetting, todayGoodsCount }), Date.now());
    expect(p?.canGoods).toBe(canGoods);
  });

  // Splitting an empty text at commas gives one empty entry, not none, so the empty `url` needs
  // its own handling to end as an empty list.
  test.each([
    ['two addresses', 'a,b', ['a', 'b'], 'a'],
    ['no url', undefined, [], ''],
    ['an empty url', '', [], ''],
  ])('a work with %s', (_label, url, file, mainImage) => {
    const work = { id: 1, url };
    const p = workRouteParams(work, competition(), Date.now());
    expect(p?.info).toMatchObject({ file, mainImage });
    // The params carry a copy: the work passed in must not gain the added fields.
    expect(work).not.toHaveProperty('file');
  });

  // With `T` in place of the space the text is a standard date-time without a zone, which is read
  // as local time; `ms` moves it within the second.
  const at = (text: string, ms = 0) => new Date(text.replace(' ', 'T')).getTime() + ms;
  // Both ends are excluded and the comparison goes by whole seconds: 10:00:00.999 still counts as
  // the start second and gives false, 10:00:01 gives true, and 12:00:00 is already out.
  test.each([
    ['at the exact second of the start', at('2024-05-01 10:00:00'), false],
    ['within the start second', at('2024-05-01 10:00:00', 999), false],
    ['one second after the start', at('2024-05-01 10:00:01'), true],
    ['one second before the end', at('2024-05-01 11:59:59'), true],
    ['at the end', at('2024-05-01 12:00:00'), false],
    ['before the start', at('2024-05-01 09:59:59'), false],
  ])('overTime %s is %p', (_label, now, overTime) => {
    const c = competition({ submitStartTime: '2024-05-01 10:00:00', submitEndTime: '2024-05-01 12:00:00' });
    expect(workRouteParams({}, c, now)?.overTime).toBe(overTime);
  });
});
