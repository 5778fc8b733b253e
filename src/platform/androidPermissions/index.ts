import { getPermissionsAsync, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library/legacy';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionStatus, SavePermissions, StorageWritePermission } from './types';

export type { PermissionRationale, PermissionStatus, SavePermissions, StorageWritePermission } from './types';

// Write-only access is all that saving needs; the library maps it to the platform's permission
// (photo-library add on iOS, storage or media write on each Android version).
function toStatus(r: PermissionResponse): PermissionStatus {
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return r.canAskAgain === false ? 'blocked' : 'denied';
}

export const savePermissions: SavePermissions = {
  async check() {
    return toStatus(await getPermissionsAsync(true));
  },
  async request() {
    return toStatus(await requestPermissionsAsync(true));
  },
  async openSettings() {
    await Linking.openSettings();
  },
};

// Android 13 answers "never ask again" to the write permission at once: it is not granted there at all.
const WRITE_NEVER_GRANTED_FROM = 33;

export const storageWritePermission: StorageWritePermission = {
  async request(rationale) {
    if (Platform.OS !== 'android' || Number(Platform.Version) >= WRITE_NEVER_GRANTED_FROM) return 'unneeded';
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
