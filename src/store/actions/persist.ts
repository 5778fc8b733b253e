import { storage } from '@/utils/storage';

export const DAY_MS = 86400000;
export const USER_DETAIL_TTL = 7 * DAY_MS;
export const WEB_CONFIG_TTL = 14 * DAY_MS;
export const SEARCH_HISTORY_TTL = 14 * DAY_MS;

/** Starts a storage write the caller does not wait for; a failed write changes nothing in the store. */
export function saveQuietly(key: string, data: unknown, expires?: number): void {
  try {
    storage.save(expires === undefined ? { key, data } : { key, data, expires }).catch(() => undefined);
  } catch {
    // storage not usable: the in-memory state is still right
  }
}

export function removeQuietly(key: string): void {
  try {
    storage.remove({ key }).catch(() => undefined);
  } catch {
    // see saveQuietly
  }
}
