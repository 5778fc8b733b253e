import { nativeNotice } from '../notice';

import { entryOf, fitsKind, acceptOf, openFileChooser, revokeChosen } from './chooser.web';
import type { GalleryEntry, GalleryKind, GalleryPlatform } from './types';

export type * from './types';
export { picturePicker } from './picturePicker.web';

// A browser has no photo library to browse: the gallery holds the files the user chose through the
// file chooser while the picker is open, newest choice first.
let chosen: GalleryEntry[] = [];

const kindOf = (e: GalleryEntry): GalleryKind => (e.type.startsWith('video') ? 'Videos' : 'Photos');

export const gallery: GalleryPlatform = {
  async getEntries({ first, kind }) {
    const matching = chosen.filter((e) => kind === 'All' || kindOf(e) === kind);
    return { entries: matching.slice(0, first), hasMore: matching.length > first };
  },
  async chooseFiles({ kind, multiple }) {
    const files = (await openFileChooser(acceptOf(kind), multiple)).filter((f) => fitsKind(f, kind));
    const entries = await Promise.all(files.map(entryOf));
    chosen = [...entries, ...chosen];
    return entries;
  },
  release(keep = []) {
    const kept = new Set(keep);
    for (const e of chosen) if (!kept.has(e.image.uri)) revokeChosen(e.image.uri);
    chosen = [];
  },
  needsStoragePermission: false,
  noticeStyle: 'toast',
  notify(message) {
    nativeNotice.show(message);
  },
  alertOpenSettings() {},
};

/** A chosen file's address is let go of once its bytes have gone up. */
export function releaseUploaded(uris: readonly (string | undefined)[]): void {
  for (const uri of uris) revokeChosen(uri);
}

export default gallery;
