/*
 * Stores small secrets in the platform keychain through expo-secure-store. Each operation checks
 * its key first and passes the same accessibility options.
 */
import * as SecureStoreModule from 'expo-secure-store';

import { SECURE_KEY_PATTERN, type SecureStore } from './types';

export type { SecureStore } from './types';

// Tokens are needed by background work (heartbeat, delayed uploads) after the first unlock.
const options: SecureStoreModule.SecureStoreOptions = {
  keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK,
};

function checkKey(key: string): void {
  // Called inside async methods, so a bad key becomes a rejected promise, not a synchronous throw:
  // `qlv.token` passes, `has space` rejects.
  if (!SECURE_KEY_PATTERN.test(key)) throw new TypeError('secure store: bad key');
}

export const secureStore: SecureStore = {
  async getItem(key) {
    checkKey(key);
    return SecureStoreModule.getItemAsync(key, options);
  },
  async setItem(key, value) {
    checkKey(key);
    await SecureStoreModule.setItemAsync(key, value, options);
  },
  async deleteItem(key) {
    checkKey(key);
    await SecureStoreModule.deleteItemAsync(key, options);
  },
};

export default secureStore;
