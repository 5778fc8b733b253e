/*
 * Exercises the coupon screen against a mocked page call, checking what a card offers, what a
 * press writes to order.selectCoupon and when the screen goes back. Every test opens the screen
 * through one helper that seeds the order's amounts first, then flushes so that the pending page
 * can land before cards are queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateCouponDto } from '@/store/actions/order';
import { deferred, flush, renderScreen, settleLists } from '@/testing';

import Coupon from './Coupon';

// The factory calls require itself because jest hoists this mock above the imports, where an
// imported binding would not be ready.
jest.mock('@/api', () => require('@/testing/api').apiModule('getUserCouponPage'));

const { api } = require('@/api');

const validity = { useStartTime: '2024-03-01 00:00:00', useEndTime: '2024-04-15 23:59:59' };
/**
 * Against the preloaded order (30 in total, product 61, tenant 4), 11 fits because 30 reaches 20,
 * 12 belongs to tenant 3, 13 is tied to product 51, and 14 has no minimum.
 */
const UNUSED = [
  { id: 11, title: '全场满20减5', type: 0, minAmount: 20, discountAmount: 5, ...validity },
  { id: 12, title: '店铺券', type: 0, minAmount: 0, discountAmount: 3, tenantId: 3, ...validity },
  { id: 13, title: '湖景专享券', type: 1, spuId: 51, minAmount: 50, discountAmount: 10, ...validity },
  { id: 14, title: '新人券', type: 0, minAmount: 0, discountAmount: 2, ...validity },
];

function open(params?: unknown) {
  return renderScreen(Coupon, 'Coupon', {
    params,
    preload: (store) => store.dispatch(updateCouponDto({ priceAmount: 30, spuPayAmountMap: { 61: 30 }, tenantId: 4 })),
  });
}

/**
 * Looks inside one card, since the same label can stand on several cards and on a tab.
 */
const control = (id: number, label: string) => within(screen.getByTestId(`coupon-${id}`)).getByText(label);

beforeEach(() => {
  jest.clearAllMocks();
  // Tabs other than 0 get one coupon whose id carries the status, 90 + 2 = 92 for tab 2, so a test
  // can tell whose reply is on screen.
  api.getUserCouponPage.mockImplementation(async ({ status }: { status: number }) => (status === 0 ? { data: UNUSED, total: 4 } : { data: [{ id: 90 + status, title: `券${status}`, type: 0, minAmount: 0, discountAmount: 1 }], total: 1 }));
});

describe('Coupon', () => {
  afterEach(settleLists);

  test('selection mode: choose, not usable, and the coupon in use offers 取消选择 even when it no longer fits', async () => {
    const { store, navigation } = open({ id: true, useCouponId: 13 });
    await flush();
    expect(api.getUserCouponPage).toHaveBeenCalledWith({ status: 0, pageNo: 1, pageSize: 10 });
    expect(control(11, '选择')).toBeTruthy();
    expect(control(12, '不可用')).toBeTruthy();
    expect(control(13, '取消选择')).toBeTruthy();
    expect(control(14, '选择')).toBeTruthy();
    // A minAmount of 20 reads as 2 yuan: the stored amounts are tenths.
    expect(within(screen.getByTestId('coupon-11')).getByText('全场消费满2元可用')).toBeTruthy();
    expect(within(screen.getByTestId('coupon-11')).getByText('有效期：3/1至4/15')).toBeTruthy();
    expect(within(screen.getByTestId('coupon-14')).queryByText(/^满/)).toBeNull();

    // Pressed before the cancel, so the single goBack counted below can come from the cancel
    // alone.
    fireEvent.press(control(12, '不可用'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(control(13, '取消选择'));
    expect(store.getState().order.selectCoupon).toEqual({ id: 0 });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('choosing hands the whole coupon back', async () => {
    const { store, navigation } = open({ id: true });
    await flush();
    fireEvent.press(control(14, '选择'));
    expect(store.getState().order.selectCoupon).toMatchObject({ id: 14, title: '新人券', canSelect: true, startTime: '3/1', endTime: '4/15' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('browse mode offers nothing to choose and never writes the choice', async () => {
    const { store } = open();
    await flush();
    // One match is the tab label, so a second one proves that a card carries the text too.
    expect(screen.getAllByText('未使用').length).toBeGreaterThan(1);
    expect(screen.queryByText('选择')).toBeNull();
    fireEvent.press(control(11, '未使用'));
    expect(store.getState().order.selectCoupon).toEqual({});
  });

  test('a tab change while a page loads drops the late reply and loads the new tab', async () => {
    const slow = deferred<unknown>();
    // Just the first call hangs; the tab change falls through to the implementation set in
    // beforeEach.
    api.getUserCouponPage.mockImplementationOnce(() => slow.promise);
    open({ id: true });
    await flush();
    await act(async () => fireEvent.press(screen.getByText('已过期')));
    await flush();
    expect(api.getUserCouponPage).toHaveBeenLastCalledWith({ status: 2, pageNo: 1, pageSize: 10 });
    // The unused coupons arrive after the expired tab has loaded, and must not replace or join its
    // rows.
    await act(async () => slow.resolve({ data: UNUSED, total: 4 }));
    await flush();
    expect(screen.queryByTestId('coupon-11')).toBeNull();
    expect(control(92, '已过期')).toBeTruthy();
  });

  test('a failed page leaves the list usable: the retry loads it', async () => {
    api.getUserCouponPage.mockRejectedValueOnce(new Error('500'));
    open({ id: true });
    await flush();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(control(11, '选择')).toBeTruthy();
  });
});
