/*
 * Checks the pure functions behind the gift panel: building the category tree, cutting it into
 * slides, keeping the chosen indexes inside it, and decimal sums with prices and balances. Plain
 * objects go in and results are compared, so no store or rendering is involved.
 */
import { addReward, buildGiftTree, canAfford, giftChoice, giftSlides, selectedOf, type GiftCategory } from './giftModel';

const gift = (id: number, giftCategoryId: number, price = 1) => ({ id, giftCategoryId, name: `礼${id}`, price });

describe('the gift tree', () => {
  it('orders categories by id, drops empty ones and gifts of unknown categories', () => {
    // Category 42 is not listed and category 9 gets no gift, so gift 4 and category 9 both vanish;
    // gifts 3 and 5 keep their input order.
    const tree = buildGiftTree(
      [{ id: 7, name: '七', sort: 1 }, { id: 2, name: '二' }, { id: 5, name: '五' }, { id: 9, name: '空' }],
      [gift(1, 5), gift(2, 7), gift(3, 2), gift(4, 42), gift(5, 2)],
    );
    expect(tree?.map((c) => [c.id, c.children.map((g) => g.id)])).toEqual([
      [2, [3, 5]],
      [5, [1]],
      [7, [2]],
    ]);
    // Fields of a category are carried along.
    expect(tree?.[2].sort).toBe(1);
  });

  it.each([[[]], [null], [undefined]])('no gift list (%p) gives no tree, so the stored one stays', (gifts) => {
    expect(buildGiftTree([{ id: 1 }], gifts)).toBeNull();
  });
});

describe('slides and the chosen gift', () => {
  // One gift more than a slide holds; ids start at 1, so index 8 is gift 9.
  const nine: GiftCategory = { id: 1, children: Array.from({ length: 9 }, (_, i) => gift(i + 1, 1)) };
  const tree: GiftCategory[] = [nine, { id: 2, children: [gift(20, 2), gift(21, 2)] }];

  it('nine gifts make two slides; the gift of the second slide is selected 8', () => {
    const slides = giftSlides(nine);
    expect(slides.map((s) => s.length)).toEqual([8, 1]);
    expect(selectedOf(1, 0)).toBe(8);
    expect(giftChoice(tree, 0, 8).gift?.id).toBe(9);
  });

  it.each([
    ['inside the tree', 1, 1, [1, 1, 21]],
    ['a tab past the end goes to the last tab', 5, 0, [1, 0, 20]],
    ['a gift past the end of its tab goes to the first', 1, 8, [1, 0, 20]],
    ['a negative index is the first tab', -1, 0, [0, 0, 1]],
  ])('%s', (_name, tab, selected, [t, s, id]) => {
    const c = giftChoice(tree, tab as number, selected as number);
    expect([c.tabIndex, c.selected, c.gift?.id]).toEqual([t, s, id]);
  });

  it('an empty tree chooses no gift', () => {
    expect(giftChoice([], 0, 0).gift).toBeUndefined();
  });
});

describe('balance and totals', () => {
  // An unreadable price is refused even against 100, while a missing balance counts as 0.
  it.each([
    [52, 50, false],
    [52, 52, true],
    [52, '52', true],
    ['0.5', 0, false],
    [10, undefined, false],
    ['abc', 100, false],
    [0, 0, true],
  ])('a gift of %p against %p: %p', (price, balance, ok) => {
    expect(canAfford(price, balance)).toBe(ok);
  });

  it('adds the price to the total in decimals', () => {
    // Plain number addition would give 0.30000000000000004 here.
    expect(addReward(0.1, 0.2)).toBe(0.3);
    expect(addReward(undefined, 52)).toBe(52);
  });
});
