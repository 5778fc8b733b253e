/*
 * Tests the list of invited users: paging, the level tabs, who may open a card, the join times and
 * the dropping of a late reply. The mocked endpoint cuts its pages out of an imagined list of 25
 * users, and the clock is fixed so that relative times do not depend on when the tests run.
 * Scrolling is replaced by calling the list's onEndReached directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';

import InviteAttention from './InviteAttention';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserSubordinatePage'));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };

/**
 * Months count from 0, so this is 13 March 2024, 14:00 local time. The default createdAt is 90
 * minutes earlier and reads as 1小时前.
 */
const NOW = new Date(2024, 2, 13, 14, 0, 0);
/**
 * The index counts from 0 but the nickname from 1: user(2) is 受邀3, with record id 6202 and
 * subordinateId 702.
 */
const user = (i: number, over: object = {}) => ({
  id: 6200 + i,
  subordinateId: 700 + i,
  subordinateAvatar: '',
  subordinateNickname: `受邀${i + 1}`,
  subordinateLevel: 1,
  isFarmUser: false,
  createdAt: '2024-03-13 12:30:00',
  ...over,
});
/**
 * A page holds the smaller of the page size and what remains. With 25 users, page 3 has 25 - 20 =
 * 5 rows, and page 4 would have max(0, -5) = 0.
 */
const page = (body: { pageNo: number; pageSize: number }, total = 25) => ({
  data: Array.from({ length: Math.max(0, Math.min(body.pageSize, total - (body.pageNo - 1) * body.pageSize)) }, (_, k) => user((body.pageNo - 1) * body.pageSize + k)),
  total,
});
const bodies = () => api.getUserSubordinatePage.mock.calls.map((c) => c[0]);

function mount(level: number) {
  return renderScreen(InviteAttention, 'InviteAttention', {
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501, level } }),
  });
}
const reachEnd = async () => {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
  await flush();
  await settleAnimations(60);
};

beforeEach(() => {
  jest.clearAllMocks();
  // The clock is set before the mount, because the screen takes its own new Date() when it works
  // out the join times.
  jest.useFakeTimers({ now: NOW });
  api.getUserSubordinatePage.mockImplementation(async (body) => page(body));
});
afterEach(() => jest.useRealTimers());

it('reads 25 users in three pages, then shows "没有更多了" and asks no more', async () => {
  mount(1);
  await flush();
  await settleAnimations(60);
  await reachEnd();
  await reachEnd();
  // Page 3 has already brought the list to 25 of 25, so this third call must not send a request
  // for page 4.
  await reachEnd();
  expect(bodies()).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })));
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('a tab sends its status from page 1, also after paging another tab', async () => {
  mount(1);
  await flush();
  await reachEnd();
  await reachEnd();
  fireEvent.press(screen.getByRole('tab', { name: '合伙人' }));
  await flush();
  // The first tab had been paged further, so a page number carried over to the new tab would show
  // here as something other than 1.
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, status: 2 });
});

// Levels 4 and 5 lie on the two sides of the limit. The row is pressed in both cases, and at level
// 4 the press must lead nowhere.
it.each([
  [4, false],
  [5, true],
])('a viewer of level %i sees "查看名片" and opens the card: %s', async (level, opens) => {
  const { navigation } = mount(level);
  await flush();
  expect(screen.queryAllByText('查看名片').length > 0).toBe(opens);
  fireEvent.press(screen.getByText('受邀3水晶会员L1'));
  if (opens) expect(navigation.navigate).toHaveBeenCalledWith('Card', { userId: 702 });
  else expect(navigation.navigate).not.toHaveBeenCalled();
});

it('shows the join time, the level title and the farm label, and nothing for an unreadable time', async () => {
  api.getUserSubordinatePage.mockResolvedValue({
    data: [user(0, { createdAt: '2024-02-02 14:00:00', subordinateLevel: 7, isFarmUser: true }), user(1), user(2, { createdAt: 'yesterday' })],
    total: 3,
  });
  mount(1);
  await flush();
  expect(screen.getByText('1月前')).toBeTruthy();
  expect(screen.getByText('受邀1')).toBeTruthy();
  expect(screen.getByText('农场玩家')).toBeTruthy();
  expect(screen.getByText('1小时前')).toBeTruthy();
  // There are three rows but only two times: 'yesterday' cannot be read as a date and leaves its
  // place blank.
  expect(screen.getAllByText(/前$/)).toHaveLength(2);
});

it('a tab change while a page loads drops that reply and shows the new tab', async () => {
  const slow = deferred<ReturnType<typeof page>>();
  // Only the first request is held open; later ones use the implementation below and answer at
  // once.
  api.getUserSubordinatePage.mockImplementationOnce(() => slow.promise);
  api.getUserSubordinatePage.mockImplementation(async () => ({ data: [user(20, { subordinateNickname: '合伙人甲', subordinateLevel: 2 })], total: 1 }));
  mount(1);
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '合伙人' }));
  await flush();
  // The first tab's ten users arrive after the new tab has its row, and must not replace it.
  slow.resolve(page({ pageNo: 1, pageSize: 10 }));
  await flush();
  expect(screen.getByText('合伙人甲黄金会员L2')).toBeTruthy();
  expect(screen.queryByText('受邀1水晶会员L1')).toBeNull();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, status: 2 });
});
