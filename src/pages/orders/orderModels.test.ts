/*
 * Runs the cart, coupon and order confirmation rules as pure functions on small hand-built lines,
 * with no server or screen. A line builder feeds every block, so SKU ids, product ids and prices
 * stay predictable and the expected amounts can be worked out by hand. The confirmation cases go
 * from freight units to fees, then from coupon eligibility to totals and the payment request. The
 * cart cases pass the store groups returned by one call into the next, since selection lives in
 * those groups. Amounts come back as decimals and are converted just for the assertion.
 */
import Decimal from 'decimal.js';

import {
  getStoreMap,
  getOrderItemDTOList as cartItems,
  handleChecked,
  isAllSelected,
  removeLine,
  sumTotalPrice,
  toggleSelectAll,
  yuanOf,
} from './cartModel';
import {
  autoPickCoupon,
  buildPayOrderRequest,
  calculatorFreight,
  finalPrice,
  getSkuWeight,
  isPackageOrder,
  notDeliveryMarks,
  parseUnpaidOrderId,
  sumTotals,
} from './confirmOrderModel';
import { couponControl, couponDay, couponEligible, couponMinimum, couponScope, prepareCoupons, storeOfItems } from './couponModel';
import type { CouponInfo, OrderSkuItem } from './types';

/**
 * Template types: a WEIGHT template charges by the units `getSkuWeight` works out, a COUNT
 * template by the line's `count`.
 */
const WEIGHT = 0;
const COUNT = 1;

/**
 * Builds a line whose product id defaults to ten times its SKU id, so SKU 2 shows up under key 20
 * in the per-product amounts. `price`, `spuId`, `weight` and `size` go into `sku`, with one `size`
 * filling all three dimensions; whatever else is passed replaces the defaults because it is spread
 * last. Without `freight` the line has no template, and the empty `activity` means no promotional
 * price.
 */
function line(id: number, over: Partial<OrderSkuItem> & { price?: number; spuId?: number; weight?: number; size?: number } = {}): OrderSkuItem {
  const { price = 10, spuId = id * 10, weight, size, ...rest } = over;
  return {
    sku: { id, spuId, name: `商品${id}`, price, specValues: '红@XL', weight, length: size, width: size, height: size },
    count: 1,
    activity: {},
    ...rest,
  };
}

// One line leads and pays its first-unit fee plus additional units; the other lines pay the
// additional fee for all their units. A weighs 2 × 1.2 = 2.4, which rounds up to 3 units, hence
// one first unit and two additional ones.
describe('freight', () => {
  // The worked example: A leads with 10 + 2 × 4, B adds 3 × 2.
  const A = line(1, { count: 2, weight: 1.2, size: 100, freight: { type: WEIGHT, firstWeight: 10, additionalWeight: 4, codes: '', notDelivery: '' } });
  const B = line(2, { count: 3, freight: { type: COUNT, firstWeight: 6, additionalWeight: 2 } });

  // When A is free of charge or refused for the province, it drops out of the choice of leader
  // too, so B takes the lead and pays 6 + 2 × 2 = 10 instead of 6. Province codes are compared
  // whole within the comma-separated list, which is why 1100001 does not match 110000. With the
  // override row A pays 20 + 2 × 1 and B still adds 6, giving 28.
  test.each([
    ['the worked example', [A, B], '110000', 24],
    ['no address: nothing, whatever the templates', [A, B], null, 0],
    ['no address as empty text', [A, B], '', 0],
    ['a line without a template adds nothing', [line(3), B], '110000', 6 + 2 * 2],
    ['free shipping to the province', [{ ...A, freight: { ...A.freight, codes: '310000,110000' } }, B], '110000', 6 + 2 * 2],
    ['not delivered to the province', [{ ...A, freight: { ...A.freight, notDelivery: '110000' } }, B], '110000', 6 + 2 * 2],
    ['a code inside a longer code does not count', [{ ...A, freight: { ...A.freight, codes: '1100001' } }, B], '110000', 24],
    ['an override row replaces both fees', [{ ...A, freightLists: [{ province: '110000', firstWeight: 20, additionalWeight: 1 }] }, B], '110000', 20 + 2 * 1 + 6],
    ['an override of another province is ignored', [{ ...A, freightLists: [{ province: '310000', firstWeight: 20, additionalWeight: 1 }] }, B], '110000', 24],
    ['no first-unit fee above 0 means no freight', [line(4, { count: 5, freight: { type: COUNT, firstWeight: 0, additionalWeight: 3 } })], '110000', 0],
  ] as const)('%s', (_name, lines, province, expected) => {
    // The cast is needed because `as const` makes the table's lines deeply readonly.
    expect(calculatorFreight(lines as unknown as OrderSkuItem[], province).toNumber()).toBe(expected);
  });

  test('on equal first-unit fees the earlier line leads; the leader is told apart by position, not SKU id', () => {
    const first = line(7, { count: 2, freight: { type: COUNT, firstWeight: 5, additionalWeight: 1 } });
    const second = line(8, { count: 2, freight: { type: COUNT, firstWeight: 5, additionalWeight: 3 } });
    // first leads: 5 + 1 × 1, then second 2 × 3 (had second led it would be 5 + 3 + 2 = 10).
    expect(calculatorFreight([first, second], '1').toNumber()).toBe(12);
    // The same SKU twice (two activities): the second copy still pays its units.
    const twin = { ...first, count: 3 };
    // Both copies share a SKU id, so only their position tells them apart: the first pays 5 + 1
    // and the second 3 × 1, giving 9. Skipping the leader by id would lose the second copy's fee.
    expect(calculatorFreight([first, twin], '1').toNumber()).toBe(5 + 1 + 3 * 1);
  });

  // Units are rounded up after multiplying by the count, not per piece: 0.3 × 3 = 0.9 becomes 1,
  // where rounding each piece first would give 3. The product must be exact, as the slightest
  // excess over 11 would be charged as a twelfth unit.
  test.each([
    ['0.3 × 3 is one unit', { weight: 0.3, count: 3 }, 1],
    ['1.1 × 10 is eleven units, not twelve', { weight: 1.1, count: 10 }, 11],
    ['volume beats weight', { weight: 0.1, count: 1, size: 200 }, 2],
    ['no measures', { count: 2 }, 0],
  ])('weight units: %s', (_name, measures: { weight?: number; count: number; size?: number }, units) => {
    const l = line(1, measures);
    expect(getSkuWeight(l, { type: WEIGHT }).toNumber()).toBe(units);
  });

  // The marks line up with the lines by position, so the result has to keep their order and
  // length. A line without a template is never refused.
  test('marks: only a template refusing the province, none without an address', () => {
    const refused = line(1, { freight: { type: COUNT, firstWeight: 1, notDelivery: '650000,540000' } });
    const plain = line(2);
    expect(notDeliveryMarks([refused, plain], '540000')).toEqual([true, false]);
    expect(notDeliveryMarks([refused, plain], null)).toEqual([false, false]);
  });
});

describe('coupons', () => {
  // `all` makes an order-wide coupon (type 0) and `spu` one tied to a product (type 1). `extra` is
  // spread last so a case can add a store.
  const all = (id: number, minAmount: number, discountAmount: number, extra: Partial<CouponInfo> = {}): CouponInfo => ({ id, type: 0, minAmount, discountAmount, title: `券${id}`, ...extra });
  const spu = (id: number, spuId: number, minAmount: number, discountAmount: number): CouponInfo => ({ id, type: 1, spuId, minAmount, discountAmount });
  // Product 50 has a subtotal of 60 and product 51 is present with 0, which separates a product
  // that is missing from one that costs nothing. Store 0 stands for no single store.
  const input = { priceAmount: 120, spuPayAmountMap: { 50: 60, 51: 0 }, tenantId: 0 };

  // A product coupon needs a subtotal above 0: product 51 fails even though its 0 meets the
  // threshold of 0. Thresholds themselves are inclusive, so 120 passes at 120 and 120.01 does not.
  test.each([
    ['ALL at exactly the amount', all(1, 120, 5), true, 0],
    ['ALL above the amount', all(1, 120.01, 5), false, 0],
    ['SPU within its subtotal', spu(2, 50, 60, 5), true, 0],
    ['SPU of a product not in the order', spu(2, 99, 0, 5), false, 0],
    ['SPU of a product with amount 0', spu(2, 51, 0, 5), false, 0],
    ['a store coupon for an order of no store', all(3, 0, 5, { tenantId: 8 }), false, 0],
    ['a store coupon of the order store', all(3, 0, 5, { tenantId: 8 }), true, 8],
    ['a store coupon of another store', all(3, 0, 5, { tenantId: 8 }), false, 9],
    ['an unknown type', { id: 4, type: 7, minAmount: 0 }, false, 0],
  ] as const)('eligible: %s', (_name, coupon, expected, tenantId) => {
    expect(couponEligible(coupon, { ...input, tenantId })).toBe(expected);
  });

  test('the confirmation picks by threshold, the later one on a tie; the cart by discount', () => {
    // Coupon 4 needs 200 and is out at 120. Of the rest, 1 and 3 share the highest threshold, 100,
    // and the later one wins; coupon 2 loses despite its discount of 30, because the discount
    // plays no part here.
    const byThreshold = [all(1, 100, 3), spu(2, 50, 50, 30), all(3, 100, 4), all(4, 200, 50)];
    expect(autoPickCoupon(byThreshold, input)?.id).toBe(3);
    expect(autoPickCoupon([all(5, 0, 1)], input)?.id).toBe(5);
    expect(autoPickCoupon([all(6, 500, 1)], input)).toBeNull();
  });

  // A line without a store counts as a mismatch, so the result is 0 and store coupons then fail
  // the eligibility check.
  test('the store of the pending lines: one store, else 0', () => {
    expect(storeOfItems([{ tenantId: 8 }, { tenantId: 8 }])).toBe(8);
    expect(storeOfItems([{ tenantId: 8 }, { tenantId: 9 }])).toBe(0);
    expect(storeOfItems([{ tenantId: 8 }, {}])).toBe(0);
    expect(storeOfItems([])).toBe(0);
  });

  const sel = { selection: true, tab: 0 };
  // Grey and action are independent: a browsed unused coupon is neither grey nor tappable. The
  // coupon in use stays cancellable after it stops being eligible, otherwise the user could not
  // let go of it. The ids are compared across types, so the text '1' matches the number 1.
  test.each([
    ['browse, 未使用', { id: 1, canSelect: true }, { selection: false, tab: 0, useCouponId: 1 }, ['未使用', false, null]],
    ['selection, eligible', { id: 1, canSelect: true }, sel, ['选择', false, 'choose']],
    ['selection, not eligible', { id: 1, canSelect: false }, sel, ['不可用', true, null]],
    ['selection, in use and eligible', { id: 1, canSelect: true }, { ...sel, useCouponId: 1 }, ['取消选择', false, 'cancel']],
    ['selection, in use but no longer eligible', { id: 1, canSelect: false }, { ...sel, useCouponId: '1' }, ['取消选择', false, 'cancel']],
    ['selection, another in use', { id: 2, canSelect: true }, { ...sel, useCouponId: 1 }, ['选择', false, 'choose']],
    ['selection, 已使用', { id: 1, canSelect: true }, { selection: true, tab: 1, useCouponId: 1 }, ['已使用', true, null]],
    ['browse, 已过期', { id: 1 }, { selection: false, tab: 2 }, ['已过期', true, null]],
  ] as const)('control: %s', (_name, coupon, mode, [label, grey, action]) => {
    expect(couponControl(coupon, mode)).toEqual({ label, grey, action });
  });

  // `canSelect` is left undefined outside selection on the first tab, which differs from false:
  // false would claim the coupon had been checked and refused.
  test('a page: days as M/d (empty when unreadable), eligibility only in selection mode on 未使用', () => {
    const rows = [{ id: 1, type: 0, minAmount: 10, useStartTime: '2026-03-07 00:00:00', useEndTime: 'soon' }];
    expect(prepareCoupons(rows, { selection: true, tab: 0, input })[0]).toMatchObject({ startTime: '3/7', endTime: '', canSelect: true });
    expect(prepareCoupons(rows, { selection: true, tab: 1, input })[0].canSelect).toBeUndefined();
    expect(prepareCoupons(rows, { selection: false, tab: 0, input })[0].canSelect).toBeUndefined();
    expect(couponDay('2026-12-25 10:00:00')).toBe('12/25');
  });

  test.each([
    [all(1, 0, 5), '全场消费满0元可用', null],
    [spu(2, 5, 150, 5), '指定商品消费满15元可用', '满150可用'],
  ])('card texts of %j', (coupon, scope, minimum) => {
    expect(couponScope(coupon)).toBe(scope);
    expect(couponMinimum(coupon)).toBe(minimum);
  });
});

describe('confirmation totals', () => {
  test('goods with promotional prices, freight, coupon; never below 0', () => {
    const lines = [line(1, { price: 10, count: 3, activity: { price: 0 } }), line(2, { price: 99, count: 1, activity: { price: 12.5, activityType: '11', activityId: 4 } })];
    const t = sumTotals(lines, null, 8);
    expect(t.priceAmount.toString()).toBe('42.5');
    expect(t.input).toEqual({ priceAmount: 42.5, spuPayAmountMap: { 10: 30, 20: 12.5 }, tenantId: 8 });
    expect(finalPrice(t.totalPrice, { id: 1, discountAmount: 2.5 })).toEqual({ finalTotalPrice: new Decimal(40), totalDiscount: new Decimal(2.5) });
    // The price to pay stops at 0, while the reported discount keeps the coupon's full 100 rather
    // than shrinking to the 42.5 it could cover.
    const over = finalPrice(t.totalPrice, { id: 1, discountAmount: 100 });
    expect([over.finalTotalPrice.toNumber(), over.totalDiscount.toNumber()]).toEqual([0, 100]);
    expect(finalPrice(t.totalPrice, null).totalDiscount.toNumber()).toBe(0);
  });

  // Plain floating-point addition would give 0.30000000000000004, so the sum has to stay in
  // decimals.
  test('0.1 + 0.2 is 0.3 in the goods amount', () => {
    const t = sumTotals([line(1, { price: 0.1 }), line(2, { price: 0.2 })], null, 0);
    expect(t.priceAmount.toString()).toBe('0.3');
  });

  test('the create-and-pay request, field by field', () => {
    const lines = [line(1, { count: 2, activity: { activityId: 9, activityType: '12' } }), line(2)];
    // `toEqual` treats an undefined property like an absent one, so the activity fields of the
    // second line may be either. An empty message is sent as null.
    expect(buildPayOrderRequest({ lines, userMessage: '', coupon: null, unpaidOrderId: null, payType: 3 })).toEqual({
      orderItemDTOList: [
        { activityId: 9, activityType: '12', count: 2, skuId: 1 },
        { activityId: undefined, activityType: undefined, count: 1, skuId: 2 },
      ],
      userMessage: null,
      coinSettingId: null,
      couponId: null,
      orderType: 1,
      unpaidOrderId: null,
      payType: 3,
      type: 0,
      payClient: 4,
    });
    const withCoupon = buildPayOrderRequest({ lines, userMessage: '放门口', coupon: { id: 77 }, unpaidOrderId: 5, payType: 0 });
    expect([withCoupon.userMessage, withCoupon.couponId, withCoupon.unpaidOrderId]).toEqual(['放门口', 77, 5]);
    // `toEqual` ignores key order, so the order of the fields is checked separately here.
    expect(Object.keys(withCoupon)).toEqual(['orderItemDTOList', 'userMessage', 'coinSettingId', 'couponId', 'orderType', 'unpaidOrderId', 'payType', 'type', 'payClient']);
  });

  // Only positive whole numbers pass, as numbers or as digits with surrounding spaces. '1e3' is
  // refused although `Number` would read it as 1000, and the twenty-digit text exceeds what a
  // number can hold exactly.
  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    ['1e3', null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('unpaidOrderId %j → %j', (value, expected) => {
    expect(parseUnpaidOrderId(value)).toBe(expected);
  });

  test('the package mark follows the first pending line only', () => {
    expect(isPackageOrder([{ skuId: 1, count: 1, activityType: '12' }, { skuId: 2, count: 1 }])).toBe(true);
    expect(isPackageOrder([{ skuId: 2, count: 1 }, { skuId: 1, count: 1, activityType: '12' }])).toBe(false);
  });
});

describe('cart', () => {
  const cart = {
    orderSkuItemVOList: [
      { ...line(1, { price: 50, count: 2 }), tenantId: 8 },
      { ...line(2, { price: 20 }), tenantId: 9 },
      { ...line(3, { price: 10 }), tenantId: 8 },
      { ...line(4, { price: 5 }), tenantId: 8, sku: { ...line(4).sku, hidden: true } },
    ],
  };

  test('opens with the valid lines of the first line store selected, stores in first-line order', () => {
    const groups = getStoreMap(cart);
    expect(groups.map((g) => [g.tenantId, g.select, g.value.map((l) => [l.sku.id, l.select])])).toEqual([
      [8, true, [[1, true], [3, true], [4, false]]],
      [9, false, [[2, false]]],
    ]);
    expect(groups[0].value[0].specValuesLabel).toBe('红,XL');
  });

  test('when the first line is invalid its store is still chosen but it stays unselected', () => {
    const first = { ...cart.orderSkuItemVOList[3] };
    const groups = getStoreMap({ orderSkuItemVOList: [first, ...cart.orderSkuItemVOList.slice(0, 3)] });
    expect(groups[0].select).toBe(true);
    expect(groups[0].value.map((l) => [l.sku.id, l.select])).toEqual([[4, false], [1, true], [3, true]]);
  });

  test('a tap in the other store leaves only that line; tapping it again leaves nothing; invalid lines never select', () => {
    // The arguments are the store's position in the groups and the SKU id. Selecting in store 9
    // clears store 8, so the checkout items never mix stores.
    let groups = handleChecked(getStoreMap(cart), 1, 2);
    expect(groups.map((g) => g.select)).toEqual([false, true]);
    expect(sumTotalPrice(groups, []).selectTotal).toBe(1);
    expect(cartItems(groups)).toEqual([{ activityId: null, activityType: null, count: 1, skuId: 2, spuId: 20, tenantId: 9 }]);
    groups = handleChecked(groups, 1, 2);
    expect(sumTotalPrice(groups, []).selectTotal).toBe(0);
    expect(cartItems(groups)).toEqual([]);
    groups = handleChecked(groups, 0, 4);
    expect(groups[0].value.find((l) => l.sku.id === 4)?.select).toBe(false);
  });

  test('totals: the largest discount wins, also by SPU; a coupon of 0 threshold still counts with nothing selected', () => {
    const groups = getStoreMap(cart); // 2 × 50 + 10 = 110
    // Coupon 3 has the largest discount but needs 20 of product 30, which amounts to 10, so it is
    // out. Coupon 1 beats coupon 2 by 10 to 8, leaving 110 − 10 = 100. `selectTotal` adds up
    // counts, 2 + 1, not lines.
    const coupons = [{ id: 1, type: 0, minAmount: 100, discountAmount: 10 }, { id: 2, type: 0, minAmount: 50, discountAmount: 8 }, { id: 3, type: 1, spuId: 30, minAmount: 20, discountAmount: 30 }];
    const t = sumTotalPrice(groups, coupons);
    expect([t.totalPrice.toNumber(), t.totalDiscount.toNumber(), t.selectTotal, t.coupon?.id]).toEqual([100, 10, 3, 1]);
    expect(t.input).toEqual({ priceAmount: 110, spuPayAmountMap: { 10: 100, 30: 10 }, tenantId: 8 });
    // Tapping both selected lines again empties the selection. The coupon's threshold of 0 is
    // still met, so its discount of 6 is reported while the price stays at 0.
    const none = sumTotalPrice(handleChecked(handleChecked(groups, 0, 1), 0, 3), [{ id: 9, type: 0, minAmount: 0, discountAmount: 6 }]);
    expect([none.totalPrice.toNumber(), none.totalDiscount.toNumber()]).toEqual([0, 6]);
    expect(yuanOf(new Decimal(125))).toBe('12.5');
  });

  test('deleting lines: totals drop, a store with no lines left goes', () => {
    let groups = removeLine(getStoreMap(cart), 1);
    expect(sumTotalPrice(groups, []).totalPrice.toNumber()).toBe(10);
    groups = removeLine(groups, 2);
    expect(groups.map((g) => g.tenantId)).toEqual([8]);
    expect(groups[0].index).toBe(0);
  });

  test('全选 works on the valid lines of the chosen store only, and shows whether all of them are selected', () => {
    let groups = getStoreMap(cart);
    expect(isAllSelected(groups)).toBe(true);
    groups = toggleSelectAll(groups);
    expect(selectedIds(groups)).toEqual([]);
    expect(isAllSelected(groups)).toBe(false);
    // Nothing chosen: the first line's store.
    groups = toggleSelectAll(groups);
    expect(selectedIds(groups)).toEqual([1, 3]);
    // The tap moves the choice to store 9, whose single line is now selected, so the check is true
    // even though nothing in store 8 is.
    groups = handleChecked(groups, 1, 2);
    expect(isAllSelected(groups)).toBe(true);
    groups = toggleSelectAll(groups);
    expect(selectedIds(groups)).toEqual([]);
  });
});

/**
 * Collects the selected SKU ids across all stores, so a selection left behind in another store
 * would show up in the assertion.
 */
function selectedIds(groups: ReturnType<typeof getStoreMap>) {
  return groups.flatMap((g) => g.value.filter((l) => l.select).map((l) => l.sku.id));
}
