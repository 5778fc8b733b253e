/*
 * Tests the team page with mocked figures, commission pages and navigation. mount puts a user
 * detail into the store, with or without a recommender level, and bodies returns the commission
 * requests in call order. The cases cover the level label, the tiles' targets, paging followed by
 * a pull-down, and a failed read of the figures that must leave the commission list working.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { flush, renderScreen, settleAnimations } from '@/testing';

import Team from './Team';

jest.mock('@/api', () => require('@/testing/api').apiModule('getMyGroupStatistics', 'getCommissionPage'));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
// The share sheet is replaced by a text that exists only while visible is true, so a test can see
// it open. The factory fetches Text itself because Jest hoists the mock above the imports.
jest.mock('@/sharing/InviteShareModal', () => {
  const { Text } = jest.requireActual('react-native');
  return { InviteShareModal: ({ visible }: { visible: boolean }) => (visible ? <Text>invite-sheet</Text> : null) };
});

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

/**
 * One commission record; over replaces single fields, such as the amount.
 */
const row = (i: number, over: object = {}) => ({ id: i, subordinateNickname: `小屿${i}`, remark: `商品${i}`, amount: 100 + i, commission: 9.9, ...over });
const bodies = () => api.getCommissionPage.mock.calls.map((c) => c[0]);

/**
 * Without a level, identity itself is undefined, which also covers the page's optional access to
 * it.
 */
function mount(recommendLevel?: number) {
  return renderScreen(Team, 'Team', {
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501, nickname: '晨屿', identity: recommendLevel === undefined ? undefined : { recommendLevel } } }),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // inviteAttention is left out on purpose of the figures, so the page has to cope with a missing
  // one.
  api.getMyGroupStatistics.mockResolvedValue({ member: 3, performance: 1234.5, point: 88.8, config: '{"a":1}' });
  // Page 2 holds ids 10 to 19, so keys stay unique across pages. The first row of each page has
  // amount 0, and a total of 25 leaves more to fetch after page 1.
  api.getCommissionPage.mockImplementation(async (body) => ({ data: Array.from({ length: 10 }, (_, k) => row((body.pageNo - 1) * 10 + k, k === 0 ? { amount: 0 } : {})), total: 25 }));
});

it.each([
  ['{"a":1}', 2, '好物推荐官 v2'],
  ['{"a":1}', undefined, '用户'],
  ['', 2, null],
])('config %j and recommender level %j show the label %j', async (config, level, label) => {
  api.getMyGroupStatistics.mockResolvedValue({ member: 3, config });
  mount(level);
  await flush();
  // The anchors limit the second name to a text that is exactly that word.
  if (label) expect(screen.getByText(label)).toBeTruthy();
  else expect(screen.queryByText(/好物推荐官|^用户$/)).toBeNull();
  expect(screen.getByText('3人')).toBeTruthy();
});

it('shows the figures, "/" for a zero amount, and opens the tiles’ pages with their parameters', async () => {
  const { navigation } = mount(1);
  await flush();
  // inviteAttention is missing: 0人.
  expect(screen.getByText('0人')).toBeTruthy();
  expect(screen.getByText('¥1234.5')).toBeTruthy();
  expect(screen.getByText('¥88.8')).toBeTruthy();
  // Just one page is loaded at this point, hence one zero amount and one slash.
  expect(screen.getAllByText('/')).toHaveLength(1);
  fireEvent.press(screen.getByText('会员人数'));
  // The tile comes before the column head of the same name.
  fireEvent.press(screen.getAllByText('佣金')[0]);
  fireEvent.press(screen.getByText('查看全部'));
  // The calls are listed in the order of the presses; the first and last open the same list.
  expect(navigationService.navigate.mock.calls).toEqual([
    ['FriendList', { captainType: 0 }],
    ['Bill', { type: 8 }],
    ['FriendList', { captainType: 0 }],
  ]);
  fireEvent.press(screen.getByText('我的名片'));
  // The card page goes through the screen's own navigation prop, not through navigationService, so
  // it is checked on a different mock.
  expect(navigation.navigate).toHaveBeenCalledWith('Card');
  fireEvent.press(screen.getByText('直推码'));
  expect(screen.getByText('invite-sheet')).toBeTruthy();
});

it('a pull-down after paging sends page 1 with the same trade type and type, and does not reload the figures', async () => {
  mount(1);
  await flush();
  await settleAnimations(60);
  // Calls the list's handler directly, as no real scrolling happens in the test renderer.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
  await flush();
  await act(async () => {
    // The list is looked up again, so the handler comes from its current props.
    await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  await flush();
  expect(bodies()).toEqual([
    { pageNo: 1, pageSize: 10, tradeType: 9, type: 8 },
    { pageNo: 2, pageSize: 10, tradeType: 9, type: 8 },
    { pageNo: 1, pageSize: 10, tradeType: 9, type: 8 },
  ]);
  // The figures are loaded apart from the list, so a pull-down leaves them alone.
  expect(api.getMyGroupStatistics).toHaveBeenCalledTimes(1);
});

it('draws no figure before the team’s figures arrive, and a failed read offers 重试 in their place; the commissions list all the same', async () => {
  // Rejects just once, so the retry below receives the default figures.
  api.getMyGroupStatistics.mockRejectedValueOnce(new Error('Network Error'));
  mount();
  // Checked before the flush, while the figures are still pending.
  expect(screen.queryByText(/^[0-9]+人$/)).toBeNull();
  await flush();
  await settleAnimations(60);
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('会员人数')).toBeNull();
  expect(screen.getAllByTestId('commission-row').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(screen.getByText('3人')).toBeTruthy();
});
