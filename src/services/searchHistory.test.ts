/*
 * Checks that `cleanHistory` turns non-lists into an empty list and keeps only entries with text.
 */
import { cleanHistory } from './searchHistory';

it.each([
  ['not a list', 'abc', []],
  ['null', null, []],
  ['empty and odd entries dropped', [{ content: '' }, { content: 3 }, null, { content: '湖' }, {}], [{ content: '湖' }]],
])('cleanHistory: %s', (_name, value, expected) => {
  expect(cleanHistory(value)).toEqual(expected);
});
