/*
 * Checks the two-column walk by its visible result: which side each record takes and where both
 * columns end. The table runs single rules with heights given directly, and the last test uses
 * heights derived from the column width to show that a longer list keeps the sides of a shorter
 * one.
 */
import { placeColumns } from './placeColumns';

/**
 * Each record is its own height here, so a null in the table reaches `placeColumns` as a record to
 * leave out.
 */
const heightOf = (h: number | null) => h;
const sides = (s: (boolean | null)[]) => s.map((x) => (x === null ? '-' : x ? 'L' : 'R')).join('');

// In the `extra` row the first two records bring both columns to 215, the tie sends 200 + 115 left
// for 530, and the last makes the right 430. In the fractions row plain floats would give
// 0.30000000000000004 on the left, above 0.3, and the third record would go right.
test.each`
  case                                        | heights                 | extra  | start                                  | placed    | leftHeight | rightHeight
  ${'the first goes left'}                    | ${[10]}                 | ${0}   | ${undefined}                           | ${'L'}    | ${10}      | ${0}
  ${'a tie goes left'}                        | ${[10, 10, 10]}         | ${0}   | ${undefined}                           | ${'LRL'}  | ${20}      | ${10}
  ${'the lower column takes the next'}        | ${[30, 10, 10, 10]}     | ${0}   | ${undefined}                           | ${'LRRR'} | ${30}      | ${30}
  ${'extra counts for every placed record'}   | ${[100, 100, 200, 100]} | ${115} | ${undefined}                           | ${'LRLR'} | ${530}     | ${430}
  ${'left-out records take no column'}        | ${[10, null, 10]}       | ${5}   | ${undefined}                           | ${'L-R'}  | ${15}      | ${15}
  ${'a later page goes on from the heights'}  | ${[10, 10]}             | ${0}   | ${{ leftHeight: 50, rightHeight: 20 }} | ${'RR'}   | ${50}      | ${40}
  ${'fractions add up exactly: 0.1 + 0.2 ties 0.3'} | ${[0.1, 0.2, 0.3]}      | ${0}   | ${{ leftHeight: 0, rightHeight: 0.3 }} | ${'LLL'}  | ${0.6}     | ${0.3}
`('$case', ({ heights, extra, start, placed, leftHeight, rightHeight }) => {
  const out = placeColumns(heights as (number | null)[], { width: 100, heightOf, extra, start });
  expect(sides(out.sides)).toBe(placed);
  expect([out.leftHeight, out.rightHeight]).toEqual([leftHeight, rightHeight]);
});

test('heightOf measures at the given width, and appending never moves what was placed', () => {
  const ratios = [1, 0.5, 2, 1.5, 1, 0.25, 3];
  const byRatio = (r: number, w: number) => r * w;
  const full = placeColumns(ratios, { width: 180, heightOf: byRatio, extra: 40 });
  expect(placeColumns([1], { width: 180, heightOf: byRatio }).leftHeight).toBe(180);
  // The full walk gives L R R L L R R, with a tie at 530 before the fifth record, so the prefixes
  // cover ties as well as plain choices.
  for (let n = 1; n < ratios.length; n += 1) {
    expect(placeColumns(ratios.slice(0, n), { width: 180, heightOf: byRatio, extra: 40 }).sides).toEqual(full.sides.slice(0, n));
  }
});
