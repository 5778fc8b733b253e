import { PermissionsAndroid, type Permission } from 'react-native';

import { ANDROID_API_LEVEL, IS_ANDROID } from '@/platform/flags';

/** Image types the server accepts, in its order. */
export const supportedMimeTypesByTheBackEnd: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/heif',
  'image/heic',
  'image/heif-sequence',
  'image/heic-sequence',
];

// From Android 13 (API 33) reading the gallery needs the media permissions; the old storage
// permission is never granted there and a request for it is refused without a prompt.
const MEDIA_PERMISSIONS_API = 33;

function galleryPermissions(): Permission[] {
  const { PERMISSIONS } = PermissionsAndroid;
  return ANDROID_API_LEVEL >= MEDIA_PERMISSIONS_API
    ? [PERMISSIONS.READ_MEDIA_IMAGES, PERMISSIONS.READ_MEDIA_VIDEO]
    : [PERMISSIONS.READ_EXTERNAL_STORAGE];
}

/** Whether the app may read the gallery; asks nothing. Other platforms have no such permission. */
export async function getCheckPermissionPromise(): Promise<boolean> {
  if (!IS_ANDROID) return true;
  try {
    const held = await Promise.all(galleryPermissions().map((p) => PermissionsAndroid.check(p)));
    return held.every(Boolean);
  } catch {
    return false;
  }
}

/** Asks for the permission (may show the system prompt); true only when granted. */
export async function getRequestPermissionPromise(): Promise<boolean> {
  if (!IS_ANDROID) return true;
  const wanted = galleryPermissions();
  try {
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    return wanted.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    return false;
  }
}

/** Checks first and asks only when the permission is not held yet. */
export async function hasAndroidPermission(): Promise<boolean> {
  if (await getCheckPermissionPromise()) return true;
  return getRequestPermissionPromise();
}

export const mediaPermissions = {
  getCheckPermissionPromise,
  getRequestPermissionPromise,
  hasAndroidPermission,
  supportedMimeTypesByTheBackEnd,
};

export default mediaPermissions;
