import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { updateUnreadTotal } from '@/store/actions';

import { forgetStartRequests } from '@/services/startRequests';

import Message from './Message';
import { messageTabFirstRequests } from './message/firstRequests';
import { fakeNavigation, flush, renderWithStore } from '@/testing';
import { screenProps } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getNewCount'));
const { api } = require('@/api');

beforeEach(() => {
  jest.clearAllMocks();
  api.getNewCount.mockResolvedValue({ goodsAndCollect: 150, attention: 0, comment: 123456 });
});

async function mount(unread = 0) {
  const navigation = fakeNavigation();
  const { store } = renderWithStore(<Message {...screenProps('Message', { navigation })} />, (s) => s.dispatch(updateUnreadTotal(unread)));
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

/** The tab navigator's navigation: shown or not at mount, with its focus and blur events. */
function tabNavigation(shownAtMount: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = shownAtMount;
  const emit = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((fn) => fn()));
  };
  return {
    navigate: jest.fn(),
    isFocused: () => focused,
    addListener: jest.fn((event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].add(fn);
      return () => listeners[event].delete(fn);
    }),
    focus: () => emit('focus'),
    blur: () => emit('blur'),
  };
}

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

/** The tab as its navigator shows it: the navigation in its props and as its context. */
async function showTab(shownAtMount: boolean) {
  const navigation = tabNavigation(shownAtMount);
  renderWithStore(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <Message {...screenProps('Message', { navigation })} />
    </NavigationContext.Provider>,
  );
  await flush();
  return navigation;
}

it.each`
  how                                              | shownAtMount | events                                  | asked
  ${'opened by its first press'}                   | ${true}      | ${['focus']}                            | ${1}
  ${'opened by its first press, then left and back'} | ${true}    | ${['focus', 'blur', 'focus']}           | ${2}
  ${'drawn ahead, then opened'}                    | ${false}     | ${['focus']}                            | ${1}
  ${'drawn ahead, then opened, then left and back'} | ${false}    | ${['focus', 'blur', 'focus']}           | ${2}
  ${'opened without a focus event of its own, then left and back'} | ${true} | ${['blur', 'focus']}      | ${2}
`('the counts are read $asked times when the tab is $how', async ({ shownAtMount, events, asked }) => {
  const navigation = await showTab(shownAtMount);
  for (const event of events as ('focus' | 'blur')[]) navigation[event]();
  await flush();
  expect(api.getNewCount).toHaveBeenCalledTimes(asked);
});

it.each`
  how                                        | first                                                                | later   | asked
  ${'read while drawn failed'}               | ${() => api.getNewCount.mockRejectedValueOnce(new Error('offline'))} | ${0}    | ${2}
  ${'read came in 6 s before it showed'}     | ${() => undefined}                                                   | ${6000} | ${2}
  ${'read came in 4 s before it showed'}     | ${() => undefined}                                                   | ${4000} | ${1}
`('a tab drawn ahead whose $how reads the counts $asked times by the end of its first showing', async ({ first, later, asked }) => {
  const now = jest.spyOn(Date, 'now');
  try {
    now.mockReturnValue(1_000_000);
    first();
    const navigation = await showTab(false);
    expect(api.getNewCount).toHaveBeenCalledTimes(1);
    now.mockReturnValue(1_000_000 + later);
    navigation.focus();
    await flush();
    expect(api.getNewCount).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('message-badge-goodsAndCollect')).toHaveTextContent('100+');
  } finally {
    now.mockRestore();
  }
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
