/*
 * Checks the rules by which the video feed pages, joins, renders and swipes, using plain values
 * without a screen. The paging cases tie together: the list of drawn pages that setRandNo reads is
 * the one videoHasMore counts, zeros included. The window cases do the same for windowCenter and
 * inWindow, since the place chosen by the first must keep the current slide inside the second.
 */
import {
  appendPage,
  feedQuery,
  inWindow,
  keepsPlayer,
  pageRequest,
  sameFeed,
  setRandNo,
  slideKey,
  type VideoFeedItem,
  swipeAllowed,
  videoHasMore,
  windowCenter,
  withDisplayTexts,
} from './videoFeedModel';

/** A random source that walks through the given fractions, then repeats the last. */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe('setRandNo', () => {
  // With five videos a page, a total of 4 has no whole page and gives 0. Totals 5 and 9 both have
  // n = 1, yet page 2 may still be drawn once, because the range reaches at least 2. At 30, n = 6
  // and just five numbers are drawn, but pages 2 to 6 are all used, so the result is 0.
  it.each([
    [0, [], 0],
    [4, [], 0],
    [5, [], 2],
    [9, [], 2],
    [9, [2], 0],
    [30, [2, 3, 4, 5, 6], 0],
  ])('total %p with %p drawn gives %p', (total, drawn, page) => {
    expect(setRandNo(total, drawn, seq(0))).toBe(page);
  });

  it('draws from 2 to n and again while the draw is used', () => {
    // n = 4: pages 2..4; 0 → 2 (used), 0.5 → 3 (used), 0.99 → 4
    expect(setRandNo(20, [2, 3], seq(0, 0.5, 0.99))).toBe(4);
  });

  it('never repeats a page while the screen lives and stops when all are used', () => {
    const drawn: number[] = [];
    const random = Math.random;
    // The array being filled is also the list of used pages, so each draw sees the ones before it.
    for (let i = 0; i < 10; i += 1) drawn.push(setRandNo(27, drawn, random));
    // n = 5: pages 2..5, then 0; the zero appended counts toward the five numbers
    expect(drawn.slice(0, 4).sort()).toEqual([2, 3, 4, 5]);
    expect(new Set(drawn.slice(4))).toEqual(new Set([0]));
  });

  // The source yields 0 forever, which points at the used page 2; the draw must still end and
  // return an unused page.
  it('ends even for a source that only repeats a used page', () => {
    expect(setRandNo(20, [2], seq(0))).toBe(3);
  });
});

describe('videoHasMore', () => {
  // Ordered paging compares the videos read so far with the total: 2 × 5 = 10 is below 12 but not
  // below 10.
  it.each([
    [{ pageNo: 1, pageSize: 5 }, 12, true],
    [{ pageNo: 2, pageSize: 5 }, 12, true],
    [{ pageNo: 3, pageSize: 5 }, 12, false],
    [{ pageNo: 2, pageSize: 5 }, 10, false],
  ])('ordered %p of %p: %p', (form, total, more) => {
    expect(videoHasMore(true, form, total, [])).toBe(more);
  });
  // Random paging compares whole pages with the number of draws, and a draw of 0 counts. For 15
  // the limit is 3, so three draws still give true and the fourth gives false. A total of 4 has
  // limit 0, which an empty list meets and a single 0 exceeds.
  it.each([
    [15, [], true],
    [15, [2, 3], true],
    [15, [2, 3, 0], true],
    [15, [2, 3, 0, 0], false],
    [4, [], true],
    [4, [0], false],
  ])('random total %p drawn %p: %p', (total, drawn, more) => {
    expect(videoHasMore(false, { pageNo: 1, pageSize: 5 }, total, drawn)).toBe(more);
  });
});

test('the page request drops the post and its tags and asks five videos', () => {
  expect(pageRequest({ id: 3, userId: 8, title: '湖' }, 2)).toEqual({ userId: 8, title: '湖', pageNo: 2, pageSize: 5, type: 1 });
  expect(pageRequest({ id: 3 }, 4)).toEqual({ pageNo: 4, pageSize: 5, type: 1 });
});

// A bad author id is dropped and the feed still opens, while a bad post id leaves no query at all.
test.each([
  [{ id: '12', firstTagId: 1 }, { id: 12 }],
  [{ id: 12, userId: '8', title: 'x' }, { id: 12, userId: 8, title: 'x' }],
  [{ id: 12, userId: '8 OR 1' }, { id: 12 }],
  [{ id: 'abc' }, null],
  [undefined, null],
])('route %p reads %p', (params, query) => {
  expect(feedQuery(params as never)).toEqual(query);
});

// The comparison is one-sided: a second route without an author matches on the post alone, but a
// named author must be equal.
test.each([
  [{ id: 1 }, { id: 1 }, true],
  [{ id: 1, userId: 8 }, { id: 1 }, true],
  [{ id: 1, userId: 8 }, { id: 1, userId: 9 }, false],
  [{ id: 1 }, { id: 2 }, false],
  [null, { id: 1 }, false],
])('%p then %p is the same feed: %p', (a, b, same) => {
  expect(sameFeed(a, b)).toBe(same);
});

// Item 2 is dropped as already held and item 4 for its empty addresses; the rest keep their page
// order.
test('a page joins the list without the opening post, items held already or items without video', () => {
  const v = (id: number, video = `https://v/${id}.mp4`) => ({ id, video, cacheVideo: video });
  const list = [v(1), v(2)];
  expect(appendPage(list, [v(1), v(2), v(3), v(4, ''), v(5)], 1).map((i) => i.id)).toEqual([1, 2, 3, 5]);
});

test('display texts are the humanized counts, empty for zero', () => {
  const item = withDisplayTexts<VideoFeedItem>({ id: 1, goods: 0, collectNum: 12000, commentNum: 5, forwardCount: undefined, rewardCoin: 350 });
  expect([item.goodShow, item.collectNumShow, item.commentNumShow, item.forwardCountShow, item.rewardCoinShow]).toEqual(['', '1.2万+', '5', '', '300+']);
});

describe('the render window', () => {
  it('holds current − 1 to current + 2 and keeps players for the current and the next', () => {
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => inWindow(i, 3))).toEqual([2, 3, 4, 5]);
    expect([0, 1, 2, 3].filter((i) => inWindow(i, 0))).toEqual([0, 1, 2]);
    expect([2, 3, 4, 5].filter((i) => keepsPlayer(i, 3))).toEqual([3, 4]);
  });
  it('keys a slide by its video and index inside the window and by the bare index outside', () => {
    const item = { id: 7, cacheVideo: 'https://v/7.mp4' };
    expect(slideKey(item, 4, 3)).toBe('https://v/7.mp4-4');
    expect(slideKey(item, 6, 3)).toBe('6');
    expect(slideKey(item, 1, 3)).toBe('1');
  });
  it.each([
    // current, where the window last settled, where it stands
    [5, 4, 4], // one swipe ahead: the window follows in the next render, the current lies inside it
    [3, 4, 4], // one swipe back
    [4, 4, 4],
    [6, 4, 6], // two ahead before it settled: the current would fall outside, so it moves at once
    [2, 4, 2],
    [3, -1, 3], // the settled post is gone from the list
  ])('with the current at %p and the window settled at %p, the window stands at %p', (current, settled, at) => {
    expect(windowCenter(current, settled)).toBe(at);
    // A settled place is kept at a distance of one at most, and the window spans −1 to +2, so the
    // current slide stays inside it.
    expect(inWindow(current, windowCenter(current, settled))).toBe(true);
  });
});

describe('the swipe lock', () => {
  const list = [{ id: 10 }, { id: 11 }, { id: 12 }];
  // Both the current and the next post must be loaded. At index 2 there is no next post, so the
  // loaded map is not consulted, but a disabled scroll still blocks.
  it.each([
    [true, { 10: true, 11: true }, 0, true],
    [true, { 10: true }, 0, false],
    [true, { 11: true }, 0, false],
    [false, { 10: true, 11: true }, 0, false],
    [true, {}, 2, true],
    [false, {}, 2, false],
  ])('scroll %p, loaded %p, at %p: %p', (scrollEnabled, loaded, at, allowed) => {
    expect(swipeAllowed(scrollEnabled, loaded, list, at)).toBe(allowed);
  });
  it('follows the posts, not their places, after an item is removed', () => {
    const after = [{ id: 10 }, { id: 12 }];
    // With 11 gone, the next post is 12, and the flag left under 11 does not unlock the swipe.
    expect(swipeAllowed(true, { 10: true, 11: true }, after, 0)).toBe(false);
    expect(swipeAllowed(true, { 10: true, 12: true }, after, 0)).toBe(true);
  });
});
