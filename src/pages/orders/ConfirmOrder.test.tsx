/*
 * Runs the checkout screen against mocked API, storage, modal, WeChat and payment modules, while a
 * real store carries its state. Most tests render the screen alone through `open`, submit with
 * `pay` and read the outcome from the modal text, the API calls, the navigation spy and the store.
 * Tests for coupon and address hand-overs use `openInStack` instead, because those answers are
 * taken over only when the screen regains focus. `beforeEach` restores the default replies, so a
 * test overrides only what it needs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateOrderItemList, updateSelectAddress, updateSelectCoupon } from '@/store/actions/order';
import { updateUserDetail } from '@/store/actions/user';
import { creatorLog, deferred, flush, renderInNavigator, renderScreen, type TestStore } from '@/testing';

import ConfirmOrder from './ConfirmOrder';

// Jest hoists these calls above the imports, so each factory has to `require` its helpers itself
// instead of using an imported name.
jest.mock('@/api', () => require('@/testing/api').apiModule('getConfirmOrderDetail', 'createWechatPayOrder', 'getUserDetail'));
// The real action creators stay in use here and in the user actions; the wrapper only logs their
// calls to `creatorLog`, so a test can check the order of dispatches.
jest.mock('@/store/actions/app', () => require('@/testing').recording(jest.requireActual('@/store/actions/app')));
jest.mock('@/store/actions/user', () => require('@/testing').recording(jest.requireActual('@/store/actions/user')));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn() } }));
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showModal, showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { controls } = require('@/platform/payment');
const { sheet } = require('@/components/PayTypeSheet');

/**
 * The null activity fields matter: the request expected further down carries `undefined` in their
 * place.
 */
const ITEMS = [{ skuId: 6101, count: 1, activityType: null, activityId: null, tenantId: 4 }];
/**
 * One line of 30 with a freight of 6 once an address is set. Province 650000 is on its no-delivery
 * list.
 */
const LINE = {
  sku: { id: 6101, spuId: 61, name: '山间小屋明信片', price: 30, specValues: '标准@单张' },
  count: 1,
  activity: {},
  freight: { type: 1, firstWeight: 6, additionalWeight: 2, notDelivery: '650000', codes: '' },
};
/**
 * For the order of 30 from store 4, coupons 11 and 14 both qualify. Coupon 11 wins by its
 * threshold of 20, giving 30 - 5 = 25. Coupon 15 has the largest discount but belongs to store 3,
 * so picking it would show up as 21.
 */
const COUPONS = [
  { id: 11, title: '全场满20减5', type: 0, minAmount: 20, discountAmount: 5 },
  { id: 14, title: '新人券', type: 0, minAmount: 0, discountAmount: 2 },
  { id: 15, title: '别家店铺券', type: 0, minAmount: 0, discountAmount: 9, tenantId: 3 },
];

function open({ point = 100, params }: { point?: number; params?: unknown } = {}) {
  const view = renderScreen(ConfirmOrder, 'ConfirmOrder', {
    params,
    // The lines must be in the store before the first render, since the screen reads them once in
    // a state initializer.
    preload: (store) => {
      store.dispatch(updateUserDetail({ id: 506, point }));
      store.dispatch(updateOrderItemList(ITEMS));
    },
  });
  return view;
}

/**
 * Opens the pay sheet, then calls the `onSubmit` that the mocked sheet received, as if the user
 * had picked that pay type. The final flush lets the promises started by the submission settle.
 */
async function pay(payType: number) {
  await act(async () => fireEvent.press(screen.getByTestId('confirm-submit')));
  await act(async () => sheet.props?.onSubmit(payType));
  await flush();
}

/**
 * Answers the latest modal by calling its `success` callback; a modal has to be open already.
 */
const answer = (confirm: boolean) => act(async () => showModal.mock.calls.at(-1)[0].success({ confirm }));

// `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
// here. Otherwise a lasting override such as the rejected balance fetch would leak into later
// tests.
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place because the recording wrappers keep pushing to this same array.
  creatorLog.length = 0;
  controls.reset();
  sheet.props = null;
  storage.load.mockResolvedValue('token-1');
  api.getConfirmOrderDetail.mockResolvedValue({ skuList: [LINE], couponList: COUPONS });
  api.createWechatPayOrder.mockResolvedValue(null);
  api.getUserDetail.mockResolvedValue({ id: 506, point: 70 });
});

test('posts the pending lines, picks the coupon with the highest threshold of this store, and shows the amount to pay', async () => {
  open();
  expect(screen.getByTestId('order-skeleton')).toBeTruthy();
  await flush();
  expect(api.getConfirmOrderDetail).toHaveBeenCalledWith(ITEMS);
  expect(screen.getByText('澄屿')).toBeTruthy();
  expect(screen.getByText('全场满20减5')).toBeTruthy();
  expect(screen.getByText('标准,单张')).toBeTruthy();
  // No address: no freight, and the store coupon of store 3 cannot serve store 4's order.
  await pay(3);
  expect(showModal.mock.calls[0][0].content).toBe('当前需要支付25屿币，您确认支付吗？');
});

test('"立即支付" sends the request once, completes and replaces the screen by the order list', async () => {
  // The route parameter is a string, while the request below must carry the number 77.
  const { store, navigation } = open({ params: { unpaidOrderId: '77' } });
  await flush();
  fireEvent.changeText(screen.getByTestId('confirm-message'), '放门口');
  await pay(3);
  await answer(true);
  await flush();
  expect(api.createWechatPayOrder).toHaveBeenCalledTimes(1);
  expect(api.createWechatPayOrder).toHaveBeenCalledWith({
    orderItemDTOList: [{ activityId: undefined, activityType: undefined, count: 1, skuId: 6101 }],
    userMessage: '放门口',
    coinSettingId: null,
    couponId: 11,
    orderType: 1,
    unpaidOrderId: 77,
    payType: 3,
    type: 0,
    payClient: 4,
  });
  expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
  expect(navigation.replace).toHaveBeenCalledWith('OrderList', undefined);
  expect(store.getState().app).toMatchObject({ refresh: true, shoppingCartRefresh: true });
  // The preloaded balance was 100; 70 can only come from the fetch made after payment.
  expect(store.getState().user.detail.point).toBe(70);
  // The balance is in the store before the screens that read it are told to refresh.
  expect(creatorLog.slice(-3)).toEqual(['updateUserDetail {"id":506,"point":70}', 'updateShoppingCartRefresh true', 'setRefresh true']);
});

test('a failed balance fetch after payment still marks the refreshes and leaves the paid checkout', async () => {
  // Rejects every call in this test, so the balance update is skipped and only the steps after it
  // can pass the assertions.
  api.getUserDetail.mockRejectedValue(new Error('500'));
  const { store, navigation } = open();
  await flush();
  await pay(3);
  await answer(true);
  await flush();
  expect(navigation.replace).toHaveBeenCalledWith('OrderList', undefined);
  expect(store.getState().app).toMatchObject({ refresh: true, shoppingCartRefresh: true });
});

// Pins the boundary for an amount of 25: a balance of exactly 25 is enough, 24.9 is not. No order
// is created in either case, because the first modal has not been answered yet.
test.each([
  ['balance equal to the amount', 25, true],
  ['0.1 short', 24.9, false],
])('屿币 %s', async (_name, point, asks) => {
  open({ point });
  await flush();
  await pay(3);
  expect(showModal.mock.calls[0][0].content).toBe(asks ? '当前需要支付25屿币，您确认支付吗？' : '您的账户屿币余额不足，请充值');
  expect(api.createWechatPayOrder).not.toHaveBeenCalled();
});

test('while the create call runs, a second submission sends nothing', async () => {
  // Pay type 0 is refused without WeChat, so it has to be installed for the create call to be
  // reached.
  controls.weChatInstalled = true;
  // Holding the reply back keeps the first create call running while the second `pay` is made.
  const reply = deferred<unknown>();
  api.createWechatPayOrder.mockReturnValue(reply.promise);
  open();
  await flush();
  await pay(0);
  await pay(0);
  expect(api.createWechatPayOrder).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve({ prepayId: 'wx1', packageValue: 'Sign=WXPay' }));
  await flush();
  expect(controls.payments).toHaveLength(1);
  expect(showModal.mock.calls.at(-1)[0].content).toBe('支付状态会有延迟，请确认支付');
});

test('WeChat missing: "请安装微信" and no order is created', async () => {
  open();
  await flush();
  await pay(0);
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', [{ text: '确定' }]);
  expect(api.createWechatPayOrder).not.toHaveBeenCalled();
});

/** The checkout in a stack, with the pickers it opens: `pick` leaves an answer in the store from a screen above it, then comes back. */
async function openInStack() {
  const nav = await renderInNavigator(
    { ConfirmOrder, Coupon: () => null, AddressList: () => null },
    {
      preload: (store) => {
        store.dispatch(updateUserDetail({ id: 506, point: 100 }));
        store.dispatch(updateOrderItemList(ITEMS));
      },
    },
  );
  // Takes a function that dispatches the picker's answer, then goes back so that the checkout's
  // focus handlers run.
  const pick = async (answer: (store: TestStore) => void) => {
    // When the test has already opened a picker by pressing its row, that screen is used;
    // otherwise one is put on top first.
    if (nav.navigation.getCurrentRoute()?.name === 'ConfirmOrder') await nav.leave();
    act(() => answer(nav.store));
    await nav.back();
  };
  return { ...nav, pick };
}

test('the coupon screen choice applies on the return; "取消选择" leaves no coupon until an address re-picks', async () => {
  const { store, navigation, pick } = await openInStack();
  fireEvent.press(screen.getByTestId('confirm-coupon'));
  await flush();
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Coupon', params: { id: true, useCouponId: 11 } });
  await pick((s) => s.dispatch(updateSelectCoupon({ ...COUPONS[1] })));
  expect(screen.getByText('新人券')).toBeTruthy();
  // The hand-over is emptied once taken, so a later focus cannot apply the same coupon again.
  expect(store.getState().order.selectCoupon).toEqual({});
  // Id 0 stands for an explicit "no coupon", which must not fall back to the automatic pick.
  await pick((s) => s.dispatch(updateSelectCoupon({ id: 0 })));
  expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
  // An address: the freight (6) and a new auto-pick; the hand-over is cleared.
  await pick((s) => s.dispatch(updateSelectAddress({ id: 3, province: '110000' })));
  expect(screen.getByText('全场满20减5')).toBeTruthy();
  expect(store.getState().order.selectAddress).toEqual({});
  // The coupon input holds the goods price of 30 without the freight of 6. The amount to pay
  // includes both: 30 + 6 - 5 = 31.
  expect(store.getState().order.couponDto).toEqual({ priceAmount: 30, spuPayAmountMap: { 61: 30 }, tenantId: 4 });
  await pay(3);
  expect(showModal.mock.calls[0][0].content).toBe('当前需要支付31屿币，您确认支付吗？');
});

test('an address its template refuses marks the line', async () => {
  const { pick } = await openInStack();
  // Without an address there is no province to compare, so the line starts unmarked.
  expect(screen.queryByText('不在可配送区域')).toBeNull();
  await pick((s) => s.dispatch(updateSelectAddress({ id: 3, province: '650000' })));
  expect(screen.getByText('不在可配送区域')).toBeTruthy();
});

test('a failed detail shows the failed state; its retry loads the lines', async () => {
  // Only the first call fails; the retry gets the default reply from `beforeEach`.
  api.getConfirmOrderDetail.mockRejectedValueOnce(new Error('500'));
  open();
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await flush();
  expect(screen.getByText('山间小屋明信片')).toBeTruthy();
});
