/*
 * Tests the consent dialog against an in-memory storage and mocked push and share services: what
 * is stored, what gets started and whether the sheet is closed. Each test sets the stored answer
 * or the platform before mounting, because the dialog acts on the stored value as soon as it has
 * been read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShareConsentDialog } from './ShareConsentDialog';

/**
 * The mocked module reads this object through getters on each access, so a test can switch
 * platforms; plain values would be fixed when the module loads.
 */
const flags = { IS_ANDROID: true };
jest.mock('@/platform/flags', () => ({
  get IS_ANDROID() {
    return flags.IS_ANDROID;
  },
  get IS_IOS() {
    return !flags.IS_ANDROID;
  },
  IS_WEB: false,
}));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/services/push', () => ({ initJPush: jest.fn() }));
jest.mock('@/platform/socialSdk', () => ({ socialSdk: { init: jest.fn(), setup: jest.fn(), isWXAppInstalled: jest.fn() } }));

const { storage } = require('@/utils/storage');
const { initJPush } = require('@/services/push');
const { socialSdk } = require('@/platform/socialSdk');

/**
 * The empty act lets the stored answer arrive. Until then the dialog is neither shown nor skipped,
 * and the queries would come too early.
 */
async function mount() {
  const close = jest.fn();
  render(<ShareConsentDialog close={close} />);
  await act(async () => {});
  return close;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not empty the stored entries, so an answer from one test would decide
  // the next.
  storage.entries.clear();
  flags.IS_ANDROID = true;
});

// Only a stored 1 counts as consent. A stored 0 asks again, just like no answer at all, so a
// refusal is not final. With 1, both services start once on mount without a question.
test.each`
  stored       | asks
  ${undefined} | ${true}
  ${0}         | ${true}
  ${1}         | ${false}
`('stored jpush $stored asks: $asks, and nothing starts before consent', async ({ stored, asks }) => {
  if (stored !== undefined) storage.entries.set('jpush', stored);
  await mount();
  expect(!!screen.queryByText('分享功能说明')).toBe(asks);
  expect(initJPush).toHaveBeenCalledTimes(asks ? 0 : 1);
  expect(socialSdk.init).toHaveBeenCalledTimes(asks ? 0 : 1);
});

test('the body text is exact, the bracketed name plain text', async () => {
  await mount();
  expect(screen.getByText('感谢您信任并使用【澄屿】')).toBeTruthy();
  expect(
    screen.getByText(
      '\u2003\u2003 我们非常重视您的个人信息和隐私保护,为了更好的保障您的个人权益,我们将申请获取《已安装应用列表权限》用于提供分享及其他相关服务',
    ),
  ).toBeTruthy();
});

// Push starts on both platforms after consent, but the share SDK's init is called only on Android,
// hence the 0 in the iOS row.
test.each`
  platform     | android  | sdkInits
  ${'Android'} | ${true}  | ${1}
  ${'iOS'}     | ${false} | ${0}
`('"同意" on $platform stores 1, closes the sheet and starts push', async ({ android, sdkInits }) => {
  flags.IS_ANDROID = android;
  const close = await mount();
  fireEvent.press(screen.getByText('同意'));
  await act(async () => {});
  expect(storage.entries.get('jpush')).toBe(1);
  expect(close).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('分享功能说明')).toBeNull();
  expect(initJPush).toHaveBeenCalledTimes(1);
  expect(socialSdk.init).toHaveBeenCalledTimes(sdkInits);
});

// The refusal is written down as 0, yet the sheet closes just as it does after consent.
test('"不同意" stores 0, closes the sheet and starts nothing', async () => {
  const close = await mount();
  fireEvent.press(screen.getByText('不同意'));
  await act(async () => {});
  expect(storage.entries.get('jpush')).toBe(0);
  expect(close).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('分享功能说明')).toBeNull();
  expect(initJPush).not.toHaveBeenCalled();
  expect(socialSdk.init).not.toHaveBeenCalled();
});

test('a failed save still closes the sheet', async () => {
  // Rejects one save only, so later tests are unaffected. The dialog does not wait for the save,
  // which is why the sheet still closes and push still starts.
  storage.save.mockRejectedValueOnce(new Error('disk full'));
  const close = await mount();
  fireEvent.press(screen.getByText('同意'));
  await act(async () => {});
  expect(close).toHaveBeenCalledTimes(1);
  expect(initJPush).toHaveBeenCalledTimes(1);
});
