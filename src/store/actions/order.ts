/*
 * Builds the plain actions that carry order and checkout values to the reducers. A single generic
 * factory pairs a type constant with a payload type, so the creators have no side effects and can
 * be called in any order.
 */
import type { AnyRecord } from '@/types/records';
import {
  StoreAction,
  UPDATE_APPOINTMENT_ITEM,
  UPDATE_COUPON_DTO,
  UPDATE_IS_CREATE_FIRST_ADDRESS,
  UPDATE_ORDER_ADDRESS,
  UPDATE_ORDER_ITEM_LIST,
  UPDATE_ORDER_SKU,
  UPDATE_PHOTO_ALBUM_FILE_IDS,
  UPDATE_SELECT_ADDRESS,
  UPDATE_SELECT_COUPON,
  UPDATE_TEMP_ORDER_INFO,
  UPDATE_ZHAOSHANG_PAY,
} from '../actionTypes';
import type { CouponDto } from '../reducers/order';

/**
 * P appears nowhere in the arguments, so TypeScript cannot infer it: each call has to name it, or
 * the payload would be typed unknown and accept anything. For example,
 * updateIsCreateFirstAddress(true) returns { type: UPDATE_IS_CREATE_FIRST_ADDRESS, payload: true
 * }.
 */
const creator =
  <P>(type: string) =>
  (payload: P): StoreAction<P> => ({ type, payload });

export const updateOrderItemList = creator<any[]>(UPDATE_ORDER_ITEM_LIST);
/**
 * Takes one record, not an array like updateOrderItemList.
 */
export const updateAppointmentItemList = creator<AnyRecord>(UPDATE_APPOINTMENT_ITEM);
export const updateOrderSku = creator<AnyRecord>(UPDATE_ORDER_SKU);
export const updateOrderAddress = creator<AnyRecord>(UPDATE_ORDER_ADDRESS);
export const updateTempOrderInfo = creator<AnyRecord>(UPDATE_TEMP_ORDER_INFO);
/** Handled by the app and the order slice alike. */
export const updateSelectAddress = creator<AnyRecord>(UPDATE_SELECT_ADDRESS);
export const updateIsCreateFirstAddress = creator<boolean>(UPDATE_IS_CREATE_FIRST_ADDRESS);
export const updateCouponDto = creator<CouponDto>(UPDATE_COUPON_DTO);
export const updateSelectCoupon = creator<AnyRecord>(UPDATE_SELECT_COUPON);
export const updatePhotoAlbumFileIds = creator<string>(UPDATE_PHOTO_ALBUM_FILE_IDS);
export const updateZhaoshangPay = creator<string>(UPDATE_ZHAOSHANG_PAY);

export const orderActions = {
  updateOrderItemList,
  updateAppointmentItemList,
  updateOrderSku,
  updateOrderAddress,
  updateTempOrderInfo,
  updateSelectAddress,
  updateIsCreateFirstAddress,
  updateCouponDto,
  updateSelectCoupon,
  updatePhotoAlbumFileIds,
  updateZhaoshangPay,
};
