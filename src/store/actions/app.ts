/*
 * Builds the actions of the app slice. Most creators only wrap their payload, but setConfig and
 * addSearchHistory also write to storage while the action is being built. That write happens when
 * the creator is called, whether or not the action is then dispatched. The store is read inside
 * addSearchHistory at call time, not while the modules load.
 */
import { store } from '@/store';
import type { AnyRecord } from '@/types/records';

import {
  ADD_SEARCH_HISTORY,
  APP_REFRESH,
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
  UPDATE_SELECT_INVOICE,
} from '../actionTypes';
import { NextPath, nextSearchHistory, SearchEntry, WebConfigMap } from '../reducers/app';
import { SEARCH_HISTORY_TTL, saveQuietly, WEB_CONFIG_TTL } from './persist';

export const setRefresh = (payload: boolean): StoreAction<boolean> => ({ type: APP_REFRESH, payload });

export const updateNextPath = (payload: NextPath): StoreAction<NextPath> => ({ type: UPDATE_NEXT_PATH, payload });

/** Keeps the web configuration for 14 days as well (nothing reads it back yet). */
export function setConfig(payload: WebConfigMap): StoreAction<WebConfigMap> {
  // The save is started and not awaited, so the action is returned at once and the slice need not
  // wait for storage.
  saveQuietly('webConfig', payload, WEB_CONFIG_TTL);
  return { type: SET_CONFIG, payload };
}

export const updateCategoryList = (payload: any[]): StoreAction => ({ type: UPDATE_CATEGORY_LIST, payload });

export const updateHotSearchList = (payload: string): StoreAction<string> => ({
  type: UPDATE_HOT_SEARCH_LIST,
  payload,
});

/**
 * Saves the history the slice will hold once this action is dispatched (14 days); the slice
 * computes the same list from the same state.
 */
export function addSearchHistory(payload: SearchEntry): StoreAction<SearchEntry> {
  // Dispatch the result straight away: if the history changes between this read and the dispatch,
  // the saved list and the slice differ.
  const current = store.getState().app.searchHistory;
  const next = nextSearchHistory(current, payload);
  // Compared by reference: when nextSearchHistory hands back the same array, nothing has changed
  // and the write is skipped.
  if (next !== current) saveQuietly('searchHistory', next, SEARCH_HISTORY_TTL);
  return { type: ADD_SEARCH_HISTORY, payload };
}

/**
 * Replaces the whole list in the slice without saving it, so stored history stays as it was.
 */
export const updateSearchHistory = (payload: SearchEntry[]): StoreAction<SearchEntry[]> => ({
  type: UPDATE_SEARCH_HISTORY,
  payload,
});

export const updateSelectInvoice = (payload: AnyRecord): StoreAction => ({ type: UPDATE_SELECT_INVOICE, payload });

export const updateCommentStatistics = (payload: AnyRecord): StoreAction => ({
  type: UPDATE_COMMENT_STATISTICS,
  payload,
});

export const updateShoppingCartRefresh = (payload: boolean): StoreAction<boolean> => ({
  type: SHOPPING_CART_REFRESH,
  payload,
});

/** Toggles list and grid layout; the payload is not read. */
export const updateHorizontal = (payload?: unknown): StoreAction => ({ type: UPDATE_HORIZONTAL, payload });

export const updateLocation = (payload: AnyRecord): StoreAction => ({ type: UPDATE_LOCATION, payload });

/**
 * The same creators gathered in one object; a new creator has to be added here too if callers are
 * to reach it through appActions.
 */
export const appActions = {
  setRefresh,
  updateNextPath,
  setConfig,
  updateCategoryList,
  updateHotSearchList,
  addSearchHistory,
  updateSearchHistory,
  updateSelectInvoice,
  updateCommentStatistics,
  updateShoppingCartRefresh,
  updateHorizontal,
  updateLocation,
};
