/*
 * Tests the coupon centre and the coupon detail at two levels: the model rules as input and output
 * tables, then the screens drawn over a faked server and modal helper. The screens share one `api`
 * object, so each test sets the replies it needs before it renders. Clearing the mocks between
 * tests wipes the recorded calls but not those replies. Claims and detail replies are held open
 * with `deferred` where a test must look at the state in between, and the countdown runs on a
 * faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';

import CouponDetail from './CouponDetail';
import CouponList from './CouponList';
import { coinToYuan, couponScope } from './couponModel';
import { centreControl, countdownText, couponCentreFilter, remainingMs } from './couponListModel';
import Test from './Test';

// Jest lifts this call above the imports, so the factory must `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getAllCouponPage', 'selectCoupon', 'getUserCouponDetail'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { showModal } = require('@/utils/modal');

describe('coupon centre rules', () => {
  // A coupon id drops the store: the first row passes tenantId 3 and gets none back. Without an id
  // the store falls back to 0.
  it.each([
    ['a custom page coupon', { couponId: 7, tenantId: 3 }, { relateId: null, id: 7 }],
    ['a product and its store', { relateId: 11, tenantId: 3 }, { relateId: 11, id: null, tenantId: 3 }],
    ['nothing', undefined, { relateId: null, id: null, tenantId: 0 }],
    ['a platform type', { platformType: 2 }, { relateId: null, id: null, tenantId: 0, platformType: 2 }],
  ])('the filter for %s', (_, params, expected) => {
    expect(couponCentreFilter(params)).toEqual(expected);
  });

  // Stock is looked at before status, so -2 with status 2 is sold out. A missing status becomes
  // NaN, which is not 1, and so reads as claimed.
  it.each([
    [{ stock: 0, status: 1 }, 'soldOut'],
    [{ stock: -2, status: 2 }, 'soldOut'],
    [{ stock: 5, status: 1 }, 'claim'],
    [{ stock: 5, status: 2 }, 'claimed'],
    [{ stock: 5 }, 'claimed'],
  ])('the control of %j is %s', (coupon, control) => {
    expect(centreControl(coupon)).toBe(control);
  });

  // 86400 + 3600 + 61 is 90061 seconds: one whole day leaves 3661, which is one hour, one minute
  // and one second. The last row's extra 999 ms are floored away rather than rounded up to a full
  // day.
  it.each([
    [0, '距补贴失效剩余：0天0时0分0秒'],
    [(86400 + 3600 + 61) * 1000, '距补贴失效剩余：1天1时1分1秒'],
    [(86400 + 3600 + 60) * 1000, '距补贴失效剩余：1天1时1分0秒'],
    [(23 * 3600 + 59 * 60 + 59) * 1000 + 999, '距补贴失效剩余：0天23时59分59秒'],
  ])('%d ms read as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  // Both ends are built as local time, so the result does not hang on the machine's time zone.
  // From noon to 13:01:01 the next day is 90061 seconds; a past end and an unreadable one both
  // give 0.
  it('measures the time left from local server time and never below zero', () => {
    const now = new Date(2030, 0, 1, 12, 0, 0).getTime();
    expect(remainingMs('2030-01-02 13:01:01', now)).toBe((86400 + 3600 + 61) * 1000);
    expect(remainingMs('2029-12-31 12:00:00', now)).toBe(0);
    expect(remainingMs('soon', now)).toBe(0);
    expect(remainingMs(undefined, now)).toBe(0);
  });

  it('shows 屿币 amounts as yuan in decimal', () => {
    expect(coinToYuan(3)).toBe('0.3');
    expect(coinToYuan('1000')).toBe('100');
    expect(couponScope({ type: 0, minAmount: 1001 })).toBe('全场消费满100.1元可用');
    expect(couponScope({ type: 1, minAmount: 0 })).toBe('指定商品消费满0元可用');
  });
});

/**
 * The defaults make a claimable card (stock 5, status 1). `extra` is spread last so that a test
 * can override any of them.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `券${id}`,
  type: 0,
  discountAmount: 50,
  minAmount: 300,
  stock: 5,
  status: 1,
  useStartTime: '2030-03-01 00:00:00',
  useEndTime: '2030-04-09 00:00:00',
  ...extra,
});

describe('CouponList', () => {
  beforeEach(() => jest.clearAllMocks());

  // The slice is taken when the request comes, so a row replaced in the array later shows up in
  // the next reply.
  const serve = (rows: ReturnType<typeof coupon>[]) =>
    api.getAllCouponPage.mockImplementation(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      total: rows.length,
    }));

  it('claims once per press, shows the dialog and reloads page 1 with the new status', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => coupon(i + 1));
    serve(rows);
    // The claim stays unanswered until the test resolves it, so the second press lands while the
    // first is still under way.
    const claim = deferred<null>();
    api.selectCoupon.mockReturnValue(claim.promise);
    renderScreen(CouponList, 'CouponList', { params: { relateId: 11, tenantId: 3 } });
    await flush();
    expect(api.getAllCouponPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, relateId: 11, id: null, tenantId: 3 });
    // Nothing is laid out or scrolled here, so the test reports the list's end by hand. Page 2
    // holds rows 11 to 15 and is appended to the first ten.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await flush();
    expect(api.getAllCouponPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 2 }));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
    expect(screen.getAllByText('有效期：3/1至4/9').length).toBeGreaterThan(0);

    const pills = screen.getAllByText(' 领取 ');
    fireEvent.press(pills[0]);
    fireEvent.press(pills[0]);
    expect(api.selectCoupon).toHaveBeenCalledTimes(1);
    expect(api.selectCoupon).toHaveBeenCalledWith({ id: 1 });
    // Plays the server's part: the coupon must be marked claimed before the reply is released, or
    // the reload would still find status 1.
    rows[0] = { ...rows[0], status: 2 };
    await act(async () => claim.resolve(null));
    await flush();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '优惠券领取成功，赶快去使用吧 ~', cancelText: '取消', confirmText: '确认' }));
    expect(api.getAllCouponPage).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, pageSize: 10 }));
    expect(screen.getByText('已领取')).toBeTruthy();
    // The reload leaves just the ten rows of page 1, and one of them is claimed now.
    expect(screen.getAllByText(' 领取 ')).toHaveLength(9);
  });

  it('a failed claim shows no dialog and keeps the card', async () => {
    serve([coupon(1)]);
    api.selectCoupon.mockRejectedValue(new Error('x'));
    renderScreen(CouponList, 'CouponList');
    await flush();
    fireEvent.press(screen.getByText(' 领取 '));
    await flush();
    expect(showModal).not.toHaveBeenCalled();
    // The one call is the first load; a failed claim must not reload.
    expect(api.getAllCouponPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' 领取 ')).toBeTruthy();
  });

  it('a sold-out coupon shows the stamp and no pill, even when claimed', async () => {
    serve([coupon(1, { stock: 0, status: 2 })]);
    renderScreen(CouponList, 'CouponList');
    await flush();
    expect(screen.getByLabelText('已抢光')).toBeTruthy();
    expect(screen.queryByText('已领取')).toBeNull();
    expect(screen.queryByText(' 领取 ')).toBeNull();
  });
});

describe('CouponDetail', () => {
  const NOW = new Date(2030, 0, 1, 12, 0, 0);
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    // The spies wrap the faked timer functions, so they come off before the real timers return. In
    // the other order, restoring a spy would put a fake function back on the global.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows nothing before the detail, then counts down from the clock', async () => {
    const reply = deferred<unknown>();
    api.getUserCouponDetail.mockReturnValue(reply.promise);
    // Link parameters may be text: '9' is sent as the number 9, and status '0' still brings up the
    // countdown.
    renderScreen(CouponDetail, 'CouponDetail', { params: { id: '9', status: '0' } });
    expect(api.getUserCouponDetail).toHaveBeenCalledWith({ id: 9 });
    expect(screen.queryByText(/距补贴失效剩余/)).toBeNull();
    await act(async () => reply.resolve({ discountAmount: 100, type: 1, minAmount: 999, useEndTime: '2030-01-02 13:01:01', spuId: 5 }));
    await flush();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('指定商品优惠券')).toBeTruthy();
    expect(screen.getByText('使用条件：指定商品消费满99.9元可用')).toBeTruthy();
    expect(screen.getByText('距补贴失效剩余：1天1时1分1秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('距补贴失效剩余：1天1时1分0秒')).toBeTruthy();
    // A timer that fired late still shows the clock's time left, not one second less than before.
    jest.setSystemTime(NOW.getTime() + 10_000);
    // The clock now stands 11 seconds after the start, so 90061 - 11 = 90050 seconds are left.
    // Taking one second off the last text would have given 59 seconds instead of 50.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('距补贴失效剩余：1天1时0分50秒')).toBeTruthy();
  });

  it('a past end shows zeros and starts no timer; other statuses show no countdown but still lead on', async () => {
    api.getUserCouponDetail.mockResolvedValue({ discountAmount: 100, type: 0, minAmount: 0, useEndTime: '2029-01-01 00:00:00' });
    // Counts one-second intervals alone, so a timer set by the renderer with another period does
    // not disturb the result.
    const ticking = () => setIntervalSpy.mock.calls.filter(([, ms]) => ms === 1000).length;
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const first = renderScreen(CouponDetail, 'CouponDetail', { params: { id: 9, status: 0 } });
    await flush();
    expect(screen.getByText('距补贴失效剩余：0天0时0分0秒')).toBeTruthy();
    expect(ticking()).toBe(0);
    first.view.unmount();

    api.getUserCouponDetail.mockResolvedValue({ discountAmount: 100, type: 1, minAmount: 0, useEndTime: '2031-01-01 00:00:00', spuId: 5 });
    const { navigation, view } = renderScreen(CouponDetail, 'CouponDetail', { params: { id: 9, status: 2 } });
    await flush();
    expect(screen.queryByText(/距补贴失效剩余/)).toBeNull();
    fireEvent.press(screen.getByText('立即使用'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 5 });
    // The count runs over both renders. The past end added nothing, so this one timer belongs to
    // the status 2 screen, which ticks although it shows no countdown.
    expect(ticking()).toBe(1);
    const clearSpy = jest.spyOn(global, 'clearInterval');
    view.unmount();
    expect(clearSpy).toHaveBeenCalled();
  });

  it('an all-products coupon leads to the product list', async () => {
    api.getUserCouponDetail.mockResolvedValue({ discountAmount: 100, type: 0, minAmount: 0, useEndTime: '2031-01-01 00:00:00' });
    const { navigation } = renderScreen(CouponDetail, 'CouponDetail', { params: { id: 9 } });
    await flush();
    fireEvent.press(screen.getByText('立即使用'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductList', undefined);
  });
});

describe('Test', () => {
  it('shows the empty view and loads nothing', () => {
    renderScreen(Test, 'Test');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // This group clears no mocks itself; it relies on the clearing done before the last
    // CouponDetail test, which never asks for the coupon page.
    expect(api.getAllCouponPage).not.toHaveBeenCalled();
  });
});
