import type { SavePermissions, StorageWritePermission } from './types';

export type { PermissionRationale, PermissionStatus, SavePermissions, StorageWritePermission } from './types';

// A browser saves through its own download prompt; there is nothing to grant.
export const savePermissions: SavePermissions = {
  async check() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openSettings() {},
};

// The app's own storage in a browser needs no grant.
export const storageWritePermission: StorageWritePermission = {
  async request() {
    return 'unneeded';
  },
};
