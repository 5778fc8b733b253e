/*
 * Holds the store score arithmetic to worked values, with missing, unreadable and out-of-range
 * scores among them.
 */
import { abovePeers, barWidth, scoreRows, scoreText } from './storeDataModel';

// A score of 5 lies 0.5 above the peers' 4.5, and 0.5 × 100 ÷ 4.5 gives 11.11.
it.each([
  [5, '11.11'],
  [4.8, '6.67'],
  ['4.9', '8.89'],
  [4.6, '2.22'],
  [4.5, '0'],
  [4.2, '0'],
  [0, '0'],
  [undefined, '0'],
  ['', '0'],
  ['n/a', '0'],
])('高于同行 for %j is %s', (score, text) => {
  expect(abovePeers(score)).toBe(text);
});

// 2.5 ÷ 5 × 120 = 60; -1 and 7 are held to the track's ends.
it.each([
  [5, 120],
  [2.5, 60],
  [0, 0],
  [undefined, 0],
  [-1, 0],
  [7, 120],
])('score %j fills %d of the 120-wide bar', (score, width) => {
  expect(barWidth(score)).toBe(width);
});

it('lists the three scores in order, and before the reply the first reads 0 and the others nothing', () => {
  const rows = scoreRows({ valueStar: 0 });
  expect(rows.map((r) => [r.label, scoreText(r.score), abovePeers(r.score)])).toEqual([
    ['描述相符', '0', '0'],
    ['服务态度', '', '0'],
    ['物流服务', '', '0'],
  ]);
});
