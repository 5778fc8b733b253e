/*
 * Pins down the pure functions behind the feed: card sizing and column placement, the tag list,
 * the random page draw, and the filter that applies black lists and likes. Inputs are small
 * literals and the expected numbers are written out, so a changed constant in the model fails
 * here. Randomness is passed in where a test needs a fixed sequence.
 */
import {
  buildTagList,
  coverHeight,
  decorateItems,
  drawRandomPage,
  firstTagTitle,
  shownItems,
} from './discoverModel';

describe('card sizes', () => {
  // Width is (screen - 8) / 2, so 360 gives 176 and 361 gives 176.5. The height is that width
  // times heightShow / 100, rounded down: 176 x 1.33 = 234.08 becomes 234. A missing, zero or
  // unreadable height counts as 100. The 300 row gets 176 x 1.3 = 228.8, which is not rounded.
  test.each`
    feature                  | screen | width  | heightShow | height
    ${'{}'}                  | ${360} | ${176} | ${100}     | ${176}
    ${undefined}             | ${361} | ${176.5} | ${100}   | ${176}
    ${'not json'}            | ${360} | ${176} | ${100}     | ${176}
    ${'{"height":0}'}        | ${360} | ${176} | ${100}     | ${176}
    ${'{"height":"abc"}'}    | ${360} | ${176} | ${100}     | ${176}
    ${'{"height":133}'}      | ${360} | ${176} | ${133}     | ${234}
    ${'{"height":300}'}      | ${360} | ${176} | ${300}     | ${228.8}
  `('feature $feature on a $screen-wide screen', ({ feature, screen, width, heightShow, height }) => {
    const { items } = decorateItems([{ id: 1, feature, goods: 0 }], screen, { leftHeight: 0, rightHeight: 0 });
    expect(items[0]).toMatchObject({ width, heightShow, height });
  });

  test('0.29 x 100 stays 29 in decimal arithmetic', () => {
    // In binary floating point 0.29 * 100 is 28.999999999999996, which rounding down would turn
    // into 28.
    expect(coverHeight(29, 100)).toBe(29);
  });

  test.each`
    feature                        | duration
    ${'{"duration":12.5}'}         | ${12.5}
    ${'{"duration":0}'}            | ${undefined}
    ${'{"duration":"x"}'}          | ${undefined}
    ${'{}'}                        | ${undefined}
  `('feature $feature gives duration $duration', ({ feature, duration }) => {
    const { items } = decorateItems([{ id: 1, feature }], 360, { leftHeight: 0, rightHeight: 0 });
    expect(items[0].duration).toBe(duration);
  });

  // A card adds its cover height plus 115 to its column. Cards 1 and 2 bring both sides to 291,
  // card 3 goes left on the tie and makes it 291 + 88 + 115 = 494, and card 4 brings the right to
  // 582. Card 5 then goes left only if the earlier heights are carried over.
  test('items go to the shorter column, left on a tie, and the heights carry on', () => {
    const same = [{ id: 1 }, { id: 2 }, { id: 3, feature: '{"height":50}' }, { id: 4 }];
    const first = decorateItems(same, 360, { leftHeight: 0, rightHeight: 0 });
    expect(first.items.map((i) => i.isLeft)).toEqual([true, false, true, false]);
    expect(first.leftHeight).toBe(176 + 115 + 88 + 115);
    expect(first.rightHeight).toBe(2 * (176 + 115));
    const next = decorateItems([{ id: 5 }], 360, first);
    expect(next.items[0].isLeft).toBe(true);
  });

  test('an item without id is left as it came; humanized likes are added', () => {
    const { items } = decorateItems([{ title: 'x' }, { id: 2, goods: 1234 }], 360, { leftHeight: 0, rightHeight: 0 });
    expect(items[0]).toEqual({ title: 'x' });
    expect(items[1].goodsShow).toBe('1k+');
  });
});

test('the tag list starts with the first tag and keeps top-level categories in order', () => {
  // The child with a pid is dropped and the input order is kept, 5 before 3. In the result key is
  // the position, while index carries the category's id, or null for the first tag.
  const tags = buildTagList([
    { id: 5, title: 'B' },
    { id: 6, pid: 5, title: 'child' },
    { id: 3, title: 'A' },
  ]);
  expect(tags).toEqual([
    { key: 0, title: '全部', index: null },
    { id: 5, title: 'B', key: 1, index: 5 },
    { id: 3, title: 'A', key: 2, index: 3 },
  ]);
  // Without any categories the first tag is still there.
  expect(buildTagList(null)).toHaveLength(1);
});

test.each([
  [true, '为您推荐'],
  [false, '全部'],
])('recommendation %p titles the first tag %p', (message, title) => {
  // TagBar compares against the first of these titles to choose its wider cell, so the wording has
  // to match there.
  expect(firstTagTitle(message)).toBe(title);
});

describe('random page draw', () => {
  test('draws every page of 1..P once, then 0', () => {
    const drawn = new Set<number>();
    for (let i = 0; i < 9; i += 1) {
      // A total of 95 gives 9 pages: the last 5 posts do not make a page that can be drawn.
      const page = drawRandomPage(95, drawn);
      expect(page).toBeGreaterThanOrEqual(1);
      expect(page).toBeLessThanOrEqual(9);
      expect(drawn.has(page)).toBe(false);
      // The caller records the page; the check above would fail if drawRandomPage added it to the
      // set itself.
      drawn.add(page);
    }
    // With all 9 pages taken the draw has to end with 0 instead of trying again forever.
    expect(drawRandomPage(95, drawn)).toBe(0);
  });

  test('draws again while the page is taken', () => {
    // A total of 40 gives 4 pages. The value 0.0 maps to page 1, which is taken, so it is drawn
    // twice in vain; 0.5 then gives page 3.
    const values = [0.0, 0.0, 0.5];
    const random = jest.fn(() => values.shift()!);
    expect(drawRandomPage(40, new Set([1]), random)).toBe(3);
    expect(random).toHaveBeenCalledTimes(3);
  });

  test.each([0, undefined, 9, null, 'x'])('a total of %p gives no random page', (total) => {
    expect(drawRandomPage(total, new Set())).toBe(0);
  });
});

describe('shown items', () => {
  const list = [
    { id: 1, userId: 7, isGood: false, goods: 4, goodsShow: 4 },
    { id: 2, userId: 8, isGood: true, goods: 1, goodsShow: 1 },
    { id: 3, userId: 9, isGood: true, goods: 0, goodsShow: 0 },
  ];

  test('black-listed authors are left out without touching the list', () => {
    const shown = shownItems(list, [{ userId: 8 }], {});
    expect(shown.map((i) => i.id)).toEqual([1, 3]);
    expect(list).toHaveLength(3);
  });

  test('likes from other screens move the count by one, never below 0', () => {
    // Likes are keyed by the id as a string. Item 1 goes from 4 to 5, item 2 from 1 to 0, and item
    // 3 stays at 0 instead of falling to -1.
    const shown = shownItems(list, [], { '1': true, '2': false, '3': false });
    expect(shown[0]).toMatchObject({ isGood: true, goods: 5, goodsShow: 5 });
    expect(shown[1]).toMatchObject({ isGood: false, goods: 0, goodsShow: 0 });
    expect(shown[2]).toMatchObject({ isGood: false, goods: 0 });
    // The change is made on a copy, so the same list can be filtered again without counting a like
    // twice.
    expect(list[0].isGood).toBe(false);
  });

  test('an entry that agrees with the item changes nothing', () => {
    // toBe checks identity: an unchanged item keeps its reference, which lets a memoized card skip
    // drawing.
    expect(shownItems(list, [], { '2': true })[1]).toBe(list[1]);
  });
});
