/*
 * Tests the shop detail screen against mocked requests, storage, dialogs and navigation, with the
 * clock frozen inside the flash sale. `beforeEach` restores the default replies, a test then
 * overrides what it needs, and `mount` renders the screen and waits for its first load. Overrides
 * must come before `mount`, because the load starts there. Results are checked on the screen, in
 * the store and in the calls the mocks received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { deferred, flush, pressQuickly, renderScreen } from '@/testing';

import ShopDetail from './ShopDetail';

// Jest moves `jest.mock` calls above the imports, so `ShopDetail` already receives the mocks. For
// the same reason the factories load their helpers with `require` inside.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getShopDetail', 'getInviteQrcode', 'addShopCollection', 'deleteShopCollection', 'getStoreMsgUser'),
);
// Stands in for the native player: the hook returns inert controls, and the view becomes a plain
// `View` with a test id.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false, muted: false }),
    VideoView: (props: object) => R.createElement(View, { ...props, testID: 'video-view' }),
  };
});
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ callPhone: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/utils/storage', () => ({ storage: require('@/testing/fakes').createFakeStorage() }));
jest.mock('./components/directions', () => ({ openDirections: jest.fn() }));
/**
 * The `mock` prefix is required: Jest's hoisting rejects factories that refer to outer variables
 * with other names. It is read when the sheet renders, by which time it has been assigned.
 */
const mockShare = jest.fn();
// Draws nothing and records its props, so a test can check what the screen hands to the sheet.
jest.mock('@/sharing/ProductShareSheet', () => ({
  ProductShareSheet: (props: unknown) => {
    mockShare(props);
    return null;
  },
}));

/**
 * `require` yields the mocked modules untyped, so mock methods such as `mockResolvedValue` can be
 * called without casts.
 */
const { api } = require('@/api');
const { showModal, showToast } = require('@/utils/modal');
const { callPhone } = require('@/services/download');
const { navigationService } = require('@/services/navigation');
const { openDirections } = require('./components/directions');

/**
 * Months count from 0, so this is 18 March 2026, 15:00 local time, halfway through the sale in
 * `DETAIL`, which runs from 14:00 to 16:00.
 */
const NOW = new Date(2026, 2, 18, 15, 0, 0);
/**
 * `mergerName` holds comma-separated regions starting with the country, and `distance` is in
 * metres; tests below check how both are turned into text.
 */
const SHOP = {
  id: 7,
  shopName: '澄屿陶艺馆',
  avatar: 'https://img.example/avatar.png',
  phone: '0576-8888',
  address: '中山路1号',
  mergerName: '中国,浙江省,台州市,椒江区',
  latitude: 28.6,
  longitude: 121.4,
  distance: 1549,
  imageList: '',
  businessStart: '09:00',
  businessEnd: '21:00',
  overallStar: 4.5,
};
/**
 * The ids differ on purpose, as with 51, 510 and 5 in the bargain row, so a mixed-up id shows in
 * the navigation checks.
 */
const DETAIL = {
  shop: SHOP,
  userCollectionType: 0,
  flashSaleActivity: { id: 3, name: '春季秒杀', description: '限量', startTime: '2026-03-18 14:00:00', endTime: '2026-03-18 16:00:00' },
  flashSpu: { id: 31, name: '拉坯体验', minPrice: 990, originalPrice: 199, progress: 40, sorts: 12 },
  bargainActivityList: [{ id: 5, bargainAmount: 0.3 }],
  bargainSpuList: [{ id: 51, spuId: 510, activityId: 5, spuName: '手作杯', minPrice: 9.9 }],
  experienceSpu: { id: 88, name: '亲子陶艺体验', minPrice: 59 },
  commentList: [],
  commentCount: 0,
  orderCount: 120,
  rank: 3,
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default replies are set
  // again below; otherwise a reply from an earlier test would carry over.
  jest.clearAllMocks();
  // Freezes the clock as well as the timers, so the countdown has a fixed starting point.
  jest.useFakeTimers({ now: NOW });
  api.getShopDetail.mockResolvedValue(DETAIL);
  api.getInviteQrcode.mockResolvedValue('QRBASE64');
  api.addShopCollection.mockResolvedValue(null);
  api.deleteShopCollection.mockResolvedValue(null);
  // Null stands for no service on duty; the chat test replaces it.
  api.getStoreMsgUser.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the same mocked module the screen imports, so entries written here are what the screen
 * reads.
 */
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

/**
 * Being signed in takes two things here: a token in storage and a user detail in the store. Both
 * are in place before the first render, and both are left out when `signedIn` is false.
 */
async function mount(params: unknown = { id: 7 }, signedIn = true) {
  storage.entries.clear();
  if (signedIn) storage.entries.set('token', 'tok');
  const rendered = renderScreen(ShopDetail, 'ShopDetail', {
    params,
    // The `msgUserId` of 12 comes back in the contact tests, in the request and in the chat
    // friend.
    preload: (s) => signedIn && s.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, msgUserId: 12 } }),
  });
  // Lets the promises of the first load settle, so tests start from the loaded or failed screen.
  await flush();
  return rendered;
}

test('shows the shop with its hours opening first, its standing, bargains and no comments', async () => {
  await mount();
  expect(api.getShopDetail).toHaveBeenCalledWith({ id: 7 });
  expect(api.getInviteQrcode).toHaveBeenCalled();
  expect(screen.getByText('营业时间：09:00 - 21:00')).toBeTruthy();
  expect(screen.getByText('同类型商家排名第3名')).toBeTruthy();
  expect(screen.getByText('砍价专区')).toBeTruthy();
  expect(screen.getByText('暂无评论')).toBeTruthy();
  // Address and distance share one text, so the whole string has to match.
  expect(screen.getByText('中山路1号 | 距离您1549米')).toBeTruthy();
  expect(screen.getByText('团购体验价：59元')).toBeTruthy();
});

test('the flash sale counts down to its end from the time of the load', async () => {
  await mount();
  expect(screen.getByTestId('shop-flash-sale')).toBeTruthy();
  expect(screen.getByText('后结束')).toBeTruthy();
  // From 15:00 to 16:00 is one hour, so the hour reads 01. `getByText` throws unless exactly one
  // element matches, so no other part may show 01.
  expect(screen.getByText('01')).toBeTruthy();
});

// Each row takes away one half of the sale, showing that the activity and its goods are both
// needed.
test.each([
  ['goods without an activity', { flashSaleActivity: null }],
  ['an activity without goods', { flashSpu: {} }],
])('%s hides the flash sale', async (_, over) => {
  api.getShopDetail.mockResolvedValue({ ...DETAIL, ...over });
  await mount();
  expect(screen.queryByTestId('shop-flash-sale')).toBeNull();
  expect(screen.queryByText('限时秒杀')).toBeNull();
});

test('the share sheet carries the shop, its path and the invitation QR', async () => {
  await mount();
  // The last call counts, since an earlier render may not have the QR code yet. The raw base64
  // reply must arrive with its data prefix added.
  expect(mockShare).toHaveBeenLastCalledWith(
    expect.objectContaining({
      title: '澄屿陶艺馆',
      image: SHOP.avatar,
      sharePath: 'pages/home/shopDetail?id=7',
      qrCode: 'data:image/jpeg;base64,QRBASE64',
      textTwo: '扫一扫，参加活动，享折扣',
      bottomText: '保存图片到手机相册后，将图片分享到您的圈子',
    }),
  );
});

// '7abc' guards against lenient parsing, as `parseInt` would read it as 7. The other two cover a
// negative id and a missing one.
test.each([{ id: '7abc' }, { id: -1 }, {}])('route %p loads nothing', async (params) => {
  await mount(params);
  expect(api.getShopDetail).not.toHaveBeenCalled();
});

// The `Once` replies are used up by the first load, so the retry gets the default `DETAIL` from
// `beforeEach`.
test.each([
  ['a failed load', () => api.getShopDetail.mockRejectedValueOnce(new Error('network'))],
  ['a reply without a shop', () => api.getShopDetail.mockResolvedValueOnce(null)],
])('%s shows the failed state, and its retry loads again', async (_name, arrange) => {
  arrange();
  await mount();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('联系商家')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  // One call from opening the screen and one from the retry.
  expect(api.getShopDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByText('同类型商家排名第3名')).toBeTruthy();
});

describe('collecting', () => {
  it('before the detail has arrived shows the loading sign: no zero scores or distance, and no button that needs the shop', async () => {
    // A promise the test resolves itself keeps the load pending, even though `mount` flushes.
    const reply = deferred<unknown>();
    api.getShopDetail.mockReturnValue(reply.promise);
    await mount();
    expect(screen.getByTestId('load-pending')).toBeTruthy();
    // Catches numbers that would come from filling in 0 for data that has not arrived.
    expect(screen.queryByText(/0分|0评价|服务0|距离您0米/)).toBeNull();
    for (const id of ['shop-collect', 'shop-detail-place']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText('联系商家')).toBeNull();
    // Resolving inside `act` lets React apply the resulting updates before the next checks.
    await act(async () => reply.resolve(DETAIL));
    await flush();
    expect(screen.getByTestId('shop-collect')).toBeTruthy();
    expect(screen.getByText('同类型商家排名第3名')).toBeTruthy();
  });

  it('does nothing when the reply carries no collection state', async () => {
    // Without a state the screen cannot tell whether a tap means add or remove, so neither request
    // may go out.
    api.getShopDetail.mockResolvedValue({ ...DETAIL, userCollectionType: undefined });
    await mount();
    fireEvent.press(screen.getByTestId('shop-collect'));
    await flush();
    expect(api.addShopCollection).not.toHaveBeenCalled();
    expect(api.deleteShopCollection).not.toHaveBeenCalled();
  });

  it('collects and uncollects, ignoring taps while a request runs', async () => {
    // Holds the first request open, so the second press falls while it is running.
    const pending = deferred();
    api.addShopCollection.mockReturnValueOnce(pending.promise);
    await mount();
    // A string passed to `getByText` must match the full text, so '收藏' does not find '已收藏'.
    fireEvent.press(screen.getByText('收藏'));
    fireEvent.press(screen.getByText('收藏'));
    await act(async () => pending.resolve(null));
    await flush();
    expect(api.addShopCollection).toHaveBeenCalledTimes(1);
    expect(api.addShopCollection).toHaveBeenCalledWith({ shopId: 7 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '收藏成功' }));
    fireEvent.press(screen.getByText('已收藏'));
    await flush();
    expect(api.deleteShopCollection).toHaveBeenCalledWith({ shopId: 7 });
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已取消收藏' }));
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  // Here the reply arrives at once, so a check for a running request alone might let a later tap
  // through and undo the first.
  it('on a server that answers at once, three quick taps collect once; the next tap uncollects', async () => {
    await mount();
    // Found by test id, because the label changes once the shop is collected.
    const star = screen.getByTestId('shop-collect');
    await pressQuickly(star);
    await flush();
    expect(api.addShopCollection).toHaveBeenCalledTimes(1);
    expect(api.deleteShopCollection).not.toHaveBeenCalled();
    expect(screen.getByText('已收藏')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-collect'));
    await flush();
    expect(api.deleteShopCollection).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  it('keeps its state when the request fails', async () => {
    // One rejected request: the label must stay '收藏' and no success toast may appear.
    api.addShopCollection.mockRejectedValueOnce(new Error('no'));
    await mount();
    fireEvent.press(screen.getByText('收藏'));
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('收藏')).toBeTruthy();
  });
});

describe('联系商家', () => {
  it('sends a signed-out user to the login', async () => {
    // No token and no user detail, so the press must lead to the login before any service is
    // looked up.
    const { navigation } = await mount({ id: 7 }, false);
    fireEvent.press(screen.getByText('联系商家'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(api.getStoreMsgUser).not.toHaveBeenCalled();
  });

  it('offers the phone when no service is on duty', async () => {
    await mount();
    fireEvent.press(screen.getByText('联系商家'));
    await flush();
    // The shop's id goes out as `tenantId`, beside the user's own `msgUserId`.
    expect(api.getStoreMsgUser).toHaveBeenCalledWith({ tenantId: 7, msgUserId: 12 });
    const options = showModal.mock.calls[0][0];
    expect(options).toMatchObject({ title: '温馨提示', content: '当前还没有正在服务中的在线客服，您可以选择拨打商家电话哦', showCancel: false, confirmText: '拨打电话' });
    // The mocked modal shows nothing, so the test plays the confirm press by calling `success`
    // itself; the call then goes to the shop's phone.
    options.success({ confirm: true });
    expect(callPhone).toHaveBeenCalledWith('0576-8888');
  });

  it('opens the chat with the service on duty', async () => {
    api.getStoreMsgUser.mockResolvedValue({ id: 90, nickname: '小陶', serviceName: '客服', tenantId: 7, avatar: '/s.png' });
    const { navigation, store } = await mount();
    fireEvent.press(screen.getByText('联系商家'));
    await flush();
    // The friend in the store joins the service from the reply with the user's `msgUserId` of 12,
    // which the reply does not contain.
    expect(store.getState().ws.friend).toMatchObject({ id: 90, nickname: '小陶', serviceName: '客服', tenantId: 7, msgUserId: 12 });
    expect(navigation.navigate).toHaveBeenCalledWith('Chat');
  });
});

test('the goods open their pages with the activity they belong to', async () => {
  const { navigation } = await mount();
  fireEvent.press(screen.getByText('手作杯'));
  // The bargain row opens by its `spuId` 510, not by its own id 51, and takes activity 5 from the
  // same row.
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 510, activityId: 5, activityType: '13' });
  fireEvent.press(screen.getByText(/拉坯体验/));
  // The flash sale joins two objects: goods 31 from `flashSpu` and activity 3 from
  // `flashSaleActivity`.
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 31, activityId: 3, activityType: '11' });
  fireEvent.press(screen.getByText('预约'));
  // The experience offer belongs to no activity, so its page gets the goods id alone.
  expect(navigation.navigate).toHaveBeenCalledWith('ShopSpuDetail', { spuId: 88 });
});

test('the entries carry the shop id', async () => {
  const { navigation } = await mount();
  // The exact match picks the entry and passes over the longer text '团购体验价：59元'.
  fireEvent.press(screen.getByText('体验价'));
  expect(navigation.navigate).toHaveBeenCalledWith('GoodsList', { shopSpuType: 1, shopId: 7 });
  fireEvent.press(screen.getByText('砍价'));
  // This entry goes through the navigation service, so the check is on that mock and not on the
  // screen's `navigation`.
  expect(navigationService.navigate).toHaveBeenCalledWith('Bargain', { shopId: 7 });
});

test('the place row asks for the map with the address label', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('shop-detail-place'));
  // The label drops the leading '中国', joins the remaining regions without commas and adds the
  // street address.
  expect(openDirections).toHaveBeenCalledWith(expect.objectContaining({ latitude: 28.6 }), '浙江省台州市椒江区中山路1号');
});

test('without a closing time there is no opening-hours line', async () => {
  // The opening time of 09:00 is still there: an empty closing time is enough to hide the line.
  api.getShopDetail.mockResolvedValue({ ...DETAIL, shop: { ...SHOP, businessEnd: '' } });
  await mount();
  expect(screen.queryByText(/营业时间/)).toBeNull();
});
