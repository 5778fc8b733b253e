/*
 * Exercises the profile's pure functions on plain records: two-column card layout, like and follow
 * changes, tab and header labels, press targets and sheet entries. Some cases chain calls, feeding
 * the output of `removeCard` back into `hookData` or that of `buildTabs` into itself, because what
 * an earlier result carries (a pinned side, a fifth tab) changes the later one.
 */
import {
  BASE_TABS,
  applyGoodMap,
  buildTabs,
  goToDetail,
  headerView,
  hookData,
  markLiked,
  removeCard,
  safeImage,
  sheetEntries,
  statusLabel,
  tabLabel,
  toggledFollow,
} from './profileModel';

const W = 360; // card width 176

describe('hookData', () => {
  // The feature height is a percentage of the 176 width: 250 gives 440. 300 would give 528, which
  // is over 500, so the picture becomes 1.3 × 176 = 228.8, not cut to an integer. Empty,
  // unreadable or zero heights count as 100 percent, and the text "50" is converted first.
  it.each([
    ['{"height":300}', 228.8],
    ['{"height":250}', 440],
    ['', 176],
    [undefined, 176],
    ['{"height":0}', 176],
    ['not json', 176],
    ['{"height":"50"}', 88],
  ])('feature %p gives a picture %p high', (feature, height) => {
    const [item] = hookData([{ id: 1, feature }], W).items;
    expect(item).toMatchObject({ width: 176, height });
  });

  it('fills the lower column, a tie going left, each card adding its picture and 115', () => {
    const { items, leftHeight, rightHeight } = hookData(
      [
        { id: 1, feature: '{"height":100}' },
        { id: 2, feature: '{"height":100}' },
        { id: 3, feature: '{"height":200}' },
        { id: 4, feature: '{"height":100}' },
      ],
      W,
    );
    // Card 1 goes left on the 0/0 tie (291), card 2 right (291), card 3 left on the new tie (758),
    // and card 4 right (582).
    expect(items.map((i) => i.isLeft)).toEqual([true, false, true, false]);
    expect([leftHeight, rightHeight]).toEqual([176 + 115 + 352 + 115, 2 * (176 + 115)]);
  });

  it('skips records without id for the columns yet counts them for the just-viewed row', () => {
    // The row is the position in the raw list halved and cut: id 9 sits at position 4, so row 2.
    // Had the empty record been dropped first, it would be row 1. That record comes back
    // untouched, hence its undefined `isRecent`.
    const { items, recentIndex } = hookData([{ id: 1 }, {}, { id: 2 }, { id: 3 }, { id: 9 }], W, 9);
    expect(items[1]).toEqual({});
    expect(items.map((i) => i.isRecent)).toEqual([false, undefined, false, false, true]);
    expect(recentIndex).toBe(2);
  });

  it('gives recentIndex 0 for a post just viewed in the first row, and takes the first picture as cover', () => {
    // The recent id is text while the record's is a number; both are compared as text. Row 0 is
    // also the default when nothing matches, so `isRecent` is what proves the match.
    const { items, recentIndex } = hookData([{ id: 1, imageList: 'a.png,b.png' }, { id: 2 }], W, '2');
    expect(recentIndex).toBe(0);
    expect(items[0].coverImage).toBe('a.png');
    expect(items[1]).toMatchObject({ isRecent: true, coverImage: '' });
  });
});

describe('removeCard', () => {
  it('keeps the other cards in their columns and lets later pages balance by pixel height + 115', () => {
    const list = [
      { id: 1, feature: '{"height":200}' }, // left 467
      { id: 2, feature: '{"height":100}' }, // right 291
      { id: 3, feature: '{"height":100}' }, // right 582
      { id: 4, feature: '{"height":100}' }, // left 758
    ];
    // The full list is laid out before the card is filtered away, which stamps `isLeft` on those
    // that remain. Filtering first would send card 2 to the left on the opening tie.
    const left = removeCard(list, 1, W);
    expect(left.map((i) => [i.id, i.isLeft])).toEqual([
      [2, false],
      [3, false],
      [4, true],
    ]);
    // The sums go on from the remaining cards: 291 left, 291 right, then 582 left, so a new card goes right.
    const next = hookData([...left, { id: 5, feature: '{"height":100}' }], W);
    expect(next.items[3].isLeft).toBe(false);
    expect([next.leftHeight, next.rightHeight]).toEqual([582, 582]);
  });
});

describe('like sync', () => {
  // The last row has an unreadable count, which is taken as 0; the unlike makes it -1 and it is
  // raised back to 0.
  it.each([
    [{ id: 1, goods: 5, isGood: false }, { 1: true }, { isGood: true, goods: 6, goodsShow: 6 }],
    [{ id: 1, goods: 5, isGood: true }, { 1: false }, { isGood: false, goods: 4 }],
    [{ id: 1, goods: 1, isGood: true }, { 1: false }, { isGood: false, goods: 0, goodsShow: 0 }],
    [{ id: 1, goods: 'x', isGood: true }, { 1: false }, { isGood: false, goods: 0 }],
  ])('%p with %p becomes %p', (item, map, expected) => {
    expect(applyGoodMap([item], map)[0]).toMatchObject(expected);
  });

  it('leaves items alone whose entry is missing, null or the same', () => {
    const items = [{ id: 1, goods: 3, isGood: true }, { id: 2, goods: 3, isGood: false }, { id: 3, goods: 3 }];
    const out = applyGoodMap(items, { 1: true, 2: null as unknown as boolean });
    // `toBe` compares identity: an unchanged item must come back as the same object, not as an
    // equal copy.
    out.forEach((item, i) => expect(item).toBe(items[i]));
  });
});

// Only tab 2 together with the own profile forces the flag; otherwise even an undefined flag
// passes through as it is.
it.each([
  [2, true, [true, true]],
  [2, false, [false, undefined]],
  [1, true, [false, undefined]],
])('tab %p on the own profile %p marks isGood %p', (tab, own, flags) => {
  const rows = markLiked([{ id: 1, isGood: false }, { id: 2 }], tab, own);
  expect(rows.map((r) => r.isGood)).toEqual(flags);
});

describe('tabs and header', () => {
  // Zero turns into one blank here, whereas the header shows it as '0'.
  it.each([
    [0, ' '],
    [undefined, ' '],
    [57, '57'],
    [1234, '1k+'],
  ])('a count of %p labels the tab %p', (count, label) => {
    expect(tabLabel(count)).toBe(label);
  });

  it('adds "作品" for a creator and keeps it afterwards', () => {
    const creator = buildTabs(BASE_TABS, { videoCount: 3, spuCount: 2 }, true);
    expect(creator.map((t) => [t.title, t.label])).toEqual([
      ['视频', '3'],
      ['图文', ' '],
      ['喜欢', ' '],
      ['收藏', ' '],
      ['作品', '2'],
    ]);
    // The earlier result is passed as the previous tabs; its fifth tab keeps "作品" although the
    // creator flag is now false.
    expect(buildTabs(creator, {}, false)).toHaveLength(5);
    expect(buildTabs(BASE_TABS, {}, false)).toHaveLength(4);
  });

  it('derives the id as text and the counts without touching the record', () => {
    // Freezing makes a write to the record throw in strict mode, so a mutation would fail the
    // test.
    const record = Object.freeze({ userId: 7, fansCount: 1234, attentionCount: 0 });
    expect(headerView(record)).toEqual({ userId: '7', fansCountShow: '1k+', attentionCountShow: '0', goodsCountShow: '0' });
    expect(headerView(undefined).userId).toBe('');
  });

  it.each([
    [{ isAttention: false, fansCount: 1234 }, { isAttention: true, fansCount: 1235 }],
    [{ isAttention: true, fansCount: 1235 }, { isAttention: false, fansCount: 1234 }],
    [{ fansCount: 57 }, { isAttention: true, fansCount: 58 }],
  ])('following %p gives %p', (before, after) => {
    // The follow change works on the raw count, so 1234 becomes 1235 even though both show as
    // '1k+'. A missing flag counts as not following.
    expect(toggledFollow(before)).toMatchObject(after);
    expect(headerView(toggledFollow({ isAttention: false, fansCount: 1234 })).fansCountShow).toBe('1k+');
  });

  // Pending is 0, so a missing status must not be mistaken for it; undefined converts to NaN and
  // matches no case.
  it.each([
    [0, '审核中'],
    [1, ''],
    [2, '审核拒绝'],
    [3, '草稿箱'],
    [undefined, ''],
  ])('status %p is labelled %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('goToDetail', () => {
  const video = { id: 5, type: 1, auditStatus: 1, userId: 7, firstTagId: 1, secondTagId: 11 };
  // The audit status is checked before the tab, and tab 4 before the post type, which is why
  // product rows need no `type`. `userId` is passed on only from tab 0, and `title` only with a
  // non-empty search.
  it.each([
    [{ ...video, auditStatus: 0 }, 0, '', { kind: 'sheet' }],
    [{ id: 9, auditStatus: 1 }, 4, '', { name: 'ProductDetail', params: { spuId: 9 } }],
    [{ id: 9, auditStatus: 2 }, 4, '', { kind: 'sheet' }],
    [{ id: 3, type: 0, auditStatus: 1 }, 1, 'x', { name: 'BrowseDetail', params: { id: 3 } }],
    [video, 0, '', { name: 'BrowseVideoDetail', params: { id: 5, firstTagId: 1, secondTagId: 11, userId: 7 } }],
    [video, 2, '', { name: 'BrowseVideoDetail', params: { id: 5, firstTagId: 1, secondTagId: 11 } }],
    [video, 3, '湖', { name: 'BrowseVideoDetail', params: { id: 5, firstTagId: 1, secondTagId: 11, title: '湖' } }],
  ])('%p on tab %p with search %p opens %p', (item, tab, search, target) => {
    const got = goToDetail(item, tab, search);
    expect(got).toMatchObject(target);
    // `toMatchObject` tolerates extra keys, so the params are compared again with `toEqual` to
    // catch a stray `userId` or `title`.
    if ('params' in target) expect((got as { params: object }).params).toEqual(target.params);
  });
});

describe('sheetEntries', () => {
  const mine = { id: 1, userId: 501, auditStatus: 1 };
  // Ownership of the item matters on tabs 0 and 1, while likes and collections may point at
  // another user's post. A draft (status 3) gets no 'draft' entry, and a work without `userId`
  // counts as the viewer's.
  it.each([
    [0, mine, true, ['edit', 'draft', 'delete']],
    [1, { ...mine, auditStatus: 3 }, true, ['edit', 'delete']],
    [1, { ...mine, userId: 7 }, true, []],
    [2, { id: 1, userId: 7 }, true, ['cancelGood']],
    [3, { id: 1, userId: 7 }, true, ['cancelCollect']],
    [4, { id: 1 }, true, ['productEdit', 'productDelete']],
    [0, mine, false, []],
    [2, { id: 1, userId: 7 }, false, []],
    [4, { id: 1 }, false, []],
  ])('tab %p, item %p, own profile %p: %p', (tab, item, own, entries) => {
    expect(sheetEntries(tab, item, own, 501)).toEqual(entries);
  });

  it('offers nothing without a signed-in viewer', () => {
    // `own` is true on purpose: two empty ids compare as equal in `isOwnProfile`, so the empty
    // viewer needs its own check.
    expect(sheetEntries(2, { id: 1 }, true, '')).toEqual([]);
  });
});

// A path needs a single leading slash; with two, a URL names another host instead of a path on the
// site. Values that are not text give undefined too.
it.each([
  ['https://a.test/x.png', 'https://a.test/x.png'],
  ['/fixtures/img/a.png', '/fixtures/img/a.png'],
  ['//evil.test/x.png', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  [42, undefined],
])('picture address %p loads as %p', (url, shown) => {
  expect(safeImage(url)).toBe(shown);
});
