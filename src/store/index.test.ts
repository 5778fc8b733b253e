/*
 * Tests the root reducer and the behaviour that spans slices: the action type names, the slice
 * order, actions handled by two slices, the sign-out reset and the initial values. Most tests
 * dispatch on a new store and read the state back, while the purity test calls rootReducer
 * directly on a frozen state. Tests of object identity matter because subscribers decide by
 * reference whether something changed.
 */
import { createTestStore } from '@/testing';

import * as types from './actionTypes';
import { addSearchHistory, resetUserScope, updateSelectAddress, updateUserDetail } from './actions';
import { rootReducer, type RootState } from './index';

/**
 * Besides isolating the tests, a new store supplies the untouched initial state that the reset is
 * compared with.
 */
const fresh = () => createTestStore();

// Freezes a state tree so that any write into it throws in strict mode.
function deepFreeze<T>(value: T): T {
  // The isFrozen check ends the recursion on shared or circular references. Primitives and null
  // pass straight through.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Frozen before its children are visited, so a cycle leading back here stops at the check
    // above.
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  // The same object comes back, not a copy, so freezing a store's state freezes what the store
  // itself holds.
  return value;
}

test('all action types: 60 of the slices plus the sign-out reset, each valued by its name', () => {
  const entries = Object.entries(types).filter(([, v]) => typeof v === 'string');
  // 60 + 1: adding or removing a type constant means changing this number too.
  expect(entries).toHaveLength(61);
  // As export names are unique within a module, a value equal to its name cannot collide with
  // another type and trigger the wrong handler.
  for (const [name, value] of entries) expect(value).toBe(name);
  expect(types.RESET_USER_SCOPE).toBe('RESET_USER_SCOPE');
});

test('the root holds the six slices in handler order', () => {
  // Object.keys gives insertion order, so reordering the combineReducers call fails this test.
  expect(Object.keys(fresh().getState())).toEqual(['friends', 'user', 'app', 'order', 'ws', 'blog']);
});

test('a type no slice handles leaves the root the same object', () => {
  const store = fresh();
  const before = store.getState();
  store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: 1 });
  // toBe compares identity: an equal but rebuilt root would fail.
  expect(store.getState()).toBe(before);
});

test('UPDATE_SELECT_ADDRESS sets the address in the app and the order slice in one dispatch', () => {
  const store = fresh();
  const address = { id: 7, name: '张三' };
  const seen: RootState[] = [];
  // Redux calls the listener once per dispatch, so one captured state proves that no follow-up
  // dispatch was needed for the second slice.
  store.subscribe(() => seen.push(store.getState()));
  store.dispatch(updateSelectAddress(address));
  expect(seen).toHaveLength(1);
  // Both slices hold the very object that was dispatched, so changing it in place would alter
  // both.
  expect(store.getState().app.selectAddress).toBe(address);
  expect(store.getState().order.selectAddress).toBe(address);
  // An empty record replaces the address. If the slices merged instead, id 7 would survive.
  store.dispatch(updateSelectAddress({}));
  expect(store.getState().app.selectAddress).toEqual({});
  expect(store.getState().order.selectAddress).toEqual({});
});

// One representative dispatch per type that the slices of this module handle.
const handled: [string, unknown][] = [
  [types.ADD_FRIEND, { name: 'x' }],
  [types.UPDATE_USER_DETAIL, { id: 1, username: '13812345678', roles: [{ name: 'ROLE_SHOP' }] }],
  [types.UPDATE_USER_DETAIL, undefined],
  [types.UPDATE_USER_ANCHOR, { nickname: 'a' }],
  [types.UPDATE_ADMIN_DETAIL, { adminPermissions: [{ permission: 'P' }] }],
  [types.UPDATE_CHAT_FRIEND, { id: 2 }],
  [types.UPDATE_MAIN_ADDRESS, { id: 3 }],
  [types.UPDATE_SHOP_ID, 9],
  [types.UPDATE_RECOMMEND_MESSAGE, false],
  [types.APP_REFRESH, true],
  [types.UPDATE_NEXT_PATH, { path: 'AlbumList', params: {} }],
  [types.SET_CONFIG, { PAY_TYPE: '1,2' }],
  [types.UPDATE_CATEGORY_LIST, [{ id: 1 }]],
  [types.UPDATE_HOT_SEARCH_LIST, 'a,b'],
  [types.ADD_SEARCH_HISTORY, { content: 'a' }],
  [types.UPDATE_SEARCH_HISTORY, [{ content: 'b' }]],
  [types.UPDATE_SELECT_INVOICE, { id: 1 }],
  [types.UPDATE_COMMENT_STATISTICS, { all: 3 }],
  [types.SHOPPING_CART_REFRESH, true],
  [types.UPDATE_HORIZONTAL, undefined],
  [types.UPDATE_LOCATION, { lat: 1 }],
  [types.NET_WORK_TYPE, { type: 'wifi', isConnected: true }],
  [types.UPDATE_SELECT_ADDRESS, { id: 4 }],
  [types.UPDATE_ORDER_ITEM_LIST, [{ id: 1 }]],
  [types.UPDATE_APPOINTMENT_ITEM, { id: 1 }],
  [types.UPDATE_ORDER_SKU, { id: 1 }],
  [types.UPDATE_ORDER_ADDRESS, { id: 1 }],
  [types.UPDATE_TEMP_ORDER_INFO, { id: 1 }],
  [types.UPDATE_IS_CREATE_FIRST_ADDRESS, true],
  [types.UPDATE_COUPON_DTO, { priceAmount: 5, spuPayAmountMap: { 1: 5 } }],
  [types.UPDATE_SELECT_COUPON, { id: 1 }],
  [types.UPDATE_PHOTO_ALBUM_FILE_IDS, '1,2'],
  [types.UPDATE_ZHAOSHANG_PAY, '<form/>'],
  [types.RESET_USER_SCOPE, undefined],
];

test.each(handled)('%s never writes into the state it is given', (type, payload) => {
  const store = fresh();
  // Seeds a detail and a history entry so that the reducers have nested data they could wrongly
  // write into.
  store.dispatch(updateUserDetail({ id: 5, username: '13900000000' }));
  store.dispatch(addSearchHistory({ content: 'old' }));
  // Freezing comes after the seeding and covers the nested objects too, not just the root.
  const before = deepFreeze(store.getState());
  const snapshot = JSON.stringify(before);
  // Calling the reducer directly passes the frozen tree in as it is, and no action creator runs
  // with its side effects.
  const after = rootReducer(before, { type, payload });
  expect(JSON.stringify(before)).toBe(snapshot);
  // A handled type must yield a new root even where its payload is undefined, as with
  // UPDATE_USER_DETAIL above.
  expect(after).not.toBe(before);
});

test('a handled action whose value equals the old one still gives a new slice object', () => {
  const store = fresh();
  const user = store.getState().user;
  // Sends back the value already held, so the slice changes identity while its content stays
  // equal. Selectors should therefore pick single fields, not the whole slice, to avoid needless
  // renders.
  store.dispatch({ type: types.UPDATE_RECOMMEND_MESSAGE, payload: user.message });
  expect(store.getState().user).not.toBe(user);
  expect(store.getState().user.message).toBe(user.message);
});

test('the sign-out reset clears every field of the signed-in account and keeps phone settings', () => {
  const store = fresh();
  store.dispatch(updateUserDetail({ id: 1, username: '13812345678', roles: [{ name: 'ROLE_CLERK' }] }));
  store.dispatch({ type: types.UPDATE_USER_ANCHOR, payload: { nickname: 'n' } });
  store.dispatch({ type: types.UPDATE_ADMIN_DETAIL, payload: { adminPermissions: [{ permission: 'P' }] } });
  store.dispatch({ type: types.UPDATE_MAIN_ADDRESS, payload: { id: 3 } });
  store.dispatch({ type: types.UPDATE_CHAT_FRIEND, payload: { id: 3 } });
  // Set to false because the default is true: a reset to defaults would then show up in the check
  // below.
  store.dispatch({ type: types.UPDATE_RECOMMEND_MESSAGE, payload: false });
  store.dispatch({ type: types.ADD_FRIEND, payload: { id: 1 } });
  store.dispatch({ type: types.UPDATE_ORDER_ITEM_LIST, payload: [{ id: 1 }] });
  store.dispatch({ type: types.UPDATE_SELECT_COUPON, payload: { id: 1 } });
  store.dispatch({ type: types.UPDATE_ZHAOSHANG_PAY, payload: 'page' });
  store.dispatch({ type: types.UPDATE_SELECT_INVOICE, payload: { id: 1 } });
  store.dispatch({ type: types.UPDATE_NEXT_PATH, payload: { path: 'AlbumList' } });
  store.dispatch({ type: types.SET_CONFIG, payload: { PAY_TYPE: '1' } });
  store.dispatch({ type: types.UPDATE_MAP, payload: { 10: true } });
  store.dispatch({ type: types.UPDATE_BLACK, payload: { userId: 4 } });
  store.dispatch(updateSelectAddress({ id: 9 }));

  // One action is enough: the user, friends, order, app and blog slices each react to it in their
  // own way.
  store.dispatch(resetUserScope());
  const s = store.getState();
  const initial = fresh().getState();

  // All of the user slice returns to its initial values except message, which keeps the false set
  // above.
  expect(s.user).toEqual({ ...initial.user, message: false });
  expect(s.user.detail).toEqual({ coin: 0, chatToken: '', point: 0 });
  expect(s.friends).toEqual(initial.friends);
  expect(s.order).toEqual(initial.order);
  // The app slice is checked field by field because it is not reset as a whole: webConfig has to
  // survive.
  expect(s.app.selectInvoice).toEqual({});
  expect(s.app.selectAddress).toEqual({});
  expect(s.app.nextPath).toEqual({});
  expect(s.app.webConfig).toEqual({ PAY_TYPE: '1' });
  expect(s.blog.blogGoodMap).toEqual({});
  expect(s.blog.blackList).toEqual([]);
});

test('every slice of this module starts from its documented initial values', () => {
  const s = fresh().getState();
  // The values are spelled out instead of imported from the reducers, so changing a default fails
  // here. toEqual also rejects an added field, which means a new slice field has to be listed.
  expect(s.user).toEqual({
    token: '',
    anchorInfo: {},
    detail: { coin: 0, chatToken: '', point: 0 },
    adminDetail: {},
    userInfo: {},
    location: {},
    inviteCode: '',
    chatFriend: {},
    mainAddress: {},
    isShop: false,
    isClerk: false,
    permission: {},
    permissionArray: [],
    message: true,
    messageEventList: [],
    registerForm: {},
    roleList: [],
  });
  expect(s.app).toEqual({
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
  });
  // couponDto starts with a zero amount and an empty map instead of {}, so both fields can be read
  // before a coupon is chosen.
  expect(s.order).toEqual({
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
  });
  expect(s.friends.current).toEqual([]);
  // Just the number of entries is pinned, not their content.
  expect(s.friends.possible).toHaveLength(3);
});
