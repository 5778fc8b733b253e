import { galleryEntry } from './fake';
import { gallery, setGalleryEntries } from './index.web';

jest.mock('../notice', () => ({ nativeNotice: { show: jest.fn() } }));
const { nativeNotice } = jest.requireMock('../notice') as { nativeNotice: { show: jest.Mock } };

const pics = Array.from({ length: 5 }, (_, i) => galleryEntry(i));
const vids = Array.from({ length: 2 }, (_, i) => galleryEntry(10 + i, { type: 'video/mp4' }));

beforeEach(() => setGalleryEntries([...pics, ...vids]));

test.each`
  kind        | first | count | hasMore
  ${'All'}    | ${100} | ${7} | ${false}
  ${'All'}    | ${3}   | ${3} | ${true}
  ${'Photos'} | ${100} | ${5} | ${false}
  ${'Videos'} | ${1}   | ${1} | ${true}
  ${'Videos'} | ${2}   | ${2} | ${false}
`('the web gallery answers $kind, first $first with $count entries (more: $hasMore)', async ({ kind, first, count, hasMore }) => {
  const page = await gallery.getEntries({ first, kind });
  expect(page.entries).toHaveLength(count);
  expect(page.hasMore).toBe(hasMore);
});

test('entries come back in the order they were handed in', async () => {
  const page = await gallery.getEntries({ first: 3, kind: 'All' });
  expect(page.entries.map((e) => e.image.uri)).toEqual(pics.slice(0, 3).map((e) => e.image.uri));
});

test('the browser needs no storage permission and shows refusals as the app toast', () => {
  expect(gallery.needsStoragePermission).toBe(false);
  expect(gallery.noticeStyle).toBe('toast');
  gallery.notify('当前已选择视频');
  expect(nativeNotice.show).toHaveBeenCalledWith('当前已选择视频');
});
