/*
 * Drives the gift flow screen against a mocked api and modal, with fake timers. Most tests queue
 * replies, mount the screen for a known user, let the work settle, then check the request bodies
 * and what is shown. Deferred replies hold a request open, so a test can act in the middle of a
 * load and choose the order in which answers land. The return to the screen is tested in a real
 * navigator, the rest with a mocked navigation object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { APP_REFRESH, UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderInNavigator, renderScreen, settleAnimations } from '@/testing';

import GiftFlow from './GiftFlow';

// Jest hoists this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getBlogCoinRewardPage', 'getBlogDetail'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * These are the same mock objects the screen imports, so replies set here reach it and its calls
 * can be read back.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;

const ME = 501;
/**
 * The post id follows from the record id: reward 1 points at post 101, which the tests that open a
 * post rely on. Fields in over replace the defaults.
 */
const reward = (id: number, createdAt: string, over: object = {}) => ({
  id,
  blogId: 100 + id,
  blogTitle: `博文${id}`,
  giftName: '玫瑰',
  amount: 10,
  userNickname: '晨屿',
  targetNickname: '阿青',
  createdAt,
  ...over,
});

/**
 * The user goes into the store before the first render, so the first request already carries the
 * id 501.
 */
function mount() {
  const result = renderScreen(GiftFlow, 'GiftFlow', {
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: ME, coin: 0, point: 0, chatToken: '' } }),
  });
  return result;
}

/**
 * Functions and not constants, so each use reads the tree or the calls as they are at that moment.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const bodies = () => api.getBlogCoinRewardPage.mock.calls.map((c) => c[0]);

/** Lets replies land and the list render its later row batches (a timer) inside act. */
async function settle() {
  await flush();
  await settleAnimations(60);
}

beforeEach(() => {
  // This clears recorded calls and results but not replies set with mockResolvedValue, so each
  // test sets the replies it needs.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('puts a day header above the first record of each day', async () => {
  api.getBlogCoinRewardPage.mockResolvedValue({
    data: [reward(1, '2026-03-10 20:00:00'), reward(2, '2026-03-10 12:00:00'), reward(3, '2026-03-10 08:00:00'), reward(4, '2026-03-09 22:00:00')],
    total: 4,
  });
  mount();
  await settle();
  // Comparing the whole array also shows that no second page was asked for.
  expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10, userId: ME }]);
  // A string matches a whole text, so three records of the day giving one match means one header
  // and not three.
  expect(screen.getAllByText('2026-03-10')).toHaveLength(1);
  expect(screen.getAllByText('2026-03-09')).toHaveLength(1);
  // "打赏" shows the receiver, and the gift with its price.
  expect(screen.getAllByText('阿青')).toHaveLength(4);
  expect(screen.getAllByText('玫瑰(10屿币)')).toHaveLength(4);
  expect(screen.getByText('打赏博文：博文1')).toBeTruthy();
});

it('a day spanning two pages keeps one header', async () => {
  // Page 1 holds 10 of 12 records, all on one day, and record 11 continues that day on page 2.
  // Headers worked out page by page would give it a second one.
  const page1 = Array.from({ length: 10 }, (_, i) => reward(i + 1, '2026-03-10 10:00:00'));
  api.getBlogCoinRewardPage
    .mockResolvedValueOnce({ data: page1, total: 12 })
    .mockResolvedValueOnce({ data: [reward(11, '2026-03-10 09:00:00'), reward(12, '2026-03-09 09:00:00')], total: 12 });
  mount();
  await settle();
  // The test renderer has no real scrolling, so the end of the list is reported by hand.
  await act(async () => list().props.onEndReached());
  await settle();
  expect(bodies().map((b) => b.pageNo)).toEqual([1, 2]);
  // Reads the rows handed to the list, so the check covers rows that are not drawn yet.
  const headed = list().props.data.filter((r: { showDate: boolean }) => r.showDate);
  expect(headed.map((r: { id: number; year: string }) => [r.id, r.year])).toEqual([
    [1, '2026-03-10'],
    [12, '2026-03-09'],
  ]);
});

it('收到 empties the list and asks page 1 by targetId; the giver shows', async () => {
  api.getBlogCoinRewardPage.mockResolvedValueOnce({ data: [reward(1, '2026-03-10 10:00:00')], total: 1 });
  mount();
  await settle();
  // Held open so the list can be seen empty between the press and the reply.
  const received = deferred<object>();
  api.getBlogCoinRewardPage.mockReturnValueOnce(received.promise);
  fireEvent.press(screen.getByText('收到'));
  await settle();
  expect(screen.queryByText('打赏博文：博文1')).toBeNull();
  // toEqual treats an undefined field as absent, so this shows that no userId value went along
  // with the targetId.
  expect(bodies()[1]).toEqual({ pageNo: 1, pageSize: 10, targetId: ME });
  await act(async () => received.resolve({ data: [reward(2, '2026-03-10 10:00:00')], total: 1 }));
  expect(screen.getByText('晨屿')).toBeTruthy();
});

// The triggers are functions because the screen they act on exists only once the test body has
// mounted it.
it.each([
  ['a switch to 收到', () => fireEvent.press(screen.getByText('收到')), { targetId: ME }],
  ['a pull-down', () => list().props.refreshControl.props.onRefresh(), { userId: ME }],
])('%s while a page loads drops the earlier reply and shows the new first page', async (_case, trigger, filter) => {
  // The first request hangs while the second is answered at once, so the replies land in the
  // reverse order of the requests.
  const first = deferred<object>();
  api.getBlogCoinRewardPage.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: [reward(2, '2026-03-10 10:00:00')], total: 1 });
  mount();
  await settle();
  await act(async () => trigger());
  await settle();
  // The stale reply lands last. Record 2 must remain alone, neither replaced by record 1 nor
  // joined by it.
  await act(async () => first.resolve({ data: [reward(1, '2026-03-10 10:00:00')], total: 1 }));
  await settle();
  expect(bodies()).toEqual([
    { pageNo: 1, pageSize: 10, userId: ME },
    { pageNo: 1, pageSize: 10, ...filter },
  ]);
  expect(list().props.data.map((r: { id: number }) => r.id)).toEqual([2]);
});

// The screen starts on the 打赏 side, so this press changes no filter and the two bodies are equal.
it('pressing the side already chosen reloads page 1', async () => {
  api.getBlogCoinRewardPage.mockResolvedValue({ data: [reward(1, '2026-03-10 10:00:00')], total: 1 });
  mount();
  await settle();
  fireEvent.press(screen.getByText('打赏'));
  await settle();
  expect(bodies()).toEqual([
    { pageNo: 1, pageSize: 10, userId: ME },
    { pageNo: 1, pageSize: 10, userId: ME },
  ]);
});

describe('opening the rewarded post', () => {
  // Runs after the outer beforeEach, so the calls are already cleared when this reply is set.
  beforeEach(() => api.getBlogCoinRewardPage.mockResolvedValue({ data: [reward(1, '2026-03-10 10:00:00')], total: 1 }));

  // Type 0 opens with the id alone even though the post has a tag, while type 1 passes both tag
  // ids along.
  it.each([
    ['a picture post', { id: 101, type: 0, firstTagId: 1 }, ['BrowseDetail', { id: 101 }]],
    ['a video post', { id: 101, type: 1, firstTagId: 2, secondTagId: 21 }, ['BrowseVideoDetail', { id: 101, firstTagId: 2, secondTagId: 21 }]],
  ])('%s opens its screen, and the indicator closes', async (_case, post, call) => {
    api.getBlogDetail.mockResolvedValue(post);
    const { navigation } = mount();
    await settle();
    fireEvent.press(screen.getByText('打赏博文：博文1'));
    await settle();
    expect(api.getBlogDetail).toHaveBeenCalledWith({ id: 101 });
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
    // The indicator must be closed with the very key that opening it returned.
    expect(modal.hideLoading).toHaveBeenCalledWith(modal.showLoading.mock.results[0].value);
  });

  // The two cases stop at different points: a rejection gives no ok result, while a null reply is
  // a result that leads to no route.
  it.each([
    ['a failed fetch', () => api.getBlogDetail.mockRejectedValue(new Error('500'))],
    ['an empty reply', () => api.getBlogDetail.mockResolvedValue(null)],
  ])('%s closes the indicator and opens nothing', async (_case, answer) => {
    answer();
    const { navigation } = mount();
    await settle();
    fireEvent.press(screen.getByText('打赏博文：博文1'));
    await settle();
    expect(modal.showLoading).toHaveBeenCalledTimes(1);
    expect(modal.hideLoading).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a second press while the post is being fetched fetches nothing more', async () => {
    const detail = deferred<object>();
    api.getBlogDetail.mockReturnValue(detail.promise);
    const { navigation } = mount();
    await settle();
    fireEvent.press(screen.getByText('打赏博文：博文1'));
    // Both presses come before the reply is released, so the second meets a fetch still under way.
    fireEvent.press(screen.getByText('打赏博文：博文1'));
    await act(async () => detail.resolve({ id: 101, type: 0 }));
    expect(api.getBlogDetail).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

it('充值 in the header opens the top-up page', async () => {
  api.getBlogCoinRewardPage.mockResolvedValue({ data: [], total: 0 });
  const { navigation } = mount();
  await settle();
  // A mocked navigation draws no header, so the button is taken from the latest options and
  // rendered on its own.
  const { headerRight } = navigation.setOptions.mock.calls.at(-1)[0];
  render(headerRight());
  fireEvent.press(screen.getByText('充值'));
  expect(navigation.navigate).toHaveBeenCalledWith('BrowseCoin');
});

it('a return reloads only with the refresh flag set, and clears it', async () => {
  api.getBlogCoinRewardPage.mockResolvedValue({ data: [], total: 0 });
  // Leaving and returning need real focus changes, which the mocked navigation object does not
  // provide.
  const nav = await renderInNavigator({ GiftFlow }, { preload: (store) => void store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501 } }) });
  await nav.leave();
  await nav.back();
  // Still the one call from the first load, as the flag was not raised during this absence.
  expect(api.getBlogCoinRewardPage).toHaveBeenCalledTimes(1);
  await nav.leave();
  act(() => {
    nav.store.dispatch({ type: APP_REFRESH, payload: true });
  });
  await nav.back();
  expect(api.getBlogCoinRewardPage).toHaveBeenCalledTimes(2);
  expect(nav.store.getState().app.refresh).toBe(false);
});

it('after a failed page the failed state shows, and a switch loads again', async () => {
  // The failure is queued for the first call only, so the request after the switch succeeds.
  api.getBlogCoinRewardPage.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ data: [reward(1, '2026-03-10 10:00:00')], total: 1 });
  mount();
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByText('收到'));
  await settle();
  expect(bodies()).toHaveLength(2);
  expect(screen.getByText('打赏博文：博文1')).toBeTruthy();
});
