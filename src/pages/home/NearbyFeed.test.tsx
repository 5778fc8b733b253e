/*
 * Checks the nearby feed from the permission question to the cards, with the API, the modals and
 * the phone's position faked. Each test first shapes the shared `location` object or the API
 * replies and only then calls `mount`, because the feed reads the position once, at its start.
 * What was requested is read through `pageCalls`, and what the user sees through the screen
 * queries. `beforeEach` puts the shared fakes back to a granted permission, a readable position
 * and a page of two posts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { NearbyFeed } from './NearbyFeed';
import { deferred, fakeNavigation, flush, settleLists, withTestStore as withStore } from '@/testing';
import type { InnerPageProps } from './types';

jest.mock('@/api', () => require('@/testing/api').apiModule('getBlogPage', 'editBlogGoods'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn() }));
// The fake is one mutable object that the feed and the tests both hold, so setting `granted` or
// `position` on it changes what the feed reads next.
jest.mock('@/platform/location', () => {
  const { createFakeLocation } = jest.requireActual('@/platform/location/fake');
  return { location: createFakeLocation() };
});

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showToast, showModal } = require('@/utils/modal');
const { checkPermission } = require('@/services/download');
const { location } = require('@/platform/location');

/**
 * Kept because one test replaces the method on the shared object; `beforeEach` puts this one back.
 */
const realRead = location.getCurrentPosition;
/**
 * The author id is ten times the post id, so a mixed-up id would show: post 1 belongs to user 10.
 * Each post starts at 2 likes, not liked by the user.
 */
const post = (id: number, extra: object = {}) => ({ id, type: 0, title: `帖子${id}`, userId: id * 10, goods: 2, isGood: false, ...extra });
const pageCalls = () => api.getBlogPage.mock.calls.map((c: any[]) => c[0]);

/**
 * `detail` defaults to a logged-in user with id 5; passing `{}` gives a logged-out one. `over`
 * replaces single properties, and an explicit undefined removes a handler.
 */
async function mount(over: Partial<InnerPageProps> = {}, detail: object = { id: 5 }) {
  const props = { navigation: fakeNavigation(), goToDetail: jest.fn(), share: jest.fn(), FatherRef: jest.fn(), ...over } as unknown as InnerPageProps;
  const { store, node } = withStore(<NearbyFeed {...props} />, { user: { detail, anchorInfo: {}, message: true } as never });
  render(node);
  await flush();
  return { props, store };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The fallback test switches to fake timers and does not switch back, so the real ones are
  // restored before each test.
  jest.useRealTimers();
  // A null `positionFallbackMs` means the feed sets no fallback timer, so by default the first
  // page waits for the position alone.
  Object.assign(location, { granted: true, grants: true, position: { longitude: 121.47, latitude: 31.23 }, positionFallbackMs: null, reads: 0 });
  // Empties the array in place, so the fake goes on recording into the same one.
  location.requests.length = 0;
  location.getCurrentPosition = realRead;
  checkPermission.mockResolvedValue(true);
  api.getBlogPage.mockResolvedValue({ data: [post(1), post(2)], total: 2 });
  api.editBlogGoods.mockResolvedValue(null);
  // Confirms at once. The feed waits for this callback before it goes on, so a silent mock would
  // hold the start at the explanation.
  showModal.mockImplementation((o: { success?: (a: { confirm: boolean }) => void }) => o.success?.({ confirm: true }));
});

describe('start', () => {

  afterEach(settleLists);

  test('a read position is converted and sent with exactly the page fields', async () => {
    await mount();
    expect(pageCalls()).toHaveLength(1);
    const sent = pageCalls()[0];
    // Comparing the sorted keys proves that nothing else is sent; `toMatchObject` below would
    // accept extra fields.
    expect(Object.keys(sent).sort()).toEqual(['latitude', 'longitude', 'pageNo', 'pageSize']);
    expect(sent).toMatchObject({ pageNo: 1, pageSize: 10 });
    // The position read was 121.47 / 31.23, so the conversion moves it by about +0.0045 and
    // -0.0019. Three digits of closeness allow a difference under 0.0005, which is small enough to
    // tell the converted point from the raw one.
    expect(sent.longitude).toBeCloseTo(121.4745, 3);
    expect(sent.latitude).toBeCloseTo(31.2281, 3);
    expect(screen.getByText('帖子1')).toBeTruthy();
    expect(screen.queryByTestId('nearby-locating')).toBeNull();
  });

  it.each`
    case                           | setup
    ${'the shared check says no'}  | ${() => checkPermission.mockResolvedValue(false)}
    ${'the position fails'}        | ${() => (location.position = new Error('off'))}
    ${'a coordinate is missing'}   | ${() => (location.position = { longitude: 120.1 })}
    ${'a coordinate is not a number'} | ${() => (location.position = { longitude: 120.1, latitude: NaN })}
  `('when $case the default point is sent and the loading ends', async ({ setup }) => {
    // Runs before `mount`, since the feed reads permission and position only while starting.
    setup();
    await mount();
    // The default point is made of strings, and `toEqual` would not accept the numbers 121.4 and
    // 28.7 here.
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, longitude: '121.4', latitude: '28.7' }]);
    expect(screen.queryByTestId('nearby-locating')).toBeNull();
  });

  test('coordinates keep their signs', async () => {
    location.position = { longitude: -58.3816, latitude: -34.6037 };
    await mount();
    // This point is sent exactly as read, unlike the one in the first test, which is shifted.
    expect(pageCalls()[0]).toMatchObject({ longitude: -58.3816, latitude: -34.6037 });
  });

  test('without fine location the explanation comes first, then the system prompt with its texts', async () => {
    location.granted = false;
    location.grants = false;
    await mount();
    // The explanation has a single button, so there is no cancel answer for the feed to handle.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '权限说明', confirmText: '确认', showCancel: false }));
    expect(location.requests).toEqual([
      { title: '温馨提示', message: '需要开启地理位置的权限, 才能提供定位功能', buttonNeutral: '稍后开启', buttonNegative: '取消', buttonPositive: '开启' },
    ]);
    // Refused: the feed still lists posts.
    expect(pageCalls()).toHaveLength(1);
  });

  test('while the position is read the header spinner shows; a pull-down before then asks for nothing', async () => {
    location.position = null;
    const { props } = await mount();
    expect(screen.getByTestId('nearby-locating')).toBeTruthy();
    // The feed hands its handle to `FatherRef`; the first argument of the first call is the object
    // a parent would use to reload it.
    const handle = (props.FatherRef as jest.Mock).mock.calls[0][0];
    act(() => handle.onPullDownRefresh());
    await flush();
    // No point has been chosen yet, so the pull-down returns without a request.
    expect(api.getBlogPage).not.toHaveBeenCalled();
  });

  test('with a fallback wait, the default point loads after it, and a late position replaces that list', async () => {
    jest.useFakeTimers();
    location.positionFallbackMs = 2000;
    const late = deferred<{ longitude: number; latitude: number }>();
    // The read is held open by hand, so the wait can run out first and the position can arrive
    // later.
    location.getCurrentPosition = () => late.promise;
    const first = deferred<{ data: object[]; total: number }>();
    // The first request, for the default point, stays open; the second, for the real position,
    // answers at once with post 7. That lets the replies arrive in the wrong order.
    api.getBlogPage.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: [post(7)], total: 1 });
    await mount();
    expect(api.getBlogPage).not.toHaveBeenCalled();
    await act(async () => {
      // One millisecond short of the 2000 ms wait, nothing may have been sent; the next single
      // millisecond reaches it.
      jest.advanceTimersByTime(1999);
    });
    expect(api.getBlogPage).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(pageCalls()).toEqual([{ pageNo: 1, pageSize: 10, longitude: '121.4', latitude: '28.7' }]);
    // The spinner goes when the wait ends, although the position is still being read.
    expect(screen.queryByTestId('nearby-locating')).toBeNull();
    await act(async () => late.resolve({ longitude: 121.47, latitude: 31.23 }));
    await flush();
    expect(pageCalls()).toHaveLength(2);
    expect(pageCalls()[1].longitude).toBeCloseTo(121.4745, 3);
    // The default point's page comes back last and is dropped.
    await act(async () => first.resolve({ data: [post(1)], total: 1 }));
    await flush();
    expect(screen.getByText('帖子7')).toBeTruthy();
    expect(screen.queryByText('帖子1')).toBeNull();
  });
});

describe('cards', () => {

  afterEach(settleLists);

  test('records without an id are left out; cards go to their columns', async () => {
    // Window 750: cards 371 wide; 100 % → 371, then 50 % → 185 goes right, then 10 % → 37 goes right.
    api.getBlogPage.mockResolvedValue({
      data: [post(1), { title: '无编号' }, post(2, { feature: '{"height":50}' }), post(3, { feature: '{"height":10}' })],
      total: 4,
    });
    await mount();
    expect(screen.queryByText('无编号')).toBeNull();
    // Searching within one column proves where a card was placed; a search of the whole screen
    // would find it in either.
    const left = within(screen.getByTestId('masonry-left'));
    const right = within(screen.getByTestId('masonry-right'));
    expect(left.getByText('帖子1')).toBeTruthy();
    expect(right.getByText('帖子2')).toBeTruthy();
    expect(right.getByText('帖子3')).toBeTruthy();
  });

  test('a press opens the post, a long press shares it, the author opens the profile', async () => {
    const { props } = await mount();
    fireEvent.press(screen.getByTestId('post-card-1'));
    expect(props.goToDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // Uses the second card, so the post passed to `share` cannot be confused with the one opened
    // above.
    fireEvent(screen.getByTestId('post-card-2'), 'longPress');
    expect(props.share).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    fireEvent.press(screen.getByTestId('post-author-1'));
    // Post 1 was built with author 10, so this is the author's id and not the post's.
    expect(props.navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 10, type: 1 });
  });

  test('a long press without a share handler does nothing', async () => {
    await mount({ share: undefined });
    expect(() => fireEvent(screen.getByTestId('post-card-2'), 'longPress')).not.toThrow();
  });
});

describe('like', () => {

  afterEach(settleLists);

  test('likes and unlikes with a toast each, counts moving by one, and tells the store', async () => {
    const { store } = await mount();
    await act(async () => fireEvent.press(screen.getByTestId('post-like-1')));
    expect(showToast).toHaveBeenLastCalledWith({ title: '点赞成功', icon: 'success' });
    // The count goes from 2 to 3 here and back to 2 after the second press. That press unlikes
    // only because the first reply was written into the list row.
    expect(within(screen.getByTestId('post-like-1')).getByText('3')).toBeTruthy();
    // The map is keyed by the post id as a string.
    expect(store.getState().blog.blogGoodMap).toEqual({ '1': true });
    await act(async () => fireEvent.press(screen.getByTestId('post-like-1')));
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消点赞成功', icon: 'success' });
    expect(within(screen.getByTestId('post-like-1')).getByText('2')).toBeTruthy();
  });

  test('a second press while the first runs is ignored; a failure changes nothing and frees the heart', async () => {
    const reply = deferred();
    api.editBlogGoods.mockReturnValueOnce(reply.promise);
    await mount();
    fireEvent.press(screen.getByTestId('post-like-1'));
    // The second press is on another card: one running like blocks the hearts of all cards, not
    // just its own.
    fireEvent.press(screen.getByTestId('post-like-2'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    await act(async () => reply.reject(new Error('500')));
    // The count changes only after a successful reply, so a failure has nothing to roll back.
    expect(within(screen.getByTestId('post-like-1')).getByText('2')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('post-like-2')));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(2);
  });

  test('logged out, the heart shows the login alert and sends nothing', async () => {
    const { props } = await mount({}, {});
    fireEvent.press(screen.getByTestId('post-like-1'));
    expect(api.editBlogGoods).not.toHaveBeenCalled();
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual(['温馨提示', '请登录', ['取消', '确定']]);
    // The alert is mocked and shows nothing, so its second button is pressed by calling its
    // handler.
    buttons[1].onPress();
    expect(props.navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test('a like given elsewhere shows on the card', async () => {
    const { store } = await mount();
    act(() => {
      // Only the store's map changes, with no request. The card lays the map over its own record,
      // so 2 likes become 3.
      store.dispatch({ type: 'UPDATE_MAP', payload: { '2': true } });
    });
    expect(within(screen.getByTestId('post-like-2')).getByText('3')).toBeTruthy();
  });
});

test('a pull-down starts again from page 1 with the same point', async () => {
  const { props } = await mount();
  const handle = (props.FatherRef as jest.Mock).mock.calls[0][0];
  await act(async () => handle.onPullDownRefresh());
  await flush();
  expect(pageCalls()).toHaveLength(2);
  expect(pageCalls()[1]).toEqual(pageCalls()[0]);
  // The point is kept from the start, so a reload does not read the position again.
  expect(location.reads).toBe(1);
});
