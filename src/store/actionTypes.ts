// Every action type of the store. Each value equals its name so that logs and
// dev tools read the same text the code uses.

// friends
export const ADD_FRIEND = 'ADD_FRIEND';

// user
export const UPDATE_USER_DETAIL = 'UPDATE_USER_DETAIL';
export const UPDATE_USER_ANCHOR = 'UPDATE_USER_ANCHOR';
export const UPDATE_ADMIN_DETAIL = 'UPDATE_ADMIN_DETAIL';
export const UPDATE_CHAT_FRIEND = 'UPDATE_CHAT_FRIEND';
export const UPDATE_MAIN_ADDRESS = 'UPDATE_MAIN_ADDRESS';
export const UPDATE_SHOP_ID = 'UPDATE_SHOP_ID';
export const UPDATE_RECOMMEND_MESSAGE = 'UPDATE_RECOMMEND_MESSAGE';

// app
export const APP_REFRESH = 'APP_REFRESH';
/**
 * Carries a NextPath, the type declared beside the app reducer.
 */
export const UPDATE_NEXT_PATH = 'UPDATE_NEXT_PATH';
/**
 * Creating this action through setConfig also saves the map to storage; dispatching a hand-built
 * one changes the slice alone.
 */
export const SET_CONFIG = 'SET_CONFIG';
export const UPDATE_CATEGORY_LIST = 'UPDATE_CATEGORY_LIST';
/**
 * The payload is a single string, unlike the array that UPDATE_CATEGORY_LIST carries.
 */
export const UPDATE_HOT_SEARCH_LIST = 'UPDATE_HOT_SEARCH_LIST';
/**
 * Carries one entry, which the slice merges into its history: adding "b" to a, b gives b, a. Its
 * creator also saves the merged list.
 */
export const ADD_SEARCH_HISTORY = 'ADD_SEARCH_HISTORY';
/**
 * Carries a whole list instead of one entry, and its creator saves nothing.
 */
export const UPDATE_SEARCH_HISTORY = 'UPDATE_SEARCH_HISTORY';
export const UPDATE_SELECT_INVOICE = 'UPDATE_SELECT_INVOICE';
export const UPDATE_COMMENT_STATISTICS = 'UPDATE_COMMENT_STATISTICS';
export const SHOPPING_CART_REFRESH = 'SHOPPING_CART_REFRESH';
/**
 * A toggle: the new value comes from the state, so dispatching it twice restores the first layout.
 */
export const UPDATE_HORIZONTAL = 'UPDATE_HORIZONTAL';
export const UPDATE_LOCATION = 'UPDATE_LOCATION';
export const NET_WORK_TYPE = 'NET_WORK_TYPE';

// app and order both
export const UPDATE_SELECT_ADDRESS = 'UPDATE_SELECT_ADDRESS';

// order
export const UPDATE_ORDER_ITEM_LIST = 'UPDATE_ORDER_ITEM_LIST';
export const UPDATE_APPOINTMENT_ITEM = 'UPDATE_APPOINTMENT_ITEM';
export const UPDATE_ORDER_SKU = 'UPDATE_ORDER_SKU';
export const UPDATE_ORDER_ADDRESS = 'UPDATE_ORDER_ADDRESS';
export const UPDATE_TEMP_ORDER_INFO = 'UPDATE_TEMP_ORDER_INFO';
export const UPDATE_IS_CREATE_FIRST_ADDRESS = 'UPDATE_IS_CREATE_FIRST_ADDRESS';
export const UPDATE_COUPON_DTO = 'UPDATE_COUPON_DTO';
export const UPDATE_SELECT_COUPON = 'UPDATE_SELECT_COUPON';
export const UPDATE_PHOTO_ALBUM_FILE_IDS = 'UPDATE_PHOTO_ALBUM_FILE_IDS';
export const UPDATE_ZHAOSHANG_PAY = 'UPDATE_ZHAOSHANG_PAY';

// ws
export const UPDATE_FRIEND = 'UPDATE_FRIEND';
/**
 * The reset, update and clear types are matched by their text alone, so a new type needs a value
 * that no other group uses; otherwise one dispatch would also reach the other type's handling.
 */
export const RESET_RECEIVE_MESSAGE = 'RESET_RECEIVE_MESSAGE';
export const ADD_RECEIVE_MESSAGE = 'ADD_RECEIVE_MESSAGE';
export const UPDATE_WEBSOCKET = 'UPDATE_WEBSOCKET';
export const SET_TIMER = 'SET_TIMER';
export const CLEAR_TIMER = 'CLEAR_TIMER';
export const UPDATE_UNREAD_TOTAL = 'UPDATE_UNREAD_TOTAL';

// blog
export const UPLOAD_BLOG = 'UPLOAD_BLOG';
export const UPLOAD_PRODUCT = 'UPLOAD_PRODUCT';
export const SET_BLOG_GIFT = 'SET_BLOG_GIFT';
export const UPDATE_MAP = 'UPDATE_MAP';
export const CLEAR_MAP = 'CLEAR_MAP';
export const UPDATE_BLACK = 'UPDATE_BLACK';
export const DELETE_BLACK = 'DELETE_BLACK';
export const CLEAR_BLACK = 'CLEAR_BLACK';
export const UPDATE_BLOG_TOTAL = 'UPDATE_BLOG_TOTAL';
export const UPDATE_BLOG_VIDEO_TOTAL = 'UPDATE_BLOG_VIDEO_TOTAL';
export const UPDATE_TAG_IDS = 'UPDATE_TAG_IDS';
export const UPDATE_RECENT = 'UPDATE_RECENT';
export const UPLOAD_COMPETITION = 'UPLOAD_COMPETITION';
export const EDIT_BLOG = 'EDIT_BLOG';
export const EDIT_PRODUCT = 'EDIT_PRODUCT';
export const RESET_UPLOAD = 'RESET_UPLOAD';
export const UPDATE_LOADING = 'UPDATE_LOADING';
export const UPDATE_PERCENT = 'UPDATE_PERCENT';
export const UPDATE_TOTAL = 'UPDATE_TOTAL';
export const UPDATE_INDEX = 'UPDATE_INDEX';
export const UPDATE_PART_PERCENT = 'UPDATE_PART_PERCENT';

// Sign-out: every slice that holds something of the signed-in user clears it.
export const RESET_USER_SCOPE = 'RESET_USER_SCOPE';

/** An action of this store: a type and, for most types, a payload. */
export interface StoreAction<P = any> {
  /**
   * A plain string, not a union of the constants above: the compiler accepts a misspelt literal,
   * so use the constants, where a wrong name fails to compile.
   */
  type: string;
  /**
   * Optional, so code that reads it must allow for undefined. P defaults to any, which means a
   * bare StoreAction leaves the payload unchecked; name P to have creators checked.
   */
  payload?: P;
}
