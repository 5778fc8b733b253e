/*
 * Tests the key-value store over two in-memory stores, one plain and one secure, with the clock in
 * the test's hands. `setup` returns both sides for inspection, a way to advance time, and
 * `restart`, which makes a second store over the same data: its memory is empty, its disk is not.
 * Several cases ask both the store that saved and a new one, so the answers from memory and from
 * disk must agree. The last group uses the instance the module itself creates, with AsyncStorage
 * and a mocked secure store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createFakeSecureStore } from '@/platform/secureStore/fake';

import defaultStorage, { createStorage, storage, StorageMissError, type KeyValueBackend } from './storage';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported one. It has to be in place before `./storage` loads, because that module builds its
// process-wide store at once.
jest.mock('@/platform/secureStore', () => {
  const { createFakeSecureStore: fake } = jest.requireActual('@/platform/secureStore/fake');
  return { secureStore: fake() };
});

/**
 * Seven days in milliseconds: 7 × 24 × 60 × 60 × 1000.
 */
const WEEK = 604800000;

/**
 * `values` is the live map, so a test sees exactly the stored text under the prefixed key. `reads`
 * counts `getItem` calls, including those for the key index, and tells an answer from memory from
 * one that went to the disk.
 */
function memoryBackend(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const backend: KeyValueBackend & { values: Map<string, string>; reads: number } = {
    values,
    reads: 0,
    async getItem(key) {
      backend.reads += 1;
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return backend;
}

function setup(options: { capacity?: number; initial?: Record<string, string> } = {}) {
  let clock = 1_700_000_000_000;
  const backend = memoryBackend(options.initial);
  const secure = createFakeSecureStore();
  // The stores made here share the backend, the secure store and the clock, but each has its own
  // cache, key index and queue. `now` reads the variable at call time, so `advance` moves time for
  // stores that already exist.
  const make = () => createStorage({ backend, secure, capacity: options.capacity, now: () => clock });
  return {
    backend,
    secure,
    storage: make(),
    restart: make,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('storage', () => {
  it.each([
    ['a plain key', 'webConfig', 'backend'],
    ['a keychain key', 'token', 'secure'],
  ])('a failed write of %s leaves memory as the disk is', async (_label, key, side) => {
    const { storage: s, backend, secure, restart } = setup();
    await s.save({ key, data: 'old' });
    const store = side === 'backend' ? backend : (secure as unknown as { setItem: (k: string, v: string) => Promise<void> });
    // Only the next write fails. For the plain key that is the entry itself, since the index write
    // is chained behind a promise and starts later. The cache is set after the write succeeds, so
    // the old entry keeps answering.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(s.save({ key, data: 'new' })).rejects.toThrow('disk full');
    await expect(s.load({ key })).resolves.toBe('old');
    await expect(restart().load({ key })).resolves.toBe('old');
  });

  it('a load asked for while a save runs answers the saved value; a removal after it wins', async () => {
    const { storage: s, restart } = setup();
    const saving = s.save({ key: 'userDetail', data: { id: 1 } });
    // The save is not awaited yet, but it has already taken its turn for this key, and the load
    // waits for that turn before it looks at the cache.
    await expect(s.load({ key: 'userDetail' })).resolves.toEqual({ id: 1 });
    await saving;
    // Neither call is awaited: operations on one key run in the order asked, so the removal runs
    // after the save and the load below waits for both.
    void s.save({ key: 'userDetail', data: { id: 2 } });
    void s.remove({ key: 'userDetail' });
    await expect(s.load({ key: 'userDetail' })).rejects.toBeInstanceOf(StorageMissError);
    await expect(restart().load({ key: 'userDetail' })).rejects.toBeInstanceOf(StorageMissError);
  });

  it('rejects a load of adminToken, which nothing saves', async () => {
    const { storage: s } = setup();
    await expect(s.load({ key: 'adminToken' })).rejects.toBeInstanceOf(StorageMissError);
  });

  // The end of the lifetime is inclusive: an entry is expired only when its expiry time is less
  // than now. Saved at time T, it still loads at T + 604800000 and is gone one millisecond later.
  it.each([
    ['just saved', 0, true],
    ['one ms before seven days', WEEK - 1, true],
    ['at seven days', WEEK, true],
    ['after seven days', WEEK + 1, false],
  ])('an entry with a 7-day lifetime, %s, loads: %s', async (_label, elapsed, loads) => {
    const { storage: s, advance } = setup();
    await s.save({ key: 'userDetail', data: { id: 7 }, expires: WEEK });
    advance(elapsed);
    const result = s.load({ key: 'userDetail' });
    if (loads) await expect(result).resolves.toEqual({ id: 7 });
    else await expect(result).rejects.toMatchObject({ name: 'ExpiredError', key: 'userDetail' });
  });

  it('expires entries after a restart too', async () => {
    const { storage: s, restart, advance } = setup();
    await s.save({ key: 'logisticsCompany', data: [{ name: 'a' }], expires: WEEK });
    advance(WEEK + 1);
    // The new store has nothing cached, so the expiry time must come from the stored text, where
    // it is kept as an absolute time rather than a lifetime.
    await expect(restart().load({ key: 'logisticsCompany' })).rejects.toMatchObject({ name: 'ExpiredError' });
  });

  it.each([undefined, null])('an entry saved with expires %s never expires', async (expires) => {
    const { storage: s, restart, advance } = setup();
    await s.save({ key: 'token', data: 't-1', expires });
    // About a hundred years. Without a numeric `expires` the entry is stored with a null expiry,
    // and the comparison with the clock is skipped.
    advance(100 * 365 * 86400000);
    await expect(s.load({ key: 'token' })).resolves.toBe('t-1');
    await expect(restart().load({ key: 'token' })).resolves.toBe('t-1');
  });

  it('rejects a load after remove, also after a restart', async () => {
    const { storage: s, restart } = setup();
    await s.save({ key: 'agreement', data: 1 });
    await s.save({ key: 'token', data: 'abc' });
    await s.remove({ key: 'agreement' });
    await s.remove({ key: 'token' });
    await expect(s.load({ key: 'agreement' })).rejects.toMatchObject({ name: 'NotFoundError' });
    await expect(s.load({ key: 'token' })).rejects.toMatchObject({ name: 'NotFoundError' });
    // The first store remembers removed keys as absent, so its misses say nothing about the disk;
    // a new store has to read it.
    const again = restart();
    await expect(again.load({ key: 'agreement' })).rejects.toBeInstanceOf(StorageMissError);
    await expect(again.load({ key: 'token' })).rejects.toBeInstanceOf(StorageMissError);
  });

  // Each row breaks a different demand of the decoder: valid JSON, an object that is neither a
  // list nor null, a `data` field, and a finite number as expiry when one is given.
  it.each([
    ['text that is not JSON', '{data:'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a bare value', '"t-1"'],
    ['a record without data', '{"value":1}'],
    ['an expiry that is not a number', '{"data":1,"expires":"soon"}'],
  ])('treats a stored entry that is %s as missing and clears it', async (_label, raw) => {
    const { storage: s, backend } = setup({ initial: { 'qlv:searchHistory': raw } });
    await expect(s.load({ key: 'searchHistory' })).rejects.toMatchObject({ name: 'NotFoundError' });
    // The load starts the clearing without waiting for it, so its rejection alone does not promise
    // that the delete is done.
    await Promise.resolve();
    expect(backend.values.has('qlv:searchHistory')).toBe(false);
  });

  it('treats a broken token in the secure store as missing', async () => {
    const { storage: s, secure } = setup();
    // Secure entries use the prefix `qlv.` with a dot, plain ones `qlv:` with a colon. A bare
    // token is not JSON, so it does not decode.
    secure.values.set('qlv.token', 'plain-text-token');
    await expect(s.load({ key: 'token' })).rejects.toBeInstanceOf(StorageMissError);
  });

  it('keeps token and adminToken in the secure store, never in the plain store', async () => {
    const { storage: s, backend, secure } = setup();
    await s.save({ key: 'token', data: 'secret-token' });
    await s.save({ key: 'adminToken', data: 'admin-secret' });
    await s.save({ key: 'quality', data: 1 });
    // Joins the plain values, the key index among them, so a secret that slipped in under another
    // key would show up as well.
    const plain = [...backend.values.values()].join('\n');
    expect(plain).not.toContain('secret');
    expect(secure.values.get('qlv.token')).toContain('secret-token');
    expect(secure.values.get('qlv.adminToken')).toContain('admin-secret');
    expect(backend.values.get('qlv:quality')).toBe('{"data":1,"expires":null}');
  });

  it('answers later loads from memory, each with a fresh copy', async () => {
    const { storage: s, restart, backend } = setup();
    await s.save({ key: 'webConfig', data: { PAY_TYPE: '1,2' } });
    // Saving fills the cache of `s`, so a new store is needed to make the first load a real read.
    // The second must add no read, and must not see the change made to the first result, since the
    // cache holds JSON text that is parsed again for each load.
    const fresh = restart();
    const first = await fresh.load<Record<string, string>>({ key: 'webConfig' });
    const reads = backend.reads;
    first.PAY_TYPE = 'changed';
    await expect(fresh.load({ key: 'webConfig' })).resolves.toEqual({ PAY_TYPE: '1,2' });
    expect(backend.reads).toBe(reads);
  });

  it('returns data as JSON reads it back, whether cached or not', async () => {
    const { storage: s, restart } = setup();
    // Months count from 0, so this is 5 March 2024. The date turns into its ISO text when saved,
    // and the cached answer gives that same text instead of the Date object.
    const when = new Date(Date.UTC(2024, 2, 5));
    await s.save({ key: 'appAd', data: { when } });
    await expect(s.load({ key: 'appAd' })).resolves.toEqual({ when: when.toISOString() });
    await expect(restart().load({ key: 'appAd' })).resolves.toEqual({ when: when.toISOString() });
  });

  it('does not let a read that was in flight undo a save', async () => {
    const { storage: s, backend } = setup();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const original = backend.getItem;
    // Holds back only the read of this key, after its value, null at that point, has been taken.
    // The index read must pass freely: the save waits for it, and `release` is called only after
    // the save.
    backend.getItem = async (key) => {
      const value = await original(key);
      if (key === 'qlv:version') await gate;
      return value;
    };
    const pending = s.load({ key: 'version' });
    await s.save({ key: 'version', data: '1.2.0' });
    release();
    // When the held read returns null, the load looks at the cache again and finds the saved
    // entry, which wins over what was read.
    await expect(pending).resolves.toBe('1.2.0');
    await expect(s.load({ key: 'version' })).resolves.toBe('1.2.0');
  });

  // With room for three, the order runs a, b, c, then b, c, a after the second save of a. Adding d
  // makes four, so b at the front is dropped and c, a, d remain.
  it('keeps at most the capacity, dropping the entry saved longest ago', async () => {
    const { storage: s, restart, backend } = setup({ capacity: 3 });
    await s.save({ key: 'a', data: 1 });
    await s.save({ key: 'b', data: 2 });
    await s.save({ key: 'c', data: 3 });
    await s.save({ key: 'a', data: 11 }); // re-saving makes it the newest
    await s.save({ key: 'd', data: 4 });
    await expect(s.load({ key: 'b' })).rejects.toBeInstanceOf(StorageMissError);
    expect(backend.values.has('qlv:b')).toBe(false);
    const again = restart();
    await expect(Promise.all(['a', 'c', 'd'].map((key) => again.load({ key })))).resolves.toEqual([11, 3, 4]);
    // The new store takes the order c, a, d from the stored index, so e pushes out c. The loads
    // just above do not count as use; only saves move a key to the end.
    await again.save({ key: 'e', data: 5 });
    await expect(again.load({ key: 'c' })).rejects.toBeInstanceOf(StorageMissError);
  });

  // `JSON.stringify` gives undefined for both values, and the save rejects before it queues a
  // write, so the earlier entry is untouched.
  it.each([
    ['undefined data', undefined],
    ['a function', () => 1],
  ])('rejects a save of %s and keeps the earlier entry', async (_label, data) => {
    const { storage: s } = setup();
    await s.save({ key: 'message', data: true });
    await expect(s.save({ key: 'message', data })).rejects.toBeInstanceOf(TypeError);
    await expect(s.load({ key: 'message' })).resolves.toBe(true);
  });

  // Here `JSON.stringify` itself throws, and because `save` is async the caller gets a rejected
  // promise.
  it('rejects a save of data with a cycle', async () => {
    const { storage: s } = setup();
    const data: Record<string, unknown> = {};
    data.self = data;
    await expect(s.save({ key: 'appAd', data })).rejects.toThrow();
  });

  it('writes nothing to the console, whatever it stores', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
    const { storage: s, secure } = setup();
    // Not valid JSON, so the load of this key below goes through the path that drops a broken
    // entry, which must be silent too.
    secure.values.set('qlv.adminToken', '{broken');
    await s.save({ key: 'token', data: 'tok-123' });
    await s.load({ key: 'token' });
    await s.load({ key: 'adminToken' }).catch(() => undefined);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('the process-wide instance', () => {
  it('is published as soon as the module loads and is the default export', () => {
    expect(globalThis.storage).toBe(storage);
    expect(defaultStorage).toBe(storage);
  });

  it('keeps plain entries in AsyncStorage', async () => {
    // This instance runs on the real clock and the default list of secure keys; hence the number
    // lands in AsyncStorage while the token, saved below, does not.
    await storage.save({ key: 'jpush', data: 1 });
    expect(await AsyncStorage.getItem('qlv:jpush')).toBe('{"data":1,"expires":null}');
    await expect(storage.load({ key: 'jpush' })).resolves.toBe(1);
    await storage.save({ key: 'token', data: 'zzz' });
    expect(await AsyncStorage.getItem('qlv:token')).toBeNull();
    await expect(storage.load({ key: 'token' })).resolves.toBe('zzz');
  });
});
