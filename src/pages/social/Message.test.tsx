/*
 * Tests the Message tab against a mocked getNewCount: how counts turn into badges, how often they
 * are read, and what shows while a read is pending or has failed. A default reply is set before
 * each test, and a test that needs another outcome queues a one-shot reply ahead of the mount,
 * return or press that will consume it. Display cases render the page alone, while cases about
 * leaving, returning and drawing ahead go through a tab navigator, because the number of reads
 * depends on focus.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { updateUnreadTotal } from '@/store/actions';

import { forgetStartRequests } from '@/services/startRequests';

import Message from './Message';
import { messageTabFirstRequests } from './message/firstRequests';
import { ELSEWHERE, flush, renderInNavigator, renderScreen } from '@/testing';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getNewCount'));
const { api } = require('@/api');

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so call counts start from zero in
  // each test while the default reply has to be set separately.
  jest.clearAllMocks();
  api.getNewCount.mockResolvedValue({ goodsAndCollect: 150, attention: 0, comment: 123456 });
});

/**
 * The unread total lives in the store and not in the getNewCount reply, which is why it is
 * dispatched through preload. The flush lets the mocked reply reach the page before a test looks
 * at it.
 */
async function mount(unread = 0) {
  const { navigation, store } = renderScreen(Message, 'Message', { preload: (s) => void s.dispatch(updateUnreadTotal(unread)) });
  await flush();
  return { navigation, store };
}

it('shows the counters through their short forms and hides a zero one', async () => {
  await mount();
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  // 万 is ten thousand, so 123456 holds twelve whole ones and reads 12万+.
  expect(screen.getByTestId('message-badge-comment')).toHaveTextContent('12万+');
  expect(screen.queryByTestId('message-badge-attention')).toBeNull();
});

// The same 150 that reads 100+ on a tile reads 150 here: tile counts pass through messageCounts
// first, while the store total goes to its badge as it is.
it.each([
  [0, null],
  [150, '150'],
])('an unread total of %p shows %p on "私信"', async (unread, shown) => {
  await mount(unread);
  const badge = screen.queryByTestId('message-unread');
  if (shown === null) expect(badge).toBeNull();
  else expect(badge).toHaveTextContent(shown);
});

it('asks again at every return; a failed request keeps the badges', async () => {
  const nav = await renderInNavigator({ Message }, { tabs: true });
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
  // Queued before the return, because the page sends its request as soon as it regains focus.
  api.getNewCount.mockResolvedValueOnce({ goodsAndCollect: 57 });
  await nav.leave();
  await nav.back();
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('57');
  api.getNewCount.mockRejectedValueOnce(new Error('offline'));
  await nav.leave();
  await nav.back();
  expect(api.getNewCount).toHaveBeenCalledTimes(3);
  // The 57 from the second read survives the failed third one. The failure panel needs both a
  // failure and no counts at all, so it stays away too.
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('57');
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

it.each`
  how                                                | drawnAhead | returns | asked
  ${'opened by its first press'}                     | ${false}   | ${0}    | ${1}
  ${'opened by its first press, then left and back'} | ${false}   | ${1}    | ${2}
  ${'drawn ahead, then opened'}                      | ${true}    | ${0}    | ${1}
  ${'drawn ahead, opened, then left and back'}       | ${true}    | ${1}    | ${2}
`('the counts are read $asked times when the tab is $how', async ({ drawnAhead, returns, asked }) => {
  // Starting elsewhere lets the page mount unfocused, which is what it remembers as having been
  // drawn ahead.
  const nav = await renderInNavigator({ Message }, { tabs: true, initial: drawnAhead ? ELSEWHERE : 'Message' });
  if (drawnAhead) {
    await nav.drawAhead('Message');
    // Drawing already costs one read and the first opening reuses it, so the total is one plus the
    // number of returns in all four rows.
    expect(api.getNewCount).toHaveBeenCalledTimes(1);
    await nav.open('Message');
  }
  for (let i = 0; i < returns; i += 1) {
    await nav.leave();
    await nav.back();
  }
  expect(api.getNewCount).toHaveBeenCalledTimes(asked);
});

it.each`
  how                                        | first                                                                | later   | asked
  ${'read while drawn failed'}               | ${() => api.getNewCount.mockRejectedValueOnce(new Error('offline'))} | ${0}    | ${2}
  ${'read came in 6 s before it showed'}     | ${() => undefined}                                                   | ${6000} | ${2}
  ${'read came in 4 s before it showed'}     | ${() => undefined}                                                   | ${4000} | ${1}
`('a tab drawn ahead whose $how reads the counts $asked times by the end of its first showing', async ({ first, later, asked }) => {
  // A fixed clock makes the age of the first read exact: 4000 ms still counts as fresh, 6000 ms
  // does not.
  const now = jest.spyOn(Date, 'now');
  try {
    now.mockReturnValue(1_000_000);
    // Kept as a function in the table so that the rejection is queued inside the test, just before
    // the mount that uses it up.
    first();
    const nav = await renderInNavigator({ Message }, { tabs: true, initial: ELSEWHERE });
    await nav.drawAhead('Message');
    expect(api.getNewCount).toHaveBeenCalledTimes(1);
    // The page stamped its first read at 1,000,000, so moving the clock before opening gives that
    // read an age of exactly `later`.
    now.mockReturnValue(1_000_000 + later);
    await nav.open('Message');
    expect(api.getNewCount).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  } finally {
    // Restored even when an expectation throws; clearing mocks between tests would leave the clock
    // frozen.
    now.mockRestore();
  }
});

/** The tab as its navigator shows it, in front at mount. */
async function showTab() {
  const { navigation } = renderScreen(Message, 'Message');
  await flush();
  return navigation;
}

it('the tab opened before its code came: its press asked for the counts, which the page takes', async () => {
  // Forgets earlier start requests, so the one call counted below comes from the next line.
  forgetStartRequests();
  // Plays the part of the tab press: the request goes out before the page exists, and the page's
  // first load then takes that reply instead of sending a second request.
  messageTabFirstRequests();
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
  await showTab();
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
});

it('claims "没有新通知" only once the counts came; a failed first load says so and 重试 asks again', async () => {
  api.getNewCount.mockRejectedValueOnce(new Error('Network Error'));
  await mount();
  expect(screen.queryByText('没有新通知')).toBeNull();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  // The one-shot rejection is used up by now, so the retry gets the default reply.
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(api.getNewCount).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('failed-state')).toBeNull();
  expect(screen.getAllByText('没有新通知').length).toBeGreaterThan(0);
});

it('while the counts are on their way nothing claims there is no news', async () => {
  // A promise that never settles holds the page in the state where it has neither counts nor a
  // failure.
  api.getNewCount.mockReturnValueOnce(new Promise(() => undefined));
  await mount();
  expect(screen.queryByText('没有新通知')).toBeNull();
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

it.each([
  ['赞和收藏', 'GoodCollectDetail'],
  ['新增关注', 'AddFocus'],
  ['评论和@', 'GetComment'],
  ['私信', 'History'],
  ['系统通知', 'SystemNotice'],
  ['新朋友', 'Test'],
  ['钱包通知', 'Test'],
])('"%s" opens %s', async (label, route) => {
  const { navigation } = await mount();
  fireEvent.press(screen.getByText(label));
  // The route name must be the sole argument, so a press that also passed params would fail here.
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
