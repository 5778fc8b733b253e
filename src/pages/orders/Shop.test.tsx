/*
 * Drives the cart screen through its rendered rows and bar, with the API, the toasts and the token
 * storage mocked. The shared cart holds two stores and a deleted line, so selection, totals and
 * checkout can be checked against fixed sums. Before each test the mocks go back to a signed-in
 * user with that cart; a test then overrides just the reply it is about. The last group sends the
 * requests before the screen is rendered and checks that opening it does not send them again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { updateShoppingCartRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import { forgetStartRequests } from '@/services/startRequests';

import Shop from './Shop';
import { shopFirstRequests } from './shop/firstRequests';

// Jest lifts these calls above the imports, so the screen already gets the mocks when it loads.
// The factories use require inside because they may not refer to variables imported by this
// module.
jest.mock('@/api', () => require('@/testing/api').apiModule('getShoppingCartSkuInfo', 'getUserCouponPage', 'deleteShoppingCart'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn() } }));

/**
 * These are the same mocked objects the screen holds, so replies set here reach it.
 */
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');

/**
 * The product id is ten times the variant id, so a mix-up of the two shows in the expected values:
 * variant 2 belongs to product 20.
 */
const sku = (id: number, price: number, extra = {}) => ({ id, spuId: id * 10, name: `商品${id}`, price, specValues: 'A@B', ...extra });
/**
 * Store 8 has a valid line worth 2 × 50 = 100 and a deleted one; store 9 has a single line whose
 * activity price of 15 differs from its own price of 20.
 */
const CART = {
  availableCoupon: { discountAmount: 10 },
  orderSkuItemVOList: [
    { sku: sku(1, 50), count: 2, activity: {}, tenantId: 8 },
    { sku: sku(2, 20), count: 1, activity: { activityId: 5, activityType: '11', price: 15 }, tenantId: 9 },
    { sku: sku(3, 10, { deleted: true }), count: 1, activity: {}, tenantId: 8 },
  ],
};
/**
 * The first coupon needs exactly the 100 that store 8 reaches and takes off 10; the second has no
 * minimum but takes off only 4, so the first must win.
 */
const COUPONS = { data: [{ id: 1, type: 0, minAmount: 100, discountAmount: 10 }, { id: 2, type: 0, minAmount: 0, discountAmount: 4 }] };

/**
 * Throws when the row has no circle, so it suits valid lines only; for invalid ones the tests
 * query and expect null.
 */
const checkOf = (skuId: number) => within(screen.getByTestId(`cart-line-${skuId}`)).getByTestId('check-circle');
/**
 * False means the row is there without a tick. A row that is not on screen throws instead, so a
 * missing line cannot pass as unticked.
 */
const ticked = (skuId: number) => within(screen.getByTestId(`cart-line-${skuId}`)).queryByTestId('check-circle-tick') !== null;

// The row's "删除" as the slid-open row calls it.
const swipeDelete = (skuId: number) => screen.UNSAFE_getByProps({ testID: `cart-line-${skuId}`, actionText: '删除' }).props.onAction();

function open() {
  return renderScreen(Shop, 'Shop');
}

// clearAllMocks forgets recorded calls but keeps set replies, so each default is set again here;
// otherwise a reply or rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  storage.load.mockResolvedValue('token-1');
  api.getShoppingCartSkuInfo.mockResolvedValue(CART);
  api.getUserCouponPage.mockResolvedValue(COUPONS);
  api.deleteShoppingCart.mockResolvedValue(null);
});

describe('Shop', () => {
  afterEach(settleLists);

  test('opens with the first store valid lines selected and the best discount taken off', async () => {
    const { store } = open();
    await flush();
    expect(api.getUserCouponPage).toHaveBeenCalledWith({ pageNo: 0, pageSize: 100, status: 0 });
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    expect(within(screen.getByTestId('cart-line-3')).queryByTestId('check-circle')).toBeNull();
    expect(screen.getByText('失效')).toBeTruthy();
    expect(screen.getByText('宝贝已不能购买')).toBeTruthy();
    // The number counts pieces, not lines: one selected line with a count of 2.
    expect(screen.getByText('结算(2)')).toBeTruthy();
    // 100 less the coupon's 10 leaves 90 coins, shown as 9 yuan.
    expect(screen.getByText('9元 已优惠:10屿币')).toBeTruthy();
    expect(screen.getByText('全场最高优惠10屿币')).toBeTruthy();
    // The stored amounts are those before the discount: 2 × 50 = 100, in total and under product
    // id 10.
    expect(store.getState().order.couponDto).toEqual({ priceAmount: 100, spuPayAmountMap: { 10: 100 }, tenantId: 8 });
  });

  test('a line of the other store alone goes to checkout with its activity', async () => {
    const { store, navigation } = open();
    await flush();
    // Ticking a line of store 9 also drops the selection in store 8, without a separate press to
    // untick it.
    fireEvent.press(checkOf(2));
    expect(screen.getByText('结算(1)')).toBeTruthy();
    expect([ticked(1), ticked(2)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('cart-submit'));
    // The checkout lines carry ids, count and activity but no price.
    expect(store.getState().order.orderItemList).toEqual([{ activityId: 5, activityType: '11', count: 1, skuId: 2, spuId: 20, tenantId: 9 }]);
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder', undefined);
  });

  test('nothing selected: "请选择商品" and no checkout', async () => {
    const { navigation } = open();
    await flush();
    fireEvent.press(checkOf(1));
    expect(screen.getByText('结算(0)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-submit'));
    expect(showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'fail' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a deleted line leaves the totals; a failed delete keeps it', async () => {
    open();
    await flush();
    // Rejects only the next call; the second swipe gets the default success again.
    api.deleteShoppingCart.mockRejectedValueOnce(new Error('500'));
    await act(async () => swipeDelete(1));
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
    await act(async () => swipeDelete(1));
    expect(api.deleteShoppingCart).toHaveBeenLastCalledWith({ skuId: 1 });
    expect(showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' });
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  test('a reload whose reply has no coupon hides the banner; it runs on a return only when flagged', async () => {
    const nav = await renderInNavigator({ Shop });
    await nav.leave();
    await nav.back();
    // The first return came without the flag, so the count stays at the opening read.
    expect(api.getShoppingCartSkuInfo).toHaveBeenCalledTimes(1);
    // The same lines without availableCoupon, so the banner can only vanish because of the missing
    // coupon.
    api.getShoppingCartSkuInfo.mockResolvedValue({ orderSkuItemVOList: CART.orderSkuItemVOList });
    await nav.leave();
    // Raised while the cart is out of view; the dispatch updates mounted components, hence act.
    await act(async () => {
      nav.store.dispatch(updateShoppingCartRefresh(true));
    });
    await nav.back();
    expect(api.getShoppingCartSkuInfo).toHaveBeenCalledTimes(2);
    expect(api.getUserCouponPage).toHaveBeenCalledTimes(2);
    // The flag is lowered by the reload, or each later return would read the cart again.
    expect(nav.store.getState().app.shoppingCartRefresh).toBe(false);
    expect(screen.queryByTestId('cart-banner')).toBeNull();
  });

  test('until the cart arrives no total of 0 and no checkout; a failed read shows the failed state and 重试 the lines', async () => {
    // Holds the first read open, so the waiting state can be checked before the test rejects it.
    const first = deferred<unknown>();
    api.getShoppingCartSkuInfo.mockReturnValueOnce(first.promise);
    open();
    await flush();
    expect(screen.queryByText('结算(0)')).toBeNull();
    expect(screen.queryByTestId('cart-submit')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => first.reject(new Error('Network Error')));
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('cart-submit')).toBeNull();
    // The held promise was used for one call only, so the retry gets the normal cart.
    await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
    await flush();
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
    expect(screen.getByTestId('cart-submit')).toBeTruthy();
  });

  test('"全选" toggles the valid lines of the chosen store only', async () => {
    open();
    await flush();
    fireEvent.press(within(screen.getByTestId('cart-select-all')).getByText('全选'));
    expect([ticked(1), ticked(2)]).toEqual([false, false]);
    fireEvent.press(within(screen.getByTestId('cart-select-all')).getByText('全选'));
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    expect(screen.getByText('结算(2)')).toBeTruthy();
  });

  test('without a token nothing is asked and the empty placeholder shows', async () => {
    storage.load.mockRejectedValue(new Error('none'));
    open();
    await flush();
    expect(api.getShoppingCartSkuInfo).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a line whose variant is gone shows as invalid, never counts, and is deleted by its variant id', async () => {
    // The gone line is put first, so its store comes first as well; its id stands only on the
    // line, as sku is null.
    api.getShoppingCartSkuInfo.mockResolvedValue({ ...CART, orderSkuItemVOList: [{ sku: null, skuId: 4, count: 1, activity: null, tenantId: 8 }, ...CART.orderSkuItemVOList] });
    open();
    await flush();
    const gone = screen.getByTestId('cart-line-4');
    expect(within(gone).getByText('失效')).toBeTruthy();
    expect(within(gone).getByText('宝贝已不能购买')).toBeTruthy();
    expect(within(gone).queryByTestId('check-circle')).toBeNull();
    // The store of the gone line is still the chosen one: its valid line is selected, the gone one is not.
    expect([ticked(1), ticked(2)]).toEqual([true, false]);
    expect(screen.getByText('结算(2)')).toBeTruthy();
    await act(async () => swipeDelete(4));
    expect(api.deleteShoppingCart).toHaveBeenCalledWith({ skuId: 4 });
    expect(screen.queryByTestId('cart-line-4')).toBeNull();
  });

  test('the row offers "删除" to assistive technology too', async () => {
    open();
    await flush();
    const row = screen.getByTestId('cart-line-2');
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: '删除' }]);
    await act(async () => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    expect(api.deleteShoppingCart).toHaveBeenCalledWith({ skuId: 2 });
    expect(screen.queryByTestId('cart-line-2')).toBeNull();
  });
});

describe('the cart opened before its code came', () => {
  afterEach(settleLists);
  // Runs after the outer beforeEach. Requests sent ahead must not pass from one test to the next,
  // as these tests count calls.
  beforeEach(() => forgetStartRequests());

  test('its route sent the cart and the coupons ahead; the screen takes them and asks nothing again', async () => {
    // Called with no screen rendered, so the calls counted below come from here alone.
    shopFirstRequests();
    await flush();
    expect(api.getShoppingCartSkuInfo).toHaveBeenCalledTimes(1);
    expect(api.getUserCouponPage).toHaveBeenCalledWith({ pageNo: 0, pageSize: 100, status: 0 });
    open();
    await flush();
    expect(screen.getByText('结算(2)')).toBeTruthy();
    // Still one call after the screen has opened: it used the reply that was already there.
    expect(api.getShoppingCartSkuInfo).toHaveBeenCalledTimes(1);
    expect(api.getUserCouponPage).toHaveBeenCalledTimes(1);
  });

  test('a guest sends nothing ahead either', async () => {
    storage.load.mockRejectedValue(new Error('none'));
    shopFirstRequests();
    await flush();
    expect(api.getShoppingCartSkuInfo).not.toHaveBeenCalled();
    expect(api.getUserCouponPage).not.toHaveBeenCalled();
  });
});
