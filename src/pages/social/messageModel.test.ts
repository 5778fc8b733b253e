/*
 * Runs one raw value through all three counters at once, so the fields cannot drift apart, then
 * checks which of the shown values `hasBadge` lets through.
 */
import { hasBadge, messageCounts } from './messageModel';

describe('messageCounts', () => {
  it.each([
    [0, 0],
    [57, 57],
    [150, '100+'],
    [2345, '2k+'],
    [12345, '1.2万+'],
    [123456, '12万+'],
    [undefined, 0],
  ])('%p shows as %p', (value, shown) => {
    expect(messageCounts({ goodsAndCollect: value, attention: value, comment: value })).toEqual({
      goodsAndCollect: shown,
      attention: shown,
      comment: shown,
    });
  });

  it('a missing reply gives three zeros, and zero shows no badge', () => {
    // A null reply takes the same path as undefined fields, ending in the number 0.
    const counts = messageCounts(null);
    expect(counts).toEqual({ goodsAndCollect: 0, attention: 0, comment: 0 });
    expect(hasBadge(counts.comment)).toBe(false);
    expect(hasBadge(undefined)).toBe(false);
    expect(hasBadge('100+')).toBe(true);
  });
});
