/*
 * Exercises the voucher order list: loading, searching, paging, and the actions the buttons start.
 * Five sample orders cover the statuses, and the mocked API and modal record what the screen asks
 * for. A test answers the cancel question itself by calling the success callback it finds in the
 * recorded showModal call. Navigation is checked together with the order left in the store, since
 * the next screen depends on both. The last tests leave and re-enter the screen to follow the
 * refresh flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import GoodsOrderList from './GoodsOrderList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getGoodsOrderPage', 'cancelGoodsOrder'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: { getGoodsOrderPage: jest.Mock; cancelGoodsOrder: jest.Mock } };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };

/**
 * Besides the id, a sample varies in status and verifyStatus alone; goodsId stays 7, which keeps
 * it distinguishable from the order ids 1 to 5.
 */
const order = (id: number, status: number, verifyStatus = 0) => ({
  id,
  goodsId: 7,
  goodsName: `套餐${id}`,
  image: '',
  description: '周末可用',
  price: 9.9,
  count: 3,
  payAmount: 29.7,
  tradeNo: `2024031300000${id}777`,
  status,
  verifyStatus,
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  createdAt: '2024-03-13 13:52:00',
});

/**
 * Unpaid, paid and unverified, paid and verified, then statuses 2 and 3, for ids 1 to 5.
 */
const orders = [order(1, 0), order(2, 1, 0), order(3, 1, 1), order(4, 2), order(5, 3)];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps replies queued for one call; the reset removes them too, so none can
  // leak into the next test.
  api.getGoodsOrderPage.mockReset();
  api.getGoodsOrderPage.mockResolvedValue({ data: orders, total: orders.length });
  api.cancelGoodsOrder.mockResolvedValue(null);
});

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The query objects in the order they were sent, one per request.
 */
const sent = () => api.getGoodsOrderPage.mock.calls.map((c) => c[0]);
const search = async (text: string) => {
  const input = screen.getByPlaceholderText('商品名称/订单编号');
  fireEvent.changeText(input, text);
  await act(async () => fireEvent(input, 'submitEditing'));
  await flush();
};
/**
 * Gives the labels found in one order's card, in the order of this array and not of the screen.
 * The check for a string type keeps host nodes alone, leaving out the component wrappers that
 * carry the same text.
 */
const buttonsOf = (id: number) =>
  ['详情', '退款', '取消订单', '立即付款', '再次购买'].filter((text) => screen.getByTestId(`goods-order-${id}`).findAll((n) => n.props.children === text && typeof n.type === 'string').length > 0);

describe('GoodsOrderList', () => {
  afterEach(settleLists);

  it('loads page 1 without search fields and shows each order with the buttons its status allows', async () => {
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    // The unused search fields go out as empty strings, not left out.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, tradeNo: '', goodsName: '' }]);
    expect(buttonsOf(1)).toEqual(['取消订单', '立即付款']);
    expect(buttonsOf(2)).toEqual(['详情', '退款', '再次购买']);
    expect(buttonsOf(3)).toEqual(['详情', '再次购买']);
    expect(buttonsOf(4)).toEqual(['再次购买']);
    expect(buttonsOf(5)).toEqual(['再次购买']);
    expect(screen.getByText('待付款')).toBeTruthy();
    expect(screen.getByText('核销状态：已核销')).toBeTruthy();
    expect(screen.getAllByText('使用有效期：2024-05-01 ~ 2024-06-30 ').length).toBe(5);
    expect(screen.getAllByText('共3件商品 ').length).toBe(5);
  });

  it('only a paid order opens its detail, from its goods row and from "详情"', async () => {
    const { navigation } = renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    // Unpaid, refunded and status 3 orders. Their rows can be pressed, but the press must lead
    // nowhere.
    for (const id of [1, 4, 5]) fireEvent.press(screen.getByTestId(`goods-order-row-${id}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('goods-order-row-3'));
    fireEvent.press(screen.getByTestId('order-detail-2'));
    // Comparing the whole call list also proves that there were exactly two navigations.
    expect(navigation.navigate.mock.calls).toEqual([
      ['GoodsOrderDetail', { id: 3 }],
      ['GoodsOrderDetail', { id: 2 }],
    ]);
  });

  it('"退款" hands the whole order over and opens the refund request', async () => {
    const { navigation, store } = renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    fireEvent.press(screen.getByTestId('order-refund-2'));
    // A partial match first checks the raw fields, then the two labels that were added when the
    // order was loaded.
    expect(store.getState().order.tempOrderInfo).toMatchObject({ ...order(2, 1, 0), statusLabel: '已付款', verifyStatusLabel: '未核销' });
    expect(navigation.navigate).toHaveBeenCalledWith('GoodsReturn', { id: 2 });
  });

  // Both labels sit on the same button, so the two cases share one test id pattern and one
  // expected record.
  it.each([
    ['立即付款', 1],
    ['再次购买', 4],
  ])('"%s" opens the confirmation with the old goods, unit price and count', async (_text, id) => {
    const { navigation, store } = renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    fireEvent.press(screen.getByTestId(`order-buy-${id}`));
    // The id here is the goodsId 7, not the order's own id, and the unit price 9.9 arrives as
    // minPrice. The paid total of 29.7 is not carried over.
    expect(store.getState().order.tempOrderInfo).toEqual({
      id: 7,
      name: `套餐${id}`,
      mainImage: '',
      validTime: '2024-05-01 ~ 2024-06-30 ',
      description: '周末可用',
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
      minPrice: 9.9,
      count: 3,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('GoodsConfirmOrder');
    expect(api.cancelGoodsOrder).not.toHaveBeenCalled();
  });

  it('"取消订单" asks first; "确认" cancels, says "取消订单成功" and reloads page 1', async () => {
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    fireEvent.press(screen.getByTestId('order-cancel-1'));
    const ask = showModal.mock.calls[0][0];
    expect(ask).toMatchObject({ title: '提示', content: '确认取消订单吗', cancelText: '取消', confirmText: '确认' });
    // Declining calls the same callback with confirm false, so the screen has to look at the flag.
    await act(async () => ask.success({ confirm: false }));
    expect(api.cancelGoodsOrder).not.toHaveBeenCalled();
    await act(async () => ask.success({ confirm: true }));
    await flush();
    expect(api.cancelGoodsOrder).toHaveBeenCalledWith({ id: 1 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功' }));
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ pageNo: 1 });
  });

  it('a failed cancel shows no toast and leaves the list as it was', async () => {
    // The rejection must end without a toast and without a second read of the list.
    api.cancelGoodsOrder.mockRejectedValueOnce(new Error('订单无法取消'));
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    fireEvent.press(screen.getByTestId('order-cancel-1'));
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('套餐1')).toBeTruthy();
  });

  // The border lies between 17 and 18 characters, and digits alone count: a 20 character text
  // ending in x is still a name. Exactly one field is filled, or neither for an empty text.
  it.each([
    ['17 digits search by name', '12345678901234567', { tradeNo: '', goodsName: '12345678901234567' }],
    ['18 digits search by order number', '123456789012345678', { tradeNo: '123456789012345678', goodsName: '' }],
    ['digits with a letter search by name', '1234567890123456789x', { tradeNo: '', goodsName: '1234567890123456789x' }],
    ['an empty search sends neither', '', { tradeNo: '', goodsName: '' }],
  ])('%s', async (_what, text, fields) => {
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    await search(text);
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, ...fields });
  });

  it('"重置" clears the search and lists every order again', async () => {
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    await search('套餐');
    // The bar is set not to show its cancel button permanently; focusing the field brings it up.
    fireEvent(screen.getByPlaceholderText('商品名称/订单编号'), 'focus');
    await act(async () => fireEvent.press(screen.getByText('重置')));
    await flush();
    expect(screen.getByPlaceholderText('商品名称/订单编号').props.value).toBe('');
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, tradeNo: '', goodsName: '' });
  });

  // Three ways to start a new read while the first is still pending. The second item of a row runs
  // the action, the third names the search fields its request must carry.
  it.each([
    ['a search', async () => search('套餐9'), { goodsName: '套餐9' }],
    [
      '"重置"',
      async () => {
        fireEvent(screen.getByPlaceholderText('商品名称/订单编号'), 'focus');
        await act(async () => fireEvent.press(screen.getByText('重置')));
      },
      { goodsName: '' },
    ],
    ['a pull-down', async () => act(async () => list().props.refreshControl.props.onRefresh()), { goodsName: '' }],
  ])("%s while a page loads drops that page's orders and shows the new reply", async (_what, trigger, fields) => {
    const slow = deferred<{ data: unknown[]; total: number }>();
    // The first request gets the slow promise and the second gets order 9, so the order of these
    // two calls matters.
    api.getGoodsOrderPage.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce({ data: [order(9, 1)], total: 1 });
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await trigger();
    await flush();
    // The old reply arrives last. It holds 套餐1 but not 套餐9, so both checks below fail if it
    // overwrites the newer one.
    await act(async () => slow.resolve({ data: orders, total: 5 }));
    await flush();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ pageNo: 1, ...fields });
    expect(screen.getByText('套餐9')).toBeTruthy();
    expect(screen.queryByText('套餐1')).toBeNull();
  });

  // With 10 orders the first page already holds the total, so reaching the end asks for nothing.
  // With 11 the second page brings one more, and the second end of list must not ask for a page 3.
  it.each([
    [10, [1]],
    [11, [1, 2]],
  ])('with %p orders the end of the list reads pages %p', async (total, pagesRead) => {
    // Ids run on across pages: the first row of page 2 is (2 - 1) * 10 + 0 + 1 = 11.
    api.getGoodsOrderPage.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({
      data: Array.from({ length: pageNo === 1 ? 10 : total - 10 }, (_, i) => order((pageNo - 1) * 10 + i + 1, 3)),
      total,
    }));
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    await flush();
    expect(sent().map((q) => q.pageNo)).toEqual(pagesRead);
    expect(list().props.data).toHaveLength(total);
  });

  it('after a failed page a pull-down loads again', async () => {
    api.getGoodsOrderPage.mockRejectedValueOnce(new Error('502'));
    renderScreen(GoodsOrderList, 'GoodsOrderList');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // The pull-down must work from the failed state too, where no rows are loaded.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('套餐1')).toBeTruthy();
  });

  it('opened with the refresh flag raised (after a payment) it clears the flag and reads page 1 once', async () => {
    // The flag is already up when the list opens, so its first read has to serve as the refresh; a
    // second request would be a duplicate.
    const nav = await renderInNavigator({ GoodsOrderList }, { preload: (s) => void s.dispatch(setRefresh(true)) });
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(sent()).toHaveLength(1);
  });

  it('a later return with the flag raised reloads page 1 once and clears it; without it nothing', async () => {
    const nav = await renderInNavigator({ GoodsOrderList });
    await nav.leave();
    await nav.back();
    // Still the first read alone, since the flag was down on this return.
    expect(sent()).toHaveLength(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(sent()).toHaveLength(2);
    expect(nav.store.getState().app.refresh).toBe(false);
  });

});
