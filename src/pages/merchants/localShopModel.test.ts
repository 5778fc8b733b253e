/*
 * Checks the pure functions that turn shop replies into what the merchant screens show: labels,
 * map points, countdowns, bargain prices, pictures and comments. Most tables pair a normal value
 * with missing or malformed ones, for which the functions give an empty result instead of
 * throwing. The countdown tests pass in a fixed time, so they do not depend on the clock.
 */
import { wgsToGcj } from '@/utils/coords';

import {
  activityCountdown,
  addressLabel,
  bargainZone,
  distanceLabel,
  hasPlace,
  openingHours,
  pickedPoint,
  positionToPoint,
  SHOP_COUNTDOWN_LABELS,
  shopPictures,
  shopSharePath,
  shownComments,
} from './localShopModel';

// The limit is exclusive: 1000 stays in metres, while 1000.4 becomes 1.0004 and shows as 1.0km. A
// number sent as text is not accepted.
test.each([
  [1000, '1000m'],
  [1000.4, '1.0km'],
  [1549, '1.5km'],
  [0, '0m'],
  [523.25, '523.25m'],
  [undefined, ''],
  [null, ''],
  ['800', ''],
])('distance %p reads %p', (distance, label) => {
  expect(distanceLabel(distance)).toBe(label);
});

// The first part, the country, is dropped and up to three parts after it are joined, so a shorter
// region works as well.
test.each([
  ['中国,浙江省,台州市,椒江区', '中山路1号', '浙江省台州市椒江区中山路1号'],
  ['中国,浙江省', '中山路1号', '浙江省中山路1号'],
  [undefined, '中山路1号', '中山路1号'],
  ['中国,浙江省,台州市,椒江区', undefined, '浙江省台州市椒江区'],
])('region %p and address %p read %p', (mergerName, address, label) => {
  expect(addressLabel(mergerName, address)).toBe(label);
});

describe('the point sent with the list', () => {
  it('converts the position to the maps datum', () => {
    expect(positionToPoint({ longitude: 121.4737, latitude: 31.2304 })).toEqual(wgsToGcj(121.4737, 31.2304));
  });
  // The datum conversion leaves these two points unchanged, so a lost minus sign would show at
  // once.
  it.each([
    [-58.3816, -34.6037],
    [151.2093, -33.8688],
  ])('keeps the signs of %p, %p', (longitude, latitude) => {
    expect(positionToPoint({ longitude, latitude })).toEqual({ longitude, latitude });
  });
  // Both coordinates are required, and NaN is refused although its type is number.
  it.each([{}, { longitude: 121 }, { longitude: Number.NaN, latitude: 30 }, null])('gives nothing for %p', (position) => {
    expect(positionToPoint(position)).toBeNull();
  });
  // No conversion is applied here, so 28.65 and 121.42 must come back exactly.
  it('takes a picked place as it is, with its name', () => {
    expect(pickedPoint({ latlng: { lat: 28.65, lng: 121.42 }, poiname: '椒江公园' })).toEqual({ point: { latitude: 28.65, longitude: 121.42 }, name: '椒江公园' });
    expect(pickedPoint(undefined)).toBeNull();
    expect(pickedPoint({ latlng: { lat: '28' } })).toBeNull();
  });
});

// Null turns into 0 and a missing latitude into NaN, and neither counts as a place.
test.each([
  [{ latitude: 28.6 }, true],
  [{ latitude: 0 }, false],
  [{ latitude: null }, false],
  [{}, false],
])('shop %p has a place: %p', (shop, has) => {
  expect(hasPlace(shop)).toBe(has);
});

describe('activity countdown', () => {
  // Months count from 0, so this is 15:00 on 18 March, the day used in the rows.
  const now = new Date(2026, 2, 18, 15, 0, 0);
  // An end at 16:00 leaves 3600 seconds and a start at 16:30 leaves 5400. A start at exactly 15:00
  // still counts as waiting, and one unreadable or missing time empties the whole result.
  it.each([
    ['2026-3-18 10:00:00', '2026-3-18 14:59:59', '已结束', 0],
    ['2026-3-18 14:00:00', '2026-3-18 16:00:00', '后结束', 3600],
    ['2026-3-18 16:30:00', '2026-3-18 18:00:00', '后开始', 5400],
    ['2026-3-18 15:00:00', '2026-3-18 18:00:00', '后开始', 0],
    ['2026-3-18 15:00:00', 'soon', '', 0],
    [undefined, '2026-3-18 18:00:00', '', 0],
  ])('from %p to %p reads %p with %p seconds', (startTime, endTime, label, seconds) => {
    expect(activityCountdown(startTime, endTime, now, SHOP_COUNTDOWN_LABELS)).toEqual({ label, seconds });
  });
  // From 15:00:00.700 to 15:00:10 is 9.3 seconds, which is cut to 9.
  it('cuts the fraction of a second off', () => {
    const later = new Date(2026, 2, 18, 15, 0, 0, 700);
    expect(activityCountdown('2026-3-18 14:00:00', '2026-3-18 15:00:10', later, SHOP_COUNTDOWN_LABELS).seconds).toBe(9);
  });
});

describe('bargain zone', () => {
  const acts = [{ id: 1, bargainAmount: 0.3 }, { id: 2, bargainAmount: 5 }];
  // Item 11 gets 9.9 − 0.3 = 9.6 and item 12 gets 20 − 5 = 15.
  it('prices every item by its own activity in decimals', () => {
    const zone = bargainZone(acts, [
      { id: 11, activityId: 1, minPrice: 9.9 },
      { id: 12, activityId: 2, minPrice: 20 },
    ]);
    expect(zone.map((i) => i.finalPrice)).toEqual(['9.6', '15']);
  });
  it('keeps the lowest price of an item whose activity is not listed', () => {
    // Item 11 is needed only to give the first activity some goods; without it the zone would be
    // empty and item 13 would not appear.
    expect(bargainZone(acts, [{ id: 11, activityId: 1, minPrice: 8 }, { id: 13, activityId: 9, minPrice: 7.5 }])[1].finalPrice).toBe('7.5');
  });
  // Goods under the second activity are not enough, since only the first one decides whether the
  // zone shows.
  it.each([
    ['the first activity has no goods', acts, [{ id: 12, activityId: 2, minPrice: 20 }]],
    ['there are no activities', [], [{ id: 12, activityId: 2, minPrice: 20 }]],
    ['the lists are missing', null, null],
  ])('is hidden when %s', (_, activities, items) => {
    expect(bargainZone(activities, items)).toEqual([]);
  });
});

// The avatar steps in when no usable picture is left, including when the only entry is dropped for
// its `javascript:` scheme.
test.each([
  [{ imageList: '/p/a.png,/p/b.png', avatar: '/p/c.png' }, ['/p/a.png', '/p/b.png']],
  [{ imageList: '', avatar: '/p/c.png' }, ['/p/c.png']],
  [{ imageList: 'javascript:alert(1)', avatar: '' }, []],
  [{}, []],
])('pictures of %p', (shop, pictures) => {
  expect(shopPictures(shop)).toEqual(pictures);
});

// The closing time decides: without it the opening time is not shown either.
test.each([
  [{ businessStart: '09:00', businessEnd: '21:00' }, '营业时间：09:00 - 21:00'],
  [{ businessStart: '09:00', businessEnd: '' }, ''],
  [null, ''],
])('opening hours of %p', (shop, text) => {
  expect(openingHours(shop)).toBe(text);
});

// The date is the part before the space, and `imageList` gives way to `images`.
test('comments keep their date and split their pictures', () => {
  expect(shownComments([{ id: 1, updatedAt: '2026-03-01 10:20:30', imageList: '/p/a.png,/p/b.png' }, { id: 2, imageList: '' }])).toEqual([
    { id: 1, updatedAt: '2026-03-01 10:20:30', date: '2026-03-01', images: ['/p/a.png', '/p/b.png'] },
    { id: 2, date: '', images: [] },
  ]);
});

test('the share path carries the shop id', () => {
  expect(shopSharePath(42)).toBe('pages/home/shopDetail?id=42');
});
