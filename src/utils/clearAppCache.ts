// Emptying the app's own folder and the video cache, for the drawer's and the settings' "清除缓存".
import * as FileSystem from 'expo-file-system/legacy';

import { nativeNotice, type NativeNotice } from '@/platform/notice';
import { videoCache, type VideoCache } from '@/platform/videoCache';

/**
 * Entries that are not cache: the token file, and the camera-transfer folders whose photos wait there to be
 * uploaded into an album.
 */
export const SPARED_ENTRIES: readonly string[] = Object.freeze(['qlv-key.txt', 'ftpServerFileDir', 'ftpConfig', 'usb_temp_foler']);

export const CACHE_CLEARED_TEXT = '已清除缓存！';

/** The app's own folder, by entry name. */
export interface AppFolder {
  /** The names of the folder's entries; rejects when the folder cannot be read. */
  list(): Promise<string[]>;
  /** Deletes one entry, file or folder. */
  remove(name: string): Promise<void>;
}

export interface ClearCacheDeps {
  /** Null where the app has no folder of its own (the browser): it counts as empty. */
  folder: AppFolder | null;
  videoCache: Pick<VideoCache, 'clearCache'>;
  notice: NativeNotice;
}

export function createClearAppCache(deps: ClearCacheDeps) {
  /**
   * Deletes every entry but the spared ones and empties the video cache; once all of that has settled,
   * confirms with "已清除缓存！" and resolves true. A folder that cannot be listed deletes nothing, confirms
   * nothing and resolves false. Single failures are passed over.
   */
  return async function clearAppCache(): Promise<boolean> {
    let names: string[] = [];
    if (deps.folder) {
      try {
        names = await deps.folder.list();
      } catch {
        return false;
      }
    }
    const folder = deps.folder;
    const work: Promise<unknown>[] = names
      .filter((name) => !SPARED_ENTRIES.includes(name))
      .map((name) => Promise.resolve().then(() => folder?.remove(name)));
    work.push(Promise.resolve().then(() => deps.videoCache.clearCache()));
    await Promise.allSettled(work);
    deps.notice.show(CACHE_CLEARED_TEXT);
    return true;
  };
}

function documentFolder(): AppFolder | null {
  const root = FileSystem.documentDirectory;
  if (!root) return null;
  return {
    list: () => FileSystem.readDirectoryAsync(root),
    remove: (name) => FileSystem.deleteAsync(`${root}${encodeURIComponent(name)}`, { idempotent: true }),
  };
}

/** Clears the phone's app folder (the documents folder) and the video cache, then confirms. */
export function clearAppCache(): Promise<boolean> {
  return createClearAppCache({ folder: documentFolder(), videoCache, notice: nativeNotice })();
}

export default clearAppCache;
