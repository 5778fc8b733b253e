/*
 * Checks sign-out against the app's own store and storage together: both are filled first, then
 * the reset is dispatched and both are read again.
 */
import { storage } from '@/utils/storage';

import { store } from '../index';
import { resetUserScope } from './session';
import { updateUserDetail } from './user';

test('the sign-out reset drops the cached user detail and the search history, so no next account can load them', async () => {
  store.dispatch(updateUserDetail({ id: 1, username: '13812345678' }));
  await storage.save({ key: 'searchHistory', data: [{ content: '婚纱照' }] });
  await expect(storage.load({ key: 'userDetail' })).resolves.toMatchObject({ id: 1 });
  store.dispatch(resetUserScope());
  expect(store.getState().user.detail).toEqual({ coin: 0, chatToken: '', point: 0 });
  // resetUserScope does not wait for its removals, so a timer turn lets them settle before the
  // loads.
  await new Promise((r) => setTimeout(r, 0));
  await expect(storage.load({ key: 'userDetail' })).rejects.toBeTruthy();
  await expect(storage.load({ key: 'searchHistory' })).rejects.toBeTruthy();
});
