import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';

/** Every key the app keeps, with the type of its data. */
export interface StorageValues {
  token: string;
  userDetail: Record<string, unknown>;
  webConfig: Record<string, string>;
  searchHistory: { content: string }[];
  logisticsCompany: unknown[];
  agreement: number;
  appAd: unknown;
  jpush: number;
  message: unknown;
  quality: number | string;
  version: string;
  adminToken: string;
  /** The download folder the user granted (Android), as the system names it. */
  downloadFolder: string;
}
export type StorageKey = keyof StorageValues;

export interface KeyParams<K extends string = string> {
  key: K;
}
export interface SaveParams<T = unknown, K extends string = string> {
  key: K;
  data: T;
  /** Lifetime in milliseconds from the save; missing or null never expires. */
  expires?: number | null;
}

export interface AppStorage {
  load<K extends StorageKey>(params: KeyParams<K>): Promise<StorageValues[K]>;
  load<T = unknown>(params: KeyParams): Promise<T>;
  save<K extends StorageKey>(params: SaveParams<StorageValues[K], K>): Promise<void>;
  save<T = unknown>(params: SaveParams<T>): Promise<void>;
  remove(params: KeyParams): Promise<void>;
}

/** Raised by `load` for a key that has no usable entry; callers treat it as "absent". */
export class StorageMissError extends Error {
  constructor(
    readonly key: string,
    readonly reason: 'NotFound' | 'Expired',
  ) {
    super(`${reason}: ${key}`);
    this.name = reason === 'Expired' ? 'ExpiredError' : 'NotFoundError';
  }
}

/** The subset of AsyncStorage the store needs. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageOptions {
  backend: KeyValueBackend;
  secure: SecureStore;
  /** Keys kept in the secure store instead of the plain backend. */
  secureKeys?: readonly string[];
  capacity?: number;
  now?: () => number;
}

interface Entry {
  /** The data as JSON text, so every load returns a fresh value, as after a restart. */
  json: string;
  expiresAt: number | null;
}

const PREFIX = 'qlv:';
const INDEX_KEY = `${PREFIX}__keys__`;
const SECURE_PREFIX = 'qlv.';
const SECURE_KEYS: readonly StorageKey[] = ['token', 'adminToken'];
const STORAGE_CAPACITY = 1000;

function decodeEntry(raw: string | null): Entry | null {
  if (raw == null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed) || !('data' in parsed)) return null;
  const { data, expires } = parsed as { data: unknown; expires?: unknown };
  if (data === undefined) return null;
  if (expires != null && !(typeof expires === 'number' && Number.isFinite(expires))) return null;
  return { json: JSON.stringify(data), expiresAt: expires == null ? null : expires };
}

function encodeEntry(entry: Entry): string {
  return `{"data":${entry.json},"expires":${entry.expiresAt === null ? 'null' : entry.expiresAt}}`;
}

export function createStorage(options: StorageOptions): AppStorage {
  const { backend, secure } = options;
  const secureKeys = new Set(options.secureKeys ?? SECURE_KEYS);
  const capacity = options.capacity ?? STORAGE_CAPACITY;
  const now = options.now ?? Date.now;

  // `null` marks a key known to be absent, so logged-out requests don't hit the keychain every time.
  const cache = new Map<string, Entry | null>();
  let indexPromise: Promise<string[]> | null = null;
  let indexWrite: Promise<void> = Promise.resolve();

  const isSecure = (key: string) => secureKeys.has(key);

  function readRaw(key: string): Promise<string | null> {
    return isSecure(key) ? secure.getItem(SECURE_PREFIX + key) : backend.getItem(PREFIX + key);
  }
  function writeRaw(key: string, value: string): Promise<void> {
    return isSecure(key) ? secure.setItem(SECURE_PREFIX + key, value) : backend.setItem(PREFIX + key, value);
  }
  function deleteRaw(key: string): Promise<void> {
    return isSecure(key) ? secure.deleteItem(SECURE_PREFIX + key) : backend.removeItem(PREFIX + key);
  }

  // Save order of the plain keys, oldest first; the oldest are dropped beyond the capacity.
  function index(): Promise<string[]> {
    if (!indexPromise) {
      indexPromise = backend
        .getItem(INDEX_KEY)
        .then((raw) => {
          const list: unknown = raw ? JSON.parse(raw) : [];
          return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
        })
        .catch(() => []);
    }
    return indexPromise;
  }
  function persistIndex(keys: string[]): Promise<void> {
    const snapshot = JSON.stringify(keys);
    indexWrite = indexWrite.then(
      () => backend.setItem(INDEX_KEY, snapshot),
      () => backend.setItem(INDEX_KEY, snapshot),
    );
    return indexWrite;
  }

  function dropQuietly(key: string): void {
    cache.set(key, null);
    deleteRaw(key).catch(() => undefined);
  }

  async function load(params: KeyParams): Promise<any> {
    const key = params?.key;
    if (typeof key !== 'string' || key === '') throw new StorageMissError(String(key), 'NotFound');
    if (turns.has(key)) await settled(key);
    let entry = cache.get(key);
    if (entry === undefined) {
      const raw = await readRaw(key);
      entry = cache.get(key);
      // A save or remove that ran during the read wins over what the read found.
      if (entry === undefined) {
        entry = decodeEntry(raw);
        // A broken entry is as good as none; clear it so it can't trip the next start either.
        if (!entry && raw != null) dropQuietly(key);
        else cache.set(key, entry);
      }
    }
    if (!entry) throw new StorageMissError(key, 'NotFound');
    if (entry.expiresAt !== null && entry.expiresAt < now()) {
      dropQuietly(key);
      throw new StorageMissError(key, 'Expired');
    }
    return JSON.parse(entry.json);
  }

  // Writes and removals of one key run in the order they were asked for, and a load waits for the
  // ones already asked for: a load right after a save (awaited or not) sees it once it has succeeded.
  const turns = new Map<string, Promise<unknown>>();
  function inTurn<T>(key: string, op: () => Promise<T>): Promise<T> {
    const run = (turns.get(key) ?? Promise.resolve()).catch(() => undefined).then(op);
    turns.set(key, run);
    const clear = () => {
      if (turns.get(key) === run) turns.delete(key);
    };
    run.then(clear, clear);
    return run;
  }
  function settled(key: string): Promise<unknown> {
    return (turns.get(key) ?? Promise.resolve()).catch(() => undefined);
  }

  async function save(params: SaveParams): Promise<void> {
    const key = params?.key;
    if (typeof key !== 'string' || key === '') throw new TypeError('storage.save: key is required');
    const json = JSON.stringify(params.data);
    if (json === undefined) throw new TypeError(`storage.save: data of ${key} is not JSON`);
    const { expires } = params;
    const expiresAt = typeof expires === 'number' && Number.isFinite(expires) ? now() + expires : null;
    const entry: Entry = { json, expiresAt };
    // Memory follows the disk: only a write that succeeded changes what `load` answers.
    await inTurn(key, async () => {
      if (isSecure(key)) {
        await writeRaw(key, encodeEntry(entry));
        cache.set(key, entry);
        return;
      }
      await writePlain(key, entry);
    });
  }

  async function writePlain(key: string, entry: Entry): Promise<void> {
    const keys = await index();
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    keys.push(key);
    const evicted = keys.length > capacity ? keys.splice(0, keys.length - capacity) : [];
    await Promise.all([
      writeRaw(key, encodeEntry(entry)),
      persistIndex([...keys]),
      ...evicted.map((old) => {
        cache.set(old, null);
        return deleteRaw(old);
      }),
    ]);
    cache.set(key, entry);
  }

  async function remove(params: KeyParams): Promise<void> {
    const key = params?.key;
    if (typeof key !== 'string' || key === '') return;
    await inTurn(key, async () => {
      cache.set(key, null);
      if (isSecure(key)) {
        await deleteRaw(key);
        return;
      }
      const keys = await index();
      const at = keys.indexOf(key);
      const pending: Promise<void>[] = [deleteRaw(key)];
      if (at >= 0) {
        keys.splice(at, 1);
        pending.push(persistIndex([...keys]));
      }
      await Promise.all(pending);
    });
  }


  return { load, save, remove } as AppStorage;
}

/** The process-wide store. */
export const storage: AppStorage = createStorage({ backend: AsyncStorage, secure: platformSecureStore });

declare global {
  var storage: AppStorage;
}
// Published as soon as this module loads, so start-up code and non-module callers find it.
globalThis.storage = storage;

export default storage;
