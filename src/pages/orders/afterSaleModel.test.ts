/*
 * Pins down the pure functions behind the after-sale form, its view mode and the after-sale list,
 * with no rendering and no requests. Most cases are table rows that pair an input with the exact
 * text, amount or button list expected. The form tests follow the path of a request: the refund
 * cap is worked out, the form is checked against a cap, then the body is built. The later ones
 * start from a saved record and read its buttons, times, labels and route parameters. The shared
 * fixtures are never mutated; variants are spread copies, so the cases don't depend on order.
 */
import Decimal from 'decimal.js';

import {
  addressLabel,
  barButtons,
  buildBody,
  capLine,
  checkForm,
  decorate,
  eachCoupon,
  fillFromRecord,
  handOffSku,
  logisticsParams,
  statusTime,
  sumAmount,
  typeInfo,
  type AfterSaleForm,
  type Selection,
} from './afterSaleModel';

/**
 * The coupon of 6 over goods worth 30 takes a fifth of each price, so one unit at 10 carries 2.
 * Two units then cap at 20 + 5 freight - 4 = 21, and one unit at 10 + 5 - 2 = 13. Many
 * expectations below rest on these numbers.
 */
const SKU = { id: 81, orderId: 9, price: 10, count: 2, totalFreight: 5, couponDiscountAmount: 6, totalProductAmount: 30 };

describe('coupon share and refund cap', () => {
  // Columns are the item, the units returned, the order's paid total, the coupon share per unit
  // and the cap. Freight is added once whatever the count. The last row shows the share being
  // rounded before it is multiplied: 10 × 1/3 becomes 3.33, so three units give 30 - 9.99 = 20.01.
  it.each([
    ['the order coupon spread by value', SKU, 2, undefined, '2', '21'],
    ['capped by what the order was paid', SKU, 2, 19, '2', '19'],
    ['a paid total above the raw cap leaves it', SKU, 1, '50', '2', '13'],
    ['an unreadable paid total is no ceiling', SKU, 2, 'abc', '2', '21'],
    ['no coupon', { ...SKU, couponDiscountAmount: 0 }, 2, undefined, '0', '25'],
    ['a goods total of 0 (no division)', { ...SKU, totalProductAmount: 0 }, 2, undefined, '0', '25'],
    ['the list hand-off without either', { id: 81, price: 10, totalFreight: 5 }, 1, undefined, '0', '15'],
    ['a coupon that is not a number', { ...SKU, couponDiscountAmount: 'x' }, 2, undefined, '0', '25'],
    ['a share rounded to two decimals', { price: 10, couponDiscountAmount: 1, totalProductAmount: 3, totalFreight: 0 }, 3, undefined, '3.33', '20.01'],
  ])('%s', (_name, sku, count, paid, share, cap) => {
    // Compared as strings because both functions return Decimal objects; toString also drops
    // trailing zeros, so a share of 2.00 reads "2".
    expect(eachCoupon(sku).toString()).toBe(share);
    expect(sumAmount(sku, count, paid).toString()).toBe(cap);
  });

  it('names the coupon in the cap line only when there is a share', () => {
    expect(capLine(SKU, 2)).toBe('最多￥21(包含运费￥5)已扣除优惠券金额4');
    // Without a goods total the share is 0, so the cap rises to 20 + 5 = 25 and the coupon phrase
    // disappears with it.
    expect(capLine({ ...SKU, totalProductAmount: undefined }, 2)).toBe('最多￥25(包含运费￥5)');
  });
});

const none: Selection = { value: null, label: '' };
/**
 * The label is arbitrary, since the checks and the body read just the value. picked(0) matters: 0
 * is a real code, and the checks compare with null so that it counts as chosen.
 */
const picked = (value: number): Selection => ({ value, label: 'x' });
/**
 * Defaults to a refund without return for 10, which lies under the cap of 21 used below, so each
 * row overrides just what it is about.
 */
const form = (over: Partial<AfterSaleForm> = {}): AfterSaleForm => ({ applyAmount: '10', customerRemark: '', count: 1, type: 0, ...over });

describe('checkForm', () => {
  // Columns after the form are goods status, refund reason and exchange reason. A later failing
  // check overwrites an earlier message, so rows with several faults fix the order: the amount
  // beats the missing choices, and the remark length beats everything. An exchange skips the
  // amount checks altogether, which is why "abc" passes there unnoticed.
  it.each([
    ['only-refund with nothing chosen and no amount: the amount check comes last', form({ applyAmount: '' }), none, none, none, '请填写正确的退款金额'],
    ['only-refund without goods status', form(), none, picked(1), none, '请选择货物状态'],
    ['without refund reason', form(), picked(0), none, none, '请选择退款原因'],
    ['return-refund needs no goods status', form({ type: 1 }), none, picked(1), none, null],
    ['an amount worth 0 that the pattern takes', form({ applyAmount: '0.00' }), picked(0), picked(1), none, '请填写正确的退款金额'],
    ['a leading zero', form({ applyAmount: '012' }), picked(0), picked(1), none, '请填写正确的退款金额'],
    ['three decimals', form({ applyAmount: '1.234' }), picked(0), picked(1), none, '请填写正确的退款金额'],
    ['over the cap', form({ applyAmount: '21.01' }), picked(0), picked(1), none, '退款金额不可以大于支付金额'],
    ['exactly the cap, compared in decimal', form({ applyAmount: '21.00' }), picked(0), picked(1), none, null],
    ['a small decimal amount', form({ applyAmount: '0.5' }), picked(0), picked(1), none, null],
    ['a remark of 201 wins over other failures', form({ applyAmount: '', customerRemark: 'a'.repeat(201) }), none, none, none, '退款说明不可以超过200字'],
    ['a remark of 200 passes', form({ customerRemark: 'a'.repeat(200) }), picked(0), picked(1), none, null],
    ['exchange without reason, whatever the amount', form({ type: 2, applyAmount: 'abc' }), none, none, none, '请选择换货原因'],
    ['exchange remark', form({ type: 2, customerRemark: 'a'.repeat(201) }), none, none, picked(3), '换货说明不可以超过200字'],
    ['exchange with a reason', form({ type: 2, applyAmount: '' }), none, none, picked(3), null],
  ])('%s', (_name, f, productStatus, refundReason, exchangeReason, message) => {
    // The cap is handed in ready made, so these rows don't depend on the coupon arithmetic. At 21,
    // an amount of 21.00 is equal and passes while 21.01 fails.
    expect(checkForm({ form: f, productStatus, refundReason, exchangeReason, cap: new Decimal(21) })).toBe(message);
  });
});

describe('buildBody', () => {
  // Goods status is sent as 0 just when 0 was picked; anything else, including no choice, goes out
  // as 1. The amount stays the typed string for refunds, while an exchange sends the number 0 even
  // though 7 was typed.
  it.each([
    ['only-refund, goods not received', form({ type: 0 }), picked(0), 0, '10'],
    ['only-refund, goods received', form({ type: 0 }), picked(1), 1, '10'],
    ['return-refund', form({ type: 1 }), none, 1, '10'],
    ['exchange', form({ type: 2, applyAmount: '7' }), none, 1, 0],
  ])('%s sends productStatus %p and applyAmount %p', (_name, f, productStatus, status, amount) => {
    const body = buildBody({ form: f, productStatus, refundReason: none, exchangeReason: none, sku: SKU, imageList: ['https://a/1.png', 'https://a/2.png'] });
    expect(body).toEqual({
      orderId: 9,
      orderSkuId: 81,
      type: f.type,
      count: 1,
      applyAmount: amount,
      customerRemark: '',
      imageList: 'https://a/1.png,https://a/2.png',
      refundReason: null,
      exchangeReason: null,
      productStatus: status,
    });
  });

  it('carries the id in edit mode only', () => {
    const base = { form: form(), productStatus: none, refundReason: picked(3), exchangeReason: none, sku: SKU, imageList: [] };
    expect(buildBody({ ...base, id: 7 })).toMatchObject({ id: 7, refundReason: 3, imageList: '' });
    // Checks for the key itself, because toEqual treats a property set to undefined as if it were
    // absent.
    expect(buildBody(base)).not.toHaveProperty('id');
  });
});

describe('view mode', () => {
  // The mode sits in a one-element array that the callback destructures, and "as const" keeps it a
  // literal type barButtons accepts. In add mode the status plays no part, so 0 still offers the
  // submit button there but nothing in view mode.
  it.each([
    [0, ['add'], ['提交']],
    [1, ['view'], ['取消售后', '修改售后']],
    [4, ['view'], ['取消售后', '填写退货物流']],
    [3, ['view'], []],
    [2, ['view'], []],
    [0, ['view'], []],
  ] as const)('status %p in %p shows %p', (status, [mode], buttons) => {
    expect(barButtons(mode, { status, createdAt: 'c', updatedAt: 'u', dealTime: 'd' })).toEqual(buttons);
  });

  it('shows no buttons before the first focus nor before the record loaded', () => {
    expect(barButtons('', { status: 1 })).toEqual([]);
    expect(barButtons('view', null)).toEqual([]);
  });

  // Each time field holds a different letter, so the expected letter tells which field was read;
  // status 7 matches no case and gives no time.
  it.each([
    [0, 'u'],
    [1, 'c'],
    [2, 'd'],
    [3, 'd'],
    [4, 'd'],
    [7, ''],
  ])('status %p shows the time %p', (status, time) => {
    expect(statusTime({ status, createdAt: 'c', updatedAt: 'u', dealTime: 'd' })).toBe(time);
  });

  it('fills the form and selections from a record, an unknown reason with an empty label', () => {
    // Covers the conversions in one go: the number 12.5 becomes input text, a null remark becomes
    // blank, and the type "1" becomes 1. A null exchange reason stays null so that the caller
    // keeps its own selection.
    expect(
      fillFromRecord({ applyAmount: 12.5, customerRemark: null, count: 2, type: '1', productStatus: 0, refundReason: 42, exchangeReason: null, imageList: 'https://a/1.png,https://a/2.png' }),
    ).toEqual({
      form: { applyAmount: '12.5', customerRemark: '', count: 2, type: 1 },
      productStatus: { value: 0, label: '未收到货' },
      refundReason: { value: 42, label: '' },
      exchangeReason: null,
      imageList: ['https://a/1.png', 'https://a/2.png'],
    });
    expect(fillFromRecord({ type: 2, exchangeReason: 6, imageList: '' })).toMatchObject({ exchangeReason: { value: 6, label: '收货商品时有划痕或破损' }, imageList: null });
  });

  it('hands the return shipment its courier only once one was sent', () => {
    // The shipment number decides: a courier without a number is left out as well.
    expect(logisticsParams({ id: 5, tenantId: 3, returnLogisticsCompany: 'SF', returnLogisticsNumber: '' })).toEqual({ id: 5, tenantId: 3 });
    expect(logisticsParams({ id: 5, tenantId: 3, returnLogisticsCompany: 'SF', returnLogisticsNumber: 'SF1' })).toEqual({
      id: 5,
      tenantId: 3,
      returnLogisticsCompany: 'SF',
      returnLogisticsNumber: 'SF1',
    });
  });
});

describe('after-sale list', () => {
  // The result word depends on both codes. It appears for status 2 alone, and type 2 then switches
  // it from refund to exchange; status 9 has no label and reads blank.
  it.each([
    [{ status: 2, type: 2 }, '已完成', '换货成功'],
    [{ status: 2, type: 0 }, '已完成', '退款成功'],
    [{ status: 1, type: 2 }, '待审核', ''],
    [{ status: 9, type: 0 }, '', ''],
  ])('%p reads %p %p', (record, status, info) => {
    expect(decorate(record).statusLabel).toBe(status);
    expect(typeInfo(record)).toBe(info);
  });

  it('joins the variant values with commas', () => {
    expect(decorate({ specValues: '红色@XL' }).specValuesLabel).toBe('红色,XL');
    expect(decorate({}).specValuesLabel).toBe('');
  });

  // The first region part is dropped and absent parts add nothing, so two region names still join
  // cleanly with the detail address.
  it.each([
    [{ mergerName: '广东省,深圳市,南山区,粤海街道', address: '科技园1号' }, '深圳市南山区粤海街道科技园1号'],
    [{ mergerName: '北京,北京市', address: '长安街' }, '北京市长安街'],
    [{}, ''],
  ])('address %p reads %p', (address, label) => {
    expect(addressLabel(address)).toBe(label);
  });

  it('hands the record over keyed by its order item, bounded by the bought count', () => {
    const record = { id: 5, orderSkuId: 81, orderId: 9, count: 1, price: 10 };
    // The record's own id 5 gives way to its order item's 81, and the bought count 3 replaces the
    // requested 1. When the reply has no item, the requested count is kept.
    expect(handOffSku(record, { totalFreight: 5, orderSku: { count: 3, payAmount: 25 } })).toMatchObject({ id: 81, count: 3, totalFreight: 5, payAmount: 25, orderId: 9 });
    expect(handOffSku(record, { totalFreight: 5 })).toMatchObject({ id: 81, count: 1 });
  });
});
