import { showToast } from '@/utils/modal';

import { createFakeGallery } from './fake';
import type { GalleryEntry, GalleryPlatform } from './types';

export type * from './types';
export { picturePicker, setPickedPicture } from './picturePicker.web';

// A browser has no photo library to browse: the web build's gallery holds what a test hands
// in through `setGalleryEntries` (empty otherwise), and refusals show as the app's own toast.
const store = createFakeGallery({ noticeStyle: 'toast', needsStoragePermission: false });

export const gallery: GalleryPlatform = {
  getEntries: store.getEntries,
  needsStoragePermission: false,
  noticeStyle: 'toast',
  notify(message) {
    showToast({ title: message });
  },
  alertOpenSettings() {},
};

export function setGalleryEntries(entries: GalleryEntry[]): void {
  store.setEntries(entries);
}

export default gallery;
