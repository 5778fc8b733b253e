
/*
 * Compares what updateUserDetail puts into the user slice with what it writes to storage. A spy on
 * storage.save shows whether and how a write was started, and loading the entry back shows what
 * was kept. The tests build their own stores but share the imported storage, so those that read
 * the entry save a detail first.
 */
import { storage } from '@/utils/storage';

import { updateShopId, updateUserDetail } from './user';
import { createTestStore } from '@/testing';

/**
 * 7 × 86,400,000 ms, written out instead of imported so that a changed USER_DETAIL_TTL fails the
 * test.
 */
const WEEK = 604800000;

// Without this, the rejecting save mocked below would stay in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

test('the cached userDetail holds the masked phone, lasts 7 days and leaves out chatToken and the full number', async () => {
  const save = jest.spyOn(storage, 'save');
  const store = createTestStore();
  store.dispatch(updateUserDetail({ id: 1, username: '13812345678', chatToken: 'secret-chat', point: 3 }));

  // The mask keeps the first four and last three digits: 1381 2345 678 becomes 1381****678.
  expect(store.getState().user.detail).toMatchObject({ phone: '1381****678', chatToken: 'secret-chat' });
  expect(save).toHaveBeenCalledTimes(1);
  expect(save.mock.calls[0][0]).toMatchObject({ key: 'userDetail', expires: WEEK });
  const cached = await storage.load({ key: 'userDetail' });
  // No coin here, although the slice has a default for it: the cache is built from the payload,
  // not from the merged state.
  expect(cached).toEqual({ id: 1, phone: '1381****678', point: 3 });
  expect(JSON.stringify(cached)).not.toContain('secret-chat');
  expect(JSON.stringify(cached)).not.toContain('13812345678');
  // The in-memory detail keeps the number until the next fresh read.
  expect(store.getState().user.detail.username).toBe('13812345678');
});

test('a detail restored from the cache keeps the masked phone it was saved with', async () => {
  const store = createTestStore();
  store.dispatch(updateUserDetail({ id: 1, username: '13812345678', roles: [{ name: 'ROLE_CLERK' }] }));
  const cached = (await storage.load({ key: 'userDetail' })) as Record<string, unknown>;
  // A second store has nothing from the first, so whatever it shows came through the cached entry.
  const next = createTestStore();
  next.dispatch(updateUserDetail(cached));
  expect(next.getState().user.detail).toMatchObject({ id: 1, phone: '1381****678' });
  // isClerk itself is not cached; it is derived again from the roles, which are.
  expect(next.getState().user.isClerk).toBe(true);
  // Dispatching the cached detail saved it a second time, so this reads the rewritten entry.
  expect(JSON.stringify(await storage.load({ key: 'userDetail' }))).not.toContain('13812345678');
});

test('a failing save is ignored and the slice still changes', async () => {
  jest.spyOn(storage, 'save').mockRejectedValue(new Error('disk full'));
  const store = createTestStore();
  store.dispatch(updateUserDetail({ id: 2, username: '13900000000' }));
  expect(store.getState().user.detail.id).toBe(2);
  // Gives the rejected promise a turn; saveQuietly's catch handler swallows it.
  await Promise.resolve();
});

test('no payload saves nothing', () => {
  const save = jest.spyOn(storage, 'save');
  expect(updateUserDetail()).toEqual({ type: 'UPDATE_USER_DETAIL', payload: undefined });
  expect(save).not.toHaveBeenCalled();
});

test('UPDATE_SHOP_ID leaves the userDetail storage entry as it was', async () => {
  const store = createTestStore();
  store.dispatch(updateUserDetail({ id: 3, username: '13700000000' }));
  await Promise.resolve();
  // Spying after the detail was saved keeps that write out of the count, leaving updateShopId
  // alone to be measured.
  const save = jest.spyOn(storage, 'save');
  store.dispatch(updateShopId(77));
  expect(store.getState().user.detail.shopId).toBe(77);
  expect(save).not.toHaveBeenCalled();
  expect(await storage.load({ key: 'userDetail' })).not.toHaveProperty('shopId');
});
