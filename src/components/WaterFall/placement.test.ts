/*
 * Checks the placement arithmetic without rendering anything. Most expectations are worked out by
 * hand for one screen width, so a change to the column width, the cap or the gap constant shows up
 * as wrong numbers here. Other tests hold the properties the component builds on: appended records
 * leave earlier ones in place, order is kept within a column, and the caller's records stay
 * untouched.
 */
import { displayedHeight, extendsList, frameHeight, handleList, showsEndMark } from './placement';

// Screen 400 wide: column width 188, height cap 600.
const sq = { width: 100, height: 100 }; // 188 high at the column width
/**
 * The tall record is the one that tells real height from counted height.
 */
const tall = { width: 100, height: 1000 }; // 1880, capped to 600
const half = { width: 200, height: 100 }; // 94

/**
 * Gives each record its position as id and spells the sides as one letter per record, so 'LRL'
 * means the second went right and the others left.
 */
function columns(items: { width: number; height: number }[]) {
  const p = handleList(items.map((s, i) => ({ id: i, ...s })), 400);
  const sides = items.map((_, i) => (p.leftList.some((t) => t.item.id === i) ? 'L' : 'R')).join('');
  return { sides, p };
}

// A difference is the shorter column's shortfall less the 16 gap: one square gives 188 - 16 = 172
// on the right. On a tie the left side carries the result, hence -16. In the fifth row the half
// records bring the right to 94 and then 188, and that tie sends the last one left, to 282.
test.each`
  case                                      | items                       | sides     | leftHeight | rightHeight | leftDiv | rightDiv
  ${'ties go left, first always left'}      | ${[sq]}                     | ${'L'}    | ${188}     | ${0}        | ${0}    | ${172}
  ${'two equal: left then right'}           | ${[sq, sq]}                 | ${'LR'}   | ${188}     | ${188}      | ${-16}  | ${0}
  ${'third equal goes left again'}          | ${[sq, sq, sq]}             | ${'LRL'}  | ${376}     | ${188}      | ${0}    | ${172}
  ${'a capped record adds only the cap'}    | ${[tall, sq, sq]}           | ${'LRR'}  | ${600}     | ${376}      | ${0}    | ${208}
  ${'short records fill the lower column'}  | ${[sq, half, half, half]}   | ${'LRRL'} | ${282}     | ${188}      | ${0}    | ${78}
  ${'right higher gives a left difference'} | ${[half, sq]}               | ${'LR'}   | ${94}      | ${188}      | ${78}   | ${0}
`('$case', ({ items, sides, leftHeight, rightHeight, leftDiv, rightDiv }) => {
  const { sides: got, p } = columns(items);
  expect(got).toBe(sides);
  expect([p.leftHeight, p.rightHeight, p.leftDivHeight, p.rightDivHeight]).toEqual([leftHeight, rightHeight, leftDiv, rightDiv]);
  // 400 * 0.5 - 12 = 188, and 400 * 1.5 = 600.
  expect(p.maxWidth).toBe(188);
  expect(p.maxHeight).toBe(600);
});

// The tall record counts as 600 on the left, so the right, at 0, 188 and 376 before each square,
// takes all three.
test('calcHeight is the uncapped scaled height and the index counts within the column', () => {
  const { p } = columns([tall, sq, sq, sq]);
  expect(p.leftList.map((t) => [t.item.id, t.index, t.calcHeight])).toEqual([
    [0, 0, 1880],
  ]);
  expect(p.rightList.map((t) => [t.item.id, t.index, t.calcHeight])).toEqual([
    [1, 0, 188],
    [2, 1, 188],
    [3, 2, 188],
  ]);
});

// Places every shorter prefix afresh and compares it with the full result. The component's stored
// picture sizes depend on this, as they are kept by column position when a page is added.
test('appending records never moves those placed before', () => {
  const sizes = [sq, half, tall, sq, half, half, sq, tall, sq];
  const all = sizes.map((s, i) => ({ id: i, ...s }));
  const full = handleList(all, 400);
  for (let n = 1; n < all.length; n += 1) {
    const part = handleList(all.slice(0, n), 400);
    const side = (p: typeof full, id: number) => (p.leftList.some((t) => t.item.id === id) ? 'L' : 'R');
    for (let id = 0; id < n; id += 1) expect(side(part, id)).toBe(side(full, id));
  }
});

// Guards against `calcHeight` or `index` being put on the record itself instead of on the tile
// around it.
test('placement does not write into the caller’s records', () => {
  const rec = { width: 100, height: 100 };
  handleList([rec], 400);
  expect(rec).toEqual({ width: 100, height: 100 });
});

// A zero width and missing sizes both fall back to 200. The first two records then tie, so the
// square goes left.
test('records without a usable size are placed as 200 high', () => {
  const p = handleList([{ width: 0, height: 100 }, {}, sq], 400);
  expect(p.leftList.map((t) => t.calcHeight)).toEqual([200, 188]);
  expect(p.rightList.map((t) => t.calcHeight)).toEqual([200]);
});

test('a long feed is placed whole, in order, with the columns never more than one tile apart', () => {
  const many = Array.from({ length: 10000 }, (_, i) => ({ id: i, width: 100 + (i % 7), height: 80 + (i % 13) * 10 }));
  const p = handleList(many, 390);
  const ids = (tiles: { item: { id: number } }[]) => tiles.map((t) => t.item.id);
  expect(p.leftList.length + p.rightList.length).toBe(10000);
  for (const column of [ids(p.leftList), ids(p.rightList)]) expect(column).toEqual([...column].sort((a, b) => a - b));
  // Each record joins the column that is not higher, so the gap never exceeds the counted height
  // of one tile, which is at most the cap.
  expect(Math.abs(p.leftHeight - p.rightHeight)).toBeLessThanOrEqual(p.maxHeight);
});

test.each`
  diff   | mark
  ${56}  | ${false}
  ${57}  | ${true}
  ${0}   | ${false}
`('columns ending $diff apart: end mark $mark', ({ diff, mark }) => {
  // `showsEndMark` takes the difference with the 16 gap already removed: 56 arrives as 40, which
  // is not above the threshold, and 57 as 41.
  expect(showsEndMark(diff - 16)).toBe(mark);
});

test.each`
  loaded                          | shown
  ${undefined}                    | ${200}
  ${{ width: 400, height: 200 }}  | ${94}
  ${{ width: 100, height: 300 }}  | ${564}
`('displayed height with loaded picture $loaded is $shown', ({ loaded, shown }) => {
  // 188 / (400 / 200) = 94 and 188 / (100 / 300) = 564. The cap plays no part here.
  expect(displayedHeight(188, loaded)).toBe(shown);
});

test.each`
  picture | cap    | frame
  ${20}   | ${600} | ${50}
  ${300}  | ${600} | ${300}
  ${900}  | ${600} | ${600}
`('frame of a $picture-high picture under cap $cap is $frame', ({ picture, cap, frame }) => {
  expect(frameHeight(picture, cap)).toBe(frame);
});

// Records are compared by identity, and an unchanged list counts as extended.
test('extendsList tells an appended page from a different list', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  expect(extendsList([a], [a, b])).toBe(true);
  expect(extendsList([a, b], [a, b])).toBe(true);
  expect(extendsList([a, b], [a])).toBe(false);
  expect(extendsList([a], [b, a])).toBe(false);
  expect(extendsList(null, [a])).toBe(false);
});
