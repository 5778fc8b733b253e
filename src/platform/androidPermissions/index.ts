import { getPermissionsAsync, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import type { PermissionStatus, SavePermissions } from './types';

export type { PermissionStatus, SavePermissions } from './types';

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
