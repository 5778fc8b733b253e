import { nativeNotice } from '../notice';

import { createFakeGallery } from './fake';
import type { GalleryEntry, GalleryPlatform } from './types';

export type * from './types';
export { picturePicker, setPickedPicture } from './picturePicker.web';

// A browser has no photo library to browse: the web build's gallery holds what a test hands
// in through `setGalleryEntries` (empty otherwise), and refusals show as the kit's toast (the browser's notice).
const store = createFakeGallery({ noticeStyle: 'toast', needsStoragePermission: false });

export const gallery: GalleryPlatform = {
  getEntries: store.getEntries,
  needsStoragePermission: false,
  noticeStyle: 'toast',
  notify(message) {
    nativeNotice.show(message);
  },
  alertOpenSettings() {},
};

export function setGalleryEntries(entries: GalleryEntry[]): void {
  store.setEntries(entries);
}

export default gallery;
