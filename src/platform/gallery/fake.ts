/*
 * Stands in for a phone's gallery and crop picker by keeping entries and a queued crop result in
 * closures. Reads filter and page whatever list was stored last, and calls such as reads, notices
 * and releases are appended to arrays exposed on the returned object, so a test inspects live
 * records rather than copies. The gallery and the picker share no state, and each factory call
 * starts with empty records.
 */
import type { GalleryEntry, GalleryKind, GalleryPlatform, PicturePicker } from './types';

/**
 * An in-memory gallery: tests (and the web build) hand in the entries a phone would hold, newest first.
 * Reads and notices are recorded so a test can check what the user was shown.
 */
export function createFakeGallery(options: { noticeStyle?: 'toast' | 'alert'; needsStoragePermission?: boolean } = {}) {
  let entries: GalleryEntry[] = [];
  let failNext = false;
  const reads: { first: number; kind: GalleryKind }[] = [];
  const notices: string[] = [];
  const releases: string[][] = [];
  const alerts: { title: string; message: string; buttons: [string, string] }[] = [];

  // Anything whose type does not start with "video" counts as a photo, so an odd or empty type
  // still shows up under Photos.
  const kindOf = (e: GalleryEntry) => (e.type.startsWith('video') ? 'Videos' : 'Photos');

  const platform: GalleryPlatform & {
    setEntries(list: GalleryEntry[]): void;
    failNextRead(): void;
    reads: typeof reads;
    releases: typeof releases;
    notices: typeof notices;
    alerts: typeof alerts;
  } = {
    needsStoragePermission: options.needsStoragePermission ?? false,
    noticeStyle: options.noticeStyle ?? 'toast',
    async getEntries(query) {
      // Recorded before the failure check, so a read that is made to fail still counts as an
      // attempt.
      reads.push(query);
      if (failNext) {
        // Cleared before throwing, so exactly one read fails and a retry succeeds.
        failNext = false;
        throw new Error('gallery unavailable');
      }
      const matching = entries.filter((e) => query.kind === 'All' || kindOf(e) === query.kind);
      // hasMore compares against the filtered list, not the whole one: with 3 photos and 2 videos,
      // asking for 3 photos gives false, asking for 2 gives true.
      return { entries: matching.slice(0, query.first), hasMore: matching.length > query.first };
    },
    release(keep = []) {
      // Copies the list, so later changes by the caller don't alter the record. The entries stay
      // in place; a release here is only noted.
      releases.push([...keep]);
    },
    notify(message) {
      notices.push(message);
    },
    alertOpenSettings(title, message, cancelText, settingsText) {
      alerts.push({ title, message, buttons: [cancelText, settingsText] });
    },
    setEntries(list) {
      // A copy, so a test that later changes its own array does not change the gallery.
      entries = list.slice();
    },
    failNextRead() {
      failNext = true;
    },
    reads,
    releases,
    notices,
    alerts,
  };
  return platform;
}

export type FakeGallery = ReturnType<typeof createFakeGallery>;

/** A gallery entry for tests: a picture unless the type says video. */
export function galleryEntry(n: number, over: Partial<GalleryEntry> & { duration?: number } = {}): GalleryEntry {
  const type = over.type ?? 'image/jpeg';
  const video = type.startsWith('video');
  return {
    type,
    timestamp: over.timestamp ?? 1709596029 + n,
    location: over.location ?? null,
    image: {
      uri: `file:///gallery/${n}.${video ? 'mp4' : 'jpg'}`,
      filename: `${n}.${video ? 'mp4' : 'jpg'}`,
      width: 1080,
      height: 1440,
      fileSize: 1000 + n,
      playableDuration: video ? (over.duration ?? 10) : 0,
      ...over.image,
    },
  };
}

/** Test double of the crop picker: answers the queued picture (null: cancelled) and records each ask. */
export function createFakePicturePicker() {
  // One element per ask, in order, including asks that end in a cancel or an error.
  const asks: { width: number; height: number }[] = [];
  const parts: { field: string; fileName: string; uri: string }[] = [];
  let next: string | null | Error = 'file:///cropped/picture.png';
  const picker: PicturePicker & { answer(uri: string | null | Error): void; asks: typeof asks; parts: typeof parts } = {
    async pickCroppedPicture(size) {
      asks.push(size);
      // The queued answer is not used up: an error, a null or an address repeats on each ask until
      // answer() replaces it.
      if (next instanceof Error) throw next;
      if (next === null) return null;
      // Fixes the address for this picture, so a later answer() does not change what its appendTo
      // sends.
      const uri = next;
      return {
        uri,
        ...size,
        appendTo(form, field, fileName) {
          parts.push({ field, fileName, uri });
          form.append(field, `picture:${uri}`);
        },
      };
    },
    answer(uri) {
      next = uri;
    },
    asks,
    parts,
  };
  return picker;
}
