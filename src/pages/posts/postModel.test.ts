/*
 * Checks the pure functions behind a post's screen: turning a server reply into display fields,
 * toggling counts, working out picture heights, reading a route id and deciding when a focus
 * reloads. Plain values go in and results are compared directly, with no rendering or requests.
 * The toggle tests feed records from `toBlogDetail` into the apply functions, so raw numbers and
 * their shown texts are checked together.
 */
import {
  applyCollect,
  applyGift,
  applyLike,
  countShow,
  emptyBlogDetail,
  featureHeight,
  firstPictureHeight,
  naturalHeight,
  parsePostId,
  shouldReload,
  toBlogDetail,
} from './postModel';

describe('display fields', () => {
  it('splits the pictures, fills the products and shows the counts', () => {
    const d = toBlogDetail({
      id: 1,
      imageList: 'https://a/1.png,https://a/2.png',
      createdAt: '2024-03-07 08:00:00',
      commentNum: 0,
      goods: 999,
      collectNum: 1000,
      rewardCoin: 0,
      forwardCount: 12345,
    });
    expect(d.imageList).toEqual(['https://a/1.png', 'https://a/2.png']);
    expect(d.spuList).toEqual([]);
    // The two zeros differ on purpose: the comment count goes straight to `humanizedNum` and stays
    // 0, while the coin count passes through `countShow` and becomes empty text.
    expect([d.createdAtShow, d.commentNumShow, d.goodShow, d.collectNumShow, d.rewardCoinShow, d.forwardCountShow]).toEqual([
      '3-7',
      0,
      '900+',
      '1k+',
      '',
      '1.2万+',
    ]);
  });

  // An array is also an object in JavaScript, so `[[]]` covers the separate array check.
  it.each([[null], [undefined], ['x'], [[]]])('a reply without a post (%p) leaves the post part empty', (reply) => {
    expect(toBlogDetail(reply)).toEqual(emptyBlogDetail());
  });

  // Values below 100 stay numbers; from 100 up they become rounded-down text, so 999 reads 900+.
  it.each([
    [0, ''],
    [99, 99],
    [100, '100+'],
    [999, '900+'],
    [1000, '1k+'],
    [100000, '10万+'],
    [undefined, ''],
  ])('the action bar shows %p as %p', (n, shown) => {
    expect(countShow(n)).toBe(shown);
  });

  it('a like that drops the count to 0 shows the empty text; a second toggle comes back', () => {
    // Starting liked with 1, the toggle gives 1 - 1 = 0 and empty text; toggling again gives 0 + 1
    // = 1.
    const liked = toBlogDetail({ id: 1, userId: 2, goods: 1, isGood: true });
    const off = applyLike(liked);
    expect([off.isGood, off.goods, off.goodShow]).toEqual([false, 0, '']);
    expect(applyLike(off).goodShow).toBe(1);
    expect(applyCollect(toBlogDetail({ collectNum: 0 })).collectNumShow).toBe(1);
  });

  it('a gift of 10 on 95 shows 100+', () => {
    // The sum uses the raw 95, giving 105; the shown text is then derived from that new total.
    const d = applyGift(toBlogDetail({ rewardCoin: 95 }), 10);
    expect([d.rewardCoin, d.rewardCoinShow]).toEqual([105, '100+']);
  });
});

describe('picture height', () => {
  it.each([
    ['{"height":130}', 130],
    ['{}', 100],
    ['{broken', 100],
    [undefined, 100],
    ['{"height":0}', 100],
    ['{"height":"abc"}', 100],
    ['null', 100],
  ])('feature %p gives %p', (feature, h) => {
    expect(featureHeight(feature)).toBe(h);
  });

  it('floors width × height / 100, and a broken feature gives a square', () => {
    // 390 × 133.3 / 100 is 519.87, floored to 519. Broken JSON falls back to 100 percent, so the
    // height equals the width.
    expect(firstPictureHeight(390, '{"height":133.3}')).toBe(519);
    expect(firstPictureHeight(390, '{broken')).toBe(390);
  });

  it('a loaded picture takes its natural aspect; an unusable size gives none', () => {
    // 390 × 500 / 1000 = 195. A zero width returns null before it can become a divisor.
    expect(naturalHeight(390, 1000, 500)).toBe(195);
    expect(naturalHeight(390, 0, 500)).toBeNull();
  });
});

describe('route id and the focus rule', () => {
  // Surrounding spaces are tolerated, but a fraction, a negative or trailing letters give null
  // rather than a partly parsed number.
  it.each([
    [101, 101],
    ['101', 101],
    [' 7 ', 7],
    ['1.5', null],
    ['101abc', null],
    ['../1', null],
    [1.5, null],
    [-1, null],
    [undefined, null],
    ['', null],
  ])('id %p reads as %p', (id, expected) => {
    expect(parsePostId(id)).toBe(expected);
  });

  // Ids are compared as text, so 1 and '1' match. A changed `userId` reloads even when the post id
  // stays the same.
  it.each([
    ['the first focus', null, { id: 1 }, true],
    ['the same post again', { id: 1 }, { id: 1 }, false],
    ['the same post as text', { id: 1 }, { id: '1' }, false],
    ['another post', { id: 1 }, { id: 2 }, true],
    ['another user', { id: 1, userId: 3 }, { id: 1, userId: 4 }, true],
    ['no parameters', { id: 1 }, undefined, false],
  ])('%s reloads: %p', (_name, last, params, expected) => {
    expect(shouldReload(last, params)).toBe(expected);
  });
});
