/*
 * Drives five merchant screens through a rendered tree with the API mocked: voucher merchants,
 * refund request, verification records, staff code and shop clerks. A test sets the replies,
 * renders a screen with route params and store contents, flushes pending promises, then presses or
 * types and checks both the text on screen and the requests sent. The mocks and the alert recorder
 * are shared by the whole suite, so they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions/app';
import { updateTempOrderInfo } from '@/store/actions/order';
import { updateUserDetail } from '@/store/actions/user';
import { deferred, flush, renderInNavigator, renderScreen } from '@/testing';

import GoodsCheckList from './GoodsCheckList';
import GoodsReturn from './GoodsReturn';
import GoodsShopList from './GoodsShopList';
import IdCode from './IdCode';
import MemberList from './MemberList';

jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getNearbyShopPage',
    'refundGoodsOrder',
    'getGoodsOrderDetail',
    'getVerifyGoodsOrderPage',
    'getStaffCode',
    'getShopUserRolePage',
    'addClerk',
    'removeClerk',
  ),
);
// Jest hoists this factory above the imports, so it fetches the recorder inside itself. Returning
// the recorder beside `showAlert` lets tests read the alerts the screens raised.
jest.mock('@/api/alert', () => {
  const { createAlertRecorder } = jest.requireActual('@/testing/fakes');
  const recorder = createAlertRecorder();
  return { recorder, showAlert: recorder.showAlert };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { recorder } = require('@/api/alert');
const { showModal, showToast } = require('@/utils/modal');

/**
 * Builds a paged endpoint over `total` rows numbered from 1. With 12 rows and a page size of 10,
 * page 2 holds min(10, 12 - 10) = 2 rows, numbers 11 and 12; page 3 would give -8, which is raised
 * to 0 rows.
 */
const pageOf = (total: number, make: (i: number) => object) => ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
  Promise.resolve({
    data: Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => make((pageNo - 1) * pageSize + i + 1)),
    total,
  });
/**
 * Takes the newest dialog's options, so a test can call its `success` callback as a tapped button
 * would.
 */
const lastModal = () => showModal.mock.calls.at(-1)[0];
/**
 * The text goes in before the submit event, and the flush lets the reply render before the caller
 * looks at the screen.
 */
const submitSearch = async (placeholder: string, text: string) => {
  const input = screen.getByPlaceholderText(placeholder);
  fireEvent.changeText(input, text);
  await act(async () => fireEvent(input, 'submitEditing'));
  await flush();
};
/**
 * The end event is fired by hand because the test renderer neither lays out nor scrolls the list.
 */
const endOfList = async () => {
  fireEvent(screen.getByTestId('refresh-list'), 'onEndReached');
  await flush();
};

beforeEach(() => {
  // This drops the recorded calls but keeps mock implementations, so a test should set the replies
  // it depends on rather than count on a bare mock.
  jest.clearAllMocks();
  recorder.shown.length = 0;
});

describe('the voucher merchants', () => {
  it('reads 12 merchants of an offer in two pages and stops', async () => {
    api.getNearbyShopPage.mockImplementation(pageOf(12, (i) => ({ id: i, shopName: `商户${i}`, address: '湖滨路', phone: '0571-1' })));
    renderScreen(GoodsShopList, 'GoodsShopList', { params: { id: 3 } });
    await flush();
    await endOfList();
    // Pages of 10 and 2 already make up the total of 12, so this second end event must send
    // nothing.
    await endOfList();
    expect(api.getNearbyShopPage.mock.calls.map(([q]: [object]) => q)).toEqual([
      { relateId: 3, pageNo: 1, pageSize: 10 },
      { relateId: 3, pageNo: 2, pageSize: 10 },
    ]);
    expect(screen.getAllByText('联系电话：0571-1').length).toBeGreaterThan(0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});

describe('the refund request', () => {
  // Fake timers let the wait before closing be stepped to the millisecond; the real ones come back
  // afterwards for the other blocks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `held` is the order put in the store before the screen mounts, `id` the one in the route.
  // Giving them different ids makes the screen meet a held order that isn't its own; null leaves
  // the store as it starts.
  function open(held: object | null, id = 5001) {
    return renderScreen(GoodsReturn, 'GoodsReturn', {
      params: { id },
      preload: (store) => held && store.dispatch(updateTempOrderInfo(held)),
    });
  }

  it('sends only the id without a reason, once, raises the flag and closes 500 ms after "退款成功"', async () => {
    // The reply is kept open so that the second press lands while the first request is still in
    // flight.
    const sent = deferred<unknown>();
    api.refundGoodsOrder.mockReturnValue(sent.promise);
    const { navigation, store } = open({ id: 5001, payAmount: 59.8 });
    await flush();
    expect(screen.getByText('¥59.8')).toBeTruthy();
    // The held order has the route's id, so its amount is used without a read.
    expect(api.getGoodsOrderDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('申请退款'));
    fireEvent.press(screen.getByText('申请退款'));
    expect(api.refundGoodsOrder).toHaveBeenCalledTimes(1);
    expect(api.refundGoodsOrder).toHaveBeenCalledWith({ id: 5001 });
    sent.resolve(null);
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '退款成功', icon: 'success' });
    expect(store.getState().app.refresh).toBe(true);
    // 499 ms and then 1 more pin the delay from both sides: neither an early nor a late close
    // passes.
    act(() => jest.advanceTimersByTime(499));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no params at all (a bare address)', undefined],
    ['params without the order', {}],
  ])('opened with %s, even over a held order without an id, it asks nothing and offers 返回', async (_label, params) => {
    const { navigation } = renderScreen(GoodsReturn, 'GoodsReturn', {
      params,
      // Neither the held order nor the route has an id here. A bare comparison would find
      // undefined equal to undefined and offer a refund of ¥59.8 for an unknown order.
      preload: (store) => store.dispatch(updateTempOrderInfo({ payAmount: 59.8 })),
    });
    await flush();
    expect(screen.getByText('没有要退款的订单')).toBeTruthy();
    expect(screen.queryByText('申请退款')).toBeNull();
    expect(screen.queryByText('¥59.8')).toBeNull();
    expect(api.getGoodsOrderDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(api.refundGoodsOrder).not.toHaveBeenCalled();
  });

  it('while the route\'s order is read a loading sign stands in for the amount; a failed read shows the failed state, and 重试 the amount', async () => {
    const first = deferred<unknown>();
    // The first read stays pending until the test rejects it and later ones succeed, so one render
    // passes through loading, failure and the amount.
    api.getGoodsOrderDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ id: 5002, payAmount: 19.9 });
    open(null, 5002);
    await flush();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // The match is on the whole text, so this catches a yuan sign drawn with no number after it.
    expect(screen.queryByText('¥')).toBeNull();
    expect(screen.queryByText('申请退款')).toBeNull();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByText('¥19.9')).toBeTruthy();
    expect(screen.getByText('申请退款')).toBeTruthy();
  });

  it('sends the picked reason, and reads the amount of the route\'s order when another is held', async () => {
    api.getGoodsOrderDetail.mockResolvedValue({ id: 5002, payAmount: 19.9 });
    api.refundGoodsOrder.mockResolvedValue(null);
    // The store holds 5001 at ¥59.8 while the route asks for 5002, so the amount must come from a
    // read and not from the store.
    const { navigation, view } = open({ id: 5001, payAmount: 59.8 }, 5002);
    await flush();
    expect(api.getGoodsOrderDetail).toHaveBeenCalledWith({ id: 5002 });
    expect(screen.getByText('¥19.9')).toBeTruthy();
    fireEvent.press(screen.getByText('申请原因'));
    const { PickerView } = require('@/components/PickerView');
    // The picker's index starts at 0, so 3 takes the fourth reason, "其他". The wheel is moved
    // through its prop, and the ok button then confirms the choice.
    act(() => screen.UNSAFE_getByType(PickerView).props.onChange([3]));
    fireEvent.press(screen.getByTestId('option-picker-ok'));
    expect(screen.getByText('其他')).toBeTruthy();
    fireEvent.press(screen.getByText('申请退款'));
    await flush();
    expect(api.refundGoodsOrder).toHaveBeenCalledWith({ id: 5002, customerRemark: '其他' });
    // The screen goes away before its 500 ms are over. A timer left running would then call
    // `goBack` and close whichever page is on top by that time.
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the verification records', () => {
  const record = (i: number) => ({ id: i, userNickname: `买家${i}`, goodsName: '下午茶', count: 1, tradeNo: `T${i}`, verifyTime: '2024-03-10 12:00:00', userPhone: '13800138000' });

  // Eighteen digits are sent as an order number; 17 digits, or 18 characters with a letter among
  // them, as a goods name. The field not used is still sent, as an empty text.
  it.each`
    text                       | filter
    ${'202403100001000001'}    | ${{ tradeNo: '202403100001000001', goodsName: '' }}
    ${'20240310000100000'}     | ${{ tradeNo: '', goodsName: '20240310000100000' }}
    ${'20240310000100000a'}    | ${{ tradeNo: '', goodsName: '20240310000100000a' }}
  `('searching "$text" filters by $filter', async ({ text, filter }) => {
    api.getVerifyGoodsOrderPage.mockImplementation(pageOf(1, record));
    renderScreen(GoodsCheckList, 'GoodsCheckList');
    await flush();
    await submitSearch('商品名称/订单编号', text);
    expect(api.getVerifyGoodsOrderPage.mock.calls.at(-1)[0]).toEqual({ pageNo: 1, pageSize: 10, ...filter });
  });

  it('masks the buyer\'s phone, pages through 25 and reloads on a return with the flag set', async () => {
    api.getVerifyGoodsOrderPage.mockImplementation(pageOf(25, record));
    const nav = await renderInNavigator({ GoodsCheckList });
    expect(screen.getAllByText('用户电话：138****8000').length).toBeGreaterThan(0);
    await endOfList();
    await endOfList();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // 25 rows come as 10, 10 and 5, which makes three reads; a fourth can then only come from the
    // return below.
    expect(api.getVerifyGoodsOrderPage).toHaveBeenCalledTimes(3);
    await nav.leave();
    // The flag is raised while another screen is in front, so the reload has to happen on the way
    // back.
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getVerifyGoodsOrderPage).toHaveBeenCalledTimes(4);
    expect(api.getVerifyGoodsOrderPage.mock.calls.at(-1)[0]).toMatchObject({ pageNo: 1 });
    // The reload must lower the flag, or the next return would read the list again for nothing.
    expect(nav.store.getState().app.refresh).toBe(false);
  });
});

describe('"重置" of the verification records and the shop clerks', () => {
  // `cleared` differs by screen: the records go back to two empty fields, the clerks to no filter
  // field at all.
  it.each([
    ['GoodsCheckList', GoodsCheckList, '商品名称/订单编号', () => api.getVerifyGoodsOrderPage, { tradeNo: '', goodsName: '' }],
    ['MemberList', MemberList, '请输入搜索关键词', () => api.getShopUserRolePage, {}],
  ] as const)('%s: shown while the box holds text, with or without focus, it empties the box and reads the whole list', async (name, Screen, placeholder, request, cleared) => {
    // One row shape serves both screens: the clerks have their `nickname`, the records their
    // `goodsName`.
    request().mockImplementation(pageOf(2, (i: number) => ({ id: 900 + i, nickname: `店员${i}`, goodsName: `套餐${i}` })));
    renderScreen(Screen as never, name);
    await flush();
    expect(screen.queryByText('重置')).toBeNull();
    await submitSearch(placeholder, '套餐');
    const box = screen.getByPlaceholderText(placeholder);
    // Focus is taken away first, to show that "重置" depends on the text in the box alone.
    fireEvent(box, 'blur');
    // The bar is the list's header: with the keyboard up, a tap on "重置" acts rather than only closes it.
    expect(screen.getByTestId('refresh-list').findByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
    await act(async () => fireEvent.press(screen.getByText('重置')));
    await flush();
    expect(request().mock.calls.at(-1)[0]).toEqual({ pageNo: 1, pageSize: 10, ...cleared });
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    expect(screen.queryByText('重置')).toBeNull();
  });
});

describe('the staff code', () => {
  it('draws no code before the reply and a new one on "刷新"', async () => {
    const first = deferred<unknown>();
    // The first code arrives when the test releases it, the second at once.
    api.getStaffCode.mockReturnValueOnce(first.promise).mockResolvedValue('staff-2');
    renderScreen(IdCode, 'IdCode', { preload: (s) => s.dispatch(updateUserDetail({ id: 501, nickname: '晨屿' })) });
    await flush();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('二维码有效时间5分钟')).toBeTruthy();
    first.resolve('staff-1');
    await flush();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    // The call count is what proves the refresh, since the query for the drawn code can't tell
    // "staff-1" from "staff-2".
    expect(api.getStaffCode).toHaveBeenCalledTimes(2);
  });

  it('a failed first read shows the failed state in place of the code; 重试 draws it', async () => {
    // Only the first read fails, so the code drawn at the end comes from the retry.
    api.getStaffCode.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue('staff-1');
    renderScreen(IdCode, 'IdCode', { preload: (s) => s.dispatch(updateUserDetail({ id: 501, nickname: '晨屿' })) });
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
  });
});

describe('the shop clerks', () => {
  const clerk = (i: number) => ({ id: 700 + i, nickname: `店员${i}`, createdAt: '2024-03-01 09:00:00' });

  // Runs after the suite-wide reset, so each test here starts with two clerks, ids 701 and 702.
  beforeEach(() => api.getShopUserRolePage.mockImplementation(pageOf(2, clerk)));

  it.each`
    text              | filter
    ${'13800138000'}  | ${{ phone: '13800138000' }}
    ${'1380013800a'}  | ${{ nickname: '1380013800a' }}
    ${''}             | ${{}}
  `('a search for "$text" sends $filter', async ({ text, filter }) => {
    renderScreen(MemberList, 'MemberList');
    await flush();
    await submitSearch('请输入搜索关键词', text);
    expect(api.getShopUserRolePage.mock.calls.at(-1)[0]).toEqual({ pageNo: 1, pageSize: 10, ...filter });
  });

  it('removes a clerk after "确认" and reloads without the filter; "取消" sends nothing', async () => {
    api.removeClerk.mockResolvedValue(null);
    renderScreen(MemberList, 'MemberList');
    await flush();
    // A filter is set first, so that its absence from the reload after the removal can be seen.
    await submitSearch('请输入搜索关键词', '店员');
    expect(api.getShopUserRolePage.mock.calls.at(-1)[0]).toEqual({ pageNo: 1, pageSize: 10, nickname: '店员' });
    fireEvent.press(screen.getAllByText('移除')[0]);
    expect(lastModal()).toMatchObject({ title: '温馨提示', content: '确认要移除？', confirmText: '确认' });
    // "取消" reaches the same `success` callback with `confirm` false, so the screen has to check
    // that field before it removes anyone.
    act(() => lastModal().success({ confirm: false }));
    expect(api.removeClerk).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('移除')[0]);
    act(() => lastModal().success({ confirm: true }));
    await flush();
    expect(api.removeClerk).toHaveBeenCalledWith({ id: 701 });
    expect(api.getShopUserRolePage.mock.calls.at(-1)[0]).toEqual({ pageNo: 1, pageSize: 10 });
    expect(lastModal()).toMatchObject({ content: '移除成功', showCancel: false });
  });

  it('adds the clerk whose code was scanned, and refuses an unreadable text', async () => {
    api.addClerk.mockResolvedValue(null);
    const { navigation } = renderScreen(MemberList, 'MemberList');
    await flush();
    fireEvent.press(screen.getByText('添加'));
    expect(navigation.navigate).toHaveBeenCalledWith('Camera', expect.objectContaining({ type: 'back' }));
    // The camera page hands its result back through this route param; calling it stands in for a
    // scan.
    const { returnData } = navigation.navigate.mock.calls[0][1];
    // A line break inside the text makes it unreadable as a code, whereas the blanks around the
    // next one are trimmed off before sending.
    returnData('bad\ntext');
    expect(recorder.shown[0]).toMatchObject({ title: '提示', content: '扫描失败，请将手机对准二维码重新尝试' });
    expect(api.addClerk).not.toHaveBeenCalled();
    await act(async () => returnData(' staff-code-9 '));
    await flush();
    expect(api.addClerk).toHaveBeenCalledWith({ hashId: 'staff-code-9' });
    expect(lastModal()).toMatchObject({ content: '添加成功' });
  });
});
