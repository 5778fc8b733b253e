
/*
 * Counts the requests the Browse and Home tabs send, with and without start requests sent
 * beforehand, to hold each start load to a single request. The API mock records into two shared
 * structures, `calls` with a count per method and `sent` with the order and arguments. Tests fill
 * the storage, optionally send the early requests, render a tab and compare the counts. Counts,
 * storage and kept replies are emptied before each test.
 */
import { forgetStartRequests } from '@/services/startRequests';
import { store as appStore } from '@/store';
import { resetUserScope } from '@/store/actions/session';

import { BrowseScreen } from './Browse';
import { HOME_INFO_MAX_AGE_MS, startBrowseRequests } from './browse/startRequests';
import { homeTabFirstRequests } from './discoverPage/firstRequests';
import { HomeScreen } from './Home';
import { flush, renderScreen } from '@/testing';
import { layoutTabs } from './testing';

// The tabs as a user gets them: real inner pages and pager, only the server is a counting fake.
jest.mock('@/platform/flags', () => ({ IS_IOS: false, IS_ANDROID: true, IS_WEB: false }));
// Mock factories are hoisted above the imports, so this one has to load the fake storage itself.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () => {
  const replies: Record<string, unknown> = {
    getBlogPage: { data: [], total: 0 },
    getSpuPage: { data: [], total: 0 },
    getAllTagCategoryList: [],
    getWebConfigList: [],
    getHomeInfo: {},
    getUserDetail: { id: 9 },
    getAnchorHome: { id: 9 },
    getTagCategoryWeight: {},
  };
  const calls: Record<string, number> = {};
  // Every request in order, with what it asked.
  const sent: Array<[string, unknown[]]> = [];
  // Answers to any method name, so a request to an endpoint missing from the table is counted too
  // and resolves to null.
  const api = new Proxy(
    {},
    {
      get: (_t, key: string) => (...args: unknown[]) => {
        calls[key] = (calls[key] ?? 0) + 1;
        sent.push([key, args]);
        return Promise.resolve(replies[key] ?? null);
      },
    },
  );
  return { api, calls, sent };
});
jest.mock('@/sharing/AgreementGate', () => ({ AgreementGate: () => null }));
jest.mock('@/services/download', () => ({ callPhone: jest.fn() }));
jest.mock('@/platform/netInfo', () => ({ netInfo: { subscribe: () => () => undefined } }));

/**
 * These are the very objects the mock writes to; the reset below therefore empties them in place
 * instead of assigning new ones.
 */
const { calls, sent } = require('@/api') as { calls: Record<string, number>; sent: Array<[string, unknown[]]> };
const { storage } = require('@/utils/storage');


beforeEach(() => {
  // A removed key reads as undefined, which is why checks on requests that may not happen use `??
  // 0`.
  for (const k of Object.keys(calls)) delete calls[k];
  sent.length = 0;
  storage.entries.clear();
  // Importing the tab sent its start requests: each test decides whether it has them.
  forgetStartRequests();
});

async function showHome(): Promise<void> {
  renderScreen(HomeScreen, 'Home');
  await flush();
  await layoutTabs();
  await flush();
}

async function showBrowse(): Promise<void> {
  renderScreen(BrowseScreen, 'Browse');
  await flush();
  await layoutTabs();
  await flush();
}

describe.each([
  ['a guest', false],
  ['a signed-in user', true],
])('each start load goes out once for %s', (_who, signedIn) => {
  // Runs after the outer `beforeEach`, which clears the storage, so the token is still there when
  // the test renders.
  beforeEach(() => {
    if (signedIn) storage.entries.set('token', 'tk');
  });

  test('on the Browse tab', async () => {
    renderScreen(BrowseScreen, 'Browse');
    await flush();
    await layoutTabs();
    await flush();
    expect(calls.getHomeInfo).toBe(1);
    expect(calls.getWebConfigList).toBe(1);
    expect(calls.getAllTagCategoryList).toBe(1);
    expect(calls.getTagCategoryWeight).toBe(1);
    // A guest must not ask for the detail at all; a signed-in user may cause one request at most.
    expect(calls.getUserDetail ?? 0).toBeLessThanOrEqual(signedIn ? 1 : 0);
  });

  test('on the Browse tab, when its start requests went out before it rendered', async () => {
    // With a post total of 0 the first page is among the early requests.
    startBrowseRequests(0);
    // A copy of the names taken now, before the screen adds its own requests to `sent`.
    const early = sent.map(([key]) => key);
    expect([...early].sort()).toEqual(['getAllTagCategoryList', 'getBlogPage', 'getHomeInfo', 'getTagCategoryWeight', 'getWebConfigList']);
    await showBrowse();
    // The screen took those replies: nothing of them was asked again.
    for (const key of early) expect(`${key} ${calls[key]}`).toBe(`${key} 1`);
    expect(calls.getUserDetail ?? 0).toBeLessThanOrEqual(signedIn ? 1 : 0);
  });

  test('the start requests ask exactly what the screen asks for itself', async () => {
    await showBrowse();
    // Turned into strings because `toContain` compares with strict equality, which would never
    // match two separate arrays.
    const own = sent.map(([key, args]) => JSON.stringify([key, args]));
    sent.length = 0;
    startBrowseRequests(0);
    const early = sent.map(([key, args]) => JSON.stringify([key, args]));
    // Guards the loop below, which would pass without checking anything if no request had gone
    // out.
    expect(early).toHaveLength(5);
    for (const request of early) expect(own).toContain(request);
  });

  test('on the Home tab', async () => {
    renderScreen(HomeScreen, 'Home');
    await flush();
    await layoutTabs();
    await flush();
    expect(calls.getHomeInfo).toBe(1);
    expect(calls.getSpuPage ?? 0).toBeLessThanOrEqual(1);
    expect(calls.getUserDetail ?? 0).toBeLessThanOrEqual(signedIn ? 1 : 0);
  });
});

describe('the home information of the start', () => {
  // Puts the real `Date.now` back for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // The age limit is inclusive. With 30000 ms, a second tab drawn after 1500 or exactly 30000 ms
  // uses the kept reply, and one drawn after 30001 ms asks again, making two requests.
  test.each`
    case                                               | later                        | asked
    ${'drawn a moment after the first tab'}            | ${1500}                      | ${1}
    ${'drawn at the last moment the reply is good'}    | ${HOME_INFO_MAX_AGE_MS}      | ${1}
    ${'drawn after the reply went stale'}              | ${HOME_INFO_MAX_AGE_MS + 1}  | ${2}
  `('goes out once for both home tabs when 云笺 is $case', async ({ later, asked }) => {
    let now = 1_700_000_000_000;
    // Reads `now` at each call, so adding to the variable moves the clock without waiting.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    startBrowseRequests(0);
    await showBrowse();
    expect(calls.getHomeInfo).toBe(1);
    now += later;
    await showHome();
    expect(calls.getHomeInfo).toBe(asked);
  });

  test('the 云笺 tab opened before its code came sends its first requests once, and its page takes them', async () => {
    startBrowseRequests(0);
    // The home information is already kept for this tab by the call above, so only `getSpuPage` is
    // new here.
    homeTabFirstRequests();
    // A render run again finds them kept.
    homeTabFirstRequests();
    expect(calls.getSpuPage).toBe(1);
    expect(calls.getHomeInfo).toBe(1);
    await showHome();
    expect(calls.getSpuPage).toBe(1);
    expect(calls.getHomeInfo).toBe(1);
    // A second page asks afresh.
    await showHome();
    expect(calls.getSpuPage).toBe(2);
    expect(calls.getHomeInfo).toBe(2);
  });
});

test('the start loads the stored account once; the tab, mounted after it, does not load it again', async () => {
  // The store is shared by the tests in this file, so an account loaded earlier is dropped first.
  appStore.dispatch(resetUserScope());
  storage.entries.set('token', 'tk');
  storage.entries.set('userDetail', { id: 9 });
  startBrowseRequests(0);
  await flush();
  expect(calls.getAnchorHome).toBe(1);
  // The detail comes from the storage entry, so the start asks the server only for the anchor.
  expect(calls.getUserDetail ?? 0).toBe(0);
  expect(appStore.getState().user.detail.id).toBe(9);
  await showBrowse();
  expect(calls.getAnchorHome).toBe(1);
  // The feed's own fresh read of the detail.
  expect(calls.getUserDetail).toBe(1);
});
