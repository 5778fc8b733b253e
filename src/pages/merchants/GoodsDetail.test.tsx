/*
 * Renders the offer screen with its API and alert modules mocked, and checks what it shows and
 * where its presses lead. A successful reply is set up before each test, and a test that needs
 * another one overrides it before rendering. Loading is asynchronous, so tests `await flush()`
 * before looking for loaded content. The buying tests also read the store, because the offer is
 * handed over there and not in route params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateTempOrderInfo, updateUserDetail } from '@/store/actions';
import { flush, renderScreen, type TestStore } from '@/testing';

import GoodsDetail from './GoodsDetail';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with an inline
// `require`; an imported binding would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getGoodsDetail'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));

/**
 * These are the same mock functions the screen receives, so replies set here reach it and its
 * calls can be inspected.
 */
const { api } = jest.requireMock('@/api') as { api: { getGoodsDetail: jest.Mock } };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };

/**
 * Two shops are needed to tell the number in the heading (2) from the single shop that is drawn.
 */
const shops = [
  { id: 801, avatar: '', shopName: '东门店', address: '湖滨路 18 号', phone: '0571-1' },
  { id: 802, avatar: '', shopName: '西门店', address: '西溪路 6 号', phone: '0571-2' },
];
/**
 * The stock of 0 checks that zero is printed and not taken for a missing value. `imageList` is one
 * comma-separated string, expected to come out as two pictures.
 */
const offer = {
  id: 7,
  name: '双人下午茶',
  mainImage: 'https://img.example/m.png',
  imageList: 'https://img.example/a.png,https://img.example/b.png',
  minPrice: 9.9,
  originalPrice: 19.9,
  stock: 0,
  startTime: '2024-05-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  description: '周末可用',
  shopList: shops,
};

/**
 * An id in the user details is all the screen looks at to decide that somebody is signed in.
 */
const signedIn = (store: TestStore) => store.dispatch(updateUserDetail({ id: 501 }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the next line must set the default offer
  // again to undo a reply left by an earlier test.
  jest.clearAllMocks();
  api.getGoodsDetail.mockResolvedValue(offer);
});

it('shows only the skeleton until the offer arrives, then the offer with its validity and stock', async () => {
  renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  // Checked before `flush`, while the request is still pending.
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  expect(screen.queryByText('立即购买')).toBeNull();
  await flush();
  expect(api.getGoodsDetail).toHaveBeenCalledWith({ id: 7 });
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();
  // Only the dates are expected: '2024-05-01 00:00:00' appears as 2024-05-01.
  expect(screen.getByText('使用有效期：2024-05-01 ~ 2024-06-30 ')).toBeTruthy();
  expect(screen.getByText('库存：0')).toBeTruthy();
  expect(screen.getByText(' ¥9.9')).toBeTruthy();
  expect(screen.getByText(' ¥19.9')).toBeTruthy();
  expect(screen.getByText('随时退')).toBeTruthy();
  expect(screen.getByText('周末可用')).toBeTruthy();
  expect(screen.getByTestId('goods-picture-0')).toBeTruthy();
  expect(screen.getByTestId('goods-picture-1')).toBeTruthy();
});

it('counts every merchant but shows the first one only; the row opens the merchants list', async () => {
  const { navigation } = renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  await flush();
  expect(screen.getByText('适合商户（2）')).toBeTruthy();
  expect(screen.getByText('东门店')).toBeTruthy();
  expect(screen.getByText('联系电话：0571-1')).toBeTruthy();
  expect(screen.queryByText('西门店')).toBeNull();
  fireEvent.press(screen.getByTestId('goods-shops'));
  expect(navigation.navigate).toHaveBeenCalledWith('GoodsShopList', { id: 7 });
});

it.each([
  ['empty', []],
  ['missing', undefined],
])('an offer whose merchants are %s shows no merchants panel', async (_what, shopList) => {
  // In the second row the explicit `undefined` overwrites the shops spread in from `offer`.
  api.getGoodsDetail.mockResolvedValue({ ...offer, shopList });
  renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  await flush();
  expect(screen.queryByText(/适合商户/)).toBeNull();
  expect(screen.getByText('立即购买')).toBeTruthy();
});

it('a signed-in buyer hands the offer over with count 1 at every press, whatever the confirmation left', async () => {
  const { navigation, store } = renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 }, preload: signedIn });
  await flush();
  fireEvent.press(screen.getByText('立即购买'));
  expect(store.getState().order.tempOrderInfo).toMatchObject({ id: 7, name: '双人下午茶', minPrice: 9.9, count: 1, validTime: '2024-05-01 ~ 2024-06-30 ' });
  expect(navigation.navigate).toHaveBeenLastCalledWith('GoodsConfirmOrder');

  // Puts a count of 3 in the store, as the confirmation screen would, so the next press has
  // something to reset to 1. The store update is wrapped in `act` because mounted components may
  // render again.
  act(() => {
    store.dispatch(updateTempOrderInfo({ ...store.getState().order.tempOrderInfo, count: 3 }));
  });
  fireEvent.press(screen.getByText('立即购买'));
  expect(store.getState().order.tempOrderInfo.count).toBe(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(2);
});

it('a signed-out user gets "请登录": "确定" opens Login, "取消" nothing, and nothing is handed over', async () => {
  const { navigation, store } = renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  await flush();
  fireEvent.press(screen.getByText('立即购买'));
  expect(showAlert).toHaveBeenCalledWith('温馨提示', '请登录', expect.any(Array));
  // The third argument of the alert call is its button list, cancel first. Calling the handlers by
  // hand stands in for the user's tap.
  const [cancel, ok] = showAlert.mock.calls[0][2];
  expect([cancel.text, ok.text]).toEqual(['取消', '确定']);
  // The cancel button carries no handler, hence the optional call.
  cancel.onPress?.();
  expect(navigation.navigate).not.toHaveBeenCalled();
  ok.onPress();
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  // Still the initial empty object, so the signed-out press wrote nothing.
  expect(store.getState().order.tempOrderInfo).toEqual({});
});

it('a failed load offers a retry instead of the endless skeleton', async () => {
  // Only the first call fails. The retry falls through to the default offer, which explains the
  // two calls expected below.
  api.getGoodsDetail.mockRejectedValueOnce(new Error('502'));
  renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  await flush();
  expect(screen.queryByTestId('detail-skeleton')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重试')));
  await flush();
  expect(api.getGoodsDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByText('双人下午茶')).toBeTruthy();
});

it('leaves out detail pictures that are no picture address at all', async () => {
  api.getGoodsDetail.mockResolvedValue({ ...offer, imageList: '', mainImage: '' });
  renderScreen(GoodsDetail, 'GoodsDetail', { params: { id: 7 } });
  await flush();
  // The section heading stays even when it has no pictures under it.
  expect(screen.getByText('商品详情图')).toBeTruthy();
  expect(screen.queryByTestId('goods-picture-0')).toBeNull();
  expect(screen.queryByTestId('goods-main-image')).toBeNull();
});
