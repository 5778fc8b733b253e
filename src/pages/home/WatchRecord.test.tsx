/*
 * Tests the viewing history over a mocked `browsingHistoryPage`: where an entry leads, which
 * entries are drawn, when paging stops, how a failed page recovers and how an early request is
 * taken over. Tests that draw the screen set the reply first and then call `mount`, which renders,
 * waits for the first load and returns the navigation fake for assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { forgetStartRequests } from '@/services/startRequests';

import { historyTarget } from './feedModel';
import { watchRecordFirstRequests } from './watchRecord/firstRequests';
import WatchRecord from './WatchRecord';
import { flush, renderScreen } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('browsingHistoryPage'));
const { api } = require('@/api');

/**
 * The blogId is 100 above the id, so navigation to 101 for entry 1 shows that the post's id was
 * used and not the entry's.
 */
const entry = (id: number, extra: object = {}) => ({ id, blogId: 100 + id, type: 0, title: `看过${id}`, userId: id, userNickname: `作者${id}`, ...extra });

async function mount() {
  const { navigation } = renderScreen(WatchRecord, 'WatchRecord');
  await flush();
  return navigation;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so each test that mounts sets its own reply.
  jest.clearAllMocks();
});

// Type 2 has no target; the screen then ignores the press.
it.each`
  entry                                                               | target
  ${{ id: 1, blogId: 9, type: 0 }}                                    | ${{ name: 'BrowseDetail', params: { id: 9 } }}
  ${{ id: 1, blogId: 9, type: 1, firstTagId: 2, secondTagId: 3 }}     | ${{ name: 'BrowseVideoDetail', params: { id: 9, firstTagId: 2, secondTagId: 3 } }}
  ${{ id: 1, blogId: 9, type: 2 }}                                    | ${null}
`('an entry of type $entry.type opens $target', ({ entry: e, target }) => {
  expect(historyTarget(e)).toEqual(target);
});

test('a card opens the post by its blogId, the author the profile; entries without id are left out', async () => {
  api.browsingHistoryPage.mockResolvedValue({ data: [entry(1), { blogId: 5, title: '无编号' }, entry(2, { type: 1, firstTagId: 4 })], total: 3 });
  const navigation = await mount();
  expect(api.browsingHistoryPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
  expect(screen.queryByText('无编号')).toBeNull();
  fireEvent.press(screen.getByTestId('history-card-1'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseDetail', { id: 101 });
  fireEvent.press(screen.getByTestId('history-card-2'));
  // Entry 2 has no second tag, and the parameter is passed on as undefined.
  expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseVideoDetail', { id: 102, firstTagId: 4, secondTagId: undefined });
  fireEvent.press(screen.getByTestId('history-author-2'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomePageShow', { userId: 2, type: 1 });
});

test('an empty history shows the empty view', async () => {
  api.browsingHistoryPage.mockResolvedValue({ data: [], total: 0 });
  await mount();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('with 10 entries in all no second page is asked for', async () => {
  // The 10 loaded entries equal the total of 10, which is what tells the list to stop.
  api.browsingHistoryPage.mockResolvedValue({ data: Array.from({ length: 10 }, (_, i) => entry(i + 1)), total: 10 });
  await mount();
  // Calls the list's handler directly, since nothing scrolls here; `act` lets the resulting state
  // updates finish before the checks.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(api.browsingHistoryPage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('a failed page leaves the list as it was and a pull-down loads again', async () => {
  // The order of the two matters: the first load takes the rejection, the pull-down the good page.
  api.browsingHistoryPage.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ data: [entry(1)], total: 1 });
  await mount();
  expect(screen.queryByText('看过1')).toBeNull();
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await flush();
  expect(screen.getByText('看过1')).toBeTruthy();
});

test('opened before its code came: its route asked for the first page, which the list takes', async () => {
  // Drops replies kept from before, so that the request below is really sent.
  forgetStartRequests();
  api.browsingHistoryPage.mockResolvedValue({ data: [entry(1)], total: 1 });
  watchRecordFirstRequests();
  expect(api.browsingHistoryPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
  await mount();
  expect(screen.getByTestId('history-card-1')).toBeTruthy();
  // Still one call after mounting: the list used the early reply instead of asking again.
  expect(api.browsingHistoryPage).toHaveBeenCalledTimes(1);
});
