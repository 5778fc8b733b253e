// Pins down when callers of the user detail share one request and when a new one is sent, and what
// a refresh writes to the store. Deferred replies hold requests open so that their order of
// arrival can be chosen. The request being shared is module state that outlives a test, so every
// test lets its requests settle before it ends.
jest.mock('@/api', () => require('@/testing/api').apiModule('getUserDetail'));

import { api } from '@/api';

import { createTestStore, deferred } from '@/testing';

import { fetchUserDetail, refreshUserDetail } from './userDetail';

const getUserDetail = api.getUserDetail as unknown as jest.Mock;

// A reset also drops queued one-time answers, which a mere clear would leave for the next test.
beforeEach(() => getUserDetail.mockReset());

test('callers asking at once share one request and its answer', async () => {
  const reply = deferred<object>();
  getUserDetail.mockReturnValue(reply.promise);
  const a = fetchUserDetail();
  const b = fetchUserDetail();
  reply.resolve({ id: 1 });
  await expect(Promise.all([a, b])).resolves.toEqual([{ id: 1 }, { id: 1 }]);
  expect(getUserDetail).toHaveBeenCalledTimes(1);
});

// The rejected request has to give up its shared place as well, or the second call would get the
// same error again.
test('a finished request is not reused, a failed one neither', async () => {
  getUserDetail.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ id: 2 });
  await expect(fetchUserDetail()).rejects.toThrow('offline');
  await expect(fetchUserDetail()).resolves.toEqual({ id: 2 });
  expect(getUserDetail).toHaveBeenCalledTimes(2);
});

// Two requests go out for three callers: `old` sends the first, `fresh` sends the second and takes
// over the shared place, and `joiner` adds none.
test('a fresh request never takes the answer of one sent before it, and later callers join the fresh one', async () => {
  const before = deferred<object>();
  const after = deferred<object>();
  getUserDetail.mockReturnValueOnce(before.promise).mockReturnValueOnce(after.promise);
  const old = fetchUserDetail();
  const fresh = fetchUserDetail({ fresh: true });
  const joiner = fetchUserDetail();
  // The older request ends last: it must not clear the fresh one from being shared.
  after.resolve({ id: 3, nickname: 'new' });
  await expect(fresh).resolves.toEqual({ id: 3, nickname: 'new' });
  await expect(joiner).resolves.toEqual({ id: 3, nickname: 'new' });
  before.resolve({ id: 3, nickname: 'old' });
  await expect(old).resolves.toEqual({ id: 3, nickname: 'old' });
  expect(getUserDetail).toHaveBeenCalledTimes(2);
});

test('a refresh keeps the answer in the given store, with the masked phone', async () => {
  const store = createTestStore();
  getUserDetail.mockResolvedValue({ id: 4, username: '13812345678', point: 5 });
  await expect(refreshUserDetail(store.dispatch)).resolves.toEqual({ id: 4, username: '13812345678', point: 5 });
  // The masked phone comes from `username`: 13812345678 keeps its first four and last three
  // digits. It is added in the store alone, as the returned record above has no `phone`.
  expect(store.getState().user.detail).toMatchObject({ id: 4, point: 5, phone: '1381****678' });
});

// The rejection leaves `refreshUserDetail` before its dispatch, so the store is never touched.
test('a failed refresh leaves the stored detail as it was', async () => {
  const store = createTestStore();
  getUserDetail.mockResolvedValueOnce({ id: 5, nickname: 'kept' }).mockRejectedValueOnce(new Error('500'));
  await refreshUserDetail(store.dispatch);
  await expect(refreshUserDetail(store.dispatch)).rejects.toThrow('500');
  expect(store.getState().user.detail).toMatchObject({ id: 5, nickname: 'kept' });
});
