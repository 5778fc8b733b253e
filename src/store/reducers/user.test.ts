/*
 * Runs the user reducer on single actions and checks what it derives from them: the masked phone,
 * the two role flags and the permission lists. Other cases pin what must stay untouched, such as
 * the caller's payload, the previous state and fields the action does not concern. Where history
 * matters, one result is passed in as the state of the next call.
 */
import {
  UPDATE_ADMIN_DETAIL,
  UPDATE_CHAT_FRIEND,
  UPDATE_MAIN_ADDRESS,
  UPDATE_SHOP_ID,
  UPDATE_USER_DETAIL,
} from '../actionTypes';
import userReducer, { initialState, maskedPhone, type UserState } from './user';

/**
 * Applies one action, to the initial slice unless a state is given as third argument.
 */
const run = (type: string, payload?: unknown, state: UserState = initialState) => userReducer(state, { type, payload });

// Of the 11 digits the first 4 and last 3 remain, with 4 stars between. A number is not masked but
// gives an empty text, even with the same digits.
test.each([
  ['13812345678', '1381****678'],
  ['', ''],
  [undefined, ''],
  [null, ''],
  [13812345678, ''],
])('username %p shows as phone %p', (username, phone) => {
  expect(maskedPhone(username)).toBe(phone);
  const s = run(UPDATE_USER_DETAIL, { id: 1, username });
  expect(s.detail.phone).toBe(phone);
});

// The flags are independent, so both can be true. Roles that are no list count as none, and null
// entries are skipped instead of throwing.
test.each([
  ['ROLE_CLERK only', [{ name: 'ROLE_CLERK' }], false, true],
  ['ROLE_SHOP only', [{ name: 'ROLE_SHOP' }], true, false],
  ['both', [{ name: 'ROLE_SHOP' }, { name: 'ROLE_CLERK' }], true, true],
  ['roles missing', undefined, false, false],
  ['roles not a list', 'ROLE_SHOP', false, false],
  ['null entries', [null, { name: 'ROLE_SHOP' }], true, false],
])('roles %s give isShop %p and isClerk %p', (_label, roles, isShop, isClerk) => {
  const s = run(UPDATE_USER_DETAIL, { id: 1, roles });
  expect([s.isShop, s.isClerk]).toEqual([isShop, isClerk]);
});

test('the detail keeps the server record without changing the caller’s object', () => {
  const payload = { id: 1, username: '13812345678', nickname: 'n' };
  const s = run(UPDATE_USER_DETAIL, payload);
  expect(s.detail).toEqual({ ...payload, phone: '1381****678' });
  // The phone must be added to a copy, never to the object the caller dispatched.
  expect(payload).not.toHaveProperty('phone');
});

// None of these payloads is a plain record; an array is refused although its `typeof` is 'object'.
test.each([undefined, null, 'x', [1]])('UPDATE_USER_DETAIL with payload %p keeps the detail record', (payload) => {
  const signedIn = run(UPDATE_USER_DETAIL, { id: 1, roles: [{ name: 'ROLE_SHOP' }] });
  const s = run(UPDATE_USER_DETAIL, payload, signedIn);
  // A new slice object around the same detail: subscribers that compare the slice see a change,
  // yet no data is lost.
  expect(s).not.toBe(signedIn);
  expect(s.detail).toBe(signedIn.detail);
  expect(s.isShop).toBe(true);
});

test('signing out with the initial detail record clears phone and both flags, keeps the rest', () => {
  let s = run(UPDATE_USER_DETAIL, { id: 1, username: '13812345678', roles: [{ name: 'ROLE_SHOP' }] });
  s = run(UPDATE_MAIN_ADDRESS, { id: 3 }, s);
  // This record has neither `username` nor `roles`, so the phone falls to an empty text and both
  // flags to false. `mainAddress` survives because UPDATE_USER_DETAIL does not write it.
  s = run(UPDATE_USER_DETAIL, { coin: 0, chatToken: '', point: 0 }, s);
  expect(s.detail).toEqual({ coin: 0, chatToken: '', point: 0, phone: '' });
  expect([s.isShop, s.isClerk]).toEqual([false, false]);
  expect(s.mainAddress).toEqual({ id: 3 });
});

test('UPDATE_MAIN_ADDRESS changes mainAddress and leaves chatFriend as it was', () => {
  const friend = { id: 8 };
  const before = run(UPDATE_CHAT_FRIEND, friend);
  const address = { id: 3, detail: '某路 1 号' };
  const s = run(UPDATE_MAIN_ADDRESS, address, before);
  expect(s.mainAddress).toBe(address);
  expect(s.chatFriend).toBe(friend);
});

// Without a usable list both results are empty rather than undefined, so callers can look up a
// permission directly.
test.each([
  ['two permissions in order', { adminPermissions: [{ permission: 'P' }, { permission: 'Q' }] }, ['P', 'Q']],
  ['empty list', { adminPermissions: [] }, []],
  ['no list', { name: 'admin' }, []],
  ['no payload', undefined, []],
])('UPDATE_ADMIN_DETAIL with %s', (_label, payload, list) => {
  const s = run(UPDATE_ADMIN_DETAIL, payload);
  expect(s.permissionArray).toEqual(list);
  // The map must hold exactly the listed names, each set to true: ['P', 'Q'] becomes { P: true, Q:
  // true }.
  expect(s.permission).toEqual(Object.fromEntries(list.map((p) => [p, true])));
});

test('UPDATE_SHOP_ID writes shopId into a new detail record', () => {
  const signedIn = run(UPDATE_USER_DETAIL, { id: 1, username: '13812345678' });
  const s = run(UPDATE_SHOP_ID, 42, signedIn);
  expect(s.detail).toEqual({ ...signedIn.detail, shopId: 42 });
  // The earlier record must not gain the id, which shows that the detail was copied before
  // writing.
  expect(signedIn.detail.shopId).toBeUndefined();
});
