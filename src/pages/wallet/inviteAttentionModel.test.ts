/*
 * Checks the join age, the level title and the card permission of invited users against fixed
 * inputs.
 */
import { canOpenCard, joinedAgo, levelTitle } from './inviteAttentionModel';

/**
 * Month index 2 is March. With the clock fixed, 12:30 lies 90 minutes back and reads as one full
 * hour.
 */
const NOW = new Date(2024, 2, 13, 14, 0, 0);

// Unpadded parts are accepted, but slashes or a missing time give an empty text.
it.each([
  ['2024-03-13 12:30:00', '1小时前'],
  ['2024-02-02 14:00:00', '1月前'],
  ['2024-03-13 13:59:55', '刚刚'],
  ['2024-03-13 13:15:00', '45分钟前'],
  ['2024-3-1 9:05:00', '12天前'],
  ['2024/03/13 12:30:00', ''],
  ['2024-03-13', ''],
  ['', ''],
  [null, ''],
])('a join time of %j reads %j', (createdAt, text) => expect(joinedAgo(createdAt, NOW)).toBe(text));

it.each([
  [0, ''],
  [1, '水晶会员L1'],
  [5, '至尊会员L5'],
  [6, ''],
  [7, ''],
  [undefined, ''],
])('level %j has the title %j', (level, title) => expect(levelTitle(level)).toBe(title));

it.each([
  [4, false],
  [5, true],
  [9, true],
  [undefined, false],
])('a viewer of level %j may open cards: %j', (level, yes) => expect(canOpenCard(level)).toBe(yes));
