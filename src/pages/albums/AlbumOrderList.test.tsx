/*
 * Drives the album order list through a mocked order API: what a card shows, where its presses
 * lead, searching, paging, the refresh flag, the empty list and a failed page. A test sets what
 * getAlbumOrderPage answers, opens the screen, acts on it, then checks the list on screen, the
 * navigation or the request bodies that went out. The two tests about the refresh flag run in a
 * real navigator, where the screen can be left and returned to; the others render the screen alone
 * with a mocked navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { setRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import AlbumOrderList from './AlbumOrderList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getAlbumOrderPage'));

const { api } = jest.requireMock('@/api') as { api: Record<'getAlbumOrderPage', jest.Mock> };

const file = (id: number, price: number) => ({ id, fileName: `湖边-${id}.jpg`, previewImage: `https://img.example/${id}.jpg`, price });
/**
 * A paid order with one file whose id derives from the order's: order 1 holds file 11, named
 * "湖边-11.jpg". Fields in extra win because they are spread last.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 2,
  status: 1,
  createdAt: '2024-03-14 14:20:00',
  payAmount: 12.5,
  userMessage: null,
  photoAlbumFileList: [file(id * 10 + 1, 12.5)],
  ...extra,
});
/**
 * Answers like a paging server, with pageNo counted from 1. With 15 orders and a page size of 10,
 * page 2 is slice(10, 20), so five rows, while total stays 15. Search fields are ignored, so a
 * search still finds every order.
 */
const serve = (all: unknown[]) => async (b: { pageNo: number; pageSize: number }) => ({
  data: all.slice((b.pageNo - 1) * b.pageSize, b.pageNo * b.pageSize),
  total: all.length,
});
const bodies = () => api.getAlbumOrderPage.mock.calls.map((c) => c[0]);
const input = () => screen.getByPlaceholderText('商品名称');
const list = () => screen.UNSAFE_getByType(FlatList);
const card = (id: number) => screen.getByTestId(`album-order-${id}`);
/**
 * The file rows draw their own CoinPrice before the foot does, so the last one in the card is the
 * paid amount.
 */
const paidShown = (id: number) => within(card(id)).UNSAFE_getAllByType(CoinPrice).at(-1)?.props.price;

async function open(preload?: Parameters<typeof renderScreen>[2] extends infer O ? (O extends { preload?: infer P } ? P : never) : never) {
  const rendered = renderScreen(AlbumOrderList, 'AlbumOrderList', { preload });
  await flush();
  return rendered;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The list's row batches run on timers: on the fake clock they run inside act, in settleLists.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // clearAllMocks forgets calls but keeps implementations, so the default answer is set again
  // here; otherwise a test would inherit the one before it.
  api.getAlbumOrderPage.mockImplementation(serve([order(1)]));
});
afterEach(async () => {
  // Has to come before the real clock returns, since row batches scheduled on the fake clock would
  // otherwise be left unrun.
  await settleLists();
  jest.useRealTimers();
});

test('a card shows its time, state, one row per file, the count, the paid amount and its one button', async () => {
  const three = order(7, {
    status: 0,
    payAmount: 0.3,
    photoAlbumFileList: [file(71, 0.1), file(72, 0.1), file(73, 0.1)],
  });
  // Order 8 has one file priced 12.5 but no payAmount, so the 0 expected below cannot come from
  // its file's price.
  api.getAlbumOrderPage.mockImplementation(serve([three, order(8, { payAmount: undefined })]));
  await open();
  expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }]);
  const first = within(card(7));
  for (const text of ['下单时间：2024-03-14 14:20:00', '待付款', '湖边-72.jpg', '编号：73', '共3件商品', '实付：', '立即付款']) {
    expect(first.getByText(text)).toBeTruthy();
  }
  // The amount is the order's payAmount. Summing the three prices of 0.1 in floating point would
  // give 0.30000000000000004.
  expect(paidShown(7)).toBe('0.3');
  // Without an amount the card still says what was paid: nothing.
  expect(within(card(8)).getByText('实付：')).toBeTruthy();
  expect(paidShown(8)).toBe('0');
  expect(within(card(8)).getByText('再次购买')).toBeTruthy();
  expect(within(card(8)).getByText('已付款')).toBeTruthy();
});

test.each([
  ['unpaid', 0, '立即付款', 2],
  ['paid', 1, '再次购买', 3],
  ['refunded', 2, '再次购买', 1],
])('an %s order’s button hands all its files to the confirmation in the order’s kind', async (_name, status, button, type) => {
  api.getAlbumOrderPage.mockImplementation(serve([order(3, { status, type, photoAlbumFileList: [file(31, 1), file(32, 2), file(33, 3)] })]));
  const { navigation, store } = await open();
  fireEvent.press(within(card(3)).getByText(button));
  // The file ids travel through the store as one comma-joined string; the route itself carries
  // only the kind.
  expect(store.getState().order.photoAlbumFileIds).toBe('31,32,33');
  expect(navigation.navigate.mock.calls).toEqual([['ConfirmAlbumOrder', { type }]]);
});

test('a tap on the card outside its button opens the order detail', async () => {
  const { navigation } = await open();
  fireEvent.press(within(card(1)).getByText('湖边-11.jpg'));
  expect(navigation.navigate).toHaveBeenCalledWith('AlbumOrderDetail', { id: 1 });
});

test('a search sends the file name with an empty trade number; pull-down and paging keep it; "重置" lists all again', async () => {
  const all = Array.from({ length: 25 }, (_, i) => order(i + 1));
  api.getAlbumOrderPage.mockImplementation(serve(all));
  await open();
  fireEvent.changeText(input(), '湖边');
  fireEvent(input(), 'submitEditing');
  await flush();
  // Page 2 and the pull-down must repeat these fields. The 25 orders leave a page 2 to ask for.
  const searched = { pageSize: 10, fileName: '湖边', tradeNo: '' };
  expect(bodies().at(-1)).toEqual({ pageNo: 1, ...searched });
  await act(async () => list().props.onEndReached());
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 2, ...searched });
  await act(async () => list().props.refreshControl.props.onRefresh());
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, ...searched });
  fireEvent.press(screen.getByText('重置'));
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
  expect(input().props.value).toBe('');
});

test('coming back from a payment after paging to page 3 lists from page 1 again; a return without the flag reads nothing', async () => {
  // The navigator ends its changes of screen on the real clock.
  jest.useRealTimers();
  // With 35 orders, page 3 is full and more remain, so the list stands at 30 rows when the screen
  // is left.
  const all = Array.from({ length: 35 }, (_, i) => order(i + 1));
  api.getAlbumOrderPage.mockImplementation(serve(all));
  const nav = await renderInNavigator({ AlbumOrderList });
  await act(async () => list().props.onEndReached());
  await flush();
  await act(async () => list().props.onEndReached());
  await flush();
  expect(bodies().at(-1)).toEqual({ pageNo: 3, pageSize: 10 });
  expect(list().props.data).toHaveLength(30);
  await nav.leave();
  act(() => {
    nav.store.dispatch(setRefresh(true));
  });
  await nav.back();
  expect(nav.store.getState().app.refresh).toBe(false);
  // The reload replaces the 30 rows with the first ten; it neither appends to them nor asks for
  // page 4.
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
  expect(list().props.data.map((o: { id: number }) => o.id)).toEqual(all.slice(0, 10).map((o) => o.id));
  await nav.leave();
  await nav.back();
  // Three pages read while scrolling plus one reload make four requests. The second return adds
  // none because the first one cleared the flag.
  expect(bodies()).toHaveLength(4);
});

test('opened by a payment with the flag set while the first page is on its way: the flag is cleared, and that page alone fills the list', async () => {
  jest.useRealTimers();
  const first = deferred<unknown>();
  // Only the first request gets the pending promise. A second one would be answered with order 1
  // and raise the request count to two.
  api.getAlbumOrderPage.mockReturnValueOnce(first.promise);
  const nav = await renderInNavigator({ AlbumOrderList }, { preload: (s) => void s.dispatch(setRefresh(true)) });
  expect(nav.store.getState().app.refresh).toBe(false);
  await act(async () => first.resolve({ data: [order(5)], total: 1 }));
  await flush();
  expect(bodies()).toHaveLength(1);
  expect(screen.getByTestId('album-order-5')).toBeTruthy();
});

test('no orders: the empty placeholder and no end line', async () => {
  api.getAlbumOrderPage.mockResolvedValue({ data: [], total: 0 });
  await open();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('没有更多了')).toBeNull();
});

test('a failed page keeps what was shown and reads the same page again on retry', async () => {
  const all = Array.from({ length: 15 }, (_, i) => order(i + 1));
  api.getAlbumOrderPage.mockImplementation(serve(all));
  await open();
  // Queued after the first page has loaded, so only the request for page 2 fails. The retry falls
  // back to serve and gets orders 11 to 15.
  api.getAlbumOrderPage.mockRejectedValueOnce(new Error('net'));
  await act(async () => list().props.onEndReached());
  await flush();
  expect(list().props.data).toHaveLength(10);
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await flush();
  expect(bodies().slice(-2)).toEqual([
    { pageNo: 2, pageSize: 10 },
    { pageNo: 2, pageSize: 10 },
  ]);
  expect(list().props.data).toHaveLength(15);
});
