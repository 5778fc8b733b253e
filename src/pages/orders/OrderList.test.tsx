/*
 * Tests the order list on two levels: the model's rules with tables of inputs, and the screen over
 * a mocked API whose pages are cut from an array. Many screen tests compare the complete sequence
 * of request bodies, so a surplus or missing read fails as clearly as a wrong filter. Tests about
 * leaving and returning use a real navigator and raise the refresh flag in its store; the others
 * use a single rendered screen with a mocked navigation. Dialogs are mocked as well, so a test
 * answers them by calling the success callback itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleAnimations, settleLists } from '@/testing';
import type { OrderInfo } from '@/types/orders';

import OrderList from './OrderList';
import { buyAgainLines } from './orderModel';
import { kindBadge, rowButtons, searchOf, statusFilter, toRow } from './orderListModel';

// The calls are hoisted above the imports, hence require inside the factories. The screen then
// receives the same mock functions that requireMock returns below.
jest.mock('@/api', () => require('@/testing/api').apiModule('getOrderPage', 'deleteOrders', 'getSpu'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: Record<'getOrderPage' | 'deleteOrders' | 'getSpu', jest.Mock> };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };

/**
 * The id is the order id times ten, so two items of one order share it unless a test overrides it.
 * spuType 3 has no badge and count is 1, which leaves a plain row by default.
 */
const item = (orderId: number, extra: Record<string, unknown> = {}) => ({
  id: orderId * 10,
  orderId,
  skuId: 500,
  spuId: 51,
  spuType: 3,
  productName: `商品${orderId}`,
  price: 10,
  count: 1,
  ...extra,
});
/**
 * Status 2 offers no cancel button, so tests about cancelling have to set status 0.
 */
const order = (id: number, extra: Partial<OrderInfo> = {}): OrderInfo => ({
  id,
  status: 2,
  createdAt: '2024-03-13 10:00:00',
  totalPayAmount: 10,
  orderSkuList: [item(id)],
  ...extra,
});
/** The server's pages over `all`, honouring pageNo and pageSize. */
const serve = (all: OrderInfo[]) => async (body: { pageNo: number; pageSize: number }) => ({
  data: all.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize),
  total: all.length,
});
/**
 * Lists the body of each page request in call order.
 */
const bodies = () => api.getOrderPage.mock.calls.map((c) => c[0]);
const searchInput = () => screen.getByPlaceholderText('商品名称/订单编号');
/**
 * Typing and submitting are separate events, as on the keyboard; the flush lets the resulting
 * request settle before the test goes on.
 */
const submit = async (text: string) => {
  fireEvent.changeText(searchInput(), text);
  fireEvent(searchInput(), 'submitEditing');
  await flush();
};
/**
 * Calls the list's own onEndReached, since the test does not scroll. The first node below
 * refresh-list that carries the handler is used, and act covers the state changes of the page
 * load.
 */
const endOfList = async () => {
  const list = screen.getByTestId('refresh-list').findAll((n) => typeof n.props.onEndReached === 'function')[0];
  await act(async () => list.props.onEndReached());
  await flush();
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks keeps their implementations, so the default of a single order is set again
  // here; otherwise the data served by the previous test would carry over.
  api.getOrderPage.mockImplementation(serve([order(1)]));
});

describe('rules', () => {
  // Digits alone count as an order number from 18 on: 17 digits go out as name, while 18 and 22 go
  // out as tradeNo. One letter among the digits makes it a name again, and empty text adds no
  // filter.
  it.each([
    ['12345678901234567', { name: '12345678901234567' }],
    ['123456789012345678', { tradeNo: '123456789012345678' }],
    ['1234567890123456789012', { tradeNo: '1234567890123456789012' }],
    ['12345678901234567a', { name: '12345678901234567a' }],
    ['湖景', { name: '湖景' }],
    ['', {}],
  ])('search %j sends %j', (text, expected) => {
    expect(searchOf(text)).toEqual(expected);
  });

  // Whole numbers from 0 to 5 pass, as a number or as text, and come out as numbers. 0 must
  // survive as a filter, while '2.0', 2.5 and values outside the range give undefined, meaning no
  // filter.
  it.each([
    [2, 2],
    ['2', 2],
    [0, 0],
    ['5', 5],
    [6, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['2.0', undefined],
    ['paid', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('a link status %j filters by %j', (param, expected) => {
    expect(statusFilter(param)).toBe(expected);
  });

  // The first item alone decides: kinds 1 and 3 in front give no badge, even when an item that has
  // one follows. An empty order has none either.
  it.each([
    [[0, 1], '免单商品'],
    [[2], '兑换商品'],
    [[4, 0], '佣金商城'],
    [[1, 0], null],
    [[3, 2], null],
    [[], null],
  ])('items of kinds %j get the badge %j from the first one', (kinds, text) => {
    const o = order(1, { orderSkuList: kinds.map((spuType) => item(1, { spuType })) });
    expect(kindBadge(o)?.text ?? null).toBe(text);
  });

  // Cancelling is offered for status 0, sent as number or text; the other statuses listed get the
  // same row without it.
  it.each([
    [0, ['看相似', '取消订单', '再次购买']],
    ['0', ['看相似', '取消订单', '再次购买']],
    [1, ['看相似', '再次购买']],
    [2, ['看相似', '再次购买']],
    [4, ['看相似', '再次购买']],
    [5, ['看相似', '再次购买']],
  ])('status %j offers %j', (status, buttons) => {
    expect(rowButtons(order(1, { status }))).toEqual(buttons);
  });

  // Counts are added as numbers even when one is sent as text: 2 and '3' make 5, not '23'.
  it('counts the items and labels a status sent as text', () => {
    const row = toRow(order(1, { status: '3', orderSkuList: [item(1, { count: 2 }), item(1, { count: '3' })] }));
    expect(row.totalCount).toBe(5);
    expect(row.statusLabel).toBe('待评价');
  });

  // An empty activityId and an undefined activityType both become null, while given values keep
  // their type, so '11' stays text. An empty and a null item list both give null, on which the
  // callers stop.
  it('buys again with nulls for missing activities, and not at all without items', () => {
    const o = order(1, { orderSkuList: [item(1, { count: 2, activityId: '', activityType: undefined }), item(1, { skuId: 7, activityId: 3, activityType: '11' })] });
    expect(buyAgainLines(o)).toEqual([
      { activityId: null, activityType: null, skuId: 500, count: 2 },
      { activityId: 3, activityType: '11', skuId: 7, count: 1 },
    ]);
    expect(buyAgainLines(order(1, { orderSkuList: [] }))).toBeNull();
    expect(buyAgainLines(order(1, { orderSkuList: null }))).toBeNull();
  });
});

describe('OrderList', () => {

  // Registered inside this block because the rule tests above render no list that would have to
  // settle.
  afterEach(settleLists);

  it('shows a row with its time, status, items, totals and buttons, and opens the detail from an item', async () => {
    // The expected texts follow from these values: status 0 brings 待付款 and the cancel button, kind
    // 0 the 免单商品 badge, and count 2 the text 共2件商品.
    api.getOrderPage.mockImplementation(serve([order(9001, { status: 0, totalPayAmount: 20, orderSkuList: [item(9001, { spuType: 0, count: 2 })] })]));
    const { navigation } = renderScreen(OrderList, 'OrderList');
    await flush();
    // The list renders the rows past its first batch on a timer: let that run inside act too.
    await settleAnimations(60);
    for (const text of ['下单时间：2024-03-13 10:00:00', '待付款', '免单商品', '商品9001', '编号：51', '共2件商品 实付：', '看相似', '取消订单', '再次购买']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('商品9001'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 9001 });
  });

  // The pages hold 10, 10 and 5 orders. After the second one 20 of 25 are loaded, so the end text
  // must still be absent; once it shows, reaching the end again must not ask for a page 4.
  it('reads 25 orders in pages of 10 and ends with "没有更多了"', async () => {
    const all = Array.from({ length: 25 }, (_, i) => order(i + 1));
    api.getOrderPage.mockImplementation(serve(all));
    renderScreen(OrderList, 'OrderList');
    await flush();
    expect(screen.queryByText('没有更多了')).toBeNull();
    await endOfList();
    expect(screen.queryByText('没有更多了')).toBeNull();
    await endOfList();
    // Reads the list's data instead of counting rendered rows, because a virtualised list need not
    // render all of them.
    const rows = screen.getByTestId('refresh-list').findAll((n) => Array.isArray(n.props.data))[0].props.data;
    expect(rows).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await endOfList();
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  // The first return has no flag and leaves the count at the three pages already read. The second
  // finds the flag raised while the screen was away and must replace the 25 rows with page 1: 商品10
  // is its last row, and 商品11 has to be gone.
  it('returning with the refresh flag set after page 3 clears it and shows page 1 alone; a return without it reads nothing', async () => {
    const all = Array.from({ length: 25 }, (_, i) => order(i + 1));
    api.getOrderPage.mockImplementation(serve(all));
    const nav = await renderInNavigator({ OrderList });
    await endOfList();
    await endOfList();
    await nav.leave();
    await nav.back();
    expect(api.getOrderPage).toHaveBeenCalledTimes(3);

    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
    expect(screen.getByText('商品10')).toBeTruthy();
    expect(screen.queryByText('商品11')).toBeNull();
  });

  it('opened by a paid checkout with the flag raised, reads page 1 once, also after a detail and Back', async () => {
    // preload raises the flag before the first render, so the first load and the flag both ask for
    // page 1. They must result in one request, and the flag must be lowered by it, or coming back
    // from the detail would read again.
    const nav = await renderInNavigator({ OrderList, OrderDetail: () => null }, { preload: (store) => void store.dispatch(setRefresh(true)) });
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(nav.store.getState().app.refresh).toBe(false);
    fireEvent.press(screen.getByText('商品1'));
    await settleAnimations(50);
    expect(nav.navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    await nav.back();
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }]);
  });

  // Each submit starts again at page 1 and replaces the previous filter: the name search no longer
  // carries the tradeNo sent before it.
  it('sends 18 digits as tradeNo, other text as name, and an empty search with neither', async () => {
    renderScreen(OrderList, 'OrderList');
    await flush();
    await submit('202403130000009002');
    await submit('湖景');
    await submit('');
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10, tradeNo: '202403130000009002' },
      { pageNo: 1, pageSize: 10, name: '湖景' },
      { pageNo: 1, pageSize: 10 },
    ]);
  });

  // The status from the link is a filter of its own, sent as the number 2. A reset empties the
  // search box and drops the name but keeps this status.
  it('keeps a link status given as text through a search and a reset', async () => {
    renderScreen(OrderList, 'OrderList', { params: { status: '2' } });
    await flush();
    await submit('湖');
    fireEvent.press(screen.getByText('重置'));
    await flush();
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 10, status: 2 },
      { pageNo: 1, pageSize: 10, status: 2, name: '湖' },
      { pageNo: 1, pageSize: 10, status: 2 },
    ]);
    expect(searchInput().props.value).toBe('');
  });

  // Three ways to start a new read while the first is still pending, each with the filter its
  // request must carry. The reset drops typed text that was not submitted, so its request has no
  // name.
  it.each([
    ['a search', async () => submit('湖景'), { name: '湖景' }],
    ['a reset', async () => {
      fireEvent.changeText(searchInput(), '湖');
      fireEvent.press(screen.getByText('重置'));
      await flush();
    }, {}],
    ['a return with the refresh flag', async (nav: Awaited<ReturnType<typeof renderInNavigator>>) => {
      await nav.leave();
      act(() => {
        nav.store.dispatch(setRefresh(true));
      });
      await nav.back();
    }, {}],
  ])('lets %s made while a page loads win: the earlier reply is dropped', async (_name, during, filter) => {
    // The first request stays pending and later ones are answered at once with 新的. Resolving the
    // first one afterwards delivers 旧的 last, so a list that took replies in order of arrival would
    // end up showing the outdated row.
    const first = deferred<unknown>();
    api.getOrderPage.mockReturnValueOnce(first.promise).mockImplementation(async () => ({ data: [order(2, { orderSkuList: [item(2, { productName: '新的' })] })], total: 1 }));
    const nav = await renderInNavigator({ OrderList });
    await during(nav);
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10, ...filter }]);
    await act(async () => first.resolve({ data: [order(1, { orderSkuList: [item(1, { productName: '旧的' })] })], total: 1 }));
    await flush();
    await settleAnimations(60);
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
  });

  // A failure must not look like an empty list, so 暂无数据 has to be absent. The rejection applies to
  // one call; the retry gets the default page.
  it('after a failed page shows the failed state and reads again on retry', async () => {
    api.getOrderPage.mockRejectedValueOnce(new Error('offline'));
    renderScreen(OrderList, 'OrderList');
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('商品1')).toBeTruthy();
  });

  it('cancels an unpaid order after "确定", then reads page 1 again; "再想想" and a failure do nothing more', async () => {
    api.getOrderPage.mockImplementation(serve([order(9001, { status: 0 })]));
    renderScreen(OrderList, 'OrderList');
    await flush();
    // Presses the button, checks the wording of the latest dialog and then plays the user's answer
    // through its success callback. Flushing afterwards lets the deletion and a following read
    // finish.
    const answer = async (confirm: boolean) => {
      fireEvent.press(screen.getByText('取消订单'));
      const options = showModal.mock.calls.at(-1)[0];
      expect(options).toMatchObject({ title: '温馨提示', content: '确定要取消订单吗？取消订单后此订单将会关闭，并删除。', cancelText: '再想想', confirmText: '确定' });
      await act(async () => options.success({ confirm }));
      await flush();
    };
    await answer(false);
    expect(api.deleteOrders).not.toHaveBeenCalled();

    // The failed deletion shows no success message, and the page count stays at 1, the initial
    // load. After the later success it becomes 2, from reading page 1 again.
    api.deleteOrders.mockRejectedValueOnce(new Error('busy'));
    await answer(true);
    expect(showToast).not.toHaveBeenCalled();
    expect(api.getOrderPage).toHaveBeenCalledTimes(1);

    api.deleteOrders.mockResolvedValueOnce(null);
    await answer(true);
    expect(api.deleteOrders).toHaveBeenLastCalledWith({ id: 9001 });
    expect(showToast).toHaveBeenCalledWith({ icon: 'success', title: '取消成功' });
    expect(api.getOrderPage).toHaveBeenCalledTimes(2);
  });

  // Both presses come before an answer, so the limit has to hold when dialogs are confirmed and
  // not just when they are opened. The pending reply keeps the first deletion running while
  // further confirmations arrive.
  it('sends one cancel at a time', async () => {
    api.getOrderPage.mockImplementation(serve([order(9001, { status: 0 })]));
    const reply = deferred<unknown>();
    api.deleteOrders.mockReturnValue(reply.promise);
    renderScreen(OrderList, 'OrderList');
    await flush();
    fireEvent.press(screen.getByText('取消订单'));
    fireEvent.press(screen.getByText('取消订单'));
    for (const [options] of showModal.mock.calls) await act(async () => options.success({ confirm: true }));
    expect(api.deleteOrders).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(null));
  });

  // The category is not in the order, so it is looked up through getSpu with the first item's
  // spuId, 52 and not 53. Without a reply there is no category to open, and the page stays where
  // it is.
  it('"看相似" opens the similar products of the first item\'s category; nothing after a failure', async () => {
    api.getOrderPage.mockImplementation(serve([order(1, { orderSkuList: [item(1, { spuId: 52 }), item(1, { spuId: 53 })] })]));
    const { navigation } = renderScreen(OrderList, 'OrderList');
    await flush();
    api.getSpu.mockRejectedValueOnce(new Error('gone'));
    fireEvent.press(screen.getByText('看相似'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();

    api.getSpu.mockResolvedValueOnce({ id: 52, categoryId: 221 });
    fireEvent.press(screen.getByText('看相似'));
    await flush();
    expect(api.getSpu).toHaveBeenLastCalledWith({ id: 52 });
    expect(navigation.navigate).toHaveBeenCalledWith('ProductList', { backCategoryId: 221, categoryTitle: '相似商品' });
  });

  it('"再次购买" hands the lines to the checkout; an order without items sends nothing and opens nothing', async () => {
    api.getOrderPage.mockImplementation(serve([order(1, { orderSkuList: [item(1, { count: 2 })] }), order(2, { orderSkuList: [] })]));
    const { navigation, store } = renderScreen(OrderList, 'OrderList');
    await flush();
    // Rows keep the order of the data, so the second button belongs to the order without items. It
    // is pressed first, while navigate has no calls yet, which makes the check for no navigation
    // meaningful.
    const [withItems, empty] = screen.getAllByText('再次购买');
    fireEvent.press(empty);
    fireEvent.press(screen.getAllByText('看相似')[1]);
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(api.getSpu).not.toHaveBeenCalled();

    fireEvent.press(withItems);
    expect(store.getState().order.orderItemList).toEqual([{ activityId: null, activityType: null, skuId: 500, count: 2 }]);
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder');
  });
});
