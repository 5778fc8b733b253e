/*
 * Drives the coin top-up page from opening to the finished payment, with API, storage, dialogs and
 * payment platform mocked. `setup` renders the page with a user already in the store, and
 * `payWith` goes through the submit button and the payment sheet. The mocks expose `controls` and
 * `sheet`, through which a test decides which apps are present and how a payment ends. This state
 * is shared by the tests and put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh, updateUserDetail } from '@/store/actions';

import BrowseCoin from './BrowseCoin';
import { flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserDetail', 'createPointRechargeOrder'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// `load` has no reply of its own here; the token comes from `beforeEach`.
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showModal, showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { registerWechat } = require('@/sharing/wechat');
const { controls } = require('@/platform/payment');
const { sheet } = require('@/components/PayTypeSheet');

/**
 * The balance of 50 is in the store before the first render, so a test can tell a balance that is
 * merely stored from one that has been loaded.
 */
function setup() {
  const { store, navigation } = renderScreen(BrowseCoin, 'BrowseCoin', {
    preload: (s) => void s.dispatch(updateUserDetail({ id: 501, nickname: '晨屿', point: 50 })),
  });
  return { store, navigation };
}

/**
 * The sheet is mounted only after the submit press has rendered, so its props can be read only in
 * a second `act`. The page must have loaded first, since the button is absent until then.
 */
async function payWith(payType: number) {
  await act(async () => fireEvent.press(screen.getByTestId('coin-submit')));
  await act(async () => sheet.props.onSubmit(payType));
  await flush();
}

// Clearing mocks forgets calls but not implementations, so the default replies are set again here;
// otherwise the rejected token of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  controls.reset();
  sheet.props = null;
  storage.load.mockResolvedValue('token-1');
  api.getUserDetail.mockResolvedValue({ id: 501, nickname: '晨屿', point: 50 });
  api.createPointRechargeOrder.mockResolvedValue({ qrCode: 'https://qr.example/pay/1' });
});

describe('BrowseCoin', () => {
  afterEach(settleLists);

  it('registers with WeChat and loads the user once on opening', async () => {
    setup();
    await flush();
    expect(registerWechat).toHaveBeenCalledTimes(1);
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByText('我的屿币：50')).toBeTruthy();
    expect(screen.getByText('立即充值 1元')).toBeTruthy();
  });

  // Storage reports a missing key by rejecting, which the page has to take as "not signed in" and
  // not as an error.
  it('without a stored token nothing is loaded', async () => {
    storage.load.mockRejectedValue(new Error('not found'));
    setup();
    await flush();
    expect(api.getUserDetail).not.toHaveBeenCalled();
  });

  it('the 298 package reads "立即充值 298元" and sends amount "298" as text', async () => {
    // Marks the Alipay scheme as one the device can open; without it the page shows the install
    // alert and makes no order.
    controls.openable = ['alipays://'];
    setup();
    await flush();
    // Packages are numbered from 0, so this is the fifth tile.
    await act(async () => fireEvent.press(screen.getByTestId('coin-package-4')));
    expect(screen.getByText('立即充值 298元')).toBeTruthy();
    await payWith(1);
    expect(api.createPointRechargeOrder).toHaveBeenCalledWith({ payClient: 4, payType: 1, amount: '298' });
    expect(controls.opened).toHaveLength(1);
    expect(showModal.mock.calls[0][0].content).toBe('支付状态会有延迟，请确认支付');
  });

  // The same dialog is answered twice. Cancelling leaves the count at the one load from opening;
  // confirming then takes the queued reply with 2030 coins.
  it('"支付成功" reloads the user, sets app.refresh and goes back; "取消" does nothing', async () => {
    controls.openable = ['alipays://'];
    const { store, navigation } = setup();
    await flush();
    await payWith(1);
    await act(async () => showModal.mock.calls[0][0].success({ confirm: false }));
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    api.getUserDetail.mockResolvedValueOnce({ id: 501, nickname: '晨屿', point: 2030 });
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(store.getState().user.detail.point).toBe(2030);
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed user load after "支付成功" leaves the page open', async () => {
    controls.openable = ['alipays://'];
    const { store, navigation } = setup();
    await flush();
    await payWith(1);
    // Queued only after the opening load is done, which would otherwise use up the failure itself.
    api.getUserDetail.mockRejectedValueOnce(new Error('500'));
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().app.refresh).toBe(false);
  });

  // No app is marked as present after the reset, so the check has to stop the payment before an
  // order is requested.
  it.each([
    ['WeChat', 0, '请安装微信'],
    ['Alipay', 1, '请安装支付宝'],
  ])('without %s the alert shows and no order is made', async (_name, payType, text) => {
    setup();
    await flush();
    await payWith(payType);
    expect(showAlert).toHaveBeenCalledWith(text, '', [{ text: '确定' }]);
    expect(api.createPointRechargeOrder).not.toHaveBeenCalled();
  });

  it('one order at a time: a second choice while the first order is made is ignored', async () => {
    controls.openable = ['alipays://'];
    // The Promise constructor runs its callback at once, so `release` is set before it is used;
    // the "!" tells the compiler so.
    let release!: (v: unknown) => void;
    api.createPointRechargeOrder.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    setup();
    await flush();
    await payWith(1);
    // The sheet opens and submits a second time while the first order is still pending, yet only
    // one order and one opened payment may result.
    await payWith(1);
    expect(api.createPointRechargeOrder).toHaveBeenCalledTimes(1);
    await act(async () => release({ qrCode: 'https://qr.example/pay/1' }));
    await flush();
    expect(controls.opened).toHaveLength(1);
  });

  // A real navigator is needed for the page to lose and regain focus. Loads go from 1 on opening,
  // still 1 after a plain return, to 2 after a return with the flag set.
  it('a return with app.refresh set reloads the balance and clears the flag; without it nothing loads', async () => {
    const nav = await renderInNavigator({ BrowseCoin }, { preload: (s) => void s.dispatch(updateUserDetail({ id: 501, nickname: '晨屿', point: 50 })) });
    const { store } = nav;
    await nav.leave();
    await nav.back();
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    await nav.leave();
    await act(async () => store.dispatch(setRefresh(true)));
    api.getUserDetail.mockResolvedValueOnce({ id: 501, nickname: '晨屿', point: 80 });
    await nav.back();
    expect(api.getUserDetail).toHaveBeenCalledTimes(2);
    expect(store.getState().app.refresh).toBe(false);
    expect(screen.getByText('我的屿币：80')).toBeTruthy();
  });

  it('until the balance arrives the packages wait; a failed read shows the failed state and 重试 shows the balance', async () => {
    api.getUserDetail.mockRejectedValueOnce(new Error('Network Error'));
    setup();
    // Checked before any flush, so the load is still pending. The stored balance of 50 must not be
    // enough to show the packages.
    expect(screen.queryByTestId('coin-submit')).toBeNull();
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('coin-balance')).toBeNull();
    expect(screen.queryByTestId('coin-submit')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
    await flush();
    expect(screen.getByText('我的屿币：50')).toBeTruthy();
    expect(screen.getByTestId('coin-submit')).toBeTruthy();
  });

  it('"我的屿币购买记录" opens the coin records', async () => {
    const { navigation } = setup();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('我的屿币购买记录')));
    expect(navigation.navigate).toHaveBeenCalledWith('VipRecord', { type: 'coin' });
  });

  // Only a successful outcome leads to the confirmation dialog; the other two show a toast
  // instead, never both.
  it.each([
    ['cancelled', false],
    ['failed', false],
    ['success', true],
  ] as const)('a WeChat payment that ends "%s" asks for the confirmation: %p', async (outcome, asks) => {
    controls.weChatInstalled = true;
    controls.weChatOutcome = outcome;
    // A WeChat order carries the signed fields for the app in place of the `qrCode` used in the
    // Alipay tests.
    api.createPointRechargeOrder.mockResolvedValue({ prepayId: 'wx1', partnerId: 'p', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' });
    setup();
    await flush();
    await payWith(0);
    expect(controls.payments).toHaveLength(1);
    expect(showModal).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (!asks) expect(showToast).toHaveBeenCalledWith({ title: '支付未完成', icon: 'fail' });
  });
});
