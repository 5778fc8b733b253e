/*
 * Drives the merchant list screen against a mocked page request and a fake location object, and
 * checks which query goes out for each way a position can be found, refused, fail or be replaced
 * by a picked place. Each test arranges the fake's fields or the next reply, mounts the screen,
 * and then reads the recorded request bodies and the visible text. The app-state listener is
 * captured when the screen registers it, which lets a test play a return to the foreground.
 * Everything shared is put back before each test, so the order of the tests does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, FlatList } from 'react-native';

import { deferred, flush, renderScreen, settleLists } from '@/testing';
import { wgsToGcj } from '@/utils/coords';

import ShopList from './ShopList';

// babel-jest lifts jest.mock calls above the imports, so the factories fetch their helpers with
// require and cannot lean on the imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getNearbyShopPage'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/download', () => ({ callPhone: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('./components/directions', () => ({ openDirections: jest.fn() }));
// The fake is a plain object steered through its fields: whileInUse is the permission's answer,
// position the reading, and an Error in either makes that step fail.
jest.mock('@/platform/location', () => {
  const { createFakeLocation } = jest.requireActual('@/platform/location/fake');
  return { location: createFakeLocation() };
});

/**
 * These requires return the mocked modules, the same objects the screen works with, so changes
 * made here reach it.
 */
const { api } = require('@/api');
const { showAlert } = require('@/api/alert');
const { callPhone } = require('@/services/download');
const { navigationService } = require('@/services/navigation');
const { openDirections } = require('./components/directions');
const { location } = require('@/platform/location');

/**
 * The labels expected below follow from these fields: distance 1549 shows as "1.5km", and
 * mergerName loses its country and commas before the street is added.
 */
const SHOP = { id: 7, shopName: '澄屿陶艺馆', avatar: '/a.png', phone: '0576-8888', address: '中山路1号', mergerName: '中国,浙江省,台州市,椒江区', latitude: 28.6, longitude: 121.4, distance: 1549 };
/**
 * The first argument of each page request, oldest first.
 */
const sent = () => api.getNearbyShopPage.mock.calls.map((c: unknown[]) => c[0]);

let appStateListener: ((state: string) => void) | undefined;
const removeListener = jest.fn();

// clearAllMocks forgets calls but keeps implementations, so the default reply is set again in case
// a test replaced it. The fake location is no jest mock and has to be reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(location, { whileInUse: 'granted', position: { longitude: 121.4737, latitude: 31.2304 }, reads: 0, settingsOpened: 0 });
  // Emptied in place, so the array held by the fake remains the one the tests read.
  location.readOptions.length = 0;
  api.getNearbyShopPage.mockResolvedValue({ data: [SHOP], total: 1 });
  // Keeps the screen's listener for foreground() and returns a subscription whose remove can be
  // checked.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeListener } as never;
  });
});

/**
 * The flush lets the permission, the position and the first page settle before a test looks at the
 * screen.
 */
async function mount() {
  const rendered = renderScreen(ShopList, 'ShopList');
  await flush();
  return rendered;
}

/**
 * Needs a mounted screen: before a listener has been captured, the optional call does nothing.
 */
const foreground = async () => {
  await act(async () => appStateListener?.('active'));
  await flush();
};
/**
 * Calls the refresh control's handler directly, as no gesture is simulated here.
 */
const pullDown = async () => {
  await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await flush();
};

describe('ShopList', () => {
  afterEach(settleLists);

  test('reads one position with high accuracy and sends it converted, with the first page of normal shops', async () => {
    await mount();
    expect(location.readOptions).toEqual([{ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 }]);
    // The expected point comes from wgsToGcj itself, so this proves that the conversion is
    // applied, not that its arithmetic is right.
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, type: 0, ...wgsToGcj(121.4737, 31.2304) }]);
    expect(screen.getByText('1.5km')).toBeTruthy();
    expect(screen.getByText('浙江省台州市椒江区中山路1号')).toBeTruthy();
    expect(screen.getByText('可选择地址搜索哦')).toBeTruthy();
  });

  // The expected values equal the reading: the conversion leaves this point alone, and both minus
  // signs must reach the request.
  test('a position west of Greenwich and south of the equator keeps its signs', async () => {
    location.position = { longitude: -58.3816, latitude: -34.6037 };
    await mount();
    expect(sent()[0]).toMatchObject({ longitude: -58.3816, latitude: -34.6037 });
  });

  // The phone and the distance are touchables nested in the card. A press is handled by the
  // nearest handler up the tree, so each of the three texts tests a different one.
  test('a card opens the shop, its phone calls and its distance asks for the map', async () => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByText('0576-8888'));
    expect(callPhone).toHaveBeenCalledWith('0576-8888');
    fireEvent.press(screen.getByText('1.5km'));
    expect(openDirections).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), '浙江省台州市椒江区中山路1号');
    fireEvent.press(screen.getByText('澄屿陶艺馆'));
    expect(navigation.navigate).toHaveBeenCalledWith('ShopDetail', { id: 7 });
  });

  test('a shop without a phone has no phone row', async () => {
    api.getNearbyShopPage.mockResolvedValue({ data: [{ ...SHOP, phone: '' }], total: 1 });
    await mount();
    expect(screen.queryByText('0576-8888')).toBeNull();
    // Shows that the card was drawn, so the absent phone is not just an empty list.
    expect(screen.getByText('1.5km')).toBeTruthy();
  });

  // The kinds are written as plain numbers, so a changed enum value would fail here.
  test.each([
    ['行业分类', 'GoodsList', { shopSpuType: 0 }],
    ['体验价', 'GoodsList', { shopSpuType: 1 }],
    ['活动报名', 'GoodsList', { shopSpuType: 2 }],
  ])('%s opens %s %p', async (label, route, params) => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByText(label));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  test.each(['秒杀', '砍价'])('%s goes through the navigation service without params', async (label) => {
    await mount();
    fireEvent.press(screen.getByText(label));
    expect(navigationService.navigate).toHaveBeenCalledWith(label === '秒杀' ? 'FlashSale' : 'Bargain');
  });

  describe('a refused permission', () => {
    // Runs after the outer beforeEach and so overrides its 'granted'.
    beforeEach(() => {
      location.whileInUse = 'denied';
    });

    it('asks for it with a way to the settings and sends nothing', async () => {
      await mount();
      // The refusal ends the pass before a reading, and the list is not started either.
      expect(location.reads).toBe(0);
      expect(sent()).toEqual([]);
      const [title, text, buttons] = showAlert.mock.calls[0];
      expect([title, text, buttons.map((b: { text: string }) => b.text)]).toEqual([
        '请允许获取您的位置信息',
        '我们需要获取您的位置信息，以便向您展示附近的商店',
        ['稍后再说', '打开设置'],
      ]);
      // showAlert is a mock and draws nothing, so the second button's handler is called by hand.
      buttons[1].onPress();
      expect(location.settingsOpened).toBe(1);
    });

    it('does not block a pull-down, which loads the list', async () => {
      await mount();
      await pullDown();
      // No point is known after a refusal, so the body has no coordinates.
      expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, type: 0 }]);
      expect(screen.getByText('澄屿陶艺馆')).toBeTruthy();
    });
  });

  // Only 'denied' stops a pass. A rejected permission request and an 'unavailable' answer both go
  // on to read the position.
  test.each([
    ['the request fails', () => (location.whileInUse = new Error('no service'))],
    ['the permission is unavailable', () => (location.whileInUse = 'unavailable')],
  ])('when %s the position is still read', async (_, arrange) => {
    arrange();
    await mount();
    expect(location.reads).toBe(1);
    expect(sent()[0]).toMatchObject({ longitude: expect.any(Number) });
  });

  test('a failed position still loads the list, without coordinates', async () => {
    location.position = new Error('timed out');
    await mount();
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, type: 0 }]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a failed page shows the failed state, and a pull-down loads again', async () => {
    // Only the first request fails; the pull-down gets the default reply, which makes two requests
    // in all.
    api.getNearbyShopPage.mockRejectedValueOnce(new Error('network'));
    await mount();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    await pullDown();
    expect(sent()).toHaveLength(2);
    expect(screen.getByText('澄屿陶艺馆')).toBeTruthy();
  });

  // The coordinates 28.65 and 121.42 go out unconverted, unlike a reading from the phone. After
  // the foreground event reads is still 1, the one made on mounting.
  test('a picked place is sent as it is, and the return to the foreground keeps it', async () => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByTestId('shop-list-location'));
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('SelectAddress');
    await act(async () => params.returnData({ latlng: { lat: 28.65, lng: 121.42 }, poiname: '椒江公园' }));
    await flush();
    expect(screen.getByText('椒江公园')).toBeTruthy();
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: 0, latitude: 28.65, longitude: 121.42 });
    await foreground();
    expect(location.reads).toBe(1);
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, type: 0, latitude: 28.65, longitude: 121.42 });
    expect(screen.getByText('椒江公园')).toBeTruthy();
  });

  test('a call back without a place changes nothing', async () => {
    const { navigation } = await mount();
    fireEvent.press(screen.getByTestId('shop-list-location'));
    await act(async () => navigation.navigate.mock.calls.at(-1)[1].returnData(undefined));
    await flush();
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('可选择地址搜索哦')).toBeTruthy();
  });

  // The first request is held open while a second pass is answered, and is resolved last. Its shop
  // must not replace the newer one.
  test('a new pass from the foreground drops the reply of the earlier query', async () => {
    const late = deferred<{ data: object[]; total: number }>();
    api.getNearbyShopPage.mockReturnValueOnce(late.promise);
    await mount();
    location.position = { longitude: 121.5, latitude: 31.3 };
    api.getNearbyShopPage.mockResolvedValueOnce({ data: [{ ...SHOP, id: 8, shopName: '新位置的店' }], total: 1 });
    await foreground();
    await act(async () => late.resolve({ data: [{ ...SHOP, id: 9, shopName: '旧位置的店' }], total: 1 }));
    await flush();
    expect(screen.getByText('新位置的店')).toBeTruthy();
    expect(screen.queryByText('旧位置的店')).toBeNull();
    expect(sent().at(-1)).toMatchObject(wgsToGcj(121.5, 31.3));
  });

  test('leaving removes the app-state listener', async () => {
    const { view } = await mount();
    view.unmount();
    expect(removeListener).toHaveBeenCalled();
  });
});
