/*
 * Runs the cache clearing with its folder, video cache and notice passed in, so no phone storage
 * is touched. One test works on a real temporary directory to see what survives on disk; the
 * others use hand-made folders, or none, to control when and how the steps settle. The result, the
 * fake's clear count and the notice together show how far a run got.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createFakeVideoCache } from '@/platform/videoCache/fake';

import { type AppFolder, createClearAppCache } from './clearAppCache';

// Stands in for the native module that clearAppCache.ts imports on loading. The tests pass their
// own folder, so the null directory is not read here.
jest.mock('expo-file-system/legacy', () => ({ documentDirectory: null }));

/** The app folder as a real folder on disk. */
function diskFolder(root: string): AppFolder {
  // Recursive and forced, so a filled folder goes in one call and a missing entry is no error,
  // much like the idempotent delete used on the phone.
  return {
    list: async () => fs.readdirSync(root),
    remove: async (name) => fs.rmSync(path.join(root, name), { recursive: true, force: true }),
  };
}

function setUp(folder: AppFolder | null) {
  const cache = createFakeVideoCache();
  const notice = { show: jest.fn() };
  const clear = createClearAppCache({ folder, videoCache: cache.videoCache, notice });
  return { clear, cache, notice };
}

let root: string;
beforeEach(() => {
  // A new directory with a random suffix for each test, so leftovers of an aborted run cannot
  // change the listing.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-cache-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('deletes files and folders, spares the token file and the camera-transfer folders, empties the video cache', async () => {
  fs.writeFileSync(path.join(root, 'qlv-key.txt'), 'token');
  fs.writeFileSync(path.join(root, 'rezo-ruder-1.jpg'), 'x');
  fs.mkdirSync(path.join(root, 'designs'));
  fs.writeFileSync(path.join(root, 'designs', 'a.psd'), 'x');
  for (const dir of ['ftpServerFileDir', 'ftpConfig', 'usb_temp_foler']) {
    fs.mkdirSync(path.join(root, dir));
    // Each spared folder gets a file of its own, so that a folder kept but emptied could be told
    // from one left alone.
    fs.writeFileSync(path.join(root, dir, 'IMG_1.JPG'), 'photo');
  }
  const { clear, cache, notice } = setUp(diskFolder(root));

  await expect(clear()).resolves.toBe(true);

  // Sorted, because the order of a directory listing is not guaranteed.
  expect(fs.readdirSync(root).sort()).toEqual(['ftpConfig', 'ftpServerFileDir', 'qlv-key.txt', 'usb_temp_foler']);
  expect(fs.readFileSync(path.join(root, 'usb_temp_foler', 'IMG_1.JPG'), 'utf8')).toBe('photo');
  expect(cache.cleared.count).toBe(1);
  expect(notice.show).toHaveBeenCalledWith('已清除缓存！');
});

test('confirms only once the deletions and the video cache have settled, failures included', async () => {
  let finishVideo!: () => void;
  let failDelete!: (e: Error) => void;
  const folder: AppFolder = {
    list: async () => ['a.mp4', 'b.jpg'],
    // `a.mp4` stays pending until the test rejects it, while `b.jpg` is deleted at once.
    remove: (name) => (name === 'a.mp4' ? new Promise((_, reject) => (failDelete = reject)) : Promise.resolve()),
  };
  const { clear, cache, notice } = setUp(folder);
  cache.behaviour.clear = () => new Promise<void>((resolve) => (finishVideo = resolve));

  const done = clear();
  // `setImmediate` fires after the pending microtasks, so a confirmation that did not wait would
  // have shown by now. `failDelete` and `finishVideo` are also assigned during this turn, once the
  // listing has resolved.
  await new Promise((r) => setImmediate(r));
  expect(notice.show).not.toHaveBeenCalled();
  failDelete(new Error('busy'));
  await new Promise((r) => setImmediate(r));
  // The failed deletion has settled, yet the video cache is still busy, and the confirmation waits
  // for both.
  expect(notice.show).not.toHaveBeenCalled();
  finishVideo();
  await expect(done).resolves.toBe(true);
  expect(notice.show).toHaveBeenCalledTimes(1);
});

test('a folder that cannot be listed deletes nothing and confirms nothing', async () => {
  const remove = jest.fn();
  // The listing comes before the other work, so its failure returns false before the video cache
  // is touched.
  const { clear, cache, notice } = setUp({ list: () => Promise.reject(new Error('EACCES')), remove });
  await expect(clear()).resolves.toBe(false);
  expect(remove).not.toHaveBeenCalled();
  expect(cache.cleared.count).toBe(0);
  expect(notice.show).not.toHaveBeenCalled();
});

test('without an app folder (the browser) only the video cache is emptied, then it confirms', async () => {
  // With a null folder the list of names stays empty, leaving the video cache as the only piece of
  // work.
  const { clear, cache, notice } = setUp(null);
  await expect(clear()).resolves.toBe(true);
  expect(cache.cleared.count).toBe(1);
  expect(notice.show).toHaveBeenCalledWith('已清除缓存！');
});
