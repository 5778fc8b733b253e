/*
 * Mounts the custom page against a mocked API and checks which blocks it draws, what presses on
 * them do, and how an empty or failed read looks. BLOCKS feeds the tests that do not override the
 * reply, and a block's index there is the number in its `block-` testID, so reordering the list
 * breaks the presses. `mount` renders the screen and flushes the pending promises, so assertions
 * see the settled page. The picture test fires the load event by hand, because the height depends
 * on the size that event reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CustomPage from './CustomPage';
import { flush, renderScreen } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getCustomPageDetail', 'selectCoupon'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/miniNavigate', () => ({ miniNavigate: jest.fn() }));
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');
const { miniNavigate } = require('@/services/miniNavigate');

/**
 * Blocks carry `feature` as JSON text, so the fixtures are stringified here; the last block holds
 * text that does not parse.
 */
const f = (feature: object) => JSON.stringify(feature);
const COUPON = { id: 77, title: '满减券', type: 1, minAmount: 100, discountAmount: 10, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' };
/**
 * The unreadable block stands last, so the others keep the same index whether or not it is
 * dropped.
 */
const BLOCKS = [
  { type: 0, feature: f({ width: 50, image: 'https://cdn.example/show.png' }) },
  { type: 4, feature: f({ width: 50, image: 'cart.png' }), relateId: 51 },
  { type: 5, feature: f({ width: 100, image: 'coupon.png' }), relateId: 77 },
  { type: 1, feature: f({ width: 100, image: 'go.png', url: '{"path":"/pages/packageThree/store","query":{"id":3}}' }) },
  { type: 2, feature: f({ width: 100 }), spu: { id: 60, name: '卖完了', minPrice: 5, sales: 0 } },
  { type: 2, feature: f({ width: 50, spuType: 1 }), spu: { id: 61, name: '卖得好', minPrice: 8, sales: 9 } },
  { type: 3, feature: f({ width: 100 }), coupon: COUPON },
  { type: 0, feature: 'not json' },
];

beforeEach(() => {
  jest.clearAllMocks();
  api.getCustomPageDetail.mockResolvedValue({ customPage: { backgroundColor: '#fff6f0' }, customPageDataList: BLOCKS });
  // clearAllMocks forgets calls but keeps implementations, so setting the default here also undoes
  // the lasting rejection of the failed-claim test.
  api.selectCoupon.mockResolvedValue(null);
});

// The screen's navigation, which the blocks reach through their context.
let mockNavigate: jest.Mock;

async function mount(params?: object) {
  mockNavigate = renderScreen(CustomPage, 'CustomPage', { params }).navigation.navigate;
  await flush();
}

// Text that is not wholly a number falls back to 0, and the request still goes out with that id.
it.each([
  [{ id: 5 }, 5],
  [{ id: '5' }, 5],
  [{ id: '5 or 1=1' }, 0],
  [undefined, 0],
])('opened with %p it asks for page %p', async (params, id) => {
  await mount(params);
  expect(api.getCustomPageDetail).toHaveBeenCalledWith({ id });
});

it('lays out the readable blocks and leaves out the unreadable one', async () => {
  await mount({ id: 5 });
  expect(screen.getAllByTestId(/^block-box-/)).toHaveLength(7);
  expect(screen.getByText('已售 9')).toBeTruthy();
  expect(screen.queryByText('已售 0')).toBeNull();
  // The dates shrink to month and day: 2026-12-01 becomes 12-01 and 2027-01-31 becomes 01-31.
  expect(screen.getByText('有效期：12-01至01-31')).toBeTruthy();
  expect(screen.getByText('指定商品消费满100元可用')).toBeTruthy();
});

it('a SHOW block does nothing; TO_CART opens the product; REDIRECT follows its link; a product card opens its product', async () => {
  await mount({ id: 5 });
  // The handler is absent altogether, not one that ignores the press.
  expect(screen.getByTestId('block-0').props.onPress).toBeUndefined();
  fireEvent.press(screen.getByTestId('block-1'));
  expect(mockNavigate).toHaveBeenLastCalledWith('ProductDetail', { spuId: 51 });
  fireEvent.press(screen.getByTestId('block-3'));
  expect(miniNavigate).toHaveBeenCalledWith('{"path":"/pages/packageThree/store","query":{"id":3}}');
  fireEvent.press(screen.getByTestId('block-5'));
  expect(mockNavigate).toHaveBeenLastCalledWith('ProductDetail', { spuId: 61 });
});

it('the claim picture claims at once and toasts; the coupon card only opens the coupon centre', async () => {
  await mount({ id: 5 });
  fireEvent.press(screen.getByTestId('block-2'));
  await flush();
  expect(api.selectCoupon).toHaveBeenCalledWith({ id: 77 });
  expect(showToast).toHaveBeenCalledWith({ title: '已领取成功' });
  fireEvent.press(screen.getByTestId('coupon-take'));
  expect(mockNavigate).toHaveBeenLastCalledWith('CouponList', { couponId: 77 });
  // Still one call, the one from the claim picture, so the card press sent no claim.
  expect(api.selectCoupon).toHaveBeenCalledTimes(1);
});

it('a failed claim shows no toast', async () => {
  api.selectCoupon.mockRejectedValue(new Error('请登录'));
  await mount({ id: 5 });
  fireEvent.press(screen.getByTestId('block-2'));
  await flush();
  expect(showToast).not.toHaveBeenCalled();
});

it('a page with no blocks shows the window-high empty placeholder', async () => {
  api.getCustomPageDetail.mockResolvedValueOnce({ customPage: {}, customPageDataList: [] });
  await mount({ id: 5 });
  expect(screen.getByTestId('custom-page-empty')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

it('a page that failed shows the failed state, not "暂无数据"; 重试 lays it out', async () => {
  // Rejects once, so the retry gets the reply set in beforeEach.
  api.getCustomPageDetail.mockRejectedValueOnce(new Error('Network Error'));
  await mount({ id: 5 });
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getCustomPageDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('block-2')).toBeTruthy();
});

it('a loaded picture takes the height its ratio gives at its box width', async () => {
  const { Image } = require('expo-image');
  await mount({ id: 5 });
  // Found anew at each use, because the load event re-renders the picture with new props.
  const picture = () => screen.UNSAFE_getAllByType(Image).find((n) => n.props.source?.uri === 'https://cdn.example/show.png')!;
  expect(picture().props.style.height).toBe(0);
  await act(async () => picture().props.onLoad({ source: { width: 200, height: 100 } }));
  const width = screen.getByTestId('block-box-0').props.style.width;
  // A picture of 200 by 100 is half as high as wide, so a box 300 wide gives a height of 150.
  expect(picture().props.style).toEqual({ width, height: width / 2 });
});
