/*
 * Exercises the product detail screen through what a user sees and presses, with the API, storage,
 * alerts and toasts replaced by fakes. A test first overrides the replies it cares about, then
 * calls mount, which renders the screen with a chosen route and user and waits for the first load.
 * After that it presses buttons by their label, flushes pending promises and checks API arguments,
 * toasts, navigation and store state. The setup before each test restores the common replies, so
 * replies must be changed before mounting, or the first load has already used the defaults.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';


import ProductDetail from './ProductDetail';
import { initialState as userInitial } from '@/store/reducers/user';
import { deferred, flush, renderScreen } from '@/testing';
import { mockedViewer } from '@/testing/media';

// Jest hoists these mock calls above the imports, so the factories load their helpers with require
// inside the function; an imported helper would not be initialised yet.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
// The names match the endpoints that ProductDetail.tsx calls, so a new call there belongs in this
// list as well.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getProductDetail',
    'getTraceCollectionShoppingCart',
    'getMainUserAddress',
    'getSkuList',
    'createCollection',
    'deleteCollection',
    'subscribeFlashSaleSpu',
    'cancelSubscribeFlashSaleSpu',
    'addToShoppingCart',
    'getBargainRecordBySkuId',
    'createBargainRecord',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ callPhone: jest.fn() }));
jest.mock('@/sharing/ShareSheet', () => ({ ShareSheet: () => null }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

/**
 * Loaded with require so that the mocks come untyped and accept mockResolvedValue and similar
 * calls without casts.
 */
const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const viewer = mockedViewer();

/**
 * The coupon test depends on minPrice 100: with that price a coupon from 300 is shown and one from
 * 301 is hidden, so changing the price here moves that limit.
 */
const SPU = { id: 51, name: '湖景', mainImage: 'https://x/m.png', imageList: 'https://x/1.png', minPrice: 100, tenantId: 3, fileType: 0, fileSize: 1024 };
const A4 = { id: 5101, spuId: 51, tenantId: 3, specNames: '尺寸', specValues: 'A4', price: 100, stock: 10, stockUnit: '张', isDefault: 1 };
/**
 * The copy also takes isDefault 1 from A4, so the usual SKU list holds two defaults, and the tests
 * expect A4, the first of them, to be preselected.
 */
const SOLD_OUT = { ...A4, id: 5102, specValues: 'A3', stock: 0 };

/**
 * A guest is requested with userId null, because leaving it out or passing undefined falls back to
 * user 9. The user already has a main address, so the screen's address lookup on mount returns
 * early and needs no reply.
 */
async function mount({ params = { spuId: 51 } as Record<string, unknown>, userId = 9 as number | null } = {}) {
  const user = { ...userInitial, detail: { ...userInitial.detail, id: userId ?? undefined }, mainAddress: { id: 1 } };
  const { store, navigation, view } = renderScreen(ProductDetail, 'ProductDetail', { params, state: { user } as never });
  await flush();
  return { store, navigation, view };
}

/**
 * The sheet appears only after the SKU list has been answered, hence the flush between the press
 * and any check on the sheet.
 */
async function openSheet(label: '加入购物车' | '立即下载') {
  fireEvent.press(screen.getByText(label));
  await flush();
}

/**
 * Confirming runs an asynchronous job; the flush lets its awaited API calls and the state changes
 * behind them finish.
 */
const confirm = async () => {
  fireEvent.press(screen.getByText('确认'));
  await flush();
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a rejection set by one test would
  // survive into the next; the replies below are therefore set again each time.
  jest.clearAllMocks();
  // Drops a token stored by an earlier test, which would otherwise trigger the collection lookup.
  storage.entries.clear();
  api.getProductDetail.mockResolvedValue({
    spu: SPU,
    couponList: [
      { id: 1, type: 0, minAmount: 300, discountAmount: 20 },
      { id: 2, type: 0, minAmount: 301, discountAmount: 50 },
    ],
    likeSpuList: [],
  });
  api.getSkuList.mockResolvedValue([A4, SOLD_OUT]);
  api.addToShoppingCart.mockResolvedValue(null);
  api.createCollection.mockResolvedValue({ id: 700 });
  api.deleteCollection.mockResolvedValue(null);
  api.getTraceCollectionShoppingCart.mockResolvedValue({ userCollection: {} });
});

test('sends only the checked route fields, then shows the price, the coupons worth showing and the facts', async () => {
  // The id arrives as text, as it would from a link, and must reach the API as the number 51,
  // while url and pageSize are left out of the request.
  await mount({ params: { spuId: '51', url: 'https://elsewhere', pageSize: 100 } });
  expect(api.getProductDetail).toHaveBeenCalledWith({ spuId: 51 });
  expect(screen.getByText(' 屿币 ')).toBeTruthy();
  expect(screen.getByText('10.00元')).toBeTruthy();
  expect(screen.getByText('满300减20')).toBeTruthy();
  expect(screen.queryByText('满301减50')).toBeNull();
  expect(screen.getByText('付费下载高清大图')).toBeTruthy();
  // No token stored: no collection lookup.
  expect(api.getTraceCollectionShoppingCart).not.toHaveBeenCalled();
});

test('the detail\'s comment counts go to the store for the comment list, with the readable total, the good share and the product', async () => {
  // Worked through: 150 comments are shown as "100+", and the good share counts five and four
  // stars, (120 + 7) / 150 = 84.7 %, rounded to 85 %.
  api.getProductDetail.mockResolvedValue({ spu: SPU, commentStatistics: { total: 150, five: 120, four: 7, three: 3, two: 0, one: 20, hasImage: 9 } });
  const { store } = await mount();
  expect(store.getState().app.commentStatistics).toEqual({
    total: 150, five: 120, four: 7, three: 3, two: 0, one: 20, hasImage: 9, commentTotalLabel: '100+', commentGoodRate: '85%', spuId: 51,
  });
});

test('a failed detail ends the skeleton in the failed state and 重试 asks again; a route without a whole spuId asks nothing', async () => {
  api.getProductDetail.mockRejectedValue(new Error('x'));
  await mount();
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await act(async () => {});
  expect(api.getProductDetail).toHaveBeenCalledTimes(2);
  // Resets the call count, so the check after the second mount concerns that mount alone.
  jest.clearAllMocks();
  screen.unmount();
  // The id only begins with digits. It has to be rejected as a whole instead of being cut down to
  // 51, which would load a product the route never named.
  await mount({ params: { spuId: '51;drop' } });
  expect(api.getProductDetail).not.toHaveBeenCalled();
  expect(screen.getByTestId('failed-state')).toBeTruthy();
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();
});

test('while the detail is on its way the skeleton shows', async () => {
  // A promise that never settles holds the screen in its loading state.
  api.getProductDetail.mockReturnValue(new Promise(() => undefined));
  await mount();
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

describe('confirming the SKU sheet', () => {
  test('a guest: the sheet closes and the login alert opens Login', async () => {
    const { navigation } = await mount({ userId: null });
    await openSheet('加入购物车');
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
    await confirm();
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('温馨提示', '请登录', expect.any(Array));
    // Picks the buttons, the third argument of the first alert, and presses the second one, "确定";
    // the first, "取消", has no handler.
    showAlert.mock.calls[0][2][1].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined);
    expect(api.addToShoppingCart).not.toHaveBeenCalled();
  });

  test('a sold-out SKU: "库存不足" and the sheet stays', async () => {
    // Moves the default flag from A4 to the sold-out A3, so the sheet opens with A3 selected and
    // confirming meets a stock of 0.
    api.getSkuList.mockResolvedValue([A4, { ...SOLD_OUT, isDefault: 1 }].map((s, i) => (i === 0 ? { ...s, isDefault: 0 } : s)));
    await mount();
    await openSheet('立即下载');
    expect(screen.getByText('已选A3,1张')).toBeTruthy();
    await confirm();
    expect(showAlert).toHaveBeenCalledWith('提示', '库存不足', [{ text: '确定' }]);
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
  });

  test('cart mode adds the line once, however often "确认" is pressed, then closes', async () => {
    // The held reply keeps the first request running while the second press arrives; with an
    // immediate reply the test could not show that the press is ignored.
    const reply = deferred<null>();
    api.addToShoppingCart.mockReturnValue(reply.promise);
    const { store } = await mount();
    await openSheet('加入购物车');
    expect(screen.getByText('已选A4,1张')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(api.addToShoppingCart).toHaveBeenCalledTimes(1);
    expect(api.addToShoppingCart).toHaveBeenCalledWith({ skuId: 5101, spuId: 51, count: 1, tenantId: 3 });
    // Only now may the toast, the cart refresh flag and the closing of the sheet follow, since
    // they come after the awaited request.
    reply.resolve(null);
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success', duration: 1 });
    expect(store.getState().app.shoppingCartRefresh).toBe(true);
    expect(screen.queryByTestId('sku-sheet')).toBeNull();
  });

  test('a failed cart addition keeps the sheet open', async () => {
    api.addToShoppingCart.mockRejectedValue(new Error('x'));
    await mount();
    await openSheet('加入购物车');
    await confirm();
    // The rejection ends the job before the lines that show the toast and close the sheet, so the
    // user can press "确认" again with the selection intact.
    expect(screen.getByTestId('sku-sheet')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('buy mode hands one order line to the order confirmation', async () => {
    const { store, navigation } = await mount();
    await openSheet('立即下载');
    await confirm();
    expect(store.getState().order.orderItemList).toEqual([{ skuId: 5101, spuId: 51, count: 1, tenantId: 3 }]);
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmOrder', undefined);
  });

  // The last column is the expected number of created records: a record with id 44 is reused, so
  // 0, and a missing one is made, so 1.
  test.each([
    ['an existing record', { id: 44 }, 0],
    ['no record yet', null, 1],
  ])('a bargain with %s makes the records and opens no unregistered page', async (_name, existing, creates) => {
    // Both dates lie in the past, so the bargain has ended. The activity is still recognised as a
    // bargain, which is why confirming takes the record path and leaves the order lines empty.
    api.getProductDetail.mockResolvedValue({
      spu: SPU,
      activity: { activityType: '13', startTime: '2000-01-01 00:00:00', endTime: '2000-01-02 00:00:00' },
    });
    api.getBargainRecordBySkuId.mockResolvedValue(existing);
    api.createBargainRecord.mockResolvedValue(45);
    const { navigation, store } = await mount();
    await openSheet('立即下载');
    // An ended bargain: the SKU query keeps the route's (absent) activity, the record requests drop it.
    await confirm();
    const item = { skuId: 5101, spuId: 51, count: 1, tenantId: 3, activityType: null, activityId: null };
    expect(api.getBargainRecordBySkuId).toHaveBeenCalledWith(item);
    expect(api.createBargainRecord).toHaveBeenCalledTimes(creates);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().order.orderItemList).toEqual([]);
  });
});

test('an empty SKU list says "该商品已下架" and opens no sheet', async () => {
  api.getSkuList.mockResolvedValue([]);
  await mount();
  await openSheet('立即下载');
  expect(showAlert).toHaveBeenCalledWith('温馨提示', '该商品已下架', [{ text: '确认' }]);
  expect(screen.queryByTestId('sku-sheet')).toBeNull();
});

// The route's own activity type hides both buttons; the loaded detail carries no activity here.
test('a route with an activity type offers no buying', async () => {
  await mount({ params: { spuId: 51, activityType: '11', activityId: 2 } });
  expect(screen.queryByText('加入购物车')).toBeNull();
  expect(screen.queryByText('立即下载')).toBeNull();
});

test('the star collects once per press run and toggles back', async () => {
  // The stored token makes the screen ask whether the product is collected. The default reply has
  // an empty userCollection, so the star starts as "收藏".
  storage.entries.set('token', 'tok');
  const created = deferred<{ id: number }>();
  api.createCollection.mockReturnValue(created.promise);
  const { store } = await mount();
  expect(api.getTraceCollectionShoppingCart).toHaveBeenCalledWith({ spuId: 51 });
  // Both presses come before the reply, so the second finds the first job running and must not
  // create a second collection.
  fireEvent.press(screen.getByText('收藏'));
  fireEvent.press(screen.getByText('收藏'));
  await flush();
  expect(api.createCollection).toHaveBeenCalledTimes(1);
  created.resolve({ id: 700 });
  await flush();
  expect(showToast).toHaveBeenCalledWith({ title: '收藏成功' });
  expect(screen.getByText('已收藏')).toBeTruthy();
  expect(store.getState().app.refresh).toBe(true);
  fireEvent.press(screen.getByText('已收藏'));
  await flush();
  // The id comes from the creation reply, which shows that the screen keeps the new record and can
  // delete it without loading again.
  expect(api.deleteCollection).toHaveBeenCalledWith({ id: 700 });
  expect(screen.getByText('收藏')).toBeTruthy();
});

describe('the flash-sale band', () => {
  // The far-off start keeps the activity in its "not started" phase whatever the clock says when
  // the test runs.
  const ahead = { activityType: '11', price: 80, startTime: '2999-01-01 00:00:00', endTime: '2999-01-02 00:00:00' };

  test('the reminder shows only when the route carries subscribeId', async () => {
    api.getProductDetail.mockResolvedValue({ spu: SPU, activity: ahead });
    await mount();
    expect(screen.getByText('离开始还剩')).toBeTruthy();
    expect(screen.queryByText('提醒订阅')).toBeNull();
  });

  test('"提醒订阅" subscribes with the route id and turns into "已订阅"', async () => {
    api.getProductDetail.mockResolvedValue({ spu: SPU, activity: ahead });
    api.subscribeFlashSaleSpu.mockResolvedValue(null);
    await mount({ params: { spuId: 51, activityType: '11', activityId: 2, subscribeId: 8 } });
    fireEvent.press(screen.getByText('提醒订阅'));
    await flush();
    // The client value 1 comes from SubscribeClientEnum.APP, and 8 is the route's subscribeId, not
    // the product id 51 or the activity id 2.
    expect(api.subscribeFlashSaleSpu).toHaveBeenCalledWith({ subscribeClient: 1, relateId: 8 });
    expect(screen.getByText('已订阅')).toBeTruthy();
    expect(showToast).toHaveBeenCalledWith({ title: '订阅成功' });
  });

  test('the reminder toggles both ways: "已订阅" cancels with the route id, and a refused cancel keeps it', async () => {
    api.getProductDetail.mockResolvedValue({ spu: SPU, activity: { ...ahead, isSubscribe: true } });
    // The first cancel is refused and later ones succeed, so a single mount covers both outcomes.
    api.cancelSubscribeFlashSaleSpu.mockRejectedValueOnce(new Error('refused')).mockResolvedValue(null);
    api.subscribeFlashSaleSpu.mockResolvedValue(null);
    await mount({ params: { spuId: 51, activityType: '11', activityId: 2, subscribeId: 8 } });
    fireEvent.press(screen.getByText('已订阅'));
    await flush();
    expect(screen.getByText('已订阅')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalledWith({ title: '取消订阅成功' });
    fireEvent.press(screen.getByText('已订阅'));
    await flush();
    expect(api.cancelSubscribeFlashSaleSpu).toHaveBeenLastCalledWith({ id: 8 });
    expect(showToast).toHaveBeenCalledWith({ title: '取消订阅成功' });
    fireEvent.press(screen.getByText('提醒订阅'));
    await flush();
    expect(api.subscribeFlashSaleSpu).toHaveBeenCalledWith({ subscribeClient: 1, relateId: 8 });
    expect(screen.getByText('已订阅')).toBeTruthy();
  });

  test('an ended activity shows "已结束" with a countdown of zero', async () => {
    api.getProductDetail.mockResolvedValue({ spu: SPU, activity: { ...ahead, startTime: '2000-01-01 00:00:00', endTime: '2000-01-02 00:00:00' } });
    await mount();
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getAllByText('00')).toHaveLength(3);
  });
});

test('the picture viewer closes and opens again 1 s later when it is already open; closing the screen cancels it', async () => {
  await mount();
  // Switched on only after mounting, so the flush inside mount still runs on real timers.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('product-top-image'));
    expect(viewer.props!.modalVisible).toBe(true);
    expect(viewer.props!.imaeDataUrl).toEqual(['https://x/1.png']);
    expect(screen.getByTestId('viewer').props.children).toBe('0:https://x/1.png');
    fireEvent.press(screen.getByTestId('product-top-image'));
    expect(viewer.props!.modalVisible).toBe(false);
    // The reopen delay is 1000 ms: at 999 the viewer is still closed, and one more millisecond
    // opens it.
    act(() => jest.advanceTimersByTime(999));
    expect(viewer.props!.modalVisible).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(viewer.props!.modalVisible).toBe(true);
    // Starts another close-and-reopen, so a timer is pending when the screen unmounts; running
    // past its due time must not throw.
    fireEvent.press(screen.getByTestId('product-top-image'));
    screen.unmount();
    expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
  } finally {
    // Runs even when a check above fails, so fake timers cannot leak into tests that follow.
    jest.useRealTimers();
  }
});
