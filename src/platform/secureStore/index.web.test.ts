/*
 * Checks the browser store against a replaced `localStorage`: prefixed keys, the memory fallback
 * and key refusal. The store looks up the global on each operation, so a test can swap it after
 * the import.
 */
import { secureStore } from './index.web';

function fakeLocalStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (k: string) => values.get(k) ?? null,
    // `void` drops the Map that `set` returns, since the real `setItem` returns nothing.
    setItem: (k: string, v: string) => void values.set(k, v),
    removeItem: (k: string) => void values.delete(k),
  };
}

describe('web secure store', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    // Where the runtime had no `localStorage` of its own, the property is removed instead of
    // restored. Both ways need the tests to define it as configurable.
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps values in the site storage under its own prefix', async () => {
    const ls = fakeLocalStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: ls, configurable: true });
    await secureStore.setItem('qlv.token', 'abc');
    expect(ls.values.get('qlv-secure:qlv.token')).toBe('abc');
    await expect(secureStore.getItem('qlv.token')).resolves.toBe('abc');
    await secureStore.deleteItem('qlv.token');
    await expect(secureStore.getItem('qlv.token')).resolves.toBeNull();
  });

  it('falls back to memory when the site storage refuses writes', async () => {
    const refusing = {
      ...fakeLocalStorage(),
      // The store's probe write hits this error too, so each operation finds no usable storage and
      // turns to memory.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    Object.defineProperty(globalThis, 'localStorage', { value: refusing, configurable: true });
    await secureStore.setItem('k', 'v');
    await expect(secureStore.getItem('k')).resolves.toBe('v');
    await secureStore.deleteItem('k');
    await expect(secureStore.getItem('k')).resolves.toBeNull();
  });

  it.each(['', 'has space', 'a/b'])('refuses the key %j', async (key) => {
    await expect(secureStore.setItem(key, 'v')).rejects.toBeInstanceOf(TypeError);
  });
});
