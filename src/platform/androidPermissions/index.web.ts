import type { SavePermissions } from './types';

export type { PermissionStatus, SavePermissions } from './types';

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
