/*
 * Drives the membership page and its records list as rendered screens, with the API, storage,
 * dialogs, WeChat registration and payment modules replaced by mocks. A purchase runs from the
 * button through the pay sheet to createVipBuy and the payment app; with WeChat it ends in a
 * dialog whose confirmation reloads the user, sets the store's refresh flag and goes back. The
 * mocks are shared by the tests, so beforeEach has to restore them. The small tables for packages
 * and record rows call the model directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRefresh } from '@/store/actions/app';
import { updateUserDetail } from '@/store/actions/user';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import Vip from './Vip';
import VipRecord from './VipRecord';
import { vipBuyRow, vipPackages } from './vipModel';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getUserDetail', 'createVipBuy', 'getVipBuyPage', 'getPointRechargePage'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/utils/loadingToast', () => ({ withLoadingToast: jest.fn((work: () => unknown) => work()) }));
// The build's WeChat identifier, set per test: only "wx" and 16 hexadecimal digits may register.
const mockWechat = { appId: 'wx3e9c0a5d72b1f486' };
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: new Proxy({ ...actual.config }, {
      // The identifier is read at each access to config.wechat, so a test can change
      // mockWechat.appId after this module has loaded. A plain copied object would keep the first
      // value.
      get: (target, key) => (key === 'wechat' ? { ...target.wechat, appId: mockWechat.appId } : target[key]),
    }),
  };
});
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showModal } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { registerWechat } = require('@/sharing/wechat');
const { withLoadingToast } = require('@/utils/loadingToast');
const { controls } = require('@/platform/payment');
const { sheet } = require('@/components/PayTypeSheet');

const wechatOrder = { partnerId: 'p1', prepayId: 'wx-prepay-1', nonceStr: 'n', timeStamp: '1', packageValue: 'Sign=WXPay', sign: 's' };

function openVip() {
  return renderScreen(Vip, 'Vip', { preload: (store) => store.dispatch(updateUserDetail({ id: 501, nickname: '晨屿' })) });
}

/**
 * Submits through the sheet's captured props instead of pressing a pay type. The button press must
 * come first, and flush lets the promises started by the submit settle before the caller asserts.
 */
async function buyWith(payType: number) {
  fireEvent.press(screen.getByText('立即购买'));
  await act(async () => sheet.props?.onSubmit(payType));
  await flush();
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default replies are set
// again here; a reply one test gives createVipBuy would otherwise stay until another replaces it.
beforeEach(() => {
  jest.clearAllMocks();
  mockWechat.appId = 'wx3e9c0a5d72b1f486';
  controls.reset();
  sheet.props = null;
  storage.load.mockResolvedValue('token-1');
  api.getUserDetail.mockResolvedValue({ id: 501, nickname: '晨屿', level: 0 });
});

describe('the membership page', () => {

  afterEach(settleLists);

  it('registers with WeChat, loads the user and shows the first package\'s privileges before the six common ones', async () => {
    openVip();
    await flush();
    expect(registerWechat).toHaveBeenCalledTimes(1);
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    // Matching by prefix collects the labels in rendered order, so the comparison checks the order
    // of the two groups too.
    const labels = screen.getAllByText(/^(获得|额外|相当于|永久有效|传媒|线下|图书|户外|赔付)/).map((t) => t.props.children);
    expect(labels).toEqual([
      '获得9800套餐积分',
      '额外再送5000积分',
      '相当于6.7折优惠',
      '永久有效',
      '传媒影视制作授权',
      '线下印刷授权',
      '图书出版授权',
      '户外广告授权',
      '赔付保障',
    ]);
  });

  it('buys the chosen level with WeChat, and "支付成功" reloads the user, raises the flag and goes back', async () => {
    controls.weChatInstalled = true;
    api.createVipBuy.mockResolvedValue(wechatOrder);
    const { navigation, store } = openVip();
    await flush();
    fireEvent.press(screen.getByText('钻石会员L4'));
    expect(screen.getByText('获得499800套餐积分')).toBeTruthy();
    await buyWith(0);
    expect(sheet.props?.isCoin).toBeUndefined();
    expect(sheet.props?.usePoint).toBeUndefined();
    // The type is the level of the pressed package, 4 for 钻石会员L4, and payType 0 is WeChat; the
    // other two values are constants of vipBuyBody.
    expect(api.createVipBuy).toHaveBeenCalledWith({ type: 4, payClient: 4, payType: 0, buyType: 0 });
    // The order is made without a loading toast.
    expect(withLoadingToast).not.toHaveBeenCalled();
    expect(controls.payments[0]).toMatchObject({ prepayId: 'wx-prepay-1', package: 'Sign=WXPay' });
    const delay = showModal.mock.calls.at(-1)[0];
    expect(delay.content).toBe('支付状态会有延迟，请确认支付');
    // Declining the dialog must leave the page open; only the later confirmation may go back.
    await act(async () => delay.success({ confirm: false }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The default reply has level 0, so finding level 4 in the store shows that the confirmation
    // fetched the user again.
    api.getUserDetail.mockResolvedValueOnce({ id: 501, nickname: '晨屿', level: 4 });
    await act(async () => delay.success({ confirm: true }));
    await flush();
    expect(store.getState().user.detail.level).toBe(4);
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The refused rows are empty, one digit short, ending in a "z" that is not hexadecimal, and
  // starting with another prefix.
  it.each([
    ['wx3e9c0a5d72b1f486', 1],
    ['', 0],
    ['wx3e9c0a5d72b1f48', 0],
    ['wx3e9c0a5d72b1f48z', 0],
    ['app3e9c0a5d72b1f486', 0],
  ])('with the WeChat identifier %p it registers %p times', async (appId, times) => {
    mockWechat.appId = appId;
    openVip();
    await flush();
    expect(registerWechat).toHaveBeenCalledTimes(times);
  });

  // After the reset in beforeEach neither payment app is available, and the check has to come
  // before the order: createVipBuy stays uncalled.
  it.each([
    ['WeChat', 0, '请安装微信'],
    ['Alipay', 1, '请安装支付宝'],
  ])('without %s says so and creates no purchase', async (_name, payType, text) => {
    openVip();
    await flush();
    await buyWith(payType as number);
    expect(showAlert).toHaveBeenCalledWith(text, '', [{ text: '确定' }]);
    expect(api.createVipBuy).not.toHaveBeenCalled();
  });

  it('creates one purchase at a time', async () => {
    controls.openable = ['alipays://'];
    // The unresolved promise keeps the first purchase in flight, so the second submit arrives
    // while it is pending.
    const created = deferred();
    api.createVipBuy.mockReturnValue(created.promise);
    openVip();
    await flush();
    fireEvent.press(screen.getByText('立即购买'));
    // Both submits run inside one act, before the page can render again, so the second must be
    // refused without waiting for a new render.
    await act(async () => {
      sheet.props?.onSubmit(1);
      sheet.props?.onSubmit(1);
    });
    await flush();
    expect(api.createVipBuy).toHaveBeenCalledTimes(1);
    created.resolve({ qrCode: 'https://qr.alipay.com/abc' });
    await flush();
    expect(controls.opened).toHaveLength(1);
  });

  // The first return finds the flag set and brings the calls from 1 to 2; the second finds it
  // cleared and stays at 2, so returning alone does not reload.
  it('reloads the user once on a return with the refresh flag set, and clears the flag', async () => {
    const nav = await renderInNavigator({ Vip, VipRecord }, { preload: (store) => void store.dispatch(updateUserDetail({ id: 501, nickname: '晨屿' })) });
    expect(api.getUserDetail).toHaveBeenCalledTimes(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getUserDetail).toHaveBeenCalledTimes(2);
    expect(nav.store.getState().app.refresh).toBe(false);
    await nav.leave();
    await nav.back();
    expect(api.getUserDetail).toHaveBeenCalledTimes(2);
  });

  it.each`
    ios      | last
    ${true}  | ${'钻石会员L4'}
    ${false} | ${'至尊会员L5'}
  `('sells the packages ending with $last (iOS $ios)', ({ ios, last }) => {
    expect(vipPackages(ios).at(-1)?.title).toBe(last);
  });
});

describe('the purchase records', () => {

  afterEach(settleLists);

  const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, status: 1, amount: 98, level: 1, tradeNo: `T${id}`, createdAt: '2024-03-01 10:00:00', ...extra });
  // Serves a list of the given total in pages. With total 23 and pageSize 10, page 3 holds min(10,
  // 23 - 20) = 3 records, ids 21 to 23; a page past the end is empty, not negative in length.
  const pageOf = (total: number) => ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
    Promise.resolve({
      data: Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => record((pageNo - 1) * pageSize + i + 1)),
      total,
    });

  // Status 3 lies outside the two-entry table and level 7 has no title, so both become empty text.
  // toMatchObject compares only the fields a row names.
  it.each`
    status | level | tradeNo  | row
    ${1}   | ${1}  | ${'T9'}  | ${{ status: '已支付', level: '水晶会员L1', amount: '￥98', tradeNo: 'T9' }}
    ${0}   | ${5}  | ${null}  | ${{ status: '未支付', level: '至尊会员L5', tradeNo: '/' }}
    ${3}   | ${0}  | ${'T1'}  | ${{ status: '', level: '' }}
    ${1}   | ${7}  | ${'T1'}  | ${{ level: '' }}
  `('shows status $status, level $level and trade number $tradeNo', ({ status, level, tradeNo, row }) => {
    expect(vipBuyRow(record(1, { status, level, tradeNo }))).toMatchObject(row);
  });

  it('pages through 23 membership purchases and then says there are no more', async () => {
    api.getVipBuyPage.mockImplementation(pageOf(23));
    renderScreen(VipRecord, 'VipRecord');
    await flush();
    expect(screen.getAllByText('水晶会员L1').length).toBeGreaterThan(0);
    const list = screen.getByTestId('refresh-list');
    // Three end-of-list events follow the first load, yet only pages 2 and 3 are requested: once
    // all 23 records are loaded, another event must not fetch.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list, 'onEndReached');
      await flush();
    }
    expect(api.getVipBuyPage.mock.calls.map(([q]: [{ pageNo: number }]) => q.pageNo)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(api.getPointRechargePage).not.toHaveBeenCalled();
  });

  it('lists 屿币 purchases by trade number under its own title with "coin"', async () => {
    api.getPointRechargePage.mockImplementation(pageOf(10));
    const { navigation } = renderScreen(VipRecord, 'VipRecord', { params: { type: 'coin' } });
    await flush();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '屿币购买记录' });
    expect(screen.getByText('交易单号：T1')).toBeTruthy();
    // All 10 records came with the first page, so reaching the end must not send a second request.
    fireEvent(screen.getByTestId('refresh-list'), 'onEndReached');
    await flush();
    expect(api.getPointRechargePage).toHaveBeenCalledTimes(1);
    expect(api.getVipBuyPage).not.toHaveBeenCalled();
  });
});
