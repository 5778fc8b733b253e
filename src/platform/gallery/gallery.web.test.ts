/**
 * @jest-environment jsdom
 */
import { gallery, releaseUploaded } from './index.web';

// Jest hoists this call above the imports, so the gallery under test already gets the mocked
// notice when it loads.
jest.mock('../notice', () => ({ nativeNotice: { show: jest.fn() } }));
const { nativeNotice } = jest.requireMock('../notice') as { nativeNotice: { show: jest.Mock } };

// What the "browser" knows about each file it is asked to read: pixel size and, for videos, duration.
const metadata = new Map<string, { width: number; height: number; duration?: number }>();
/**
 * Lets the fake image and video elements find the file behind an address, and through its name the
 * metadata registered for it.
 */
const urlFiles = new Map<string, File>();
/**
 * Not reset between tests, so an address is never reused and a stale one cannot match a newer
 * file.
 */
let made = 0;
const revoked: string[] = [];

beforeAll(() => {
  // The test runtime's URL is not a browser's: only the object-URL half is stood in for.
  const objectUrls = {
    createObjectURL(blob: Blob) {
      made += 1;
      const url = `blob:test/${made}`;
      urlFiles.set(url, blob as File);
      return url;
    },
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
  // Replaces the whole global, so within these tests URL has only these two functions and cannot
  // be used as a constructor.
  Object.defineProperty(globalThis, 'URL', { value: objectUrls, configurable: true, writable: true });
  const answer = (el: HTMLImageElement | HTMLVideoElement, url: string, ready: 'onload' | 'onloadedmetadata') => {
    // A file name without registered metadata leaves this undefined, which leads to the error path
    // below.
    const meta = metadata.get(urlFiles.get(url)?.name ?? '');
    // Answers on a later tick, as a real load would, and far sooner than the 8000 ms after which
    // the chooser code gives up waiting.
    setTimeout(() => {
      if (!meta) {
        el.onerror?.(new Event('error') as never);
        return;
      }
      // Own properties shadow the read-only getters on the prototype. They can be defined only
      // once per element, which is enough because each file is read through a new element. A
      // missing duration becomes NaN, which the chooser code turns into 0.
      Object.defineProperties(el, {
        naturalWidth: { value: meta.width }, naturalHeight: { value: meta.height },
        videoWidth: { value: meta.width }, videoHeight: { value: meta.height }, duration: { value: meta.duration ?? NaN },
      });
      (el as unknown as Record<string, () => void>)[ready]();
    }, 0);
  };
  // Assigning src is what starts a load, so the setter is the hook. The handlers must already be
  // attached by the time the answer fires.
  Object.defineProperty(HTMLImageElement.prototype, 'src', { set(url: string) { answer(this, url, 'onload'); } });
  // Defined on the media prototype, from which video elements inherit it.
  Object.defineProperty(HTMLMediaElement.prototype, 'src', { set(url: string) { answer(this, url, 'onloadedmetadata'); } });
});

const asked: { accept: string; multiple: boolean }[] = [];
/** The next chooser the app opens is answered with these files, or dismissed. */
function userChooses(files: File[] | 'dismiss') {
  // Good for one click only, so a test calls this before each chooseFiles. The events fire
  // synchronously inside click(), which works because the chooser attaches its listeners before it
  // clicks.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    asked.push({ accept: this.accept, multiple: this.multiple });
    // A failed expectation here throws inside the chooser's promise executor, so it surfaces as a
    // rejected chooseFiles.
    expect(this.type).toBe('file');
    if (files === 'dismiss') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the input's files getter; a plain array is enough because the
    // chooser passes it through Array.from.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

const file = (name: string, type: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type, lastModified: 1709596029000 });

beforeEach(() => {
  // Must come before the resets: releasing entries left by the previous test revokes their
  // addresses, and those would otherwise be counted in this test's list.
  gallery.release();
  asked.length = 0;
  revoked.length = 0;
  metadata.clear();
});

test.each`
  kind        | multiple | accept               | kept
  ${'All'}    | ${true}  | ${'image/*,video/*'} | ${['a.png', 'b.mp4']}
  ${'Photos'} | ${false} | ${'image/*'}         | ${['a.png']}
  ${'Videos'} | ${true}  | ${'video/*'}         | ${['b.mp4']}
`('choosing $kind asks for "$accept" (several: $multiple) and keeps only those kinds', async ({ kind, multiple, accept, kept }) => {
  // The same three files are offered in each row, even where several are not allowed, so the kept
  // names depend on the type filter alone. The PDF is dropped for each kind, since accept is only
  // a hint to a browser. None has metadata, so the entries are made through the error path.
  userChooses([file('a.png', 'image/png'), file('b.mp4', 'video/mp4'), file('c.pdf', 'application/pdf')]);
  const added = await gallery.chooseFiles!({ kind, multiple });
  expect(asked).toEqual([{ accept, multiple }]);
  expect(added.map((e) => e.image.filename)).toEqual(kept);
  // Nothing the user did not choose, and no chooser element, is left in the page.
  expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
});

test('chosen files become entries with their address, type, size, pixel size and video duration', async () => {
  metadata.set('lake.png', { width: 600, height: 400 });
  metadata.set('clip.mp4', { width: 720, height: 1280, duration: 12.5 });
  // The byte counts 5 and 9 differ from the helper's default of 3, so fileSize must come from the
  // file itself.
  userChooses([file('lake.png', 'image/png', 5), file('clip.mp4', 'video/mp4', 9)]);
  const [picture, video] = await gallery.chooseFiles!({ kind: 'All', multiple: true });
  expect(picture).toEqual({
    type: 'image/png',
    timestamp: 1709596029,
    location: null,
    image: { uri: expect.stringMatching(/^blob:/), filename: 'lake.png', width: 600, height: 400, fileSize: 5, playableDuration: 0 },
  });
  expect(video.image).toMatchObject({ filename: 'clip.mp4', width: 720, height: 1280, fileSize: 9, playableDuration: 12.5 });
  expect(urlFiles.get(video.image.uri)?.name).toBe('clip.mp4');
});

test('a file the browser cannot read is still listed, with no size or duration', async () => {
  // No metadata is registered for this name, so the video element reports an error and the entry
  // falls back to zeros instead of being dropped.
  userChooses([file('broken.mp4', 'video/mp4')]);
  const [entry] = await gallery.chooseFiles!({ kind: 'Videos', multiple: false });
  expect(entry.image).toMatchObject({ width: 0, height: 0, playableDuration: 0 });
});

test('the gallery lists the chosen files by kind, the latest choice first, and paginates', async () => {
  userChooses([file('1.png', 'image/png'), file('2.mp4', 'video/mp4')]);
  await gallery.chooseFiles!({ kind: 'All', multiple: true });
  userChooses([file('3.png', 'image/png')]);
  await gallery.chooseFiles!({ kind: 'Photos', multiple: true });
  const names = async (kind: 'All' | 'Photos' | 'Videos', first = 100) => {
    const page = await gallery.getEntries({ first, kind });
    return [page.entries.map((e) => e.image.filename), page.hasMore];
  };
  // The second choice is put in front as a block while the order inside a choice stays: [3] before
  // [1, 2].
  await expect(names('All')).resolves.toEqual([['3.png', '1.png', '2.mp4'], false]);
  // Two photos match and one is asked for, so more remain; the video does not count towards that.
  await expect(names('Photos', 1)).resolves.toEqual([['3.png'], true]);
  await expect(names('Videos')).resolves.toEqual([['2.mp4'], false]);
});

test('a dismissed chooser adds nothing', async () => {
  userChooses('dismiss');
  await expect(gallery.chooseFiles!({ kind: 'All', multiple: true })).resolves.toEqual([]);
  await expect(gallery.getEntries({ first: 100, kind: 'All' })).resolves.toEqual({ entries: [], hasMore: false });
});

test('closing the picker lets go of every chosen file but those taken, and empties the gallery', async () => {
  userChooses([file('1.png', 'image/png'), file('2.png', 'image/png'), file('3.png', 'image/png')]);
  const [a, b, c] = await gallery.chooseFiles!({ kind: 'Photos', multiple: true });
  // Only the address of b is kept alive. The list is emptied all the same, so b is gone from the
  // gallery too, and its address is now for the caller to release.
  gallery.release([b.image.uri]);
  // Both sides are sorted because the order of revoking does not matter, only that a and c were
  // let go of and b was not.
  expect(revoked.sort()).toEqual([a.image.uri, c.image.uri].sort());
  await expect(gallery.getEntries({ first: 100, kind: 'All' })).resolves.toEqual({ entries: [], hasMore: false });
  // The taken one goes once its upload is done; addresses that are not object URLs are left alone.
  releaseUploaded([b.image.uri, 'https://cdn.example/x.png', undefined]);
  expect(revoked).toContain(b.image.uri);
  expect(revoked).not.toContain('https://cdn.example/x.png');
});

test('the browser needs no storage permission and shows refusals as the app toast', () => {
  expect(gallery.needsStoragePermission).toBe(false);
  expect(gallery.noticeStyle).toBe('toast');
  // Goes through the mocked notice, so the text must arrive unchanged.
  gallery.notify('当前已选择视频');
  expect(nativeNotice.show).toHaveBeenCalledWith('当前已选择视频');
});
