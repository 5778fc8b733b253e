/*
 * Pins the pure functions that prepare a merchant's goods page: coupon text, price line, picture
 * lists, the related list and the SKU query. Plain objects go straight in and the result is
 * compared, so no screen, store or network takes part.
 */
import { couponText, priceLabel, shownSpu, skuRequest, slideCount, withoutCurrent } from './shopSpuDetailModel';

test.each([
  [{ type: 0, minAmount: 100, discountAmount: 10 }, '通用券满100减10'],
  [{ type: 1, minAmount: 50, discountAmount: 5.5 }, '专用券满50减5.5'],
])('coupon %p reads %p', (coupon, text) => {
  expect(couponText(coupon)).toBe(text);
});

// An empty, unreadable or null activity price falls through to the goods' lowest price, while 0
// counts as a price and stops there: a free activity reads ¥0, not ¥29.
test.each([
  [{ price: 19.9 }, { minPrice: 29 }, '¥19.90'],
  [{ price: 0 }, { minPrice: 29 }, '¥0'],
  [{ price: '8.8' }, { minPrice: 29 }, '¥8.80'],
  [{ price: '1299.5' }, { minPrice: 29 }, '¥1,299.50'],
  [{ price: '' }, { minPrice: 29 }, '¥29'],
  [{ price: 'abc' }, { minPrice: 12.5 }, '¥12.50'],
  [{ price: null }, { minPrice: 29 }, '¥29'],
  [{}, { minPrice: 1299.5 }, '¥1,299.50'],
  [undefined, undefined, '¥0'],
])('activity %p over goods %p prices %p', (activity, spu, label) => {
  expect(priceLabel(activity, spu)).toBe(label);
});

test('the goods keep their pictures as lists and a sales label', () => {
  const spu = shownSpu({ id: 1, imageList: '/a.png,/b.png', content: '', video: 'javascript:x', sales: 12000 });
  expect(spu.imageList).toEqual(['/a.png', '/b.png']);
  expect(spu.content).toEqual([]);
  expect(spu.video).toBe('');
  expect(spu.salesLabel).toBe('1.2万+');
  expect(slideCount(spu)).toBe(2);
  expect(slideCount({ ...spu, video: '/v.mp4' })).toBe(3);
});

test('the goods on show leave "看了又看" once', () => {
  // Two rows carry id 5 and one survives, since only the first match is removed. Ids are compared
  // as text, so '5' below matches the number 5.
  expect(withoutCurrent([{ id: 2 }, { id: 5 }, { id: 5 }], 5)).toEqual([{ id: 2 }, { id: 5 }]);
  expect(withoutCurrent([{ id: 5 }], '5')).toEqual([]);
  expect(withoutCurrent(null, 5)).toEqual([]);
});

describe('the SKU request', () => {
  const query = { spuId: 9, activityType: '11', activityId: 3 };
  it.each([
    ['11', '已结束', { spuId: 9, activityType: null, activityId: null }],
    ['11', '离开始还剩', { spuId: 9, activityType: null, activityId: null }],
    ['11', '距结束还剩', query],
    ['13', '已结束', query],
  ])('for activity %p labelled %p', (activityType, label, sent) => {
    expect(skuRequest(query, { activityType }, label)).toEqual(sent);
  });
});
