/*
 * Checks how permission answers become the app's own statuses, and when the storage write prompt
 * is shown at all. The media library is replaced by mocks that each table row programs. The
 * storage tests instead override `Platform` and spy on `PermissionsAndroid`, and put both back
 * after each row.
 */
import { savePermissions } from '@/platform/androidPermissions/index';

/**
 * Jest hoists the mock factory above the imports, so its functions look up `mockLib` only when
 * called, once this constant exists.
 */
const mockLib = { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() };
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: (...a: unknown[]) => mockLib.getPermissionsAsync(...a),
  requestPermissionsAsync: (...a: unknown[]) => mockLib.requestPermissionsAsync(...a),
}));

test.each([
  [{ granted: true, accessPrivileges: 'all', canAskAgain: true }, 'granted'],
  [{ granted: true, accessPrivileges: 'limited', canAskAgain: true }, 'limited'],
  [{ granted: false, canAskAgain: true }, 'denied'],
  [{ granted: false, canAskAgain: false }, 'blocked'],
])('library answer %p reads as %p, for write access only', async (answer, status) => {
  mockLib.getPermissionsAsync.mockResolvedValue(answer);
  mockLib.requestPermissionsAsync.mockResolvedValue(answer);
  await expect(savePermissions.check()).resolves.toBe(status);
  await expect(savePermissions.request()).resolves.toBe(status);
  // `true` asks the library for write-only access; without it the request would cover reading too.
  expect(mockLib.getPermissionsAsync).toHaveBeenCalledWith(true);
  expect(mockLib.requestPermissionsAsync).toHaveBeenCalledWith(true);
});

describe('storage write permission', () => {
  const { PermissionsAndroid, Platform } = jest.requireActual('react-native') as typeof import('react-native');
  const rationale = { title: 't', message: 'm', buttonPositive: 'ok' };
  // `restoreAllMocks` does not undo `defineProperty`, so the real values are kept here for
  // `afterEach`.
  const os = Platform.OS;
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });
  const on = (OS: string, Version: number) => {
    Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
  };

  // 32 and 33 sit on either side of the limit: at 33 the request returns "unneeded" before
  // `PermissionsAndroid` is reached, hence 0 prompts. Below it, "never_ask_again" folds into
  // "denied".
  test.each([
    ['android', 29, 'granted', 'granted', 1],
    ['android', 32, 'denied', 'denied', 1],
    ['android', 32, 'never_ask_again', 'denied', 1],
    ['android', 33, 'never_ask_again', 'unneeded', 0],
    ['ios', 17, 'denied', 'unneeded', 0],
  ])('%s %p answering %p reads as %p (%p prompts)', async (OS, Version, answer, status, prompts) => {
    const { storageWritePermission } = jest.requireActual('@/platform/androidPermissions/index');
    on(OS, Version);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(storageWritePermission.request(rationale)).resolves.toBe(status);
    expect(ask).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
  });
});
