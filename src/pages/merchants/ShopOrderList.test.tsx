/*
 * Exercises the shop order list through its visible texts and buttons: the tab chosen from the
 * route, the courier trace, confirming receipt, paying through WeChat, finding similar goods and
 * the reload on return. Requests, dialogs and the payment platform are mocked, so each test sets
 * the replies, presses a button, answers the dialog by hand and then checks the bodies sent, the
 * store or the navigation. The list request is the common thread, since the status in its last
 * body shows which filter is in force after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APP_REFRESH } from '@/store/actionTypes';
import { flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import ShopOrderList from './ShopOrderList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getOrderPage', 'confirmOrder', 'payOrderWithWechatPay', 'getSpu', 'getUserDetail'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// A pass-through, so the wrapped request runs at once and no loading toast takes part.
jest.mock('@/utils/loadingToast', () => ({ withLoadingToast: (fn: () => unknown) => fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());

/**
 * requireMock returns the mocked modules that the screen uses, and the casts give access to their
 * recorded calls.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };
/**
 * The switches and the record of the payment fake: tests set weChatInstalled and weChatOutcome and
 * read what arrived in payments.
 */
const { controls } = jest.requireMock('@/platform/payment');

/**
 * Ids and names follow from the order: item 1 of order 9002 gets id 90021 and the name "商品9002-1",
 * so each item can be told apart on screen.
 */
const sku = (orderId: number, n: number, over: object = {}) => ({ id: orderId * 10 + n, orderId, spuId: 51, spuType: 3, productName: `商品${orderId}-${n}`, image: '', price: 100, count: 1, specValues: '', ...over });
/**
 * over is spread last and can replace any field; without items an order has one item with a count
 * of 1.
 */
const order = (id: number, status: number, over: object = {}, items = [sku(id, 1)]) => ({ id, tenantId: 3, shopName: '湖畔小店', createdAt: '2024-03-13 11:00:00', status, totalPayAmount: 100, logisticsNumber: '', logisticsCompany: '', orderSkuList: items, ...over });

/**
 * The first argument of each list request, oldest first.
 */
const bodies = () => api.getOrderPage.mock.calls.map((c) => c[0]);
/**
 * Some titles also appear as status labels on the cards, so a search by text alone cannot single
 * out a tab.
 */
const tabTitles = ['全部', '待付款', '待服务', '待评价'];
/** The tab marked, read from the tab bar's selected state. */
const marked = () => tabTitles.filter((t) => screen.getByRole('tab', { name: t }).props.accessibilityState?.selected);
/**
 * The mocked dialog draws nothing, so the answer is given by calling success of the latest one. A
 * dialog must have been opened before, or there is no call to read.
 */
const answerDialog = (confirm: boolean) => {
  act(() => {
    modal.showModal.mock.calls.at(-1)[0].success({ confirm });
  });
};

/**
 * Holds what a payment needs to start. package is not among the fields; the payment test expects
 * it to be built from prepayId.
 */
const WECHAT_REPLY = { partnerId: 'p1', prepayId: 'wx123', nonceStr: 'n', timeStamp: '17', sign: 's', signType: 'RSA', paySign: 'ps' };

beforeEach(() => {
  jest.clearAllMocks();
  // The payment fake keeps its own state, which clearAllMocks does not reach.
  controls.reset();
  // Both orders come back whatever the filter; only total follows it, being 2 without a status and
  // 1 with one.
  api.getOrderPage.mockImplementation(async (body) => ({ data: [order(9001, 0), order(9002, 2, { logisticsNumber: 'SF1', logisticsCompany: 'SF' }, [sku(9002, 1, { count: 2 }), sku(9002, 2), sku(9002, 3)])], total: body.status === undefined ? 2 : 1 }));
  api.getUserDetail.mockResolvedValue({ id: 501 });
});

// Numeric text counts as a number, so '2' marks "待服务" and is sent as 2. Status 4 has no tab and
// falls back to "全部" without a status. Comparing the whole list of bodies also proves that just
// one request went out.
it.each([
  [undefined, '全部', { pageNo: 1, pageSize: 10, orderType: 2 }],
  [{ status: 3 }, '待评价', { pageNo: 1, pageSize: 10, orderType: 2, status: 3 }],
  [{ status: '2' }, '待服务', { pageNo: 1, pageSize: 10, orderType: 2, status: 2 }],
  [{ status: 4 }, '全部', { pageNo: 1, pageSize: 10, orderType: 2 }],
])('route params %j mark %s and send %j', async (params, tab, body) => {
  renderScreen(ShopOrderList, 'ShopOrderList', { params });
  await flush();
  await settleLists();
  expect(marked()).toEqual([tab]);
  expect(bodies()).toEqual([body]);
});

it('shows the pieces, the buttons and the kind, and hands the first item with the item count to the courier trace', async () => {
  const { store, navigation } = renderScreen(ShopOrderList, 'ShopOrderList');
  await flush();
  // Order 9002 has counts of 2, 1 and 1, which makes 4 pieces.
  expect(screen.getByText('共4件商品')).toBeTruthy();
  // Each card's header: the shop icon, then the shop's name on the same line.
  const lines = screen.getAllByTestId('shop-line');
  expect(lines).toHaveLength(2);
  // Reduces each child to something comparable: a string as it is, an icon by its name, a text by
  // its content.
  const pieces = lines[0].children.map((c) => (typeof c === 'string' ? c : (c.props.name ?? c.props.children)));
  expect(pieces).toEqual(['shop', '湖畔小店', '待付款']);
  // The unpaid order's label and the paid one's, beside the tab title.
  expect(screen.getAllByText('待服务')).toHaveLength(2);
  expect(screen.getAllByText('待付款')).toHaveLength(2);
  fireEvent.press(screen.getByText('查看物流'));
  // kind is the number of items, 3, and not the number of pieces, 4. The stored item is the first
  // one of the order.
  expect(store.getState().order.orderSku).toMatchObject({ id: 90021, kind: 3 });
  expect(navigation.navigate).toHaveBeenCalledWith('LogisticsTrace', { orderId: 9002 });
  // Pressing any item's name opens the order, here tried with the second item.
  fireEvent.press(screen.getByText('商品9002-2'));
  expect(navigationService.navigate).toHaveBeenCalledWith('ShopOrderDetail', { orderId: 9002 });
  await settleLists();
});

// The dialog is answered twice. After the refusal nothing may be sent, and the button must be able
// to open the dialog again.
it('confirms receipt only on "确认", then reloads page 1 of the same tab', async () => {
  api.confirmOrder.mockResolvedValue(null);
  renderScreen(ShopOrderList, 'ShopOrderList', { params: { status: 2 } });
  await flush();
  fireEvent.press(screen.getByText('确认收货'));
  expect(modal.showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '确认收货吗？' });
  answerDialog(false);
  await flush();
  expect(api.confirmOrder).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('确认收货'));
  answerDialog(true);
  await flush();
  expect(api.confirmOrder).toHaveBeenCalledWith({ orderId: 9002 });
  expect(modal.showToast).toHaveBeenCalledWith({ title: '已确认收货', icon: 'success' });
  // Status 2 is still in the body, so the reload kept the filter the screen was opened with.
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: 2, status: 2 });
});

it('pays through WeChat and, on "确认" of "支付成功", moves the filter and the tab to "待服务" together', async () => {
  controls.weChatInstalled = true;
  api.payOrderWithWechatPay.mockResolvedValue(WECHAT_REPLY);
  const { store } = renderScreen(ShopOrderList, 'ShopOrderList');
  await flush();
  fireEvent.press(screen.getByText('去支付'));
  await flush();
  expect(api.payOrderWithWechatPay).toHaveBeenCalledWith({ orderId: 9001 });
  // An exact comparison: signType and paySign from the reply are not handed on, and package is
  // "prepay_id=" followed by the prepayId.
  expect(controls.payments).toEqual([{ partnerId: 'p1', prepayId: 'wx123', nonceStr: 'n', timeStamp: '17', sign: 's', package: 'prepay_id=wx123' }]);
  expect(modal.showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '支付成功', showCancel: false });
  // The user's details are already in the store before the dialog is answered, so their reload
  // does not depend on the confirmation.
  expect(store.getState().user.detail.id).toBe(501);
  answerDialog(true);
  await flush();
  await settleLists();
  // The marked tab and the status of the last request are checked together, because one could move
  // without the other.
  expect(marked()).toEqual(['待服务']);
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: 2, status: 2 });
});

// Each row gives the outcome the fake will report, the server's reply and the toast expected.
it.each([
  ['cancelled', WECHAT_REPLY, '已取消'],
  ['failed', WECHAT_REPLY, '支付失败'],
  // Without a partner and a signature WeChat cannot start: nothing is started.
  ['success', { prepayId: 'wx123', signType: 'RSA', paySign: 'ps', nonceStr: 'n', timeStamp: '17' }, '支付失败'],
])('a WeChat outcome "%s" with reply %j shows "%s"', async (outcome, reply, toast) => {
  controls.weChatInstalled = true;
  controls.weChatOutcome = outcome;
  api.payOrderWithWechatPay.mockResolvedValue(reply);
  renderScreen(ShopOrderList, 'ShopOrderList');
  await flush();
  fireEvent.press(screen.getByText('去支付'));
  await flush();
  expect(modal.showToast).toHaveBeenCalledWith({ title: toast });
  // Neither the success dialog nor the reload of the user's details may follow a payment that did
  // not go through.
  expect(modal.showModal).not.toHaveBeenCalled();
  expect(api.getUserDetail).not.toHaveBeenCalled();
  // In the last row the fake would report success, yet the toast says failure because nothing
  // reached it.
  if (!('partnerId' in reply)) expect(controls.payments).toEqual([]);
});

// Relies on controls.reset() leaving WeChat uninstalled; the other payment tests switch it on
// themselves.
it('asks for no pay request when WeChat is missing', async () => {
  renderScreen(ShopOrderList, 'ShopOrderList');
  await flush();
  fireEvent.press(screen.getByText('去支付'));
  await flush();
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.anything());
  expect(api.payOrderWithWechatPay).not.toHaveBeenCalled();
});

// The order item has no category, so its spuId 51 is looked up first and the categoryId 211 of
// that reply opens the list. Buying again needs only the spuId and makes no such detour.
it('"看相似" opens the product list of the first item\'s category; "再次购买" its product', async () => {
  api.getSpu.mockResolvedValue({ id: 51, categoryId: 211 });
  api.getOrderPage.mockResolvedValue({ data: [order(9003, 1)], total: 1 });
  const { navigation } = renderScreen(ShopOrderList, 'ShopOrderList');
  await flush();
  fireEvent.press(screen.getByText('看相似'));
  await flush();
  expect(api.getSpu).toHaveBeenCalledWith({ id: 51 });
  expect(navigationService.navigate).toHaveBeenCalledWith('ProductList', { backCategoryId: 211, categoryTitle: '相似商品' });
  fireEvent.press(screen.getByText('再次购买'));
  expect(navigation.navigate).toHaveBeenCalledWith('ShopSpuDetail', { spuId: 51 });
});

// Leaving and coming back need a real navigator, unlike the other tests. The flag is set while the
// screen is away; on return it must be cleared, and the second, identical body is the reload.
it('reloads page 1 with the same filter when it comes back while the refresh flag is set', async () => {
  const nav = await renderInNavigator({ ShopOrderList }, { params: { status: 0 } });
  await nav.leave();
  act(() => {
    nav.store.dispatch({ type: APP_REFRESH, payload: true });
  });
  await nav.back();
  expect(nav.store.getState().app.refresh).toBe(false);
  expect(bodies()).toEqual([
    { pageNo: 1, pageSize: 10, orderType: 2, status: 0 },
    { pageNo: 1, pageSize: 10, orderType: 2, status: 0 },
  ]);
});
