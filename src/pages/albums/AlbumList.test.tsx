/*
 * Mounts the album list screen against a mocked API module and checks what it requests, shows and
 * navigates to. Most tests go through `open`, which renders the screen with route params and lets
 * the first requests settle, then read the recorded request bodies through `sent` and `allSent`.
 * The endpoint mocks are shared by the whole file, so `beforeEach` clears their calls and installs
 * the two-album default again. The last two tests use a real navigator and the real clock, because
 * they depend on screen focus and on the store's refresh flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import AlbumList from './AlbumList';

// Jest hoists this call above the imports, so the screen already receives the mocked module when
// it is loaded. The factory has to `require` its helper itself, because imported names are not
// ready at that point.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('copyAlbumToUser', 'getMyPhotoAlbumPage', 'getActivityPhotoAlbumPage', 'getSchoolPhotoAlbumPage'),
);

/**
 * This is the same mocked object the screen imports, so an implementation set on it here takes
 * effect inside the component.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const PAGE_KEYS = ['getMyPhotoAlbumPage', 'getActivityPhotoAlbumPage', 'getSchoolPhotoAlbumPage'];

/**
 * Months count from 0, so this is 14 March 2024, 15:00 local time. The default album was updated
 * at 12:00 that day, which is where the expected "3小时前" comes from.
 */
const NOW = new Date(2024, 2, 14, 15, 0, 0);
/**
 * The file count is twice the id, so album 2 shows "4", a text that a test can find without
 * meeting an id or a title.
 */
const album = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `影集${id}`,
  coverImage: `https://img.example/${id}.jpg`,
  fileCount: id * 2,
  updatedAt: '2024-03-14 12:00:00',
  ...extra,
});
/**
 * Pages count from 1: with 25 records and a page size of 10, page 3 is `slice(20, 30)` and holds
 * the last 5. `total` stays the full count on every page.
 */
const serve = (all: unknown[]) => async (b: { pageNo: number; pageSize: number }) => ({
  data: all.slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize),
  total: all.length,
});
const sent = (key: string) => api[key].mock.calls.map((c) => c[0]);
const allSent = () => PAGE_KEYS.flatMap((k) => sent(k));
const input = () => screen.getByPlaceholderText('请输入搜索关键词');
const list = () => screen.UNSAFE_getByType(FlatList);

/**
 * The flush lets the mount effects and the first reply finish, so callers can assert straight
 * away. A reply held back by `deferred` stays pending through it.
 */
async function open(params: Record<string, unknown> | undefined) {
  const rendered = renderScreen(AlbumList, 'AlbumList', { params });
  await flush();
  return rendered;
}

/** The header's right button as the navigator would draw it, or null. */
function headerRight(navigation: { setOptions: jest.Mock }) {
  // The screen sets its options again when its effective kind changes, so only the latest call
  // tells what the header shows now.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight?: () => React.ReactElement } | undefined;
  return options?.headerRight ? options.headerRight() : null;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to undo what a test installed.
  jest.clearAllMocks();
  // The fixed clock keeps the relative times stable. `nextTick` and `setImmediate` stay real, so
  // callbacks queued through them run without anyone advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  for (const key of PAGE_KEYS) api[key].mockImplementation(serve([album(1), album(2)]));
  api.copyAlbumToUser.mockResolvedValue(null);
});
afterEach(async () => {
  // Lists are settled while the fake clock is still installed; timers they started on it would not
  // fire after the switch to real timers.
  await settleLists();
  jest.useRealTimers();
});

// Each row gives the route's kind, the one endpoint expected, its exact body, the card label and
// whether the relative time is shown. The text '7' must arrive as the number 7 in the body.
describe('the album query per kind', () => {
  test.each([
    ['PHOTO', 1, 'getMyPhotoAlbumPage', { pageNo: 1, pageSize: 10, type: 1, title: '' }, '查看详情', true],
    ['ACTIVE', 2, 'getActivityPhotoAlbumPage', { pageNo: 1, pageSize: 10, title: '' }, '精彩回顾', true],
    ['SAMPLE', 3, 'getSchoolPhotoAlbumPage', { pageNo: 1, pageSize: 10, type: 3, title: '' }, '查看详情', false],
    ['RENTAL as text', '7', 'getSchoolPhotoAlbumPage', { pageNo: 1, pageSize: 10, type: 7, title: '' }, '查看详情', false],
  ])('%s asks its own endpoint only and labels its cards', async (_name, type, key, body, label, from) => {
    await open({ type });
    expect(sent(key)).toEqual([body]);
    // Counting over all three endpoints proves that the other two were not asked as well.
    expect(allSent()).toHaveLength(1);
    expect(screen.getByText('共2组影集')).toBeTruthy();
    expect(screen.getByText('影集2')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByText(label)).toHaveLength(2);
    // The relative time appears on both cards or on none, depending on the kind.
    expect(screen.queryAllByText('3小时前')).toHaveLength(from ? 2 : 0);
  });

  test.each([
    ['no kind', undefined],
    ['DEFAULT', { type: 0 }],
    ['an unknown kind', { type: 9 }],
  ])('%s sends nothing and shows 0 over the empty list', async (_name, params) => {
    // A kind without a request resolves to an empty page inside the screen, so the total reads 0
    // and the empty placeholder appears without any call.
    await open(params);
    expect(allSent()).toEqual([]);
    expect(screen.getByText('共0组影集')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('认领我的影集')).toBeNull();
  });

  test.each([
    [1, true, false],
    [2, false, true],
    [3, false, false],
  ])('kind %p: claim offered %p, "我创建的活动" offered %p', async (type, claim, active) => {
    const { navigation } = await open({ type });
    expect(!!screen.queryByText('认领我的影集')).toBe(claim);
    const button = headerRight(navigation);
    expect(!!button).toBe(active);
    // The mocked navigation draws no header, so the button is rendered on its own. From then on
    // `screen` refers to this second render, which is why the claim link is checked before it.
    if (button) {
      render(button);
      fireEvent.press(screen.getByText('我创建的活动'));
      expect(navigation.navigate).toHaveBeenCalledWith('AlbumActive', {});
    }
  });
});

test('a card opens the album detail with the album, its kind and the record', async () => {
  const { navigation } = await open({ type: 2 });
  fireEvent.press(screen.getByTestId('album-card-2'));
  // The record is matched loosely because the screen passes on its prepared album, which can carry
  // fields the fixture lacks, such as the relative time.
  expect(navigation.navigate).toHaveBeenCalledWith('AlbumDetail', { id: 2, type: 2, info: expect.objectContaining({ id: 2, title: '影集2' }) });
});

test('the claim dialog opens either claim and closes; a tap beside it only closes it', async () => {
  const { navigation } = await open({ type: 1 });
  fireEvent.press(screen.getByText('认领我的影集'));
  fireEvent.press(screen.getByText('姓名密码认领'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AlbumClaim', { type: 'name' });
  expect(screen.queryByText('手机卡认领')).toBeNull();

  fireEvent.press(screen.getByText('认领我的影集'));
  fireEvent.press(screen.getByText('手机卡认领'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('AlbumClaim', { type: 'phone' });

  fireEvent.press(screen.getByText('认领我的影集'));
  fireEvent.press(screen.getByLabelText('关闭'));
  expect(screen.queryByText('姓名密码认领')).toBeNull();
  // Two navigations belong to the two claims, so the tap on the backdrop added none.
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

describe('a shared album', () => {
  test('is imported first, and the kind is listed only once the import has succeeded', async () => {
    // The import is held open by hand, so the state before its reply can be inspected: no list
    // request and no header button, although the route's kind is 2.
    const copy = deferred<unknown>();
    api.copyAlbumToUser.mockReturnValue(copy.promise);
    const { navigation } = await open({ type: 2, hashId: 'h1' });
    expect(api.copyAlbumToUser.mock.calls).toEqual([[{ hashid: 'h1' }]]);
    expect(allSent()).toEqual([]);
    expect(headerRight(navigation)).toBeNull();
    await act(async () => copy.resolve(null));
    await flush();
    expect(sent('getActivityPhotoAlbumPage')).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
    expect(screen.getByText('共2组影集')).toBeTruthy();
    expect(headerRight(navigation)).not.toBeNull();
    expect(api.copyAlbumToUser).toHaveBeenCalledTimes(1);
  });

  // A rejected hash counts as no hash at all: the screen skips the import and lists the kind at
  // once.
  test.each(['h1&type=2', '../h1', 'h 1', ''])('a hash %p that is not a plain token is never sent; the kind is listed', async (hashId) => {
    await open({ type: 1, hashId });
    expect(api.copyAlbumToUser).not.toHaveBeenCalled();
    expect(sent('getMyPhotoAlbumPage')).toHaveLength(1);
  });

  test('a failed import lists nothing and offers to try the import again', async () => {
    // Only the first import fails. The retry falls back to the resolved default from `beforeEach`,
    // and the listing follows it.
    api.copyAlbumToUser.mockRejectedValueOnce(new Error('服务繁忙'));
    await open({ type: 1, hashId: 'h1' });
    expect(allSent()).toEqual([]);
    expect(screen.queryByText('认领我的影集')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(api.copyAlbumToUser).toHaveBeenCalledTimes(2);
    expect(sent('getMyPhotoAlbumPage')).toEqual([{ pageNo: 1, pageSize: 10, type: 1, title: '' }]);
    expect(screen.getByText('认领我的影集')).toBeTruthy();
  });
});

describe('search and paging', () => {
  // With a page size of 10 these fill pages of 10, 10 and 5, so a second page exists to be read.
  const many = Array.from({ length: 25 }, (_, i) => album(i + 1));

  test('typed text goes with the next page and the pull-down without a submit; a submit reads page 1', async () => {
    api.getMyPhotoAlbumPage.mockImplementation(serve(many));
    await open({ type: 1 });
    fireEvent.changeText(input(), '湖');
    // The list's callback is called directly, since no real scrolling takes place in the test
    // renderer.
    await act(async () => list().props.onEndReached());
    await flush();
    expect(sent('getMyPhotoAlbumPage').at(-1)).toEqual({ pageNo: 2, pageSize: 10, type: 1, title: '湖' });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(sent('getMyPhotoAlbumPage').at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: 1, title: '湖' });
    fireEvent.changeText(input(), '湖边');
    fireEvent(input(), 'submitEditing');
    await flush();
    expect(sent('getMyPhotoAlbumPage').at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: 1, title: '湖边' });
    expect(screen.getByText('共25组影集')).toBeTruthy();
  });

  test('the reply of an earlier search is dropped when a newer one overtakes it', async () => {
    const late = deferred<unknown>();
    await open({ type: 1 });
    // Only the first search gets the pending promise; the second is answered by the default
    // albums. The old reply is then released last, so it would replace the newer list if it were
    // not dropped.
    api.getMyPhotoAlbumPage.mockImplementationOnce(() => late.promise);
    fireEvent.changeText(input(), '旧');
    fireEvent(input(), 'submitEditing');
    fireEvent.changeText(input(), '新');
    fireEvent(input(), 'submitEditing');
    await flush();
    await act(async () => late.resolve({ data: [album(9, { title: '旧结果' })], total: 1 }));
    await flush();
    expect(screen.queryByText('旧结果')).toBeNull();
    expect(screen.getByText('影集1')).toBeTruthy();
  });

  test('a failed page shows the failed state, not the empty one, and the retry reads it again', async () => {
    api.getMyPhotoAlbumPage.mockRejectedValueOnce(new Error('net'));
    await open({ type: 1 });
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    // One call is the failed first read and the other is the retry.
    expect(sent('getMyPhotoAlbumPage')).toHaveLength(2);
    expect(screen.getByText('影集1')).toBeTruthy();
  });
});

test('a return with the refresh flag set clears it and lists page 1 again; without it nothing is read', async () => {
  // The navigator ends its changes of screen on the real clock.
  jest.useRealTimers();
  const nav = await renderInNavigator({ AlbumList }, { params: { type: 1 } });
  await nav.leave();
  await nav.back();
  // This first round trip is the control: coming back without the flag leaves the count at the one
  // initial read.
  expect(sent('getMyPhotoAlbumPage')).toHaveLength(1);
  await nav.leave();
  act(() => {
    nav.store.dispatch(setRefresh(true));
  });
  await nav.back();
  expect(nav.store.getState().app.refresh).toBe(false);
  // Both reads ask for page 1, so the return starts the list over instead of continuing with page
  // 2.
  expect(sent('getMyPhotoAlbumPage')).toEqual([
    { pageNo: 1, pageSize: 10, type: 1, title: '' },
    { pageNo: 1, pageSize: 10, type: 1, title: '' },
  ]);
});

test('opened with the refresh flag raised while a shared album is imported: the flag is cleared and the kind is listed once', async () => {
  jest.useRealTimers();
  const copy = deferred<unknown>();
  api.copyAlbumToUser.mockReturnValue(copy.promise);
  // `preload` raises the flag before the screen mounts, so the flag and the pending import meet on
  // the first focus.
  const nav = await renderInNavigator({ AlbumList }, { params: { type: 1, hashId: 'h1' }, preload: (store) => void store.dispatch(setRefresh(true)) });
  expect(nav.store.getState().app.refresh).toBe(false);
  await act(async () => copy.resolve(null));
  await flush();
  // Exactly one request is expected: clearing the flag must not list the kind early, nor add a
  // second read once the import is done.
  expect(sent('getMyPhotoAlbumPage')).toEqual([{ pageNo: 1, pageSize: 10, type: 1, title: '' }]);
  expect(screen.getByText('影集1')).toBeTruthy();
});
