/*
 * Checks publishProcessObjects on plain target objects, which leave its once-only flag for
 * globalThis unset, so each test publishes afresh. Store, api and config must be there at once and
 * refuse replacement. The admin registry appears later, when the schedule handed in, or by default
 * the first drawn content, lets its chunk load.
 */
import { api } from '@/api';
import { config } from '@/config';
import { store } from '@/store';

import { markFirstContent, resetFirstContentForTests } from '@/utils/firstContent';

import { publishProcessObjects } from './processObjects';

/**
 * Counts runs of the mock factory, that is, evaluations of the admin module.
 */
const adminLoads = { count: 0 };
jest.mock('@/api/admin', () => {
  adminLoads.count += 1;
  return { adminApi: { getAdminThing: () => 'admin' } };
});

test('publishes store, api and config under their names, never to be replaced', () => {
  const target: Record<string, unknown> = {};
  publishProcessObjects(target);
  expect(target.store).toBe(store);
  expect(target.api).toBe(api);
  expect(target.config).toBe(config);
  expect(() => {
    'use strict';
    target.store = {};
  }).toThrow(TypeError);
  expect(target.store).toBe(store);
});

test('publishes the admin registry once its own chunk has loaded, and then always the same one', async () => {
  const target: Record<string, any> = {};
  publishProcessObjects(target, (work) => work());
  await Promise.resolve();
  // The import settles over several promise steps; a zero timeout lets them finish before the
  // getter is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const first = target.adminApi;
  expect(first.getAdminThing()).toBe('admin');
  expect(target.adminApi).toBe(first);
  expect(adminLoads.count).toBe(1);
  expect(() => {
    'use strict';
    target.adminApi = {};
  }).toThrow(TypeError);
});

test('the admin chunk is fetched only once the first content has been drawn', async () => {
  jest.useFakeTimers();
  try {
    // The first-content mark is shared module state, so it is cleared before publishing.
    resetFirstContentForTests();
    const target: Record<string, any> = {};
    publishProcessObjects(target);
    await jest.advanceTimersByTimeAsync(1000);
    expect(target.adminApi).toBeUndefined();
    markFirstContent();
    await jest.advanceTimersByTimeAsync(0);
    expect(target.adminApi?.getAdminThing()).toBe('admin');
  } finally {
    jest.useRealTimers();
  }
});
