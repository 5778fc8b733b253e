/*
 * Keeps secrets in a Map that the returned store also exposes, so a test can seed it and inspect
 * writes directly.
 */
import type { SecureStore } from './types';

/** In-memory secure store for tests; `values` shows what was written. */
export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const store: SecureStore & { values: Map<string, string> } = {
    values,
    async getItem(key) {
      // A Map answers undefined for a missing key, while the contract promises null.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async deleteItem(key) {
      values.delete(key);
    },
  };
  return store;
}
