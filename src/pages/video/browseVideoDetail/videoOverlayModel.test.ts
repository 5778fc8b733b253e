/*
 * Checks the pure functions that split a post's text, toggle its like and collect state and change
 * the feed's list. Nothing is rendered or requested: literal items go in, and the returned patch
 * or list is compared. The toggles return just the changed fields, which patchItem merges into the
 * held item.
 */
import { contentLines, firstLineLength, patchItem, postDate, toggledCollect, toggledLike, withFollow, withReward } from './videoOverlayModel';

it.each([
  [390, 21],
  [360, 19],
  [375, 20],
  [48, 0],
])('a screen %p wide puts %p characters on the first line', (width, L) => {
  expect(firstLineLength(width)).toBe(L);
});

// At 360 the first line holds floor(328 / 16) − 1 = 19 characters, so the twentieth goes to the
// rest.
it.each([
  ['', null],
  [undefined, null],
  ['短文', { first: '短文', rest: '' }],
  ['一二三四五六七八九十一二三四五六七八九十', { first: '一二三四五六七八九十一二三四五六七八九', rest: '十' }],
  ['第一行\n第二行', { first: '第一行 第二行', rest: '' }],
  ['a\r\nb', { first: 'a b', rest: '' }],
])('text %p on a 360 screen gives %p', (content, lines) => {
  expect(contentLines(content, 360)).toEqual(lines);
});

// A missing count reads as 0, and 0 − 1 is held at 0, so taking back a like cannot give a negative
// count.
it.each([
  [{ id: 1, isGood: false, goods: 0 }, { isGood: true, goods: 1 }],
  [{ id: 1, isGood: true, goods: 1 }, { isGood: false, goods: 0 }],
  [{ id: 1, isGood: true, goods: undefined }, { isGood: false, goods: 0 }],
])('like %p → %p', (item, patch) => {
  expect(toggledLike(item)).toEqual(patch);
});

it.each([
  [{ id: 1, isCollect: false, collectNum: 4 }, { isCollect: true, collectNum: 5 }],
  [{ id: 1, isCollect: true, collectNum: 5 }, { isCollect: false, collectNum: 4 }],
])('collect %p → %p', (item, patch) => {
  expect(toggledCollect(item)).toEqual(patch);
});

it('following marks every loaded video of that author and leaves the others', () => {
  const list = [
    { id: 1, userId: 8, isAttention: false },
    { id: 2, userId: 9, isAttention: false },
    { id: 3, userId: '8', isAttention: false },
  ];
  expect(withFollow(list, 8, true).map((i) => i.isAttention)).toEqual([true, false, true]);
  // toBe compares identity: an item already in the wanted state comes back as the same object, not
  // a copy.
  expect(withFollow(list, 9, false)[1]).toBe(list[1]);
});

// Plain floating point makes 0.2 + 0.1 equal 0.30000000000000004; the exact 0.3 depends on the
// Decimal sum.
it.each([
  [{ id: 1, rewardCoin: 95 }, 52, 147],
  [{ id: 1 }, '0.1', 0.1],
  [{ id: 1, rewardCoin: 0.2 }, 0.1, 0.3],
])('a gift to %p of %p gives %p', (item, amount, total) => {
  expect(withReward(item, amount).rewardCoin).toBe(total);
});

it('a patch renews the display texts; 0 shows as the empty text', () => {
  const [a, b] = patchItem([{ id: 1, commentNum: 0 }, { id: 2, commentNum: 3 }], 1, { commentNum: 1, goods: 0 });
  expect([a.commentNumShow, a.goodShow]).toEqual(['1', '']);
  expect(b).toEqual({ id: 2, commentNum: 3 });
});

it.each([
  ['2026-03-07 08:00:00', '3-7'],
  [undefined, ''],
])('a post of %p is dated %p', (at, shown) => {
  expect(postDate(at)).toBe(shown);
});
