/*
 * Tests the work done after the root mounts: the token exchanged between storage and its file, and
 * the launch link handled a second later. Platform flags, storage, the token file, splash and
 * links are mocked, so tests set the starting conditions and read the outcome from recorded calls.
 * The link tests move a fake clock and then flush promises, since the link step is a promise chain
 * behind a timer.
 */
import * as Linking from 'expo-linking';

import { splash } from '@/platform/splash';
import { storage } from '@/utils/storage';
import { readTokenToLocal, saveTokenToLocal } from '@/utils/tokenFile';

import { handleOpenURL } from './deepLink';
import { runAfterMount, syncTokenFile } from './startup';

/**
 * The getters below read this object at each access, so a test can change platform after ./startup
 * has loaded. All start false, so the page address captured at load is null and the launch link
 * comes from getInitialURL.
 */
const flags = { IS_ANDROID: false, IS_IOS: false, IS_WEB: false };
jest.mock('@/platform/flags', () => ({
  get IS_ANDROID() {
    return flags.IS_ANDROID;
  },
  get IS_IOS() {
    return flags.IS_IOS;
  },
  get IS_WEB() {
    return flags.IS_WEB;
  },
}));
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));
jest.mock('@/platform/splash', () => ({ splash: { hide: jest.fn() } }));
jest.mock('@/utils/storage', () => ({ storage: { load: jest.fn(), save: jest.fn() } }));
jest.mock('@/utils/tokenFile', () => ({ readTokenToLocal: jest.fn(), saveTokenToLocal: jest.fn() }));
jest.mock('./deepLink', () => ({ ...jest.requireActual('./deepLink'), handleOpenURL: jest.fn() }));

const load = storage.load as jest.Mock;
const save = storage.save as jest.Mock;
const readFile = readTokenToLocal as jest.Mock;
const writeFile = saveTokenToLocal as jest.Mock;
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;
const remove = jest.fn();

/**
 * Advancing the clock only resolves the wait; the imports and handlers behind it need further
 * promise turns, five of which are given here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults are set again; load
  // has none, and tests that reach it set their own.
  jest.clearAllMocks();
  Object.assign(flags, { IS_ANDROID: false, IS_IOS: false, IS_WEB: false });
  save.mockResolvedValue(undefined);
  // syncTokenFile chains catch on the write, so the mock must return a promise.
  writeFile.mockResolvedValue(true);
  readFile.mockResolvedValue('');
  getInitialURL.mockResolvedValue(null);
  addEventListener.mockReturnValue({ remove });
});

describe('token-file sync', () => {
  test('a stored non-empty token is written to the file', async () => {
    load.mockResolvedValue('tok');
    await syncTokenFile();
    expect(writeFile).toHaveBeenCalledWith('tok');
    expect(readFile).not.toHaveBeenCalled();
  });

  test.each([
    ['no stored token', () => load.mockRejectedValue(new Error('NotFound'))],
    ['an empty stored token', () => load.mockResolvedValue('')],
  ])('with %s, the file’s token is stored without expiry', async (_label, setUp) => {
    setUp();
    readFile.mockResolvedValue('file-tok');
    await syncTokenFile();
    expect(save).toHaveBeenCalledWith({ key: 'token', data: 'file-tok' });
    expect(writeFile).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', () => readFile.mockResolvedValue('')],
    ['failing', () => readFile.mockRejectedValue(new Error('io'))],
  ])('an %s token file leaves storage unchanged', async (_label, setUp) => {
    load.mockRejectedValue(new Error('NotFound'));
    setUp();
    await expect(syncTokenFile()).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('after mount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two columns are the expected counts of splash.hide calls and storage reads; one read
  // stands for one token sync. The clock never moves here, so no link is read.
  test.each([
    ['android', { IS_ANDROID: true }, 1, 0],
    ['ios', { IS_IOS: true }, 1, 1],
    ['web', { IS_WEB: true }, 1, 0],
  ])('on %s: splash hidden (a no-op off Android), token sync only on iOS', async (_os, set, hides, syncs) => {
    Object.assign(flags, set);
    load.mockResolvedValue('tok');
    const stop = runAfterMount();
    await flush();
    expect((splash.hide as jest.Mock).mock.calls).toHaveLength(hides);
    expect(load.mock.calls).toHaveLength(syncs);
    stop();
  });

  test('the launch link is read after 1000 ms and handled, then later links arrive', async () => {
    getInitialURL.mockResolvedValue('qlvapp://open?type=video&id=12');
    const stop = runAfterMount();
    // One millisecond short of LINK_DELAY_MS, so neither link call may have happened yet.
    jest.advanceTimersByTime(999);
    await flush();
    expect(getInitialURL).not.toHaveBeenCalled();
    expect(addEventListener).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    await flush();
    expect(handleOpenURL).toHaveBeenCalledWith({ url: 'qlvapp://open?type=video&id=12' });
    expect(addEventListener).toHaveBeenCalledWith('url', handleOpenURL);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The listener is added without waiting for the launch link, so a null link does not hold it
  // back.
  test('no launch link: nothing is handled, but the subscription starts', async () => {
    const stop = runAfterMount();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(handleOpenURL).not.toHaveBeenCalled();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    stop();
  });

  test('unmounting within the first second never subscribes', async () => {
    const stop = runAfterMount();
    // Stopping leaves the timer running; it sets a flag that the chain checks after its imports,
    // before either link call.
    stop();
    jest.advanceTimersByTime(2000);
    await flush();
    expect(getInitialURL).not.toHaveBeenCalled();
    expect(addEventListener).not.toHaveBeenCalled();
  });
});
