/*
 * Checks the order reducer from one table that pairs each replacing action type with its field and
 * a sample payload. The cases show that a type writes its own field only, that foreign types
 * change nothing, and what the coupon input starts with.
 */
import * as types from '../actionTypes';
import orderReducer, { initialState, type OrderState } from './order';

/**
 * A new replacing type in the reducer needs a row here, or it goes untested.
 */
const rows: [string, keyof OrderState, unknown][] = [
  [types.UPDATE_ORDER_ITEM_LIST, 'orderItemList', [{ skuId: 1, num: 2 }]],
  [types.UPDATE_APPOINTMENT_ITEM, 'appointmentItem', { time: '10:00' }],
  [types.UPDATE_ORDER_SKU, 'orderSku', { id: 5 }],
  [types.UPDATE_ORDER_ADDRESS, 'orderAddress', { id: 6 }],
  [types.UPDATE_TEMP_ORDER_INFO, 'tempOrderInfo', { count: 2 }],
  [types.UPDATE_SELECT_ADDRESS, 'selectAddress', { id: 7 }],
  [types.UPDATE_IS_CREATE_FIRST_ADDRESS, 'isCreateFirstAddress', true],
  [types.UPDATE_ZHAOSHANG_PAY, 'zhaoshangPay', '<html/>'],
  [types.UPDATE_PHOTO_ALBUM_FILE_IDS, 'photoAlbumFileIds', '1,2,3'],
  [types.UPDATE_COUPON_DTO, 'couponDto', { priceAmount: '12.50', spuPayAmountMap: { 9: '12.50' }, tenantId: 3 }],
  [types.UPDATE_SELECT_COUPON, 'selectCoupon', { id: 8 }],
];

test.each(rows)('%s replaces %s with the payload and leaves every other field', (type, field, payload) => {
  // Fills every field listed in the table first, so an action that wrongly reset a neighbour would
  // show up against `filled`.
  const filled = rows.reduce<OrderState>((s, [t, , p]) => orderReducer(s, { type: t, payload: p }), initialState);
  const s = orderReducer(filled, { type, payload });
  expect(s[field]).toBe(payload);
  for (const key of Object.keys(initialState) as (keyof OrderState)[]) {
    if (key !== field) expect(s[key]).toBe(filled[key]);
  }
});

test('the order slice ignores types of other slices, inherited names included', () => {
  // The last three names exist on every plain object, so a bare table lookup would find something
  // for them; the reducer must look at own keys only.
  for (const type of [types.APP_REFRESH, 'toString', 'constructor', '__proto__']) {
    expect(orderReducer(initialState, { type, payload: 1 })).toBe(initialState);
  }
});

test('the coupon input starts at amount 0 with an empty map', () => {
  expect(initialState.couponDto).toEqual({ priceAmount: 0, spuPayAmountMap: {} });
});
