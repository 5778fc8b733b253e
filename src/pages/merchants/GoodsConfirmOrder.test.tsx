/*
 * Drives the voucher confirmation screen from a held order record to the payment result, with the
 * API, dialogs, payment platform and pay type sheet replaced by mocks. A test usually sets the
 * payment controls and the order reply, opens the screen with a record in the store, and submits
 * through the mocked sheet; it then checks the requests sent, the payments handed over and the
 * dialogs raised. The mocks are shared by all tests, so the setup before each one clears their
 * calls and restores the default replies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerWechatForPay } from '@/sharing/wechatPay';
import { updateTempOrderInfo } from '@/store/actions';
import { deferred, flush, renderScreen, type TestStore } from '@/testing';

import GoodsConfirmOrder, { PAYING_TEXT } from './GoodsConfirmOrder';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// inside instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('createGoodsOrder', 'getUserDetail'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

/**
 * requireMock returns the same mocked module the screen imports, so replies set here reach it and
 * its calls are recorded here.
 */
const { api } = jest.requireMock('@/api') as { api: { createGoodsOrder: jest.Mock; getUserDetail: jest.Mock } };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };
const { registerWechat } = jest.requireMock('@/sharing/wechat') as { registerWechat: jest.Mock };
const { controls, payment } = jest.requireMock('@/platform/payment') as {
  controls: import('@/platform/payment').PaymentTestControls;
  payment: import('@/platform/payment').Payment;
};
/**
 * Holds the props the screen last gave the mocked sheet; tests read visible and call onSubmit on
 * it in place of pressing buttons in a real sheet.
 */
const { sheet } = jest.requireMock('@/components/PayTypeSheet') as { sheet: { props: Record<string, any> | null } };

const WECHAT = 0;
const ALIPAY = 1;
/**
 * Contains ?, &, = and +, so a link put into the Alipay address without encoding would differ from
 * the expected one.
 */
const QR = 'https://qr.example/pay/G1?amount=29.7&sign=a+b';
/**
 * timeStamp is a number here on purpose of the later comparison, where the payment receives it as
 * a string.
 */
const wechatReply = { prepayId: 'wx-G1', partnerId: 'p', nonceStr: 'n', timeStamp: 1700000000, packageValue: 'Sign=WXPay', sign: 's' };

/**
 * Has no spuId, so the product link is absent unless a test adds one.
 */
const held = {
  id: 7,
  name: '双人下午茶',
  mainImage: '',
  description: '周末可用',
  validTime: '2024-05-01 ~ 2024-06-30 ',
  minPrice: 9.9,
  count: 1,
};

function open(record: Record<string, unknown> = held) {
  return renderScreen(GoodsConfirmOrder, 'GoodsConfirmOrder', { preload: (s: TestStore) => s.dispatch(updateTempOrderInfo(record)) });
}

/**
 * Read by test id, because with one voucher the unit price and the total show the same text.
 */
const total = () => screen.getByTestId('confirm-total').props.children;
const plus = () => act(async () => fireEvent.press(screen.getByTestId('count-plus')));
/**
 * Picks the delay dialog by its content, since showModal also carries the failed payment message.
 * It returns the first match, so after several submissions it is still the earliest dialog.
 */
const delayDialog = () => showModal.mock.calls.map((c) => c[0]).find((o) => o.content === '支付状态会有延迟，请确认支付');

/**
 * Walks the whole path of a submission: press the button, make sure the sheet opened, choose a pay
 * type, then let pending promises settle. A reply that is still deferred stays pending after it.
 */
async function submitWith(payType: number) {
  await act(async () => fireEvent.press(screen.getByText('提交订单')));
  expect(sheet.props?.visible).toBe(true);
  await act(async () => sheet.props?.onSubmit(payType));
  await flush();
}

// clearAllMocks forgets calls but keeps implementations, so the default replies are set again;
// otherwise a rejection or an empty reply from one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  controls.reset();
  sheet.props = null;
  api.createGoodsOrder.mockResolvedValue(wechatReply);
  api.getUserDetail.mockResolvedValue({ id: 501, point: 80 });
});

// In floating point 9.9 * 3 is 29.700000000000003, so the expected ¥29.7 also proves that the
// total is rounded for display.
it('shows the held voucher and a total of ¥29.7 for 9.9 × 3, in the count it will send', async () => {
  const { store } = open();
  expect(screen.getByText('使用有效期：2024-05-01 ~ 2024-06-30 ')).toBeTruthy();
  // the unit price and, for one voucher, the total
  expect(screen.getAllByText('¥9.9')).toHaveLength(2);
  expect(total()).toBe('¥9.9');
  await plus();
  await plus();
  expect(total()).toBe('¥29.7');
  expect(screen.getByTestId('count-input').props.value).toBe('3');
  expect(store.getState().order.tempOrderInfo.count).toBe(3);
  controls.weChatInstalled = true;
  await submitWith(WECHAT);
  expect(api.createGoodsOrder).toHaveBeenCalledWith({ goodsId: 7, count: 3, payType: WECHAT, payClient: 4 });
});

// The cases run in order on one screen: the empty text shows an empty field but keeps the count 4
// left by the 4.5 before it. A total is checked at each step, for example 12 × 9.9 = ¥118.8.
it('the stepper stops at 1; a typed field holds a whole number of at least 1 and the total follows it', async () => {
  const { store } = open();
  await act(async () => fireEvent.press(screen.getByTestId('count-minus')));
  expect(store.getState().order.tempOrderInfo.count).toBe(1);
  const input = () => screen.getByTestId('count-input');
  const cases: [string, string, number][] = [
    ['12', '12', 12],
    ['0', '1', 1],
    ['4.5', '4', 4],
    ['', '', 4],
  ];
  for (const [typed, shown, count] of cases) {
    await act(async () => fireEvent.changeText(input(), typed));
    expect(input().props.value).toBe(shown);
    expect(store.getState().order.tempOrderInfo.count).toBe(count);
    expect(total()).toBe(`¥${(9.9 * count).toFixed(1).replace(/\.0$/, '')}`);
  }
  // Leaving the emptied field shows the count it kept.
  await act(async () => fireEvent(input(), 'blur'));
  expect(input().props.value).toBe('4');
});

// Neither 0 nor a missing count may reach the order; both are raised to 1 in the total and in the
// request.
it.each([
  ['0', 0],
  ['no', undefined],
])('a held count of %s shows and sends 1', async (_what, count) => {
  open({ ...held, count });
  expect(total()).toBe('¥9.9');
  controls.weChatInstalled = true;
  await submitWith(WECHAT);
  expect(api.createGoodsOrder.mock.calls[0][0].count).toBe(1);
});

it('WeChat missing: "请安装微信" and no order is created', async () => {
  open();
  await submitWith(WECHAT);
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
  expect(api.createGoodsOrder).not.toHaveBeenCalled();
  // The sheet stays open after the alert, so another pay type can still be chosen.
  expect(sheet.props?.visible).toBe(true);
});

it('Alipay refused: "请安装支付宝" and no order is created', async () => {
  open();
  await submitWith(ALIPAY);
  expect(showAlert).toHaveBeenCalledWith('请安装支付宝', '', expect.any(Array));
  expect(api.createGoodsOrder).not.toHaveBeenCalled();
});

// An order reply without prepayId must not be kept for reuse, unlike a cancelled payment, which
// pays the same order again. The second submission therefore has to send a second request.
it('a reply without prepayId says "微信支付发起失败，请联系管理员处理。" and hands nothing to WeChat', async () => {
  controls.weChatInstalled = true;
  api.createGoodsOrder.mockResolvedValue({});
  open();
  await submitWith(WECHAT);
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '微信支付发起失败，请联系管理员处理。', showCancel: false }));
  expect(controls.payments).toHaveLength(0);
  expect(delayDialog()).toBeUndefined();
  // That order cannot be paid from here: the next submission makes a new one.
  await submitWith(WECHAT);
  expect(api.createGoodsOrder).toHaveBeenCalledTimes(2);
});

it('WeChat gets the reply with package = packageValue, then the delay dialog opens', async () => {
  controls.weChatInstalled = true;
  open();
  await submitWith(WECHAT);
  // Two fields change on the way: the numeric timeStamp becomes the string '1700000000', and
  // packageValue is passed as package.
  expect(controls.payments).toEqual([{ partnerId: 'p', prepayId: 'wx-G1', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's' }]);
  expect(delayDialog()).toMatchObject({ title: '温馨提示', cancelText: '取消', confirmText: '支付成功' });
});

// Just the https link is turned into an Alipay address, with the whole link encoded as its qrcode
// parameter. The last check ties the delay dialog to an actual opening: when nothing was opened,
// no dialog may ask about a payment.
it.each([
  ['an https link', QR, [`alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(QR)}`]],
  ['a plain http link', 'http://qr.example/pay/1', []],
  ['another scheme', 'javascript:alert(1)', []],
  ['no link', undefined, []],
])('Alipay with %s opens %p', async (_what, qrCode, opened) => {
  controls.openable = ['alipays://'];
  api.createGoodsOrder.mockResolvedValue({ qrCode });
  open();
  await submitWith(ALIPAY);
  expect(controls.opened).toEqual(opened);
  expect(Boolean(delayDialog())).toBe(opened.length > 0);
});

// The second choice is sent straight to onSubmit, so the screen itself must refuse it, not a
// hidden button. Once the held reply resolves, exactly one payment may follow.
it('one order request at a time: a second submission while the first is in flight creates nothing', async () => {
  controls.weChatInstalled = true;
  const reply = deferred<typeof wechatReply>();
  api.createGoodsOrder.mockReturnValueOnce(reply.promise);
  open();
  await submitWith(WECHAT);
  // A second "立即购买" of the same sheet, before it has closed.
  await act(async () => sheet.props?.onSubmit(WECHAT));
  await flush();
  expect(api.createGoodsOrder).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(wechatReply));
  await flush();
  expect(controls.payments).toHaveLength(1);
});

it('while WeChat has not answered, "提交订单" reads "支付中", takes no press and opens no sheet; its answer frees it', async () => {
  controls.weChatInstalled = true;
  const answer = deferred<'success'>();
  // The one-time value holds this payment open; later calls fall through to the mocked module's
  // own weChatPay.
  const weChatPay = jest.spyOn(payment, 'weChatPay').mockReturnValueOnce(answer.promise);
  open();
  await submitWith(WECHAT);
  expect(weChatPay).toHaveBeenCalledTimes(1);
  const button = screen.getByTestId('confirm-submit');
  expect(screen.queryByText('提交订单')).toBeNull();
  expect(screen.getByText(PAYING_TEXT)).toBeTruthy();
  expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  // Forget the sheet of the first submission: a press now must open none.
  Object.assign(sheet, { props: null });
  await act(async () => fireEvent.press(button));
  expect(sheet.props).toBeNull();
  expect(delayDialog()).toBeUndefined();

  await act(async () => answer.resolve('success'));
  await flush();
  expect(delayDialog()).toBeTruthy();
  expect(screen.getByText('提交订单')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('confirm-submit')));
  expect(sheet.props?.visible).toBe(true);
});

// Each record lacks something an order needs: everything, the goods id, or the price. The counts
// of 1 matter, since a repeated effect would show the toast twice or go back two screens.
it.each([
  ['nothing handed over (a reloaded page or a bare address)', {}],
  ['a record without its goods id', { ...held, id: undefined }],
  ['a record without a readable price', { ...held, minPrice: undefined }],
])('with %s it says there is nothing to pay, once, and goes back without a total or a submit', async (_what, record) => {
  const { navigation } = open(record);
  await flush();
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith({ title: '没有需要支付的订单' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('提交订单')).toBeNull();
  expect(screen.queryByText('商品单价')).toBeNull();
  expect(screen.queryByTestId('confirm-total')).toBeNull();
  expect(api.createGoodsOrder).not.toHaveBeenCalled();
});

// The order is reused while count and pay type both match the last one: two submissions at count 1
// make one request, raising the count to 2 makes the second, and switching to Alipay makes the
// third.
it('after "取消" the same count and pay type pay the same order again; a changed count or pay type makes a new one', async () => {
  controls.weChatInstalled = true;
  controls.openable = ['alipays://'];
  open();
  await submitWith(WECHAT);
  await act(async () => delayDialog().success({ confirm: false }));
  await submitWith(WECHAT);
  // This count is what proves the reuse; the mock gives every order the same prepayId, so the
  // payments alone could not tell two orders apart.
  expect(api.createGoodsOrder).toHaveBeenCalledTimes(1);
  expect(controls.payments.map((p) => p.prepayId)).toEqual(['wx-G1', 'wx-G1']);

  await plus();
  await submitWith(WECHAT);
  expect(api.createGoodsOrder).toHaveBeenCalledTimes(2);
  expect(api.createGoodsOrder.mock.calls[1][0]).toMatchObject({ count: 2, payType: WECHAT });

  // Alipay needs a qrCode in the reply, which the default WeChat reply does not have.
  api.createGoodsOrder.mockResolvedValue({ qrCode: QR });
  await submitWith(ALIPAY);
  expect(api.createGoodsOrder).toHaveBeenCalledTimes(3);
  expect(api.createGoodsOrder.mock.calls[2][0]).toMatchObject({ count: 2, payType: ALIPAY });
});

it('"支付成功" reloads the user, raises refresh and replaces the screen by the order list, with no message of its own', async () => {
  controls.weChatInstalled = true;
  const { store, navigation } = open();
  await submitWith(WECHAT);
  await act(async () => delayDialog().success({ confirm: true }));
  await flush();
  expect(api.getUserDetail).toHaveBeenCalledTimes(1);
  expect(store.getState().user.detail).toMatchObject({ id: 501, point: 80 });
  expect(store.getState().app.refresh).toBe(true);
  expect(navigation.replace).toHaveBeenCalledWith('GoodsOrderList');
  expect(showToast).not.toHaveBeenCalled();
});

// Raising refresh and moving to the order list both depend on the user reload succeeding; after a
// rejection neither has happened.
it('a failed user reload after "支付成功" leaves the screen in place', async () => {
  controls.weChatInstalled = true;
  api.getUserDetail.mockRejectedValue(new Error('502'));
  const { store, navigation } = open();
  await submitWith(WECHAT);
  await act(async () => delayDialog().success({ confirm: true }));
  await flush();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(store.getState().app.refresh).toBe(false);
});

it('a failed order request opens nothing and the screen stays', async () => {
  controls.weChatInstalled = true;
  api.createGoodsOrder.mockRejectedValue(new Error('服务繁忙'));
  // Silences the expected warning and records it for the check below; it is restored at the end so
  // that later tests print theirs.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { navigation } = open();
  await submitWith(WECHAT);
  expect(controls.payments).toHaveLength(0);
  expect(delayDialog()).toBeUndefined();
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('payment: the order could not be created', expect.any(Error));
  warn.mockRestore();
});

it('the name opens the product when the record has one, and is plain text without spuId', async () => {
  const { navigation } = open({ ...held, spuId: 61 });
  fireEvent.press(screen.getByTestId('confirm-goods-name'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 61 });
});

// The press finds no handler on the plain text, so it passes without an error and no navigation is
// recorded.
it('without spuId the name opens nothing', async () => {
  const { navigation } = open();
  fireEvent.press(screen.getByText('双人下午茶'));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

describe('WeChat registration', () => {
  // The accepted form is wx followed by 16 hexadecimal digits, in either case. The rejected rows
  // are empty, one digit short, one digit long, ending in g, and starting with a space, which
  // shows that the text is not trimmed first.
  it.each([
    ['wx3e9c0a5d72b1f486', true],
    ['WX3E9C0A5D72B1F486', true],
    ['', false],
    ['wx3e9c0a5d72b1f48', false],
    ['wx3e9c0a5d72b1f4867', false],
    ['wx3e9c0a5d72b1f48g', false],
    [' wx3e9c0a5d72b1f486', false],
  ])('%p registers: %p', async (appId, registers) => {
    // A refused identifier resolves to false instead of rejecting, and registerWechat is then not
    // called at all.
    await expect(registerWechatForPay(appId)).resolves.toBe(registers);
    expect(registerWechat).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('the screen registers with the app\'s own identifier when the build names none', async () => {
    open();
    await flush();
    expect(registerWechat).toHaveBeenCalledTimes(1);
  });
});
