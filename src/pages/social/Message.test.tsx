import { fireEvent, screen } from '@testing-library/react-native';

import { updateUnreadTotal } from '@/store/actions';

import { forgetStartRequests } from '@/services/startRequests';

import Message from './Message';
import { messageTabFirstRequests } from './message/firstRequests';
import { fakeNavigation, flush, renderScreen } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getNewCount'));
const { api } = require('@/api');

beforeEach(() => {
  jest.clearAllMocks();
  api.getNewCount.mockResolvedValue({ goodsAndCollect: 150, attention: 0, comment: 123456 });
});

async function mount(unread = 0) {
  const { navigation, store } = renderScreen(Message, 'Message', { preload: (s) => void s.dispatch(updateUnreadTotal(unread)) });
  await flush();
  return { navigation, store };
}

it('shows the counters through their short forms and hides a zero one', async () => {
  await mount();
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  expect(screen.getByTestId('message-badge-comment')).toHaveTextContent('12万+');
  expect(screen.queryByTestId('message-badge-attention')).toBeNull();
});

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
  const navigation = await showTab(true);
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
  api.getNewCount.mockResolvedValueOnce({ goodsAndCollect: 57 });
  navigation.blur();
  navigation.focus();
  await flush();
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('57');
  api.getNewCount.mockRejectedValueOnce(new Error('offline'));
  navigation.blur();
  navigation.focus();
  await flush();
  expect(api.getNewCount).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('57');
});

/** The tab as its navigator shows it, in front at mount or drawn ahead. */
async function showTab(shownAtMount: boolean) {
  const { navigation } = renderScreen(Message, 'Message', { navigation: fakeNavigation({ focused: shownAtMount }) });
  await flush();
  return navigation;
}

it.each`
  how                                              | shownAtMount | events                                  | asked
  ${'opened by its first press'}                   | ${true}      | ${['focus']}                            | ${1}
  ${'opened by its first press, then left and back'} | ${true}    | ${['focus', 'blur', 'focus']}           | ${2}
  ${'drawn ahead, then opened'}                    | ${false}     | ${['focus']}                            | ${2}
  ${'opened without a focus event of its own, then left and back'} | ${true} | ${['blur', 'focus']}      | ${2}
`('the counts are read $asked times when the tab is $how', async ({ shownAtMount, events, asked }) => {
  const navigation = await showTab(shownAtMount);
  for (const event of events as ('focus' | 'blur')[]) navigation[event]();
  await flush();
  expect(api.getNewCount).toHaveBeenCalledTimes(asked);
});

it('the tab opened before its code came: its press asked for the counts, which the page takes', async () => {
  forgetStartRequests();
  messageTabFirstRequests();
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
  await showTab(true);
  expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  expect(api.getNewCount).toHaveBeenCalledTimes(1);
});

it('claims "没有新通知" only once the counts came; a failed first load says so and 重试 asks again', async () => {
  api.getNewCount.mockRejectedValueOnce(new Error('Network Error'));
  await mount();
  expect(screen.queryByText('没有新通知')).toBeNull();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(api.getNewCount).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('failed-state')).toBeNull();
  expect(screen.getAllByText('没有新通知').length).toBeGreaterThan(0);
});

it('while the counts are on their way nothing claims there is no news', async () => {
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
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});
