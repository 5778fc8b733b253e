/*
 * Pins how gallery access is decided on iOS and on both sides of Android API 33, by swapping the
 * platform flags and spying on `PermissionsAndroid`. `mockPlatform` is shared by the whole suite:
 * the top-level `beforeEach` sets it back to iOS, `onAndroid` changes it, and the code under test
 * reads the flags at call time. Each Android case then sets what `check` and `requestMultiple`
 * answer before it calls the helpers, so no system prompt is involved.
 */
import { PermissionsAndroid } from 'react-native';

import type { PlatformChoice } from '@/testing/platform';

import mediaPermissions, {
  getCheckPermissionPromise,
  getRequestPermissionPromise,
  hasAndroidPermission,
  supportedMimeTypesByTheBackEnd,
} from './permissions';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

const mockPlatform: PlatformChoice = { os: 'ios' };
// The factory runs while `./permissions` is being loaded, before the `const` above has its value;
// passing an arrow puts off reading `mockPlatform` until a flag is needed. Jest lets a mock
// factory use outer variables only when their names start with `mock`.
jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform));
beforeEach(() => {
  mockPlatform.os = 'ios';
  mockPlatform.apiLevel = undefined;
});

function onAndroid(version: number) {
  mockPlatform.os = 'android';
  mockPlatform.apiLevel = version;
}

/**
 * Builds the reply from the list it is asked for, so the same helper serves one permission on API
 * 30 and two on API 34. The spy is returned for checks on its calls.
 */
function answerAll(result: string) {
  return jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockImplementation(async (list) => Object.fromEntries(list.map((p) => [p, result])) as never);
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  [30, [PERMISSIONS.READ_EXTERNAL_STORAGE]],
  [34, [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]],
])('on Android API %d', (version, permissions) => {
  // Runs after the top-level `beforeEach`, so Android wins over the reset to iOS.
  beforeEach(() => onAndroid(version));

  it('gives true without a prompt when the permission is held', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = answerAll(RESULTS.GRANTED);
    await expect(hasAndroidPermission()).resolves.toBe(true);
    expect(check.mock.calls.map(([p]) => p)).toEqual(permissions);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [RESULTS.GRANTED, true],
    [RESULTS.DENIED, false],
    [RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks when not held; the answer %s gives %s', async (answer, expected) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = answerAll(answer);
    // `getRequestPermissionPromise` asks without checking first, while `hasAndroidPermission` gets
    // here only because `check` answers false.
    await expect(getRequestPermissionPromise()).resolves.toBe(expected);
    await expect(hasAndroidPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(permissions);
  });

  it('gives false when the check or the request fails', async () => {
    // The failed check reads as not held, so `hasAndroidPermission` still goes on to the request,
    // whose failure gives false too instead of a rejection.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(getCheckPermissionPromise()).resolves.toBe(false);
    await expect(hasAndroidPermission()).resolves.toBe(false);
  });
});

it('needs both media permissions from Android 13 on', async () => {
  // 33 is the first level that takes the media branch. One of two permissions held is not enough
  // for the check, and one of two granted is not enough for the request.
  onAndroid(33);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => p === PERMISSIONS.READ_MEDIA_IMAGES);
  jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({ [PERMISSIONS.READ_MEDIA_IMAGES]: RESULTS.GRANTED, [PERMISSIONS.READ_MEDIA_VIDEO]: RESULTS.DENIED } as never);
  await expect(getCheckPermissionPromise()).resolves.toBe(false);
  await expect(hasAndroidPermission()).resolves.toBe(false);
});

it('asks nothing where the platform has no storage permission', async () => {
  mockPlatform.os = 'ios';
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  await expect(hasAndroidPermission()).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
});

it('lists the image types the server accepts, in order', () => {
  expect(supportedMimeTypesByTheBackEnd).toEqual([
    'image/jpeg',
    'image/png',
    'image/heif',
    'image/heic',
    'image/heif-sequence',
    'image/heic-sequence',
  ]);
  expect(mediaPermissions.supportedMimeTypesByTheBackEnd).toBe(supportedMimeTypesByTheBackEnd);
});
