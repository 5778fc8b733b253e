/*
 * Pins the product detail calculations against fixed inputs: which coupons are listed, the
 * activity band's label and seconds, prices and display texts, and whether a route's activity
 * travels with the SKU query and the order line. The cases call the functions directly with plain
 * objects, without rendering or mocks. The clock is the shared NOW, handed in as an argument, so
 * the band results don't depend on when the tests run.
 */
import {
  activityRule,
  buildOrderItem,
  countDown,
  dealCouponList,
  decorateSpu,
  priceYuan,
  shownPrice,
  skuQuery,
  videoTimeLabel,
} from './productDetailModel';

/**
 * Months count from zero in the Date constructor, so 11 is December and this is local noon on the
 * 26th, the moment the band cases are measured from.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

// The limit is 3 × 100 = 300 and equality still passes, so 301 is dropped and 300 stays. Type 1
// ignores the limit, and a missing minAmount counts as 0.
test.each([
  [{ type: 0, minAmount: 301 }, false],
  [{ type: 0, minAmount: 300 }, true],
  [{ type: 1, minAmount: 99999 }, true],
  [{ type: 0 }, true],
])('coupon %p on a material of 100: shown %p', (coupon, shown) => {
  expect(dealCouponList([coupon], 100)).toEqual(shown ? [coupon] : []);
});

test('the coupon filter keeps the reply order and reads a missing list as empty', () => {
  const list = [{ id: 1, type: 1, minAmount: 900 }, { id: 2, type: 0, minAmount: 500 }, { id: 3, type: 0, minAmount: 10 }];
  expect(dealCouponList(list, 100).map((c) => c.id)).toEqual([1, 3]);
  expect(dealCouponList(null, 100)).toEqual([]);
});

// From noon to 14:00 is 7200 seconds, to 12:30:05 is 1805, and to noon three days later 3 × 86400
// = 259200, so the seconds are not cut off at a day.
test.each([
  ['not started', '2026-12-26 14:00:00', '2026-12-27 12:00:00', { label: '离开始还剩', seconds: 7200 }],
  ['running', '2026-12-26 10:00:00', '2026-12-26 12:30:05', { label: '距结束还剩', seconds: 1805 }],
  ['ended', '2026-12-20 10:00:00', '2026-12-26 11:59:59', { label: '已结束', seconds: 0 }],
  ['running for days', '2026-12-01 00:00:00', '2026-12-29 12:00:00', { label: '距结束还剩', seconds: 259200 }],
])('an activity %s', (_name, startTime, endTime, expected) => {
  expect(countDown({ activityType: '11', startTime, endTime }, NOW)).toEqual(expected);
});

test('no activity type gives no band state', () => {
  expect(countDown({}, NOW)).toEqual({ label: '', seconds: 0 });
  expect(countDown(undefined, NOW)).toEqual({ label: '', seconds: 0 });
});

// 125500 ms holds two whole minutes and leaves 5500 ms, which floors to 5 seconds. Exactly 60000
// stays in the seconds form because the minute form starts above it.
test.each([
  [59000, '59秒'],
  [60000, '60秒'],
  [61000, '1分1秒'],
  [125500, '2分5秒'],
  [0, ''],
])('videoTime %p reads %p', (ms, label) => {
  expect(videoTimeLabel(ms)).toBe(label);
});

// A price of 0 or none falls back to minPrice; the same text must come out of the separate calls
// and of decorateSpu.
test.each([
  [{ price: 0 }, 100, '10.00'],
  [{}, 100, '10.00'],
  [{ price: 85 }, 100, '8.50'],
  [{ price: 33 }, 100, '3.30'],
])('activity %p on minPrice %p: priceYuan %p', (activity, minPrice, yuan) => {
  const price = shownPrice({ id: 1, minPrice }, activity);
  expect(priceYuan(price)).toBe(yuan);
  expect(decorateSpu({ id: 1, minPrice }, activity).priceYuan).toBe(yuan);
});

test('decorating keeps only safe picture and video addresses and labels the facts', () => {
  const shown = decorateSpu(
    { id: 1, minPrice: 10, sales: 12000, fileSize: 2621440, imageList: 'https://a/1.png,javascript:alert(1),/fixtures/2.png,//evil/3.png', video: 'file:///etc/passwd', mainImage: 'https://a/m.png' },
    {},
  );
  expect(shown.images).toEqual(['https://a/1.png', '/fixtures/2.png']);
  expect(shown.video).toBe('');
  expect(shown.mainImage).toBe('https://a/m.png');
  expect(shown.fileSizeLabel).toBe('2.50MB');
  expect(shown.salesText).toBe('1.2万+');
});

// Outside the running time, type 11 loses the activity in both places, 13 just in the order line,
// and 10 in neither.
describe('the activity rule', () => {
  it.each([
    ['11', '离开始还剩', { skuQuery: false, orderItem: false }],
    ['11', '已结束', { skuQuery: false, orderItem: false }],
    ['13', '已结束', { skuQuery: true, orderItem: false }],
    ['13', '离开始还剩', { skuQuery: true, orderItem: false }],
    ['10', '已结束', { skuQuery: true, orderItem: true }],
    ['11', '距结束还剩', { skuQuery: true, orderItem: true }],
    ['13', '距结束还剩', { skuQuery: true, orderItem: true }],
    [undefined, '', { skuQuery: true, orderItem: true }],
  ])('type %p, label %p', (type, label, expected) => {
    expect(activityRule(type, label as never)).toEqual(expected);
  });

  const sku = { id: 9, spuId: 5, tenantId: 3, stock: 1 };
  // toEqual tells null from a missing key, so this holds the explicit nulls apart from the next
  // case, where no activity fields are sent.
  it('a route without an activity but a flash sale ahead sends both with null', () => {
    const q = { spuId: 5 };
    expect(skuQuery(q, { activityType: '11' }, '离开始还剩')).toEqual({ spuId: 5, activityType: null, activityId: null });
    expect(buildOrderItem(sku, q, { activityType: '11' }, '离开始还剩')).toEqual({ skuId: 9, spuId: 5, count: 1, tenantId: 3, activityType: null, activityId: null });
  });
  it('without an activity anywhere the fields stay out', () => {
    expect(buildOrderItem(sku, { spuId: 5 }, {}, '')).toEqual({ skuId: 9, spuId: 5, count: 1, tenantId: 3 });
    expect(skuQuery({ spuId: 5 }, {}, '')).toEqual({ spuId: 5 });
  });
  it('during the sale the route values go along', () => {
    const q = { spuId: 5, activityType: '11', activityId: 4, subscribeId: 8 };
    expect(skuQuery(q, { activityType: '11' }, '距结束还剩')).toEqual({ spuId: 5, subscribeId: 8, activityType: '11', activityId: 4 });
  });
});
