/*
 * Exercises the album page's pure rules with plain values: reading route parameters, building file
 * requests, turning server records into list entries, and deriving the viewer, annotation,
 * purchase and share data. Nothing is rendered or requested, so no mocks are needed. The request
 * helpers are imported through the model, which also checks that it still re-exports them from
 * albumQuery.
 */
import {
  afterGood,
  albumShare,
  annotationFeature,
  checkedIds,
  fileEndpoint,
  fileQuery,
  folderEntries,
  openAnnotation,
  readAlbumParams,
  showableFiles,
  viewerFiles,
  type AlbumEntry,
} from './albumDetailModel';

describe('route params', () => {
  // Digit texts become numbers, as with '31' and '2'. A kind such as '2.5' or 'x' is not a whole
  // number, so it falls back to DEFAULT, expected here as 0; missing params give an empty id.
  it.each([
    [{ id: 31, type: 2 }, 31, 2],
    [{ id: '31', type: '2' }, 31, 2],
    [{ id: 31, type: '2.5' }, 31, 0],
    [{ id: 31, type: 'x' }, 31, 0],
    [{ id: 31 }, 31, 0],
    [undefined, '', 0],
  ])('%j reads as id %p and kind %p', (params, id, type) => {
    expect(readAlbumParams(params)).toMatchObject({ id, type, info: {} });
  });
});

describe('the file query', () => {
  // Starts from a first page with no filter. `extra` is spread last and shallowly, so a case that
  // overrides `filter` must give both `text` and `fileType`.
  const q = (kind: number, extra: Partial<Parameters<typeof fileQuery>[0]> = {}) =>
    fileQuery({ pageNo: 1, pageSize: 10, photoAlbumId: 31, kind, filter: { text: '', fileType: '' }, imageUrl: '', folder: '', ...extra });

  // `type` is added only for kinds above PHOTO, so 0 and 1 send none, while 2 and 3 send
  // themselves. Only kind 1 reads the user's own files.
  it.each([
    [0, undefined, 'getActivityPhotoAlbumFilePage'],
    [1, undefined, 'getMyPhotoAlbumFilePage'],
    [2, 2, 'getActivityPhotoAlbumFilePage'],
    [3, 3, 'getActivityPhotoAlbumFilePage'],
  ])('kind %i sends type %p to %s', (kind, type, endpoint) => {
    expect(q(kind).type).toBe(type);
    expect(fileEndpoint(kind)).toBe(endpoint);
  });

  it('carries the folder, the bib number, the tab and the face photo', () => {
    // A `fileType` of 0 must reach the server as it is: '' is the value for all types, so a truth
    // test on this field would confuse the two.
    expect(q(2, { folder: '上午', filter: { text: '1024', fileType: 0 }, imageUrl: 'https://oss.example/face.png' })).toEqual({
      pageNo: 1,
      pageSize: 10,
      photoAlbumId: 31,
      type: 2,
      fileType: 0,
      text: '1024',
      imageUrl: 'https://oss.example/face.png',
      folder: '上午',
    });
    // With '' as folder the key is left out entirely, not sent empty.
    expect(q(2)).not.toHaveProperty('folder');
  });
});

it('makes folder entries, a missing count as 0, null as none', () => {
  expect(folderEntries([{ folder: 'A', count: 3 }, { folder: 'B' }])).toEqual([
    { type: 'folder', name: 'A', count: 3 },
    { type: 'folder', name: 'B', count: 0 },
  ]);
  expect(folderEntries(null)).toEqual([]);
});

it('drops files with neither picture nor video and adds the like texts', () => {
  // Record 2 has neither picture nor video and is dropped. Record 1 lacks a like count and gets 0,
  // while 1200 keeps its number beside the short text 1k+.
  const shown = showableFiles([{ id: 1, previewImage: 'p' }, { id: 2 }, { id: 3, videoUrl: 'v', goodsCount: 1200 }]);
  expect(shown.map((f) => [f.id, f.goodsCount, f.goodsShow])).toEqual([
    [1, 0, 0],
    [3, 1200, '1k+'],
  ]);
});

// The step depends on the state before the toggle: not yet liked, 99 goes up to 100 and shows as
// 100+; already liked, 1 goes down to 0.
it.each([
  [{ id: 1, isGoods: false, goodsCount: 99 }, true, 100, '1' + '00+'],
  [{ id: 1, isGoods: true, goodsCount: 1 }, false, 0, 0],
])('a like toggle on %j', (file, isGoods, goodsCount, goodsShow) => {
  expect(afterGood(file)).toMatchObject({ isGoods, goodsCount, goodsShow });
});

// The folders stand at 0 and 2, so the files' places are 1 and 3: the viewer's second file, id 6,
// leads back to list index 3.
it('the viewer pages through files only and maps back to the list', () => {
  const list: AlbumEntry[] = [{ type: 'folder', name: 'A', count: 1 }, { id: 5 }, { type: 'folder', name: 'B', count: 0 }, { id: 6 }];
  const { files, places } = viewerFiles(list);
  expect(files.map((f) => f.id)).toEqual([5, 6]);
  expect(places).toEqual([1, 3]);
});

describe('annotation', () => {
  // Unreadable text, an array and a bare number all have to open as an empty record, so the panel
  // can spread and edit `feature` without checking it. The star passes through in each case.
  it.each([
    ['empty', '', {}, ''],
    ['not JSON', '{remark', {}, ''],
    ['not an object', '[1,2]', {}, ''],
    ['a number', '7', {}, ''],
    ['an object', '{"remark":"好","size":3}', { remark: '好', size: 3 }, '好'],
  ])('%s feature opens the panel', (_, feature, parsed, remark) => {
    expect(openAnnotation({ feature, star: 4 })).toEqual({ feature: parsed, star: 4, remark });
  });

  // The new remark is written after the old keys are spread, so it replaces 'old' while `size`
  // stays.
  it('keeps the other keys and writes the remark', () => {
    expect(JSON.parse(annotationFeature({ size: 3, remark: 'old' }, '新'))).toEqual({ size: 3, remark: '新' });
  });
});

it('joins the checked file ids in list order', () => {
  // The result follows the list, giving 3 before 2, and is not sorted. The folder and the
  // unchecked id 1 are left out.
  expect(checkedIds([{ id: 3, checked: true }, { type: 'folder', name: 'A', count: 1 }, { id: 1 }, { id: 2, checked: true }])).toBe('3,2');
});

describe('album share', () => {
  // Kind 1 is shared by `hashId` and kind 2 by `id`. Neither record has a description, so both
  // fall back to the standard text.
  it.each([
    [1, { type: 'albumDetailByHash', hashId: 'h1', content: '澄屿-以图像为媒介的社交娱乐电商平台' }],
    [2, { type: 'albumDetail', id: 31, content: '澄屿-以图像为媒介的社交娱乐电商平台' }],
  ])('kind %i', (kind, expected) => {
    expect(albumShare(kind, { title: 't' }, 31, 'h1')).toMatchObject({ title: 't', ...expected });
  });

  it('uses the description when present, and shares nothing for other kinds', () => {
    expect(albumShare(2, { description: 'd' }, 31)?.content).toBe('d');
    expect(albumShare(0, {}, 31)).toBeNull();
    expect(albumShare(3, {}, 31)).toBeNull();
  });
});
