/*
 * Pins down the album list's rules as input and result tables: which request a kind sends, how
 * route values are read, and what a card shows. Everything is called directly with plain values,
 * and the current time is passed in, so the relative times do not depend on when the tests run.
 */
import { albumKind, albumPageRequest, cardLabel, fileCountOf, importHash, showsFrom, shownAlbums } from './albumListModel';

const page = { pageNo: 2, pageSize: 10 };

// Kind 2 has an endpoint of its own and sends no `type`; kinds 3, 5 and 7 share one endpoint, so
// `type` tells them apart. A null means there is no request to make, as for 0, 8 and -1.
test.each([
  [0, null],
  [1, { key: 'getMyPhotoAlbumPage', body: { pageNo: 2, pageSize: 10, type: 1, title: '湖' } }],
  [2, { key: 'getActivityPhotoAlbumPage', body: { pageNo: 2, pageSize: 10, title: '湖' } }],
  [3, { key: 'getSchoolPhotoAlbumPage', body: { pageNo: 2, pageSize: 10, type: 3, title: '湖' } }],
  [5, { key: 'getSchoolPhotoAlbumPage', body: { pageNo: 2, pageSize: 10, type: 5, title: '湖' } }],
  [7, { key: 'getSchoolPhotoAlbumPage', body: { pageNo: 2, pageSize: 10, type: 7, title: '湖' } }],
  [8, null],
  [-1, null],
])('kind %p asks %p', (kind, request) => {
  expect(albumPageRequest(kind, page, '湖')).toEqual(request);
});

test('an empty search box is sent as an empty title', () => {
  expect(albumPageRequest(1, { pageNo: 1, pageSize: 10 }, '')?.body).toEqual({ pageNo: 1, pageSize: 10, type: 1, title: '' });
});

// Unusable values, fractions included, become 0, a kind for which the table above expects no
// request.
test.each([
  [undefined, 0],
  [null, 0],
  ['', 0],
  ['2', 2],
  [3, 3],
  ['abc', 0],
  [1.5, 0],
])('the route kind %p is %p', (value, kind) => {
  expect(albumKind(value)).toBe(kind);
});

// A value with a space, slash or ampersand is refused whole rather than trimmed to its valid part,
// and a number is refused too.
test.each([
  ['h1', 'h1'],
  ['A-b_9', 'A-b_9'],
  ['', undefined],
  [undefined, undefined],
  ['h1&type=2', undefined],
  ['../x', undefined],
  ['h 1', undefined],
  [42, undefined],
])('the share hash %p is imported as %p', (value, hash) => {
  expect(importHash(value)).toBe(hash);
});

test.each([
  [0, '查看详情', true],
  [1, '查看详情', true],
  [2, '精彩回顾', true],
  [3, '查看详情', false],
  [7, '查看详情', false],
])('kind %p labels its cards %p, relative time shown: %p', (kind, label, from) => {
  expect(cardLabel(kind)).toBe(label);
  expect(showsFrom(kind)).toBe(from);
});

// Months count from 0 in the Date constructor, so 2 is March. From 12:00 to 15:00 gives 3 hours,
// and from the 10th to the 14th gives 4 days. Rows whose time is missing or unreadable stay in the
// list with an empty text; only null and the bare string are dropped.
test('each album gets how long ago it changed, against the given moment; broken rows are dropped', () => {
  const now = new Date(2024, 2, 14, 15, 0, 0).getTime();
  const rows = shownAlbums(
    [
      { id: 1, updatedAt: '2024-03-14 12:00:00' },
      null,
      'x',
      { id: 2, updatedAt: '2024-03-10 15:00:00' },
      { id: 3, updatedAt: '昨天' },
      { id: 4 },
    ],
    now,
  );
  expect(rows.map((r) => [r.id, r.from])).toEqual([
    [1, '3小时前'],
    [2, '4天前'],
    [3, ''],
    [4, ''],
  ]);
  expect(shownAlbums(null, now)).toEqual([]);
});

test.each([
  [{ id: 1, fileCount: 12 }, 12],
  [{ id: 1 }, 0],
  [{ id: 1, fileCount: null }, 0],
])('file count of %p is %p', (album, n) => {
  expect(fileCountOf(album)).toBe(n);
});
