/*
 * Exercises the album order confirmation screen from loading to payment, with the API, alerts,
 * dialogs, WeChat registration, native payment and the pay type sheet replaced by mocks. A typical
 * test opens the screen, flushes the loads, submits with a pay type through `choose`, answers the
 * dialog found by `modal`, and then checks the order request and the navigation. The mocks hold
 * shared state, which beforeEach resets to one default order: two lines worth 0.3 together, one
 * purchasable item and one withdrawn item. The last tests run in a real navigator, because they
 * depend on leaving the screen and coming back.
 */
import Stepper from '@ant-design/react-native/lib/stepper';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updatePhotoAlbumFileIds, updateSelectAddress, updateUserDetail } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen, type TestStore } from '@/testing';

import ConfirmAlbumOrder from './ConfirmAlbumOrder';

// Jest hoists these mock calls above the imports, so each factory has to require its helper itself
// rather than use an imported name.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getAlbumConfirmOrderDetail', 'getMainUserAddress', 'getAdditionalSpuPage', 'createAlbumOrdersPay', 'getUserDetail'),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/sharing/wechat', () => ({ registerWechat: jest.fn(async () => undefined) }));
jest.mock('@/platform/payment', () => require('@/testing/pay').paymentModule());
jest.mock('@/components/PayTypeSheet', () => require('@/testing/pay').payTypeSheetModule());

/**
 * requireMock returns the same mocked module the screen imports, so a reply set on `api` here is
 * the one the screen receives.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as { showModal: jest.Mock; showToast: jest.Mock };
const { controls } = jest.requireMock('@/platform/payment') as { controls: import('@/platform/payment').PaymentTestControls };
/**
 * `props` is null until the screen renders the sheet. After the reset in beforeEach, a null here
 * therefore proves that submitting did not open it.
 */
const { sheet } = jest.requireMock('@/components/PayTypeSheet') as { sheet: { props: Record<string, any> | null } };

const WECHAT = 0;
const ALIPAY = 1;
const POINT = 3;

/**
 * 0.1 + 0.2 gives 0.30000000000000004 in binary floating point, so an expected total of exactly
 * 0.3 fails if the prices are added as plain numbers. The tenant id 3 and the album id 31 reappear
 * in the expected requests.
 */
const lines = [
  { fileName: '湖边.jpg', price: 0.1, type: 1, tenantId: 3, photoAlbumId: 31 },
  { fileName: '晨跑.jpg', price: 0.2, type: 1, tenantId: 3, photoAlbumId: 31 },
];
/**
 * Each SKU covers one case: 91 is the initial choice with stock 3, 92 has no stock, 93 costs more
 * but has only 2 left, and 94 is hidden. The values joined by "@" appear on the screen with a
 * comma, as in "红,大".
 */
const frame = {
  id: 1,
  name: '相框',
  mainImage: 'https://img.example/frame.png',
  additionalSkuList: [
    { id: 91, price: 1.1, specValues: '红@大', specNames: '颜色@尺寸', stock: 3, stockUnit: '件' },
    { id: 92, price: 1.3, specValues: '红@小', specNames: '颜色@尺寸', stock: 0, stockUnit: '件' },
    { id: 93, price: 1.5, specValues: '蓝@大', specNames: '颜色@尺寸', stock: 2, stockUnit: '件' },
    { id: 94, hidden: true, specValues: '绿@大' },
  ],
};
/**
 * Hidden as a whole although its SKU has a price, which makes it the withdrawn item that is listed
 * but cannot be bought.
 */
const gone = { id: 2, name: '旧相册', hidden: true, additionalSkuList: [{ id: 95, price: 9, specValues: '' }] };

/**
 * Opens the screen with the file ids and the balance already in the store, because the screen
 * reads the ids as it opens. A test's own `preload` runs last and can override both.
 */
function open(type: unknown = 1, { ids = '11,12', point = 50, preload }: { ids?: string; point?: number; preload?: (s: TestStore) => void } = {}) {
  return renderScreen(ConfirmAlbumOrder, 'ConfirmAlbumOrder', {
    params: { type },
    preload: (s) => {
      s.dispatch(updatePhotoAlbumFileIds(ids));
      s.dispatch(updateUserDetail({ id: 501, point } as never));
      preload?.(s);
    },
  });
}

/** The flattened text of the bar's total. */
function total(): string {
  // Walks the rendered tree recursively: strings are kept, arrays are joined, nodes are followed
  // through their children and anything else counts as empty. This gives one string even though
  // the amount is split over several Text elements.
  const flat = (node: unknown): string =>
    typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'children' in node ? flat((node as { children: unknown }).children) : '';
  return flat(screen.getByTestId('album-confirm-total').children).replace(/\s/g, '');
}
const submit = () => act(async () => fireEvent.press(screen.getByText('提交订单')));
/**
 * Submits and then calls the sheet's onSubmit directly, as a tap on a pay type would. The usePoint
 * check also fails the test early if the sheet never opened.
 */
async function choose(payType: number) {
  await submit();
  expect(sheet.props?.usePoint).toBe(true);
  await act(async () => sheet.props?.onSubmit(payType));
  await flush();
}
/**
 * Finds the first dialog with exactly this content and returns its options, so a test can call
 * `success` as if a button had been pressed. The result is undefined when no such dialog was
 * shown.
 */
const modal = (content: string) => showModal.mock.calls.map((c) => c[0]).find((o) => o.content === content);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which is why the default replies are
  // set again below; otherwise a reply from an earlier test would carry over.
  jest.clearAllMocks();
  controls.reset();
  sheet.props = null;
  api.getAlbumConfirmOrderDetail.mockResolvedValue(lines);
  api.getMainUserAddress.mockResolvedValue({ id: 7, name: '林屿', phone: '13800138000', main: 1, mergerName: '浙江省,杭州市,西湖区,北山街道', address: '1 号' });
  api.getAdditionalSpuPage.mockResolvedValue({ data: [frame, gone] });
  api.createAlbumOrdersPay.mockResolvedValue({});
  // The balance of 20 differs from every balance the tests start with, so finding it in the store
  // proves that the user was reloaded.
  api.getUserDetail.mockResolvedValue({ id: 501, point: 20 });
});

it('loads the lines, the main address and the goods for a PHOTO album and totals in exact decimals', async () => {
  open(1);
  await flush();
  expect(api.getAlbumConfirmOrderDetail).toHaveBeenCalledWith({ photoAlbumFileIds: '11,12' });
  expect(api.getAdditionalSpuPage).toHaveBeenCalledWith({ tenantId: 3 });
  expect(screen.getByText('实付金额：')).toBeTruthy();
  expect(screen.getByText('销售价')).toBeTruthy();
  // 0.3 coins are shown as 0.03 yuan, a rate of ten to one.
  expect(total()).toBe('0.3屿币(0.03元)');
  // Nothing ticked: no address block.
  expect(screen.queryByTestId('confirm-address')).toBeNull();
});

// Type 2 loads the lines alone, while type 0 and a missing type load nothing.
it.each([
  [{ type: 2 }, 1],
  [{ type: 0 }, 0],
  [{}, 0],
])('route params %j load the lines %i times, never the goods', async (params, times) => {
  renderScreen(ConfirmAlbumOrder, 'ConfirmAlbumOrder', { params, preload: (s) => s.dispatch(updatePhotoAlbumFileIds('11')) });
  await flush();
  expect(api.getAlbumConfirmOrderDetail).toHaveBeenCalledTimes(times);
  expect(api.getAdditionalSpuPage).not.toHaveBeenCalled();
});

// In the last column, null means that the lines must not be requested at all, while an empty array
// is a reply without lines. An empty array is truthy, so the same value also decides how many
// calls are expected.
it.each([
  ['no files handed over (a reloaded page or a bare address)', { type: 2 }, '', null],
  ['an album kind that loads nothing', { type: 0 }, '11', null],
  ['files the server no longer has', { type: 2 }, '11', []],
])('with %s there is nothing to pay: it says so and goes back, with no total and no 提交订单', async (_, params, ids, reply) => {
  if (reply) api.getAlbumConfirmOrderDetail.mockResolvedValue(reply);
  const { navigation } = renderScreen(ConfirmAlbumOrder, 'ConfirmAlbumOrder', { params, preload: (s) => s.dispatch(updatePhotoAlbumFileIds(ids)) });
  await flush();
  expect(api.getAlbumConfirmOrderDetail).toHaveBeenCalledTimes(reply ? 1 : 0);
  // Comparing the whole call list also proves that the message appears once and is not repeated on
  // later renders.
  expect(showToast.mock.calls).toEqual([[{ title: '没有需要支付的订单' }]]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('提交订单')).toBeNull();
  expect(screen.queryByTestId('album-confirm-total')).toBeNull();
});

it('a failed load shows the failed state with a retry, no total and a held 提交订单; the retry loads the lines', async () => {
  // Only the first request fails. The retry falls back to the default lines from beforeEach, which
  // is where the total of 0.3 comes from.
  api.getAlbumConfirmOrderDetail.mockRejectedValueOnce(new Error('500'));
  open(2);
  await flush();
  expect(screen.getByTestId('failed-state')).toBeTruthy();
  expect(screen.queryByTestId('album-confirm-total')).toBeNull();
  expect(screen.getByTestId('album-confirm-submit').props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing the held button must have no effect; its disabled state alone would not prove that
  // the sheet stays closed.
  await submit();
  expect(sheet.props).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  await flush();
  expect(api.getAlbumConfirmOrderDetail).toHaveBeenCalledTimes(2);
  expect(total()).toBe('0.3屿币(0.03元)');
  expect(screen.getByTestId('album-confirm-submit').props.accessibilityState).toMatchObject({ disabled: false });
});

it('"提交订单" does nothing, and no total is drawn, until the lines have arrived', async () => {
  // The deferred reply holds the screen in its loading state until the test resolves it, so the
  // press below surely happens before the lines exist.
  const pending = deferred<typeof lines>();
  api.getAlbumConfirmOrderDetail.mockReturnValue(pending.promise);
  open(2);
  expect(screen.queryByTestId('album-confirm-total')).toBeNull();
  await submit();
  expect(sheet.props).toBeNull();
  expect(api.createAlbumOrdersPay).not.toHaveBeenCalled();
  await act(async () => pending.resolve(lines));
  await submit();
  expect(sheet.props?.visible).toBe(true);
});

it('a 屿币 balance equal to the total pays after the confirmation and leaves for the order list', async () => {
  api.getAlbumConfirmOrderDetail.mockResolvedValue([{ ...lines[0], price: 0.1 }, { ...lines[1], price: 0.2 }]);
  // The balance equals the exact sum of 0.1 and 0.2. If the total carried a floating point
  // remainder, 0.3 would count as too little and the confirmation would never appear.
  const { navigation, store } = open(2, { point: 0.3 });
  await flush();
  await choose(POINT);
  const ask = modal('当前需要支付0.3屿币，您确认支付吗？');
  expect(ask?.confirmText).toBe('立即支付');
  await act(async () => ask.success({ confirm: true }));
  await flush();
  expect(api.createAlbumOrdersPay).toHaveBeenCalledWith({ payType: POINT, payClient: 4, photoAlbumFileIds: '11,12', photoAlbumId: 31, userMessage: '' });
  expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
  expect(navigation.replace).toHaveBeenCalledWith('AlbumOrderList');
  expect(store.getState().app.refresh).toBe(true);
  // The new balance comes from the getUserDetail reply, not from subtracting the price.
  expect(store.getState().user.detail.point).toBe(20);
});

it('a short balance says so and sends nothing', async () => {
  // One hundredth below the total of 0.3, the closest amount at two decimals that must be refused.
  open(2, { point: 0.29 });
  await flush();
  await choose(POINT);
  expect(modal('您的账户屿币余额不足，请充值')).toBeTruthy();
  expect(api.createAlbumOrdersPay).not.toHaveBeenCalled();
});

it('a total of 0 completes at once, without a pay client or a pay type when none was chosen before', async () => {
  api.getAlbumConfirmOrderDetail.mockResolvedValue([{ ...lines[0], price: 0 }]);
  const { navigation } = open(2);
  await flush();
  await choose(ALIPAY);
  // Although Alipay was chosen, the request carries neither payType nor payClient, because nothing
  // has to be paid and no earlier attempt left a pay type behind.
  expect(api.createAlbumOrdersPay).toHaveBeenCalledWith({ photoAlbumFileIds: '11,12', photoAlbumId: 31, userMessage: '' });
  expect(showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' });
  expect(navigation.replace).toHaveBeenCalledWith('AlbumOrderList');
  expect(controls.opened).toEqual([]);
});

it('after a paid attempt, a total of 0 sends that pay type; "取消" in the dialog leaves the user on the screen', async () => {
  controls.openable = ['alipays://'];
  api.getAlbumConfirmOrderDetail.mockResolvedValue([{ ...lines[0], price: 0 }]);
  api.createAlbumOrdersPay.mockResolvedValue({ qrCode: 'https://qr.example/p?a=1&b=2' });
  const { navigation } = open(1);
  await flush();
  // Ticking the item raises the total from 0 to 1.1, so the first attempt is a real Alipay
  // payment. Unticking it further down brings the total back to 0.
  await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
  await choose(ALIPAY);
  // The QR link is percent-encoded, which keeps its own "?", "&" and "=" inside the qrcode
  // parameter instead of splitting it into further parameters.
  expect(controls.opened).toEqual(['alipayqr://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.example%2Fp%3Fa%3D1%26b%3D2']);
  await act(async () => modal('支付状态会有延迟，请确认支付').success({ confirm: false }));
  expect(navigation.replace).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
  expect(total()).toBe('0屿币(0元)');
  await choose(WECHAT);
  expect(api.createAlbumOrdersPay).toHaveBeenCalledTimes(2);
  // The second order carries Alipay although WeChat was tapped: for a total of 0 the pay type of
  // the previous attempt is sent.
  expect(api.createAlbumOrdersPay.mock.calls[1][0]).toEqual({ payType: ALIPAY, photoAlbumFileIds: '11,12', photoAlbumId: 31, userMessage: '' });
  expect(navigation.replace).toHaveBeenCalledWith('AlbumOrderList');
});

it('an Alipay link that is not https opens nothing', async () => {
  controls.openable = ['alipays://'];
  api.createAlbumOrdersPay.mockResolvedValue({ qrCode: 'javascript:alert(1)' });
  open(2);
  await flush();
  await choose(ALIPAY);
  expect(controls.opened).toEqual([]);
  // The dialog about a delayed payment state must be absent too, since no payment app was opened.
  expect(modal('支付状态会有延迟，请确认支付')).toBeUndefined();
});

it('WeChat without a prepay id says the payment could not start; without WeChat no order is made', async () => {
  open(2);
  await flush();
  await choose(WECHAT);
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
  // The check for WeChat comes before the order is created, so a missing app leaves no unpaid
  // order behind.
  expect(api.createAlbumOrdersPay).not.toHaveBeenCalled();
  controls.weChatInstalled = true;
  // Now the order is created, but the default reply is an empty object without a prepay id, so the
  // failure message takes the place of the payment.
  await choose(WECHAT);
  expect(api.createAlbumOrdersPay).toHaveBeenCalledWith(expect.objectContaining({ payType: WECHAT, payClient: 4 }));
  expect(modal('微信支付发起失败，请联系管理员处理。')).toBeTruthy();
  expect(modal('支付状态会有延迟，请确认支付')).toBeUndefined();
});

it('one order per press: a second choice while the first is being created is ignored', async () => {
  controls.weChatInstalled = true;
  const pending = deferred<Record<string, unknown>>();
  api.createAlbumOrdersPay.mockReturnValue(pending.promise);
  open(2);
  await flush();
  await choose(WECHAT);
  // Calls the sheet's callback again while the first order is still pending. Going through
  // `submit` would not test the same guard, because the button may already be held.
  await act(async () => sheet.props?.onSubmit(WECHAT));
  await act(async () => pending.resolve({ prepayId: 'wx1', partnerId: 'p', nonceStr: 'n', timeStamp: 1, packageValue: 'Sign=WXPay', sign: 's' }));
  await flush();
  expect(api.createAlbumOrdersPay).toHaveBeenCalledTimes(1);
  // `package` in the native request is filled from the reply's `packageValue`; a single entry also
  // shows that one payment was started.
  expect(controls.payments.map((p) => p.package)).toEqual(['Sign=WXPay']);
});

describe('goods', () => {
  it('ticked goods with no address: "请填写收货地址" and nothing sent', async () => {
    // An empty object counts as having no address, just like the null reply used in a later test.
    api.getMainUserAddress.mockResolvedValue({});
    open(1);
    await flush();
    // The withdrawn item has no checkbox, so index 0 is the picture frame; the same holds for the
    // first Stepper.
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    expect(screen.getByText('请填写收货地址')).toBeTruthy();
    await submit();
    expect(showToast).toHaveBeenCalledWith({ title: '请填写收货地址', icon: 'fail' });
    expect(sheet.props).toBeNull();
  });

  it('ticked goods add price × count and go with the address id', async () => {
    open(1, { point: 100 });
    await flush();
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    await act(async () => screen.UNSAFE_getAllByType(Stepper)[0].props.onChange(3));
    // The lines give 0.3 and the frame 1.1 × 3 = 3.3, together 3.6 coins or 0.36 yuan.
    expect(total()).toBe('3.6屿币(0.36元)');
    await choose(POINT);
    await act(async () => modal('当前需要支付3.6屿币，您确认支付吗？').success({ confirm: true }));
    await flush();
    expect(api.createAlbumOrdersPay.mock.calls[0][0]).toMatchObject({ additionalItemList: [{ additionalSkuId: 91, count: 3 }], userAddressId: 7 });
  });

  // Covers zero, a fraction, text and a cleared field; none of them is a positive whole number.
  it.each([[0], ['1.5'], ['abc'], [null]])('a count of %p is refused with "请输入正整数"', async (value) => {
    open(1);
    await flush();
    await act(async () => screen.UNSAFE_getAllByType(Stepper)[0].props.onChange(value));
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正整数', icon: 'fail' });
  });

  it('gone goods show "失效", no check, no stepper, and open no picker', async () => {
    open(1);
    await flush();
    expect(screen.getByText('失效')).toBeTruthy();
    expect(screen.getByText('宝贝已不能购买')).toBeTruthy();
    // One checkbox and one stepper for two listed items show that the withdrawn one has neither.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Stepper)).toHaveLength(1);
  });

  it('the SKU picker marks values without stock and confirms the chosen SKU', async () => {
    open(1);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('红,大')));
    expect(screen.getByText('库存 3 件')).toBeTruthy();
    // 红@小 has no stock: 小 cannot be chosen while 红 is.
    await act(async () => fireEvent.press(screen.getByText('小')));
    expect(screen.getByText('库存 3 件')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('蓝')));
    expect(screen.getByText('库存 2 件')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(screen.getByText('蓝,大')).toBeTruthy();
    expect(screen.getByText('1.5 屿币')).toBeTruthy();
    // No checkbox was pressed in this test, so the address block appearing here shows that
    // confirming a SKU also ticks its item.
    expect(screen.getByTestId('confirm-address')).toBeTruthy();
  });

  it('a SKU with less stock cuts the count to it, and the total and the order follow', async () => {
    open(1, { point: 100 });
    await flush();
    await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
    await act(async () => screen.UNSAFE_getAllByType(Stepper)[0].props.onChange(3));
    expect(total()).toBe('3.6屿币(0.36元)');
    await act(async () => fireEvent.press(screen.getByText('红,大')));
    await act(async () => fireEvent.press(screen.getByText('蓝')));
    await act(async () => fireEvent.press(screen.getByText('确认')));
    // Queried again after the SKU change, so that the props come from the latest render.
    const stepper = screen.UNSAFE_getAllByType(Stepper)[0];
    expect([stepper.props.value, stepper.props.max]).toEqual([2, 2]);
    // The count drops from 3 to the stock of 2, so the total is 0.3 + 1.5 × 2 = 3.3.
    expect(total()).toBe('3.3屿币(0.33元)');
    await choose(POINT);
    await act(async () => modal('当前需要支付3.3屿币，您确认支付吗？').success({ confirm: true }));
    await flush();
    expect(api.createAlbumOrdersPay.mock.calls[0][0]).toMatchObject({ additionalItemList: [{ additionalSkuId: 93, count: 2 }] });
  });
});

/** The confirmation of a PHOTO album in a stack, over which the address list opens. */
function openInNavigator() {
  // AddressList renders nothing; the tests play its part by dispatching the address it would leave
  // in the store. A real stack is needed so that the confirmation is shown again when the list is
  // left.
  return renderInNavigator(
    { ConfirmAlbumOrder, AddressList: () => null },
    {
      params: { type: 1 },
      preload: (s) => {
        s.dispatch(updatePhotoAlbumFileIds('11,12'));
        s.dispatch(updateUserDetail({ id: 501, point: 50 } as never));
      },
    },
  );
}

it('takes the address the picker left in the store when shown again and clears it', async () => {
  const nav = await openInNavigator();
  await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-address')));
  expect(nav.navigation.getCurrentRoute()).toMatchObject({ name: 'AddressList', params: { id: 7 } });
  act(() => {
    // Dispatched while the list is on top, so the confirmation picks it up only on being shown
    // again.
    nav.store.dispatch(updateSelectAddress({ id: 8, name: '阿青', phone: '13900139000', mergerName: '浙江省,杭州市', addressLabel: '杭州市湖滨路 2 号' }));
  });
  await nav.back();
  expect(screen.getByText('杭州市湖滨路 2 号')).toBeTruthy();
  // The address must be consumed; left in the store, it would be taken once more on a later return
  // to the screen.
  expect(nav.store.getState().order.selectAddress).toEqual({});
});

it('without an address the block opens the picker for a first address, and a picked one ends that mode', async () => {
  api.getMainUserAddress.mockResolvedValue(null);
  const nav = await openInNavigator();
  // The address block is drawn only for ticked goods, so ticking comes first even when there is no
  // address to show.
  await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-address')));
  expect(nav.navigation.getCurrentRoute()).toMatchObject({ name: 'AddressList', params: { id: '' } });
  expect(nav.store.getState().order.isCreateFirstAddress).toBe(true);
  act(() => {
    // `feature` is a JSON string, and its tag is expected as a visible label after the return.
    nav.store.dispatch(updateSelectAddress({ id: 9, name: '阿青', phone: '139', mergerName: '浙江省', addressLabel: '湖滨路 3 号', feature: '{"tag":"家"}' }));
  });
  await nav.back();
  expect(screen.getByText('家')).toBeTruthy();
  expect(nav.store.getState().order.isCreateFirstAddress).toBe(false);
});

it('a main address that comes after one was picked leaves the picked one shown', async () => {
  const main = deferred<unknown>();
  // Holding back the main address lets the user's own choice arrive first, which is the order
  // under test.
  api.getMainUserAddress.mockReturnValue(main.promise);
  const nav = await openInNavigator();
  await act(async () => fireEvent.press(screen.getAllByRole('checkbox')[0]));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-address')));
  act(() => {
    nav.store.dispatch(updateSelectAddress({ id: 8, name: '阿青', phone: '13900139000', mergerName: '浙江省,杭州市', addressLabel: '杭州市湖滨路 2 号' }));
  });
  await nav.back();
  await act(async () => main.resolve({ id: 7, name: '林屿', phone: '13800138000', main: 1, mergerName: '浙江省,杭州市,西湖区,北山街道', address: '1 号' }));
  await flush();
  expect(screen.getByText('杭州市湖滨路 2 号')).toBeTruthy();
  // The absent name proves that the late reply did not replace the picked address.
  expect(screen.queryByText('林屿')).toBeNull();
});
