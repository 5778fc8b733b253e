import { showToast } from '@/utils/modal';

import { createFakeGallery } from './fake';
import type { GalleryEntry, GalleryPlatform } from './types';

export type * from './types';

// A browser has no photo library to browse: the web build's gallery holds what a test or the
// page hands in through `setGalleryEntries`, and refusals show as the app's own toast.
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

declare global {
  interface Window {
    __qlvSetGalleryEntries?: (entries: GalleryEntry[]) => void;
  }
}

// Browser tests hand their entries in through this hook before opening the picker.
if (typeof window !== 'undefined') window.__qlvSetGalleryEntries = setGalleryEntries;

export default gallery;
