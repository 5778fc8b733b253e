/*
 * Pins the behaviour of the ws slice: an unread total changed by deltas, a list of received
 * messages, the current friend, and the socket and timer handles. Each case calls the reducer
 * directly and compares the returned slice. Several cases check object identity as well as
 * content, since an ignored action must return the old slice and a handled one must not alter it.
 */
import ws, { initialState, type WsState } from '@/store/reducers/ws';

/**
 * An otherwise initial slice, so that the unread total is the only thing a case varies.
 */
const withTotal = (unreadTotal: number): WsState => ({ ...initialState, unreadTotal });

describe('ws slice', () => {
  // The payload is a delta, not the new total. 3 and -5 make -2, which is held at 0; 2 and '4'
  // make 6, not the joined text '24'.
  test.each([
    ['adds a delta', 0, 3, 3],
    ['never goes below 0', 3, -5, 0],
    ['a numeric text counts as its number', 2, '4', 6],
    ['a missing value adds nothing', 5, undefined, 5],
    ['a null value adds nothing', 5, null, 5],
  ])('UPDATE_UNREAD_TOTAL %s', (_label, total, payload, expected) => {
    expect(ws(withTotal(total), { type: 'UPDATE_UNREAD_TOTAL', payload }).unreadTotal).toBe(expected);
  });

  // Converting with `Number` is not enough to sort these out: `Number([1])` is 1, yet the array
  // has to be refused.
  test.each([['abc'], [{}], [NaN], [Infinity], [''], [[1]]])('UPDATE_UNREAD_TOTAL ignores %p', (payload) => {
    const state = withTotal(7);
    // Identity is expected here: a refused delta gives back the very same slice, not a copy with
    // an equal total.
    expect(ws(state, { type: 'UPDATE_UNREAD_TOTAL', payload })).toBe(state);
  });

  // The floor applies at each step, so the overshoot of -2 is forgotten and the next delta counts
  // from 0.
  test('3 then -5 gives 3 then 0', () => {
    const a = ws(initialState, { type: 'UPDATE_UNREAD_TOTAL', payload: 3 });
    const b = ws(a, { type: 'UPDATE_UNREAD_TOTAL', payload: -5 });
    expect([a.unreadTotal, b.unreadTotal]).toEqual([3, 0]);
  });

  test('RESET_RECEIVE_MESSAGE empties the list and clears the friend in one action', () => {
    const state = { ...initialState, receiveMessageList: [{ id: 1 }], friend: { userId: 9 } };
    const next = ws(state, { type: 'RESET_RECEIVE_MESSAGE' });
    expect(next.receiveMessageList).toEqual([]);
    expect(next.friend).toEqual({});
    // The old slice keeps its message, so the list was replaced and not emptied in place.
    expect(state.receiveMessageList).toEqual([{ id: 1 }]);
  });

  // Both slices are compared at the end: appending the second message must leave the first list at
  // one entry.
  test('ADD_RECEIVE_MESSAGE appends in arrival order without touching the old state', () => {
    const first = ws(initialState, { type: 'ADD_RECEIVE_MESSAGE', payload: { id: 1 } });
    const second = ws(first, { type: 'ADD_RECEIVE_MESSAGE', payload: { id: 2 } });
    expect(second.receiveMessageList).toEqual([{ id: 1 }, { id: 2 }]);
    expect(first.receiveMessageList).toEqual([{ id: 1 }]);
  });

  // `toBe` demands the same object, because a socket is a live handle that a copy could not
  // replace.
  test('UPDATE_FRIEND and UPDATE_WEBSOCKET keep the payload itself', () => {
    const friend = { userId: 1, nickname: 'a' };
    const socket = { send: jest.fn(), close: jest.fn() };
    const state = ws(ws(initialState, { type: 'UPDATE_FRIEND', payload: friend }), {
      type: 'UPDATE_WEBSOCKET',
      payload: socket,
    });
    expect(state.friend).toBe(friend);
    expect(state.websocket).toBe(socket);
    // Null is a valid payload and must be stored as null, not ignored.
    expect(ws(state, { type: 'UPDATE_WEBSOCKET', payload: null }).websocket).toBeNull();
  });

  // The action changes no handle: 1 and 2 are still there afterwards, so stopping the timers is
  // not something to expect from the slice.
  test('CLEAR_TIMER keeps the handles and still gives a new slice', () => {
    const state = { ...initialState, timeoutObj: 1 as any, serverTimeoutObj: 2 as any };
    const next = ws(state, { type: 'CLEAR_TIMER' });
    expect(next).not.toBe(state);
    expect([next.timeoutObj, next.serverTimeoutObj]).toEqual([1, 2]);
  });

  // The socket has to outlast the user reset, as the same object; only data tied to the user goes.
  test('RESET_USER_SCOPE clears the unread total, the friend and the received messages only', () => {
    const socket = { send: jest.fn(), close: jest.fn() };
    const state = { ...initialState, unreadTotal: 4, friend: { userId: 1 }, websocket: socket, receiveMessageList: [{ id: 1 }] };
    const next = ws(state, { type: 'RESET_USER_SCOPE' });
    expect(next.unreadTotal).toBe(0);
    expect(next.friend).toEqual({});
    expect(next.receiveMessageList).toEqual([]);
    expect(next.websocket).toBe(socket);
  });

  test('an unknown type returns the same slice object', () => {
    expect(ws(initialState, { type: 'UPDATE_USER_DETAIL', payload: {} })).toBe(initialState);
  });
});
