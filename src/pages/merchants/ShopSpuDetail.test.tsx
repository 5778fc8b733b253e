/*
 * Renders the goods page with its API, storage, navigation and modal modules mocked, then checks
 * the requests sent, the text shown and what reaches the store. The clock is faked to start at one
 * fixed moment, so countdowns, dates and slot states follow from the fixtures. Default replies are
 * set before each test, and mount puts in the goods reply, preloads a user and waits for the first
 * loads. Where the order of replies matters, a test holds one back with a deferred promise and
 * resolves it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, renderScreen } from '@/testing';

import ShopSpuDetail from './ShopSpuDetail';

// Jest lifts jest.mock calls above the imports, so the factories here load what they need with
// require inside their own bodies.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getProductDetail',
    'getTraceCollectionShoppingCart',
    'createCollection',
    'deleteCollection',
    'getStoreMsgUser',
    'getSkuList',
    'getSpuAppointmentByDate',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// load has no behaviour yet; beforeEach supplies it, because its answer depends on signedIn.
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn(() => Promise.resolve()), remove: jest.fn() } }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() } }));
// The player becomes an object of inert functions and the view a plain View, so no native video
// module is needed.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: false }),
    VideoView: (props: object) => R.createElement(View, { ...props, testID: 'video-view' }),
  };
});
// Renders nothing, so the share sheet adds no text that the queries could match.
jest.mock('@/sharing/ProductShareSheet', () => ({ ProductShareSheet: () => null }));
// The sheet drawn in place, its backdrop a button, so the test reads and taps what the sheet holds.
jest.mock('@/components/PortalSheet', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    // A closed sheet draws nothing at all, which is why the tests can take a missing
    // appointment-sheet as proof of closing.
    PortalSheet: ({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: unknown }) =>
      visible ? R.createElement(View, null, R.createElement(Pressable, { testID: 'sheet-mask', onPress: onClose }), children) : null,
  };
});

/**
 * Loaded through require, these are the mocked functions themselves and are untyped, so
 * mockResolvedValue and the like need no casts.
 */
const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { showModal, showToast } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { navigationService } = require('@/services/navigation');

// A Tuesday afternoon, half past three.
const NOW = new Date(2026, 2, 17, 15, 30, 0);
/**
 * Four slots that differ at NOW: 9 has already begun, 14 is closed, 16 fills up once two bookings
 * are reported, and 18 stays open. Kept as a JSON string because that is the form in which the
 * setting carries its hours.
 */
const HOURS = JSON.stringify([{ h: 9, c: 2 }, { h: 14, c: 0 }, { h: 16, c: 2 }, { h: 18, c: 1 }]);
/**
 * Two comma-separated pictures give the 1/2 counter, and zero sales keep the recent-sales text
 * away.
 */
const SPU = { id: 88, name: '亲子陶艺体验', mainImage: '/main.png', imageList: '/a.png,/b.png', content: '/d1.png', video: '', minPrice: 29, originalPrice: 199, sales: 0, tenantId: 7, shopSpuType: 0 };
/**
 * The like list holds only the goods on show, so it ends up empty. The empty star and the 4.8
 * service star cover both ways of writing a score. From NOW, the day setting yields 17, 18 and 24
 * March among its tabs.
 */
const DETAIL = {
  spu: SPU,
  activity: null,
  couponList: [{ id: 1, type: 0, minAmount: 100, discountAmount: 10 }],
  tenantInfoVO: { tenantNickname: '澄屿陶艺馆', star: '', serviceStar: 4.8 },
  recommendSpuList: [],
  likeSpuList: [{ id: 88, name: '亲子陶艺体验' }],
  attributeList: [{ id: 1, name: '时长', attributeValue: '2小时' }],
  afterSaleContent: '<p>七天无理由</p>',
  appointmentSetting: { day: '[2,3]', hour: HOURS },
};

/**
 * Read by the storage mock at each load, so a test can sign the user out by changing it before
 * mount.
 */
let signedIn = true;
beforeEach(() => {
  // Clears the recorded calls but not the implementations, so each default reply is set again
  // below in case an earlier test replaced it.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW });
  signedIn = true;
  // A missing token rejects instead of resolving to nothing, which takes hasToken through its
  // catch.
  storage.load.mockImplementation(() => (signedIn ? Promise.resolve('tok') : Promise.reject(new Error('none'))));
  api.getProductDetail.mockResolvedValue(DETAIL);
  api.getTraceCollectionShoppingCart.mockResolvedValue({ userCollection: null });
  api.createCollection.mockResolvedValue({ id: 901 });
  api.deleteCollection.mockResolvedValue(null);
  api.getStoreMsgUser.mockResolvedValue(null);
  api.getSkuList.mockResolvedValue([{ id: 5, image: '', specValues: '成人@周末' }]);
  api.getSpuAppointmentByDate.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

/**
 * Passing undefined as params selects the default route, whose spuId is the string 88. The user is
 * dispatched in preload so that msgUserId 12 is in the store for the service chat.
 */
async function mount(params: unknown = { spuId: '88' }, detail: object = DETAIL) {
  api.getProductDetail.mockResolvedValue(detail);
  const rendered = renderScreen(ShopSpuDetail, 'ShopSpuDetail', {
    params,
    preload: (s) => s.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, msgUserId: 12 } }),
  });
  // Lets the mocked replies settle, so callers start from the loaded or failed page unless they
  // hold a reply back.
  await flush();
  return rendered;
}

/**
 * Works while the sheet is closed, when the bottom bar's button is the one match for this text.
 * The flush is needed because the sheet appears only after its replies are in.
 */
const openSheet = async () => {
  fireEvent.press(screen.getByText('立即预约'));
  await flush();
};
/**
 * Narrows queries to the sheet, since its booking button can carry the same text as the one in the
 * bottom bar.
 */
const sheet = () => within(screen.getByTestId('appointment-sheet'));
/**
 * Reads the four slots in order. A slot showing none of the state texts is the chosen one and
 * reads as ✓; the others return their full text, so 不可预约 is not cut down to 预约.
 */
const slotLabels = () => [9, 14, 16, 18].map((h) => within(screen.getByTestId(`appointment-slot-${h}`)).queryByText(/预约|已约满|不可预约/)?.props.children ?? '✓');

describe('the page', () => {
  it('asks with the route read as numbers and shows price, coupons, merchant and details', async () => {
    await mount();
    expect(api.getProductDetail).toHaveBeenCalledWith({ spuId: 88 });
    expect(api.getTraceCollectionShoppingCart).toHaveBeenCalledWith({ spuId: 88 });
    // The selling price and the original price use different yen characters, so each query finds
    // only its own label.
    expect(screen.getByText('¥29')).toBeTruthy();
    expect(screen.getByText('￥199')).toBeTruthy();
    expect(screen.getByText('通用券满100减10')).toBeTruthy();
    expect(screen.getByText('综合评分：暂无评分  服务评分：4.8')).toBeTruthy();
    expect(screen.getByText('（0）')).toBeTruthy();
    expect(screen.getByText('七天无理由')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.queryByText(/近期销量/)).toBeNull();
    // The goods on show were the only "看了又看" entry.
    expect(screen.queryByText('看了又看')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  // At 15:30 the sale running from 15:00 to 16:00 is under way, so the label counts to its end.
  // 19.9 is padded to two decimals.
  it('a flash sale shows its yuan price in the band and counts down to its end', async () => {
    await mount({ spuId: 88, activityType: '11', activityId: 3 }, {
      ...DETAIL,
      activity: { activityType: '11', price: 19.9, startTime: '2026-03-17 15:00:00', endTime: '2026-03-17 16:00:00', limitCount: 2 },
    });
    expect(api.getProductDetail).toHaveBeenCalledWith({ spuId: 88, activityType: '11', activityId: 3 });
    const band = within(screen.getByTestId('flash-sale-band'));
    expect(band.getByText('¥19.90')).toBeTruthy();
    expect(band.getByText('距结束还剩')).toBeTruthy();
    // Once in the band and once in the price card, which are given the same label.
    expect(screen.getAllByText('¥19.90')).toHaveLength(2);
    expect(screen.getByText('每人限购2件')).toBeTruthy();
  });

  // One unreadable time is enough to drop the countdown, even with a valid end. The three zero
  // fields stay, without a label that would give them meaning.
  it('a flash sale whose times cannot be read shows no countdown', async () => {
    await mount(undefined, { ...DETAIL, activity: { activityType: '11', price: 19.9, startTime: 'soon', endTime: '2026-03-17 16:00:00' } });
    const band = within(screen.getByTestId('flash-sale-band'));
    expect(band.queryByText(/还剩|已结束/)).toBeNull();
    expect(band.getAllByText('00')).toHaveLength(3);
  });

  // Covers an id with trailing letters, a fraction and a missing id. Each must be turned down
  // before any request for the goods.
  it.each([{ spuId: '88x' }, { spuId: 1.5 }, {}])('route %p sends nothing and can still be left', async (params) => {
    await mount(params);
    expect(api.getProductDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  // The rejection is queued for one call only, so the retry falls through to the default reply and
  // loads the goods.
  it('a failed load offers a retry under the back button', async () => {
    api.getProductDetail.mockRejectedValueOnce(new Error('network'));
    renderScreen(ShopSpuDetail, 'ShopSpuDetail', { params: { spuId: 88 } });
    await flush();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('亲子陶艺体验')).toBeTruthy();
    // The button beside the failed state must go once the page draws its own; otherwise two would
    // be stacked.
    expect(screen.getAllByTestId('back-button')).toHaveLength(1);
  });

  // A reply can arrive and still be unusable: with no spu the loader yields null, which has to
  // count as a failure.
  it('a reply without its goods shows the failed state under the back button instead of the skeleton for good', async () => {
    await mount({ spuId: '88' }, { activity: {} });
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByTestId('detail-skeleton')).toBeNull();
    expect(screen.getAllByTestId('back-button')).toHaveLength(1);
  });
});

describe('collecting', () => {
  it('collects and uncollects, flagging the lists for a reload, and ignores taps while a request runs', async () => {
    // Keeps the first request open while the second tap lands. With an immediate reply the test
    // could not show that the tap was ignored.
    const pending = deferred<{ id: number }>();
    api.createCollection.mockReturnValueOnce(pending.promise);
    const { store } = await mount();
    fireEvent.press(screen.getByTestId('spu-collect'));
    fireEvent.press(screen.getByTestId('spu-collect'));
    await act(async () => pending.resolve({ id: 901 }));
    await flush();
    expect(api.createCollection).toHaveBeenCalledTimes(1);
    expect(api.createCollection).toHaveBeenCalledWith({ spuId: 88 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '收藏成功' }));
    expect(store.getState().app.refresh).toBe(true);
    fireEvent.press(screen.getByTestId('spu-collect'));
    await flush();
    // The id to delete is the one returned by createCollection, not the goods' own id.
    expect(api.deleteCollection).toHaveBeenCalledWith({ id: 901 });
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已取消收藏' }));
  });

  // The late reply says there is no collection. If it replaced the local state, the second tap
  // would create another one; the delete request shows that it did not.
  it('a collection made before the user\'s collection state arrived stays shown when that state comes', async () => {
    const traced = deferred<unknown>();
    api.getTraceCollectionShoppingCart.mockReturnValueOnce(traced.promise);
    await mount();
    fireEvent.press(screen.getByTestId('spu-collect'));
    await flush();
    expect(api.createCollection).toHaveBeenCalledTimes(1);
    await act(async () => traced.resolve({ userCollection: null }));
    await flush();
    fireEvent.press(screen.getByTestId('spu-collect'));
    await flush();
    expect(api.deleteCollection).toHaveBeenCalledWith({ id: 901 });
  });

  // The token check fails, so neither the collection nor the service account is asked for, and the
  // service button leads to Login.
  it('is not looked up without a token, and 客服 then opens the login', async () => {
    signedIn = false;
    const { navigation } = await mount();
    expect(api.getTraceCollectionShoppingCart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('客服'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(api.getStoreMsgUser).not.toHaveBeenCalled();
  });
});

// The default null reply stands for nobody on duty. The request pairs the goods' tenantId with the
// msgUserId preloaded in the store.
test('客服 without a service on duty says so', async () => {
  await mount();
  fireEvent.press(screen.getByText('客服'));
  await flush();
  expect(api.getStoreMsgUser).toHaveBeenCalledWith({ tenantId: 7, msgUserId: 12 });
  expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '当前还没有正在服务中的客服，请稍后再试', showCancel: false }));
});

describe('the booking sheet', () => {
  // Follows one booking to the end. The request spans one day, from its midnight to the next, with
  // month and day unpadded.
  it('opens on the first date with its bookings and the SKUs, and hands the chosen slot on', async () => {
    // Two bookings at 16:00 use up that slot, while 18:00 has none and stays open.
    api.getSpuAppointmentByDate.mockResolvedValue([{ appointmentTime: '2026-03-17 16:00:00', totalCount: 2 }]);
    const { store } = await mount();
    await openSheet();
    expect(api.getSpuAppointmentByDate).toHaveBeenCalledWith({ spuId: 88, startTime: '2026-3-17 00:00:00', endTime: '2026-3-18 00:00:00' });
    expect(api.getSkuList).toHaveBeenCalledWith({ spuId: 88 });
    expect(sheet().getByText('预约信息')).toBeTruthy();
    expect(sheet().getByText('3月17日')).toBeTruthy();
    expect(sheet().getByText('3月18日')).toBeTruthy();
    // 9:00 has begun, 14:00 takes nobody, 16:00 is full.
    expect(slotLabels()).toEqual(['不可预约', '不可预约', '已约满', '预约']);
    fireEvent.press(screen.getByTestId('appointment-slot-16'));
    fireEvent.press(screen.getByTestId('appointment-slot-18'));
    expect(slotLabels()).toEqual(['不可预约', '不可预约', '已约满', '✓']);
    fireEvent.press(sheet().getByText('立即预约'));
    // The handed-on item carries the goods' id as activityId and the chosen hour as active. The
    // SKU's empty image is replaced by the main picture, and 成人@周末 becomes the label 成人,周末.
    expect(store.getState().order.appointmentItem).toEqual({
      activityType: '14',
      activityId: 88,
      active: 18,
      date: '2026-3-17 00:00:00',
      spuId: 88,
      spu: expect.objectContaining({ id: 88, imageList: ['/a.png', '/b.png'] }),
      skuList: [expect.objectContaining({ id: 5, image: '/main.png', specValuesLabel: '成人,周末' })],
    });
    expect(navigationService.navigate).toHaveBeenCalledWith('AppointmentConfirmOrder');
    expect(screen.queryByTestId('appointment-sheet')).toBeNull();
  });

  it('asks for a time when none is chosen', async () => {
    await mount();
    await openSheet();
    fireEvent.press(sheet().getByText('立即预约'));
    expect(showAlert).toHaveBeenCalledWith('请选择时间', '', [{ text: '确定' }]);
    expect(navigationService.navigate).not.toHaveBeenCalled();
  });

  // Pressing 18 twice returns it to its open label. Since no bookings are reported here, 16 is
  // open as well.
  it('tapping the chosen slot clears it; a closed slot does not answer', async () => {
    await mount();
    await openSheet();
    fireEvent.press(screen.getByTestId('appointment-slot-14'));
    fireEvent.press(screen.getByTestId('appointment-slot-18'));
    fireEvent.press(screen.getByTestId('appointment-slot-18'));
    expect(slotLabels()).toEqual(['不可预约', '不可预约', '预约', '预约']);
  });

  it('a date change clears the hour, and only the reply for the date chosen last sets the slots', async () => {
    await mount();
    await openSheet();
    fireEvent.press(screen.getByTestId('appointment-slot-18'));
    const slow = deferred<object[]>();
    // The queued replies are used in the order of the taps: the 18th gets the slow one and the
    // 24th the quick one.
    api.getSpuAppointmentByDate.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([{ appointmentTime: '2026-03-24 09:00:00', totalCount: 2 }]);
    fireEvent.press(sheet().getByText('3月18日'));
    fireEvent.press(sheet().getByText('3月24日'));
    await flush();
    await act(async () => slow.resolve([{ appointmentTime: '2026-03-18 16:00:00', totalCount: 2 }]));
    await flush();
    expect(api.getSpuAppointmentByDate).toHaveBeenLastCalledWith({ spuId: 88, startTime: '2026-3-24 00:00:00', endTime: '2026-3-25 00:00:00' });
    // On the 24th 9:00 still lies ahead, so its two bookings make it full instead of past. 16
    // staying open shows that the late reply for the 18th was dropped, and 18 no longer carries
    // its tick.
    expect(slotLabels()).toEqual(['已约满', '不可预约', '预约', '预约']);
  });

  // Changes both the date and the hour before closing. Reopening must then ask for the 17th again
  // and find no time chosen.
  it('closing returns it to the first date with no hour chosen', async () => {
    await mount();
    await openSheet();
    fireEvent.press(sheet().getByText('3月24日'));
    await flush();
    fireEvent.press(screen.getByTestId('appointment-slot-18'));
    fireEvent.press(screen.getByTestId('sheet-mask'));
    expect(screen.queryByTestId('appointment-sheet')).toBeNull();
    await openSheet();
    expect(api.getSpuAppointmentByDate).toHaveBeenLastCalledWith({ spuId: 88, startTime: '2026-3-17 00:00:00', endTime: '2026-3-18 00:00:00' });
    fireEvent.press(sheet().getByText('立即预约'));
    expect(showAlert).toHaveBeenCalledWith('请选择时间', '', [{ text: '确定' }]);
  });

  // Null differs from an empty list: an empty list opens the sheet with no bookings, while null
  // keeps it closed.
  it('a reply of no data stays closed with a toast', async () => {
    api.getSpuAppointmentByDate.mockResolvedValue(null);
    await mount();
    await openSheet();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂无数据', icon: 'fail' }));
    expect(screen.queryByTestId('appointment-sheet')).toBeNull();
  });

  // The fixed date lies a week before NOW, so no date is left to ask about and both times go out
  // as null. The button wording changes too, with shopSpuType 2.
  it('a fixed date already gone leaves no tab, asks with no times and says there is nothing to book', async () => {
    await mount(undefined, { ...DETAIL, spu: { ...SPU, shopSpuType: 2 }, appointmentSetting: { activityDate: '2026-03-10 09:00:00', hour: HOURS } });
    await openSheet();
    expect(api.getSpuAppointmentByDate).toHaveBeenCalledWith({ spuId: 88, startTime: null, endTime: null });
    expect(sheet().getByText('暂无预约信息')).toBeTruthy();
    expect(sheet().queryByText(/月\d+日/)).toBeNull();
    expect(sheet().getByText('立即报名')).toBeTruthy();
  });

  // The sale starts the next day. Its type and id came with the route, yet the SKU request carries
  // them as null.
  it('a flash sale that has not begun leaves the SKU request without it', async () => {
    await mount({ spuId: 88, activityType: '11', activityId: 3 }, {
      ...DETAIL,
      activity: { activityType: '11', price: 19.9, startTime: '2026-03-18 10:00:00', endTime: '2026-03-18 12:00:00' },
    });
    await openSheet();
    expect(api.getSkuList).toHaveBeenCalledWith({ spuId: 88, activityType: null, activityId: null });
  });
});
