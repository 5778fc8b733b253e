/*
 * Checks that presses lead a sort option through its three states in a closed cycle, and that no
 * two states share a picture.
 */
import { nextSortState, SortIcons, type SortState } from './index';

test.each<[SortState, SortState]>([
  ['default', 'asc'],
  ['asc', 'desc'],
  ['desc', 'default'],
])('a press on an option in state %s moves it to %s', (from, to) => {
  expect(nextSortState(from)).toBe(to);
});

test('each state has its own picture', () => {
  const pictures = [SortIcons.default, SortIcons.asc, SortIcons.desc];
  expect(pictures.every(Boolean)).toBe(true);
  expect(new Set(pictures).size).toBe(3);
});
