import { SECURE_KEY_PATTERN, type SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no keychain: the site's own localStorage (not readable by other origins) is the
// closest thing. Private modes that refuse localStorage fall back to memory for the session.
const PREFIX = 'qlv-secure:';
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = `${PREFIX}__probe__`;
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

function checkKey(key: string): void {
  if (!SECURE_KEY_PATTERN.test(key)) throw new TypeError('secure store: bad key');
}

export const secureStore: SecureStore = {
  async getItem(key) {
    checkKey(key);
    const ls = local();
    return ls ? ls.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    checkKey(key);
    const ls = local();
    if (ls) ls.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    checkKey(key);
    const ls = local();
    if (ls) ls.removeItem(PREFIX + key);
    memory.delete(key);
  },
};

export default secureStore;
