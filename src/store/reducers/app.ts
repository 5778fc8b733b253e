/*
 * Holds the app-wide slice of the store and answers each action with a state. For most types
 * `appReducer` copies the slice and replaces one field with the payload as it came. The search
 * fields go through helpers that check or reshape the payload first, and the reset empties three
 * fields at once. Nothing is changed in place, so handled types give a new object while unknown
 * types hand back the same one.
 */
import type { WebConfigMap } from '@/api/webConfig';
import type { AnyRecord } from '@/types/records';

import {
  ADD_SEARCH_HISTORY,
  APP_REFRESH,
  NET_WORK_TYPE,
  RESET_USER_SCOPE,
  SET_CONFIG,
  SHOPPING_CART_REFRESH,
  StoreAction,
  UPDATE_CATEGORY_LIST,
  UPDATE_COMMENT_STATISTICS,
  UPDATE_HORIZONTAL,
  UPDATE_HOT_SEARCH_LIST,
  UPDATE_LOCATION,
  UPDATE_NEXT_PATH,
  UPDATE_SEARCH_HISTORY,
  UPDATE_SELECT_ADDRESS,
  UPDATE_SELECT_INVOICE,
} from '../actionTypes';

export type { WebConfigMap };

export interface SearchEntry {
  content: string;
  [key: string]: any;
}

export interface NextPath {
  path?: string;
  params?: AnyRecord;
}

/**
 * Every field is optional, so the initial `{}` is valid until the first NET_WORK_TYPE action;
 * readers must cope with `type` and `details` being undefined.
 */
export interface NetworkState {
  type?: string;
  isConnected?: boolean | null;
  details?: { cellularGeneration?: string | null; [key: string]: any } | null;
  [key: string]: any;
}

export interface AppState {
  nextPath: NextPath;
  refresh: boolean;
  selectInvoice: AnyRecord;
  selectAddress: AnyRecord;
  commentStatistics: AnyRecord;
  shoppingCartRefresh: boolean;
  searchHistory: SearchEntry[];
  categoryList: any[];
  hotSearchList: SearchEntry[];
  webConfig: WebConfigMap;
  horizontal: boolean;
  location: AnyRecord;
  type: NetworkState;
  touristList: any[];
}

/**
 * Applied only when an entry is added. UPDATE_SEARCH_HISTORY stores its array uncut, so a longer
 * list shrinks to 20 at the next added search.
 */
export const SEARCH_HISTORY_MAX = 20;

export const initialState: AppState = {
  nextPath: {},
  refresh: false,
  selectInvoice: {},
  selectAddress: {},
  commentStatistics: {},
  shoppingCartRefresh: false,
  searchHistory: [],
  categoryList: [],
  hotSearchList: [],
  webConfig: {},
  horizontal: false,
  location: {},
  type: {},
  touristList: [],
};

/**
 * `typeof null` is 'object', hence the separate null check before `content` is read. Other fields
 * of the entry are not checked.
 */
const hasContent = (v: unknown): v is SearchEntry =>
  typeof v === 'object' && v !== null && typeof (v as AnyRecord).content === 'string';

/** The history after searching `entry`: the entry first, an older equal text dropped, 20 at most. */
export function nextSearchHistory(history: SearchEntry[], entry: unknown): SearchEntry[] {
  // An entry without a text `content` leaves the history as the same array, though the reducer
  // still wraps it in a new slice.
  if (!hasContent(entry)) return history;
  // Texts are compared exactly, case and spaces included. Searching 'a' on ['b', 'a'] leaves ['b']
  // here and gives ['a', 'b'] below; a new text on a full list makes 21 entries, and the cut drops
  // the oldest.
  const rest = history.filter((h) => h.content !== entry.content);
  return [entry, ...rest].slice(0, SEARCH_HISTORY_MAX);
}

/** Hot search words arrive comma-joined; every piece, empty ones too, becomes a record. */
export function hotSearchEntries(text: unknown): SearchEntry[] {
  if (typeof text !== 'string') return [];
  // Pieces are not trimmed: 'a, b' gives 'a' and ' b', and 'a,,b' gives three records.
  return text.split(',').map((content) => ({ content }));
}

export default function appReducer(state: AppState = initialState, action: StoreAction): AppState {
  const { payload } = action;
  switch (action.type) {
    case NET_WORK_TYPE:
      return { ...state, type: payload };
    case SET_CONFIG:
      return { ...state, webConfig: payload };
    case APP_REFRESH:
      return { ...state, refresh: payload };
    case UPDATE_NEXT_PATH:
      return { ...state, nextPath: payload };
    case UPDATE_CATEGORY_LIST:
      return { ...state, categoryList: payload };
    case UPDATE_SELECT_INVOICE:
      return { ...state, selectInvoice: payload };
    case UPDATE_SELECT_ADDRESS:
      return { ...state, selectAddress: payload };
    case UPDATE_LOCATION:
      return { ...state, location: payload };
    case UPDATE_COMMENT_STATISTICS:
      return { ...state, commentStatistics: payload };
    case SHOPPING_CART_REFRESH:
      return { ...state, shoppingCartRefresh: payload };
    case UPDATE_SEARCH_HISTORY:
      // Anything but an array becomes an empty list, because `nextSearchHistory` later calls
      // `filter` on this field.
      return { ...state, searchHistory: Array.isArray(payload) ? payload : [] };
    case UPDATE_HOT_SEARCH_LIST:
      return { ...state, hotSearchList: hotSearchEntries(payload) };
    case ADD_SEARCH_HISTORY:
      return { ...state, searchHistory: nextSearchHistory(state.searchHistory, payload) };
    case UPDATE_HORIZONTAL:
      // The payload is ignored: each dispatch flips the flag, so two in a row restore it.
      return { ...state, horizontal: !state.horizontal };
    // Only these three fields are emptied; search history, location, config and network state
    // survive a change of account.
    case RESET_USER_SCOPE:
      // Picker results and the pending after-login route belong to the account that signed out.
      return { ...state, nextPath: {}, selectInvoice: {}, selectAddress: {} };
    default:
      return state;
  }
}
