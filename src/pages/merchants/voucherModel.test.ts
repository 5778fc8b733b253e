/*
 * Pins the functions that turn offers and voucher orders from the server into what the pages show:
 * validity text, picture list, status labels, the buttons of an order, the search fields and the
 * record for buying again. The order cases combine payment status with verification status,
 * because the buttons depend on both.
 */
import { GoodsOrderStatusEnum as S, VerifyStatusEnum as V } from '@/utils/enums';

import { buyAgainRecord, opensDetail, orderButtons, orderSearch, prepareGoods, prepareOrder, validTime } from './voucherModel';

// The text joins two date parts, and each keeps the blank that stood before its time, hence the
// trailing space in the expected values. A value that isn't text, such as 20240501 or {}, reads as
// missing.
describe('validTime', () => {
  it.each([
    ['2024-05-01 00:00:00', '2024-06-30 23:59:59', '2024-05-01 ~ 2024-06-30 '],
    ['2023-05-01 00:00:00', '2023-06-30 23:59:59', '2023-05-01 ~ 2023-06-30 '],
    // a date without its time part has no blank to carry
    ['2024-05-01', '2024-06-30', '2024-05-01~ 2024-06-30'],
    [undefined, '2024-06-30 23:59:59', '~ 2024-06-30 '],
    ['2024-05-01 00:00:00', null, '2024-05-01 ~ '],
    [undefined, undefined, '~ '],
    [20240501, {}, '~ '],
  ])('%p to %p reads %p', (start, end, text) => {
    expect(validTime(start, end)).toBe(text);
  });
});

describe('prepareGoods', () => {
  // Missing pictures give a list with one empty text, not an empty list, so its length is 1 even
  // when there is nothing to show.
  it.each([
    ['a comma list', 'https://x/a.png,https://x/b.png', ['https://x/a.png', 'https://x/b.png']],
    ['one picture', 'https://x/a.png', ['https://x/a.png']],
    ['an empty text', '', ['']],
    ['no field', undefined, ['']],
    ['null', null, ['']],
  ])('turns %s of detail pictures into a list', (_what, imageList, list) => {
    expect(prepareGoods({ id: 1, imageList }).imageList).toEqual(list);
  });

  it('adds the validity and keeps what the server sent, without changing the reply', () => {
    const reply = { id: 7, name: '双人套餐', startTime: '2024-05-01 00:00:00', endTime: '2024-06-30 23:59:59', imageList: 'a,b' };
    const goods = prepareGoods(reply);
    expect(goods).toMatchObject({ id: 7, name: '双人套餐', validTime: '2024-05-01 ~ 2024-06-30 ', imageList: ['a', 'b'] });
    // The reply keeps its comma text, which shows that the list was put on a new object.
    expect(reply.imageList).toBe('a,b');
  });

  it('takes a missing reply as an empty offer', () => {
    expect(prepareGoods(null)).toEqual({ imageList: [''], validTime: '~ ' });
  });
});

describe('prepareOrder', () => {
  it.each([
    [S.UNPAY, V.NOT_VERIFY, '待付款', '未核销'],
    [S.PAID, V.HAS_VERIFY, '已付款', '已核销'],
    [S.REFUND, V.NOT_VERIFY, '已退款', '未核销'],
    [S.CANCEL, V.NOT_VERIFY, '已取消', '未核销'],
    [9, 5, undefined, undefined],
  ])('status %p / verification %p read %p / %p', (status, verifyStatus, statusLabel, verifyStatusLabel) => {
    const order = prepareOrder({ id: 1, status, verifyStatus, startTime: '2023-05-01 00:00:00', endTime: '2023-06-30 23:59:59' });
    expect(order).toMatchObject({ status, verifyStatus, statusLabel, verifyStatusLabel, validTime: '2023-05-01 ~ 2023-06-30 ' });
  });
});

describe('orderButtons', () => {
  // A refund needs an order that is paid and not yet verified, cancelling needs an unpaid one, and
  // only an unpaid order ends in "立即付款".
  it.each([
    [S.UNPAY, V.NOT_VERIFY, { detail: false, refund: false, cancel: true, last: '立即付款' }],
    [S.UNPAY, V.HAS_VERIFY, { detail: false, refund: false, cancel: true, last: '立即付款' }],
    [S.PAID, V.NOT_VERIFY, { detail: true, refund: true, cancel: false, last: '再次购买' }],
    [S.PAID, V.HAS_VERIFY, { detail: true, refund: false, cancel: false, last: '再次购买' }],
    [S.REFUND, V.NOT_VERIFY, { detail: false, refund: false, cancel: false, last: '再次购买' }],
    [S.REFUND, V.HAS_VERIFY, { detail: false, refund: false, cancel: false, last: '再次购买' }],
    [S.CANCEL, V.NOT_VERIFY, { detail: false, refund: false, cancel: false, last: '再次购买' }],
  ])('status %p, verification %p', (status, verifyStatus, buttons) => {
    expect(orderButtons({ status, verifyStatus })).toEqual(buttons);
    // The same column serves both checks: an order opens its detail exactly when the detail button
    // is shown.
    expect(opensDetail({ status })).toBe(buttons.detail);
  });
});

describe('orderSearch', () => {
  // The limit lies at 18 digits, and both fields are present in each result, the unused one empty.
  it.each([
    ['17 digits: a name', '12345678901234567', { tradeNo: '', goodsName: '12345678901234567' }],
    ['18 digits: an order number', '123456789012345678', { tradeNo: '123456789012345678', goodsName: '' }],
    ['digits and letters: a name', '12345678901234567890a', { tradeNo: '', goodsName: '12345678901234567890a' }],
    ['a goods name', '火锅', { tradeNo: '', goodsName: '火锅' }],
    ['empty: neither', '', { tradeNo: '', goodsName: '' }],
  ])('%s', (_what, text, fields) => {
    expect(orderSearch(text)).toEqual(fields);
  });
});

describe('buyAgainRecord', () => {
  it("holds the old order's goods, unit price and count, and no product to open", () => {
    // The price is per piece: 9.9 × 3 = 29.7 was paid, and the new record must carry the 9.9.
    const order = prepareOrder({
      id: 88,
      goodsId: 7,
      goodsName: '双人套餐',
      image: 'https://x/m.png',
      description: '周末可用',
      price: 9.9,
      count: 3,
      payAmount: 29.7,
      status: S.UNPAY,
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
      hashId: 'h1',
    });
    // The id is the goods' 7, not the order's 88. An extra field such as the old status or
    // `hashId` would fail this comparison.
    expect(buyAgainRecord(order)).toEqual({
      id: 7,
      name: '双人套餐',
      mainImage: 'https://x/m.png',
      validTime: '2024-05-01 ~ 2024-06-30 ',
      description: '周末可用',
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
      minPrice: 9.9,
      count: 3,
    });
  });
});
