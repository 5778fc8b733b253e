/*
 * Checks the zone page through a single mocked endpoint: how many products become cards, how sales
 * and advertising text read, and what remains on screen without a zone or after a failed load.
 * Each test sets the reply it needs, renders the page with its parameters and lets the load settle
 * before looking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderScreen } from '@/testing';

import Zone from './Zone';

jest.mock('@/api', () => require('@/testing/api').apiModule('getZoneSpuDetail'));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };

/**
 * `over` is spread last, so a test can replace any field. `feature` is passed as a JSON string,
 * the way the page gets it.
 */
const entry = (i: number, over: object = {}) => ({ spuId: i, image: '', name: `年货${i}`, price: 5, originalPrice: 9, sales: 1, ...over });
const settle = () => act(() => flush());

beforeEach(() => jest.clearAllMocks());

test('130 products give the first 100 cards; a card opens its product', async () => {
  api.getZoneSpuDetail.mockResolvedValue({ mainImage: 'https://img.example/z.png', zoneSpuVOList: Array.from({ length: 130 }, (_, i) => entry(i + 1)) });
  const { navigation } = renderScreen(Zone, 'Zone', { params: { zoneId: '190' } });
  await settle();
  // The id goes out as it came, as a string, without conversion to a number.
  expect(api.getZoneSpuDetail).toHaveBeenCalledWith({ zoneId: '190' });
  const cards = screen.getAllByTestId('zone-card');
  expect(cards).toHaveLength(100);
  expect(screen.getByText('年货100')).toBeTruthy();
  expect(screen.queryByText('年货101')).toBeNull();
  // Index 99 is the last card kept, built from entry 100, so the press also shows that the order
  // is preserved.
  await act(async () => fireEvent.press(cards[99]));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 100 });
});

// `fakeSales` is added before rounding: 80 + 50 = 130 reads "100+", while 80 alone is shown
// exactly. From 12000 the text counts in 万, giving 1.2. A broken `feature` adds nothing and does
// not lose the card.
test.each([
  [{ sales: 80, feature: JSON.stringify({ fakeSales: 50 }) }, '已售:100+'],
  [{ sales: 80 }, '已售:80'],
  [{ sales: 0 }, '已售:0'],
  [{ sales: 12000 }, '已售:1.2万+'],
  [{ sales: 250000, feature: '{broken' }, '已售:25万+'],
])('an entry of %p reads %s, with no advertising line', async (over, text) => {
  api.getZoneSpuDetail.mockResolvedValue({ zoneSpuVOList: [entry(1, over)] });
  renderScreen(Zone, 'Zone', { params: { zoneId: 1 } });
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('zone-advertise')).toBeNull();
});

test('an advertising line shows only when given', async () => {
  // The second entry has an empty advertising text, which must count as none; hence a single line
  // for two cards.
  api.getZoneSpuDetail.mockResolvedValue({ zoneSpuVOList: [entry(1, { feature: JSON.stringify({ advertise: '满减' }) }), entry(2, { feature: JSON.stringify({ advertise: '' }) })] });
  renderScreen(Zone, 'Zone', { params: { zoneId: 1 } });
  await settle();
  expect(screen.getAllByTestId('zone-advertise').map((n) => n.props.children)).toEqual(['满减']);
});

test('no zoneId: only the back button and the empty space', async () => {
  renderScreen(Zone, 'Zone', { params: undefined });
  await settle();
  expect(api.getZoneSpuDetail).not.toHaveBeenCalled();
  expect(screen.getByTestId('zone-no-picture')).toBeTruthy();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  expect(screen.queryAllByTestId('zone-card')).toHaveLength(0);
});

test('a failed load shows the failed state under the back button; 重试 shows the cards', async () => {
  // Only the first call fails, so the retry press gets the default reply with one card.
  api.getZoneSpuDetail.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ mainImage: '', zoneSpuVOList: [entry(1)] });
  renderScreen(Zone, 'Zone', { params: { zoneId: 1 } });
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  // The empty space belongs to a loaded page, so it must not appear beside the failed state, while
  // the back button stays in either case.
  expect(screen.queryByTestId('zone-no-picture')).toBeNull();
  expect(screen.getByLabelText('返回')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await settle();
  expect(screen.getAllByTestId('zone-card')).toHaveLength(1);
});
