/*
 * Saves pictures on the phone and manages their temporary downloads in the cache directory. A
 * failed download removes its target before rejecting, so the caller only has to remove files it
 * received.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoLibrary } from './types';

export type { PhotoLibrary } from './types';

let counter = 0;

function asFileUri(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : `file://${path}`;
}

export const photoLibrary: PhotoLibrary = {
  async save(uri) {
    await saveToLibraryAsync(asFileUri(uri));
  },
  async downloadToTemp(url, extension) {
    counter += 1;
    // The counter keeps names distinct when two downloads start within the same millisecond.
    const target = `${FileSystem.cacheDirectory ?? ''}save-${Date.now()}-${counter}.${extension}`;
    let status: number;
    try {
      ({ status } = await FileSystem.downloadAsync(url, target));
    } catch (e) {
      photoLibrary.removeTemp(target);
      throw e;
    }
    // An HTTP error status does not make the download reject, so it is checked here.
    if (status !== 200) {
      photoLibrary.removeTemp(target);
      throw new Error(`download failed: ${status}`);
    }
    return asFileUri(target);
  },
  removeTemp(uri) {
    FileSystem.deleteAsync(asFileUri(uri), { idempotent: true }).catch(() => undefined);
  },
};

export default photoLibrary;
