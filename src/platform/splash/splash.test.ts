/*
 * Checks that the phone splash is hidden on Android only, that a failed hide stays quiet, and that
 * the web version never calls the native module.
 */
import * as SplashScreen from 'expo-splash-screen';

const flags = { IS_ANDROID: false };
jest.mock('@/platform/flags', () => ({
  // A getter reads the flag at each access, so a test can switch platform after the import.
  get IS_ANDROID() {
    return flags.IS_ANDROID;
  },
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

import { splash } from './index';
import { splash as webSplash } from './index.web';

// Clears call counts but keeps the implementation, so `hideAsync` still returns a promise.
beforeEach(() => jest.clearAllMocks());

test.each([
  [true, 1],
  [false, 0],
])('android %p hides the splash screen %p times', (isAndroid, calls) => {
  flags.IS_ANDROID = isAndroid;
  splash.hide();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(calls);
});

test('a failing hide is swallowed', async () => {
  flags.IS_ANDROID = true;
  (SplashScreen.hideAsync as jest.Mock).mockRejectedValueOnce(new Error('no splash'));
  expect(() => splash.hide()).not.toThrow();
  // `not.toThrow` sees only synchronous errors; the rejection is handled in a later microtask.
  await Promise.resolve();
});

test('the web has nothing to hide', () => {
  expect(() => webSplash.hide()).not.toThrow();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});
