/*
 * Pins down the rules of the user's own files model: which requests may be sent, how reply rows
 * are shaped, which viewer opens, and the cell and swipe arithmetic. The functions are pure, so
 * the cases need no mocks or set-up.
 */
import { cellHeight, changeAt, MINE_TABS, pageFiles, swipeStep, tabQuery, viewerKind } from './albumMineModel';

const page = { pageNo: 2, pageSize: 10 };

describe('tabQuery', () => {
  // Blank text and NaN count as no id, just as undefined and null do; all four must give null so
  // that no request goes out.
  it.each([
    [77, { pageNo: 2, pageSize: 10, userId: 77 }],
    ['u-7', { pageNo: 2, pageSize: 10, userId: 'u-7' }],
    [undefined, null],
    [null, null],
    ['  ', null],
    [Number.NaN, null],
  ])('the own files with user id %p: %j', (userId, query) => {
    expect(tabQuery(MINE_TABS[0], page, userId)).toEqual(query);
  });

  it('liked and collected files are asked without a user id', () => {
    expect(tabQuery(MINE_TABS[1], page, 77)).toEqual(page);
    expect(tabQuery(MINE_TABS[2], page, undefined)).toEqual(page);
  });
});

describe('pageFiles', () => {
  it.each([
    [undefined, 0, 0],
    [null, 0, 0],
    [7, 7, 7],
    [1234, 1234, '1k+'],
  ])('a like count of %p becomes %p shown as %p', (goodsCount, count, shown) => {
    const [f] = pageFiles([{ id: 1, goodsCount }]);
    expect([f.goodsCount, f.goodsShow]).toEqual([count, shown]);
  });

  // Id 0 is a real id and stays, so the filter must not test the id for truthiness.
  it('drops what is no file record; a reply without data is an empty page', () => {
    expect(pageFiles([null, 3, { previewImage: 'x' }, { id: 0 }]).map((f) => f.id)).toEqual([0]);
    expect(pageFiles(undefined)).toEqual([]);
  });
});

// A text `fileType` of '1' counts as the number 1, while an unlisted code opens nothing.
it.each([
  [{ id: 1, fileType: 0 }, 'image'],
  [{ id: 1, fileType: '1' }, 'video'],
  [{ id: 1, fileType: 2 }, null],
  [undefined, null],
])('%j opens %p', (f, kind) => {
  expect(viewerKind(f as never)).toBe(kind);
});

it('cellHeight keeps the picture proportions across half the window, and is 0 before the picture loaded', () => {
  // The cell is 400 / 2 - 8 = 192 wide, so the height is 192 * 600 / 300 = 384.
  expect(cellHeight(400, { width: 300, height: 600 })).toBe(384);
  expect(cellHeight(400, undefined)).toBe(0);
  expect(cellHeight(400, { width: 0, height: 10 })).toBe(0);
});

it('changeAt changes the file only while it is still at that place', () => {
  const list = [{ id: 1 }, { id: 2 }];
  const mark = (f: { id: number | string }) => ({ ...f, isGoods: true });
  expect(changeAt(list, 1, 2, mark)[1]).toEqual({ id: 2, isGoods: true });
  // Index 1 holds id 2, so asking for id 1 there changes nothing.
  expect(changeAt(list, 1, 1, mark)).toEqual(list);
});

// Both limits are exclusive: 20 is still too short, and 60 sideways against 30 upright is exactly
// twice, which still counts as upright.
it.each([
  [-21, 0, 1],
  [21, 5, -1],
  [-20, 0, 0],
  [-60, 30, 0],
  [0, 80, 0],
])('a drag of %p, %p steps the tab by %p', (dx, dy, step) => {
  expect(swipeStep(dx, dy)).toBe(step);
});
