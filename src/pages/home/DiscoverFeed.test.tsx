/*
 * Drives the discover feed through its start loads, paging, failures, cards and tag menu, with the
 * API, storage, network and platform faked. `mount` renders it with properties from `makeProps`
 * and lets the first replies settle. Tests then act through the list's own props, the pressed tags
 * or the handle the feed passes to `FatherRef`, and read the outgoing requests from `pageCalls`.
 * The platform flag, storage, network listeners and held start replies are module state, so
 * `beforeEach` resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { initialState as blogInitial } from '@/store/reducers/blog';

import { forgetStartRequests } from '@/services/startRequests';

import { startBrowseRequests } from './browse/startRequests';
import { DiscoverFeed, type DiscoverFeedProps } from './DiscoverFeed';
import { type FakeNavigation, deferred, fakeNavigation, flush, renderWithNavigation, settleLists } from '@/testing';

const flags = { IS_IOS: false };
jest.mock('@/platform/flags', () => ({
  // Getters, so a test that changes `flags.IS_IOS` is seen at the next read without loading the
  // modules again. `IS_ANDROID` is derived from the same value, so the two cannot both be true.
  get IS_IOS() {
    return flags.IS_IOS;
  },
  get IS_ANDROID() {
    return !flags.IS_IOS;
  },
  IS_WEB: false,
}));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getBlogPage',
    'getAllTagCategoryList',
    'editBlogGoods',
    'getUserDetail',
    'getWebConfigList',
  ),
);
jest.mock('@/utils/format', () => ({
  ...jest.requireActual('@/utils/format'),
  getStatusBar: jest.fn(() => Promise.resolve(20)),
}));
jest.mock('@/api/webConfig', () => ({
  getWebConfig: jest.fn(() => Promise.resolve({ CUSTOMER_SERVICE_PHONE: '1' })),
}));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/firstContent', () => ({ markFirstContent: jest.fn() }));
/**
 * Collects the listeners the feed subscribes, so a test plays a network report by calling one of
 * them. One spy serves as the unsubscribe function of every subscription.
 */
const mockNet: { listeners: ((s: object) => void)[]; unsubscribe: jest.Mock } = { listeners: [], unsubscribe: jest.fn() };
jest.mock('@/platform/netInfo', () => ({
  netInfo: {
    subscribe: (l: (s: object) => void) => {
      mockNet.listeners.push(l);
      return mockNet.unsubscribe;
    },
  },
}));

const { storage } = require('@/utils/storage');
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');
const { markFirstContent } = require('@/utils/firstContent');

/**
 * Tag 3 alone has a `pid`, which lets a test tell that child tags stay out of the bar.
 */
const TAGS = [
  { id: 1, title: '风景' },
  { id: 2, title: '人像' },
  { id: 3, pid: 1, title: '山川' },
];
/**
 * The numbers are picked up by later tests: the author id is ten times the post id, so user 20
 * wrote post 2, and 2 likes become 3 after one more. `extra` comes last and overrides any field.
 */
const post = (id: number, extra: object = {}) => ({ id, type: 0, title: `帖子${id}`, userId: id * 10, goods: 2, isGood: false, ...extra });

/**
 * With the initial blog state the feed pages in order and sends no tag ids; a test that wants
 * randomly drawn pages passes `blogTotal` and `tagIds`.
 */
function makeProps(over: Partial<DiscoverFeedProps> = {}): DiscoverFeedProps {
  return {
    navigation: fakeNavigation() as unknown as DiscoverFeedProps['navigation'],
    user: { detail: { coin: 0, chatToken: '', point: 0 }, anchorInfo: {}, message: true },
    blog: { ...blogInitial },
    getHomeInfo: jest.fn(),
    setConfig: jest.fn(),
    updateUserDetail: jest.fn(),
    updateMap: jest.fn(),
    goToDetail: jest.fn(),
    share: jest.fn(),
    FatherRef: jest.fn(),
    ...over,
  };
}

async function mount(over: Partial<DiscoverFeedProps> = {}) {
  const props = makeProps(over);
  const { store, view, rerender } = renderWithNavigation(<DiscoverFeed {...props} />, { navigation: props.navigation as unknown as FakeNavigation });
  await flush();
  // Lays `next` over the properties of the first render, not over those of an earlier `rerender`,
  // so a change that should last has to be passed again.
  return { props, store, view, rerender: (next: Partial<DiscoverFeedProps>) => rerender(<DiscoverFeed {...props} {...next} />) };
}

/**
 * Read anew at each call, because a render replaces the props and an older `onEndReached` could
 * close over old state. Calling it stands for scrolling to the end.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
const pageCalls = () => api.getBlogPage.mock.calls.map((c: any[]) => c[0]);

beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  // Emptied in place because the mock holds on to this object. Without it, index 0 would be a
  // listener of an earlier test's feed.
  mockNet.listeners.length = 0;
  flags.IS_IOS = false;
  api.getAllTagCategoryList.mockResolvedValue(TAGS);
  // Two posts and a total of 2: by default the list is complete after its first page.
  api.getBlogPage.mockResolvedValue({ data: [post(1), post(2)], total: 2 });
  api.getUserDetail.mockResolvedValue({ id: 9, username: '13800000000' });
  api.editBlogGoods.mockResolvedValue(null);
  forgetStartRequests();
});

describe('start', () => {
  afterEach(settleLists);

  test('Android runs the four start loads once, right away', async () => {
    storage.entries.set('token', 'tk');
    const { props } = await mount();
    expect(props.getHomeInfo).toHaveBeenCalledTimes(1);
    expect(props.setConfig).toHaveBeenCalledWith({ CUSTOMER_SERVICE_PHONE: '1' });
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
    expect(props.updateUserDetail).toHaveBeenCalledWith({ id: 9, username: '13800000000' });
    expect(props.FatherRef).toHaveBeenCalledWith(expect.objectContaining({ onPullDownRefresh: expect.any(Function) }));
    // The tag bar: first tag, then the top-level tags only.
    expect(screen.getByText('为您推荐')).toBeTruthy();
    expect(screen.getByText('风景')).toBeTruthy();
    expect(screen.queryByText('山川')).toBeNull();
    expect(screen.getByText('帖子1')).toBeTruthy();
  });

  test('the start loads go out in order: home information, web configuration, tags, user detail', async () => {
    storage.entries.set('token', 'tk');
    const { getWebConfig } = require('@/api/webConfig');
    const { props } = await mount();
    // Jest numbers the calls of all mocks with one shared counter, so positions taken from
    // different spies can be compared.
    const order = [
      (props.getHomeInfo as jest.Mock).mock.invocationCallOrder[0],
      getWebConfig.mock.invocationCallOrder[0],
      api.getAllTagCategoryList.mock.invocationCallOrder[0],
      api.getUserDetail.mock.invocationCallOrder[0],
    ];
    // Needed before the sort: JavaScript moves `undefined` to the end, so a last load that never
    // ran would still pass the order check.
    expect(order.every((n) => typeof n === 'number')).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('without a stored token the user detail is not asked for', async () => {
    await mount();
    expect(api.getUserDetail).not.toHaveBeenCalled();
  });

  test('iOS waits for the first connected report and runs the loads only then, once', async () => {
    flags.IS_IOS = true;
    const { props, store } = await mount();
    expect(props.getHomeInfo).not.toHaveBeenCalled();
    const offline = { type: 'none', isConnected: false };
    // An offline report reaches the store like any other, but it does not release the start loads.
    act(() => mockNet.listeners[0](offline));
    await flush();
    expect(store.getState().app.type).toEqual(offline);
    expect(api.getAllTagCategoryList).not.toHaveBeenCalled();
    act(() => mockNet.listeners[0]({ type: 'wifi', isConnected: true }));
    await flush();
    // A second connected report updates the stored type and nothing more: the counts below stay at
    // 1.
    act(() => mockNet.listeners[0]({ type: 'cellular', isConnected: true }));
    await flush();
    expect(store.getState().app.type).toEqual({ type: 'cellular', isConnected: true });
    expect(props.getHomeInfo).toHaveBeenCalledTimes(1);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
  });

  test.each`
    stored   | message  | title
    ${false} | ${false} | ${'全部'}
    ${true}  | ${true}  | ${'为您推荐'}
  `('a stored switch $stored sets user.message and the first tag reads $title', async ({ stored, message, title }) => {
    storage.entries.set('message', stored);
    const { store, rerender } = await mount();
    expect(store.getState().user.message).toBe(message);
    // The feed takes `message` from its `user` property, not from the store, so the test hands the
    // new value down as the parent screen would.
    rerender({ user: { ...makeProps().user, message } });
    expect(screen.getByText(title)).toBeTruthy();
    // The four-character title gets 90, the two-character one 60.
    expect(StyleSheet.flatten(screen.getByTestId('feed-tag-0').props.style).width).toBe(message ? 90 : 60);
  });

  test('unmounting on iOS ends the network subscription', async () => {
    flags.IS_IOS = true;
    const { view } = await mount();
    view.unmount();
    expect(mockNet.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('replies asked for before the feed rendered', () => {
  afterEach(settleLists);

  // The feed passes its handle to `FatherRef`, so the first argument of the first call is the
  // object a parent would use to reload it.
  const pullDown = (props: DiscoverFeedProps) => act(() => (props.FatherRef as jest.Mock).mock.calls[0][0].onPullDownRefresh());

  test('the first load takes them: each request went out once, and the wall, tags and settings show', async () => {
    const { getWebConfig } = require('@/api/webConfig');
    startBrowseRequests(0);
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
    const { props } = await mount();
    expect(pageCalls()).toHaveLength(1);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
    // One call in total for the start request and the feed's load together, so the configuration
    // was taken over as well.
    expect(getWebConfig).toHaveBeenCalledTimes(1);
    expect(props.setConfig).toHaveBeenCalledWith({ CUSTOMER_SERVICE_PHONE: '1' });
    expect(screen.getByText('风景')).toBeTruthy();
    expect(screen.getByText('帖子1')).toBeTruthy();

    // A pull-down always asks the server.
    pullDown(props);
    await flush();
    expect(pageCalls()).toHaveLength(2);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(2);
  });

  test('a post count that reached the store meanwhile leaves the start page as it was asked: page 1, no draw', async () => {
    startBrowseRequests(0);
    // The count of 95 arrives only now, after page 1 was asked for with a count of 0. The held
    // page is still used, so there is one request and it has no `firstTagIds`.
    await mount({ blog: { ...blogInitial, blogTotal: 95, tagIds: [7] } });
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
    expect(screen.getByText('帖子1')).toBeTruthy();
  });

  test('with a post count known at start the first page is left to the feed, which draws it', async () => {
    // With 95 posts known the first page is to be drawn at random, so the start requests leave it
    // out and still ask for the tags.
    startBrowseRequests(95);
    expect(api.getBlogPage).not.toHaveBeenCalled();
    await mount({ blog: { ...blogInitial, blogTotal: 95, tagIds: [7] } });
    expect(pageCalls()).toHaveLength(1);
    expect(pageCalls()[0].firstTagIds).toEqual([7]);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
  });

  test('on iOS nothing goes out before the feed: it waits for the first connected report', () => {
    flags.IS_IOS = true;
    startBrowseRequests(0);
    expect(api.getBlogPage).not.toHaveBeenCalled();
    expect(api.getAllTagCategoryList).not.toHaveBeenCalled();
  });

  test('replies in before the feed renders draw the wall in its first render, taken once', async () => {
    startBrowseRequests(0);
    await flush();
    // Rendered without `mount`, whose flush would hide whether the wall was there in the very
    // first render.
    const props = makeProps();
    const { view } = renderWithNavigation(<DiscoverFeed {...props} />, { navigation: props.navigation as unknown as FakeNavigation });
    // Drawn before any of the feed's own loads could have run.
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.getByText('风景')).toBeTruthy();
    await flush();
    expect(pageCalls()).toHaveLength(1);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(1);
    // The other start loads still run.
    expect(props.getHomeInfo).toHaveBeenCalledTimes(1);
    expect(props.setConfig).toHaveBeenCalledWith({ CUSTOMER_SERVICE_PHONE: '1' });
    // One card, not two: the page used by the first render is not added again by the load that
    // follows.
    expect(screen.getAllByText('帖子1')).toHaveLength(1);
    // They were taken: a feed shown again reads from the server.
    view.unmount();
    await mount();
    // The first feed used up the held replies, so the second one makes the second request.
    expect(pageCalls()).toHaveLength(2);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(2);
  });

  test('replies that came in more than the age limit before the feed rendered are asked for again', async () => {
    const { START_REPLY_MAX_AGE_MS } = require('@/services/startRequests');
    const realNow = Date.now();
    // The clock stands still from before the requests go out, so the replies' age at mounting is
    // the limit plus exactly 1 ms, just too old.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(realNow);
    try {
      startBrowseRequests(0);
      await flush();
      clock.mockReturnValue(realNow + START_REPLY_MAX_AGE_MS + 1);
      await mount();
    } finally {
      // `clearAllMocks` does not restore spies, so without the `finally` a failed step would leave
      // the fixed clock to later tests.
      clock.mockRestore();
    }
    expect(pageCalls()).toHaveLength(2);
    expect(api.getAllTagCategoryList).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('帖子1')).toHaveLength(1);
  });

  // The wall needs both the tags and the page, so a failure of either one hides the posts.
  // `inFirst` tells whether the failure has already arrived at the first render or comes in after
  // it.
  test.each`
    failing                    | inFirst
    ${'getBlogPage'}           | ${false}
    ${'getAllTagCategoryList'} | ${false}
    ${'getBlogPage'}           | ${true}
    ${'getAllTagCategoryList'} | ${true}
  `('a failed start $failing (in before the first render: $inFirst) shows the failed state, never the empty one; 重试 asks the server', async ({ failing, inFirst }) => {
    api[failing].mockRejectedValueOnce(new Error('Network Error'));
    startBrowseRequests(0);
    if (inFirst) await flush();
    await mount();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('帖子1')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    // Two calls are the failed start request and the retry. The feed did not quietly send one of
    // its own while mounting.
    expect(api[failing]).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.getAllByText('帖子1')).toHaveLength(1);
  });
});

test.each`
  case                | rows                  | reported
  ${'the first cards'} | ${[post(1), post(2)]} | ${1}
  ${'an empty wall'}  | ${[]}                 | ${0}
`('$case: the start content is reported $reported time(s), only after the frame that draws the wall', async ({ rows, reported }) => {
  api.getBlogPage.mockResolvedValue({ data: rows, total: rows.length });
  await mount();
  expect(screen.queryAllByText('帖子1')).toHaveLength(rows.length ? 1 : 0);
  // The wall is rendered; the frame that paints it has not come yet.
  expect(markFirstContent).not.toHaveBeenCalled();
  // A real wait inside `act` gives the frame time to come. The empty wall gets the same wait and
  // is still not reported.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(markFirstContent).toHaveBeenCalledTimes(reported);
  await settleLists();
});

describe('random paging', () => {
  afterEach(settleLists);

  test('total 95: nine random pages with the tag ids, then the counter without them, also after a pull-down', async () => {
    // Each reply brings one post with a random id while the total says 95, so ten loads never come
    // near the end of the list.
    api.getBlogPage.mockImplementation(async () => ({ data: [post(Math.random() * 1000)], total: 95 }));
    const blog = { ...blogInitial, blogTotal: 95, tagIds: [7, 8] };
    const { props } = await mount({ blog });
    // Mounting draws the first page and eight of these rounds draw the rest; the ninth falls to
    // the counter, which makes ten calls.
    for (let i = 0; i < 9; i += 1) {
      act(() => list().onEndReached());
      await flush();
    }
    const calls = pageCalls();
    expect(calls).toHaveLength(10);
    const randomCalls = calls.slice(0, 9);
    expect(randomCalls.every((c: any) => c.firstTagIds?.join() === '7,8')).toBe(true);
    // 95 posts at 10 a page give nine full pages. The draw order is random, so the numbers are
    // sorted first; the match then also shows that none was drawn twice.
    expect(randomCalls.map((c: any) => c.pageNo).sort((a: number, b: number) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The last 5 posts are left to page 10, asked for in order and without the tag ids.
    expect(calls[9]).toEqual({ pageNo: 10, pageSize: 10, title: '' });

    // The drawn pages outlive a pull-down: it pages in order from 1.
    act(() => (props.FatherRef as jest.Mock).mock.calls[0][0].onPullDownRefresh());
    await flush();
    expect(pageCalls()[10]).toEqual({ pageNo: 1, pageSize: 10, title: '' });
  });

  test('a random page whose reply is dropped by a pull-down can be drawn again', async () => {
    const first = deferred<any>();
    // The first drawn page hangs, so the pull-down arrives while it is still out.
    api.getBlogPage.mockReturnValueOnce(first.promise);
    api.getBlogPage.mockImplementation(async () => ({ data: [post(Math.random() * 1000)], total: 95 }));
    const { props } = await mount({ blog: { ...blogInitial, blogTotal: 95, tagIds: [7] } });
    act(() => (props.FatherRef as jest.Mock).mock.calls[0][0].onPullDownRefresh());
    first.resolve({ data: [post(1, { title: '旧列表的帖子' })], total: 95 });
    await flush();
    expect(screen.queryByText('旧列表的帖子')).toBeNull();
    for (let i = 0; i < 8; i += 1) {
      act(() => list().onEndReached());
      await flush();
    }
    // Leaves out the dropped request. The pull-down's page and the eight rounds make nine calls
    // covering 1 to 9, which works only if the dropped number went back among those to draw.
    const after = pageCalls().slice(1);
    expect(after).toHaveLength(9);
    expect(after.every((c: any) => c.firstTagIds)).toBe(true);
    expect(after.map((c: any) => c.pageNo).sort((a: number, b: number) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('a tag other than the first sends its id and pages in order', async () => {
    const blog = { ...blogInitial, blogTotal: 95, tagIds: [7] };
    // A total of 30 leaves more to load after the first page, so the end of the list asks for page
    // 2.
    api.getBlogPage.mockResolvedValue({ data: [post(1)], total: 30 });
    await mount({ blog });
    fireEvent.press(screen.getByTestId('feed-tag-2'));
    await flush();
    act(() => list().onEndReached());
    await flush();
    // The chosen tag goes out as a single `firstTagId`, not as the `firstTagIds` list of drawn
    // pages, although the post count and tag ids are known here.
    expect(pageCalls().slice(1)).toEqual([
      { pageNo: 1, pageSize: 10, title: '', firstTagId: 2 },
      { pageNo: 2, pageSize: 10, title: '', firstTagId: 2 },
    ]);
  });

  test('the end of the list loads nothing more once the total is reached', async () => {
    await mount();
    act(() => list().onEndReached());
    await flush();
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

describe('replies and failures', () => {
  afterEach(settleLists);

  test('a reply of the tag before a change is dropped and the new tag then loads', async () => {
    const first = deferred<any>();
    api.getBlogPage.mockReturnValueOnce(first.promise);
    await mount();
    fireEvent.press(screen.getByTestId('feed-tag-1'));
    await flush();
    // The new tag's request waits while the old one is running, so there is still just one call.
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
    // Queued before the old reply is released, because the new tag's request follows right after
    // it.
    api.getBlogPage.mockResolvedValueOnce({ data: [post(5, { title: '风景帖' })], total: 1 });
    first.resolve({ data: [post(1, { title: '旧列表的帖子' })], total: 1 });
    await flush();
    expect(screen.queryByText('旧列表的帖子')).toBeNull();
    expect(pageCalls()[1]).toEqual({ pageNo: 1, pageSize: 10, title: '', firstTagId: 1 });
    expect(screen.getByText('风景帖')).toBeTruthy();
    expect(list().refreshControl.props.refreshing).toBe(false);
  });

  test('a tag pressed while a page is loading shows at once: the old list goes, the tag is selected', async () => {
    api.getBlogPage.mockResolvedValueOnce({ data: [post(1)], total: 30 });
    await mount();
    const pending = deferred<any>();
    api.getBlogPage.mockReturnValueOnce(pending.promise);
    act(() => list().onEndReached());
    await flush();
    fireEvent.press(screen.getByTestId('feed-tag-1'));
    // Checked while the page is still pending: clearing the list does not wait for the reply.
    expect(screen.queryByText('帖子1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('风景').props.style).color).toBe('#333');
    api.getBlogPage.mockResolvedValueOnce({ data: [post(5, { title: '风景帖' })], total: 1 });
    pending.resolve({ data: [post(2)], total: 30 });
    await flush();
    expect(screen.queryByText('帖子2')).toBeNull();
    expect(screen.getByText('风景帖')).toBeTruthy();
  });

  test('a failed page clears the loading flag and keeps the list and counter', async () => {
    api.getBlogPage.mockResolvedValueOnce({ data: [post(1)], total: 30 });
    await mount();
    api.getBlogPage.mockRejectedValueOnce(new Error('Network Error'));
    act(() => list().onEndReached());
    await flush();
    expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent.props.loading).toBe(false);
    expect(screen.getByText('帖子1')).toBeTruthy();
    api.getBlogPage.mockResolvedValueOnce({ data: [post(2)], total: 30 });
    act(() => list().onEndReached());
    await flush();
    // The failed page 2 is asked for again, since the counter moves on only with a page that
    // arrived.
    expect(pageCalls().map((c: any) => c.pageNo)).toEqual([1, 2, 2]);
    expect(screen.getByText('帖子2')).toBeTruthy();
  });

  test('a failed tag request shows no page and the failed state; the retry shows page 1 once', async () => {
    api.getAllTagCategoryList.mockRejectedValueOnce(new Error('x'));
    // The page itself succeeds here, and its title must not show because the tags it belongs with
    // failed. The retry gets the default replies.
    api.getBlogPage.mockResolvedValueOnce({ data: [post(1, { title: '不该出现' })], total: 1 });
    await mount();
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent.props.loading).toBe(false);
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.queryByText('重试')).toBeNull();
    expect(screen.getAllByText('帖子1')).toHaveLength(1);
  });

  test('the first page of "全部" is asked with the tag list, not after its reply', async () => {
    const tagReply = deferred<any>();
    api.getAllTagCategoryList.mockReturnValueOnce(tagReply.promise);
    await mount();
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
    // It shows once the tabs are in.
    expect(screen.queryByText('帖子1')).toBeNull();
    tagReply.resolve(TAGS);
    await flush();
    expect(screen.getByText('帖子1')).toBeTruthy();
    // Still one request: the page that came in before the tags was kept and shown, not asked for
    // again.
    expect(pageCalls()).toHaveLength(1);
  });
});

describe('cards', () => {
  afterEach(settleLists);

  test('cards are half the window less 4 wide, videos carry the play badge', async () => {
    api.getBlogPage.mockResolvedValue({
      data: [post(1, { feature: '{"height":50}' }), post(2, { type: 1, feature: '{"duration":9}' })],
      total: 2,
    });
    await mount();
    // 750 / 2 − 4 = 371.
    const width = 750 / 2 - 4;
    expect(StyleSheet.flatten(screen.getByTestId('post-card-1').props.style).width).toBe(width);
    expect(screen.getAllByTestId('play-badge')).toHaveLength(1);
  });

  test('cards stand in the column their placement chose, each column stacked on its own', async () => {
    // Window 750: cards 371 wide. Covers 50 %, 100 %, 30 %, 20 %: 185, 371, 111, 74 high.
    api.getBlogPage.mockResolvedValue({
      data: [50, 100, 30, 20].map((h, i) => post(i + 1, { feature: JSON.stringify({ height: h }) })),
      total: 4,
    });
    // A cover is the card width times its `height` percentage, rounded down: 371 × 0.5 = 185.5
    // gives 185. Each card adds 115 below its cover, so the first one takes 300 in its column.
    await mount();
    // Reads the placement from the element tree: each slot carries its own `top` and wraps the
    // card that holds the post.
    const column = (side: string) =>
      screen.getByTestId(`masonry-${side}`).props.children.map((slot: any) => ({
        id: slot.props.children.props.item.id,
        top: StyleSheet.flatten(slot.props.style).top,
      }));
    // 1 → left (a tie); 2 → right (300 > 0); 3 → left (300 < 486); 4 → right (526 > 486).
    expect(column('left')).toEqual([
      { id: 1, top: 0 },
      { id: 3, top: 185 + 115 },
    ]);
    expect(column('right')).toEqual([
      { id: 2, top: 0 },
      { id: 4, top: 371 + 115 },
    ]);
    // The drawn columns are as high as the counted ones, so no row leaves a gap under a shorter card.
    expect(StyleSheet.flatten(screen.getByTestId('masonry-left').props.style).height).toBe(185 + 115 + 111 + 115);
    // The right column adds up to 675 and the left one to 526, so the two are not evened out.
    expect(StyleSheet.flatten(screen.getByTestId('masonry-right').props.style).height).toBe(371 + 115 + 74 + 115);
  });

  test('posts of a black-listed author disappear without a reload', async () => {
    const { rerender } = await mount();
    // User 20 is the author of post 2. The list already loaded is filtered, so no request is
    // needed.
    rerender({ blog: { ...blogInitial, blackList: [{ userId: 20 }] } });
    expect(screen.queryByText('帖子2')).toBeNull();
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
  });

  test('a like given elsewhere shows with the count moved by one', async () => {
    const { rerender } = await mount();
    rerender({ blog: { ...blogInitial, blogGoodMap: { '1': true } } });
    // Exactly one 3: post 1 went from 2 to 3 and post 2 kept its count.
    expect(screen.getAllByText('3')).toHaveLength(1);
  });

  test('the like control toggles once per press, toasts and reports the new state', async () => {
    const { props } = await mount();
    const pending = deferred<any>();
    // The request is held open so that the second press falls while the first like is still
    // running, and is ignored.
    api.editBlogGoods.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByTestId('post-like-1'));
    fireEvent.press(screen.getByTestId('post-like-1'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    expect(api.editBlogGoods).toHaveBeenCalledWith({ id: 1 });
    pending.resolve(null);
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'success' });
    expect(props.updateMap).toHaveBeenCalledWith({ '1': true });
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('press, long press and author open the post, the share sheet and the profile', async () => {
    const { props } = await mount();
    fireEvent.press(screen.getByTestId('post-card-1'));
    expect(props.goToDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), { searchText: '' });
    fireEvent(screen.getByTestId('post-card-2'), 'longPress');
    expect(props.share).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    fireEvent.press(screen.getByTestId('post-author-1'));
    // Post 1 has author id 1 × 10 = 10.
    expect(props.navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 10, type: 1 });
  });
});

test('the tag menu selects a tag, reloads and closes', async () => {
  jest.useFakeTimers();
  try {
    await mount();
    fireEvent.press(screen.getByTestId('feed-tag-menu'));
    expect(screen.getByText('全部标签')).toBeTruthy();
    api.getBlogPage.mockResolvedValueOnce({ data: [post(8, { title: '人像帖' })], total: 1 });
    fireEvent.press(screen.getByTestId('feed-menu-tag-2'));
    await flush();
    // Plays through 400 ms of timers before the closed menu is checked for.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('全部标签')).toBeNull();
    expect(pageCalls()[1]).toEqual({ pageNo: 1, pageSize: 10, title: '', firstTagId: 2 });
    expect(screen.getByText('人像帖')).toBeTruthy();
  } finally {
    // Real timers come back even after a failed check; code that waits on real time would
    // otherwise hang.
    jest.useRealTimers();
  }
});
