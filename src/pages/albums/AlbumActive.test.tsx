/*
 * Tests the activity list against a mocked page request and a clock fixed at `NOW`, so that the
 * relative times shown are predictable. Each test sets its replies, opens the screen, flushes, and
 * then compares the request bodies from `sent` or the contents of a single row. Paging, pull-down
 * and search submit are triggered through the props of the rendered list and search bar. The last
 * test is the exception: it runs in a navigator with a real store and real timers, because it is
 * about leaving the screen and coming back.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import AlbumActive from './AlbumActive';

jest.mock('@/api', () => require('@/testing/api').apiModule('getMyAlbumActivityPage'));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };

// China time, as the server writes it (the tests run in that zone).
const NOW = new Date('2024-02-20T12:00:00+08:00');

/**
 * The album id is 900 plus the activity id, so the two can never be confused when a test checks
 * which one a route received.
 */
const activity = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  photoAlbumId: 900 + id,
  title: `活动${id}`,
  content: '描述',
  tag: '跑步',
  location: '湖边',
  image: `https://img.example/a${id}.jpg`,
  fileCount: 6,
  auditStatus: 0,
  auditRemark: '',
  updatedAt: '2024-02-20 11:00:00',
  ...extra,
});

/**
 * One row for each audit state: 2 refused, 0 waiting, 1 passed. Against `NOW`, 11:59:51 is 9
 * seconds back and 11 January is 40 days back. Row 3 lacks a file count and has a time that cannot
 * be parsed, so it also covers bad input.
 */
const rows = [
  activity(1, { auditStatus: 2, auditRemark: '封面不清晰', updatedAt: '2024-02-20 11:59:51' }),
  activity(2, { auditStatus: 0, updatedAt: '2024-01-11 12:00:00' }),
  activity(3, { auditStatus: 1, fileCount: undefined, updatedAt: 'yesterday' }),
];

const sent = () => api.getMyAlbumActivityPage.mock.calls.map((c) => c[0]);
/**
 * Limits a query to one row, as the same label or count may appear in several.
 */
const row = (id: number) => within(screen.getByTestId(`activity-row-${id}`));
const list = () => screen.UNSAFE_getByType(FlatList);

function open() {
  return renderScreen(AlbumActive, 'AlbumActive', { params: { type: 2 } });
}

beforeEach(() => {
  jest.clearAllMocks();
  // The excluded functions stay real so that promises and the flushing helpers can proceed while
  // timers and the date are faked. The system time can only be set once fake timers are on, hence
  // the order.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  api.getMyAlbumActivityPage.mockResolvedValue({ data: rows, total: 13 });
});
// Lists are settled while the fake timers are still installed; after the switch back, their
// pending timers could no longer be run.
afterEach(async () => {
  await settleLists();
  jest.useRealTimers();
});

it('asks page 1 with the empty title and shows each activity with its state, its time and the reply', async () => {
  open();
  await flush();
  expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, title: '' }]);
  // 13 is the server's total, not the three rows loaded.
  expect(screen.getByText('共13组影集')).toBeTruthy();
  expect(row(1).getByText('拒绝')).toBeTruthy();
  expect(row(1).getByText('审核回复：封面不清晰')).toBeTruthy();
  expect(row(2).getByText('待审核')).toBeTruthy();
  expect(row(2).queryByText(/^审核回复/)).toBeNull();
  expect(row(3).getByText('通过')).toBeTruthy();
  // The missing file count shows as 0.
  expect(row(3).getByText('0')).toBeTruthy();
});

it.each([
  ['9 seconds', '刚刚', 1],
  ['40 days', '1月前', 2],
])('a change %s ago shows "%s"', async (_, text, id) => {
  open();
  await flush();
  expect(row(id).getByText(text)).toBeTruthy();
});

// A passed activity opens its album by `photoAlbumId`, 903 for row 3, and its image is repeated as
// `coverImage`. The others open the editor by their own id. The expected records have no `from`,
// although the rows display it, so that derived text must not travel with the record.
it.each([
  ['a refused one', 'AlbumActivePut', 1, { id: 1, info: rows[0] }],
  ['a waiting one', 'AlbumActivePut', 2, { id: 2, info: rows[1] }],
  ['a passed one', 'AlbumDetail', 3, { id: 903, type: 2, info: { ...rows[2], coverImage: 'https://img.example/a3.jpg' } }],
])('tapping %s opens %s with the record', async (_, route, id, params) => {
  const { navigation } = open();
  await flush();
  fireEvent.press(screen.getByTestId(`activity-row-${id}`));
  expect(navigation.navigate).toHaveBeenCalledWith(route, params);
});

it('"创建活动" opens the editor without parameters', async () => {
  const { navigation } = open();
  await flush();
  fireEvent.press(screen.getByText('创建活动'));
  expect(navigation.navigate).toHaveBeenCalledWith('AlbumActivePut', undefined);
});

it('typing only keeps the text; submitting reads page 1 with it, and so does a pull-down', async () => {
  open();
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('请输入搜索关键词'), '湖');
  await flush();
  expect(sent()).toHaveLength(1);
  // The text passed here has no effect on the request: the title comes from the box, which the
  // change event above has filled.
  await act(async () => screen.UNSAFE_getByType(SearchBar).props.onSubmit('湖'));
  await flush();
  expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '湖' });
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
  expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, title: '湖' });
});

it('pages on at the end while more exist, and a reply overtaken by a search shows nothing', async () => {
  const slow = deferred<unknown>();
  open();
  await flush();
  // Replies are used in call order: page 2 gets the one held back and the search gets activity 7.
  // The held reply arrives last, with activity 8 and a total of 13, and must change neither the
  // rows nor the count.
  api.getMyAlbumActivityPage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: [activity(7)], total: 1 });
  await act(async () => list().props.onEndReached());
  expect(sent().at(-1)).toEqual({ pageNo: 2, pageSize: 10, title: '' });
  fireEvent.changeText(screen.getByPlaceholderText('请输入搜索关键词'), '七');
  await act(async () => screen.UNSAFE_getByType(SearchBar).props.onSubmit('七'));
  await flush();
  await act(async () => slow.resolve({ data: [activity(8)], total: 13 }));
  await flush();
  expect(screen.getByTestId('activity-row-7')).toBeTruthy();
  expect(screen.queryByTestId('activity-row-8')).toBeNull();
  expect(screen.getByText('共1组影集')).toBeTruthy();
});

it('no activities: "共0组影集" and the empty placeholder; a failed page shows the retry instead', async () => {
  // Three replies in a row: the opening finds nothing, the pull-down fails, and the retry
  // succeeds.
  api.getMyAlbumActivityPage.mockResolvedValueOnce({ data: [], total: 0 }).mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce({ data: rows, total: 3 });
  open();
  await flush();
  expect(screen.getByText('共0组影集')).toBeTruthy();
  expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
  expect(screen.queryByTestId('empty-placeholder')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await flush();
  expect(screen.getByTestId('activity-row-1')).toBeTruthy();
});

it('a return reloads page 1 only when the refresh flag is set, and clears it; a flag raised before the opening is only cleared', async () => {
  // The navigator ends its changes of screen on the real clock.
  jest.useRealTimers();
  // `preload` raises the flag before the screen exists. The opening loads page 1 anyway, so the
  // flag must be cleared without causing a second request.
  const nav = await renderInNavigator({ AlbumActive }, { params: { type: 2 }, preload: (store) => void store.dispatch(setRefresh(true)) });
  expect(nav.store.getState().app.refresh).toBe(false);
  await nav.leave();
  await nav.back();
  // Still one request: a return without the flag keeps the rows as they are.
  expect(sent()).toHaveLength(1);
  await nav.leave();
  // The flag is raised while the screen is out of focus, as another screen would do after a
  // change, and is acted on at the return.
  act(() => {
    nav.store.dispatch(setRefresh(true));
  });
  await nav.back();
  expect(sent()).toHaveLength(2);
  expect(sent().at(-1)).toMatchObject({ pageNo: 1 });
  expect(nav.store.getState().app.refresh).toBe(false);
});
