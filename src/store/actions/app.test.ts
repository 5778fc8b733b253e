/*
 * Runs the app action creators against the real store and storage module, spying on save. It
 * checks that what is written matches what the slice holds, and that the slice does not depend on
 * the write succeeding. The store is shared between the tests, so the history case seeds its own
 * list first.
 */
import { storage } from '@/utils/storage';

import { store } from '../index';
import { addSearchHistory, setConfig, updateSearchHistory } from './app';

/**
 * 14 × 24 × 60 × 60 × 1000 milliseconds.
 */
const FOURTEEN_DAYS = 1209600000;

afterEach(() => jest.restoreAllMocks());

test('SET_CONFIG saves the webConfig entry for 14 days and sets the same map in the slice', async () => {
  const save = jest.spyOn(storage, 'save');
  const map = { PAY_TYPE: '1,2', CUSTOMER_SERVICE_PHONE: '4000000000' };
  store.dispatch(setConfig(map));
  expect(save).toHaveBeenCalledWith({ key: 'webConfig', data: map, expires: FOURTEEN_DAYS });
  // toBe asks for the same object, not a copy.
  expect(store.getState().app.webConfig).toBe(map);
  expect(await storage.load({ key: 'webConfig' })).toEqual(map);
});

test('ADD_SEARCH_HISTORY saves exactly the list the slice ends up with', async () => {
  store.dispatch(updateSearchHistory([{ content: 'a' }, { content: 'b' }]));
  const save = jest.spyOn(storage, 'save');
  store.dispatch(addSearchHistory({ content: 'b' }));
  const list = store.getState().app.searchHistory;
  // The repeated "b" moves to the front instead of appearing twice.
  expect(list).toEqual([{ content: 'b' }, { content: 'a' }]);
  expect(save).toHaveBeenCalledWith({ key: 'searchHistory', data: list, expires: FOURTEEN_DAYS });
  expect(await storage.load({ key: 'searchHistory' })).toEqual(list);
});

test('a failing save leaves the slice change in place', () => {
  // The rejection must neither throw out of the creator nor undo the dispatch.
  jest.spyOn(storage, 'save').mockRejectedValue(new Error('full'));
  store.dispatch(addSearchHistory({ content: 'z' }));
  expect(store.getState().app.searchHistory[0]).toEqual({ content: 'z' });
});
