/*
 * Holds what the order screens pass to each other. `orderReducer` looks the action type up in a
 * table and replaces the matching field with the payload, so a new hand-off needs a state field,
 * an initial value and a table row, but no new branch. The user reset is the one type handled
 * outside the table.
 */
import type { AnyRecord } from '@/types/records';
import {
  RESET_USER_SCOPE,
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

/**
 * `priceAmount` starts as the number 0 but may also be a text such as '12.50'; convert it before
 * adding, or `+` joins the texts.
 */
export interface CouponDto {
  priceAmount: number | string;
  spuPayAmountMap: Record<string, any>;
  tenantId?: string | number;
  [key: string]: any;
}

export interface OrderState {
  orderItemList: any[];
  appointmentItem: AnyRecord;
  orderSku: AnyRecord;
  orderAddress: AnyRecord;
  tempOrderInfo: AnyRecord;
  selectAddress: AnyRecord;
  isCreateFirstAddress: boolean;
  zhaoshangPay: string;
  photoAlbumFileIds: string;
  couponDto: CouponDto;
  selectCoupon: AnyRecord;
}

export const initialState: OrderState = {
  orderItemList: [],
  appointmentItem: {},
  orderSku: {},
  orderAddress: {},
  tempOrderInfo: {},
  selectAddress: {},
  isCreateFirstAddress: false,
  zhaoshangPay: '',
  photoAlbumFileIds: '',
  couponDto: { priceAmount: 0, spuPayAmountMap: {} },
  selectCoupon: {},
};

// Each order hand-off has exactly one type that replaces it with the payload.
const fieldOfType: Record<string, keyof OrderState> = {
  [UPDATE_ORDER_ITEM_LIST]: 'orderItemList',
  [UPDATE_APPOINTMENT_ITEM]: 'appointmentItem',
  [UPDATE_ORDER_SKU]: 'orderSku',
  [UPDATE_ORDER_ADDRESS]: 'orderAddress',
  [UPDATE_TEMP_ORDER_INFO]: 'tempOrderInfo',
  [UPDATE_SELECT_ADDRESS]: 'selectAddress',
  [UPDATE_IS_CREATE_FIRST_ADDRESS]: 'isCreateFirstAddress',
  [UPDATE_ZHAOSHANG_PAY]: 'zhaoshangPay',
  [UPDATE_PHOTO_ALBUM_FILE_IDS]: 'photoAlbumFileIds',
  [UPDATE_COUPON_DTO]: 'couponDto',
  [UPDATE_SELECT_COUPON]: 'selectCoupon',
};

export default function orderReducer(state: OrderState = initialState, action: StoreAction): OrderState {
  // A shallow copy: the nested objects and the list are still those of `initialState`, so they
  // must never be changed in place.
  if (action.type === RESET_USER_SCOPE) return { ...initialState };
  // The own-key check keeps out inherited names: a type of 'toString' would otherwise find a
  // function, pass the test below and write a junk field.
  const field = Object.prototype.hasOwnProperty.call(fieldOfType, action.type) ? fieldOfType[action.type] : undefined;
  if (!field) return state;
  // The payload is stored unchecked and uncopied, so an action without one leaves the field
  // undefined.
  return { ...state, [field]: action.payload };
}
