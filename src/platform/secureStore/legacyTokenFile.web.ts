import type { LegacyTokenFile } from './types';

// The browser build never had a token file.
export const legacyTokenFile: LegacyTokenFile = {
  async read() {
    return null;
  },
  async remove() {},
};
