/*
 * Pins the display rules of the feed helpers: duration and date texts, picture heights, the
 * two-column card placement and the reading of a position. The layout cases share a window 390
 * wide, so their expected heights can be worked out by hand from the percentage in the feature
 * string.
 */
import { HISTORY_CARD_EXTRA, NEARBY_CARD_EXTRA, formatDuration, monthDay, placeCards, prepareFollowPost, splitImages, wallKey } from './feedModel';
import { positionToForm } from './nearbyModel';

// Fractions of a second are cut, numeric strings count as numbers, and the hour part appears from
// 3600 on. Zero and unreadable values give null rather than '0:00'.
it.each`
  seconds   | text
  ${59}     | ${'0:59'}
  ${65}     | ${'1:05'}
  ${600}    | ${'10:00'}
  ${3600}   | ${'1:00:00'}
  ${3725}   | ${'1:02:05'}
  ${'65'}   | ${'1:05'}
  ${12.7}   | ${'0:12'}
  ${0}      | ${null}
  ${'abc'}  | ${null}
  ${undefined} | ${null}
`('$seconds s reads $text', ({ seconds, text }) => {
  expect(formatDuration(seconds)).toBe(text);
});

// Month and day lose their leading zeros, and a time just before midnight stays on its own day.
it.each`
  createdAt                 | shown
  ${'2026-12-05 08:00:00'}  | ${'12-5'}
  ${'2026-01-31 23:59:59'}  | ${'1-31'}
  ${''}                     | ${''}
  ${undefined}              | ${''}
`('$createdAt shows as $shown', ({ createdAt, shown }) => {
  expect(monthDay(createdAt)).toBe(shown);
});

describe('prepareFollowPost at a window 390 wide', () => {
  // A height of 150 ends at 1.3 times the width, 390 * 1.3 = 507. Missing, zero or unparsable
  // heights fall back to a square.
  it.each`
    feature                | height
    ${'{"height": 150}'}   | ${507}
    ${'{"height": 100}'}   | ${390}
    ${undefined}           | ${390}
    ${'{"height": 0}'}     | ${390}
    ${'not json'}          | ${390}
  `('feature $feature gives a $height high picture', ({ feature, height }) => {
    expect(prepareFollowPost({ id: 1, feature }, 390).height).toBe(height);
  });

  it('adds the display fields', () => {
    // The feature holds a duration but no height, so heightShow is 100 and the picture is square.
    // The absent comment count has to show as 0.
    const row = prepareFollowPost(
      { id: 1, goods: 1234, collectNum: 5, createdAt: '2026-03-09 10:00:00', imageList: 'a.jpg,b.jpg', feature: '{"duration":65}' },
      390,
    );
    expect(row).toMatchObject({
      goodsShow: '1k+',
      commentNumShow: 0,
      collectNumShow: 5,
      width: 390,
      heightShow: 100,
      createdTime: '3-9',
      imageList: ['a.jpg', 'b.jpg'],
      durationText: '1:05',
    });
    expect(splitImages('')).toEqual([]);
  });
});

describe('placeCards at a window 390 wide (cards 191 wide)', () => {
  // 133 is used as given, 191 * 1.33 being about 254, whereas 300 drops to 191 * 1.3 = 248.3.
  it.each`
    percent | height
    ${133}  | ${254}
    ${300}  | ${248.3}
  `('feature height $percent gives $height', ({ percent, height }) => {
    expect(placeCards([{ id: 1, feature: JSON.stringify({ height: percent }) }], 390, NEARBY_CARD_EXTRA)[0].height).toBe(height);
  });

  const feature = (h: number) => JSON.stringify({ height: h });
  // 254, 191 and 100 high pictures.
  const three = [{ id: 1, feature: feature(133) }, { id: 2 }, { id: 3, feature: feature(52.4) }];

  // The first card goes left and the second into the empty right column. The third compares 254
  // with 191, plus the same extra on both sides, and goes right again.
  it.each([NEARBY_CARD_EXTRA, HISTORY_CARD_EXTRA])('254, 191, 100 go left, right, right with %i below each', (extra) => {
    const cards = placeCards(three, 390, extra);
    expect(cards.map((c) => c.height)).toEqual([254, 191, 100]);
    expect(cards.map((c) => c.isLeft)).toEqual([true, false, false]);
  });

  it('a second page carries on from the columns the first left', () => {
    const first = placeCards(three, 390, HISTORY_CARD_EXTRA);
    // The column totals include 115 below each card: 254 + 115 = 369 on the left, 191 + 100 + 230
    // = 521 on the right. Placing the longer list must not move earlier cards.
    const both = placeCards([...three, { id: 4 }], 390, HISTORY_CARD_EXTRA);
    expect(both.slice(0, 3)).toEqual(first);
    // Columns at 369 and 521: the fourth goes left.
    expect(both[3].isLeft).toBe(true);
  });

  it('leaves out records without an id and keys the row by the heights', () => {
    const cards = placeCards([{ title: 'x' }, null as never, ...three], 390, HISTORY_CARD_EXTRA);
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3]);
    // 545 is the sum of the three picture heights, 254 + 191 + 100.
    expect(wallKey(cards)).toBe('row_0_545');
  });
});

// Both coordinates must be present as numbers; strings are refused, and negative values pass
// unchanged.
it.each`
  position                                   | point
  ${{ longitude: -58.3816, latitude: -34.6037 }} | ${{ longitude: -58.3816, latitude: -34.6037 }}
  ${{ longitude: 120 }}                      | ${null}
  ${{ longitude: '120', latitude: '30' }}     | ${null}
  ${null}                                    | ${null}
`('position $position gives $point', ({ position, point }) => {
  expect(positionToForm(position)).toEqual(point);
});
