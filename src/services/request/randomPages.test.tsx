/*
 * Checks the drawing of random pages with scripted fractions in place of chance, then the hook
 * that remembers which pages were taken. The hook's list is what gets passed to `drawRandomPage`
 * as the pages to avoid.
 */
import { act, renderHook } from '@testing-library/react-native';

import { drawRandomPage, useRandomPages } from './randomPages';

/** A random source that walks through the given fractions, then repeats the last. */
const seq = (...values: number[]) => {
  // The counter belongs to one `seq` call, so each row starts at its own first fraction;
  // `Math.min` keeps the index inside the list.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

// In the row with `[1, 2, 5]` three draws use up three pages, although 5 is out of range and 3 was
// never drawn.
test.each`
  case                                            | pages | drawn        | first | random                 | page
  ${'no pages'}                                   | ${0}  | ${[]}        | ${1}  | ${seq(0.5)}            | ${0}
  ${'a draw from 1 to pages'}                     | ${4}  | ${[]}        | ${1}  | ${seq(0.99)}           | ${4}
  ${'a used page is drawn again'}                 | ${4}  | ${[1, 2]}    | ${1}  | ${seq(0, 0.3, 0.6)}    | ${3}
  ${'as many draws as pages: none left'}          | ${3}  | ${[1, 2, 5]} | ${1}  | ${seq(0)}              | ${0}
  ${'from 2: page 1 is never drawn'}              | ${4}  | ${[]}        | ${2}  | ${seq(0)}              | ${2}
  ${'from 2 with one page: page 2'}               | ${1}  | ${[]}        | ${2}  | ${seq(0.9)}            | ${2}
  ${'a source stuck on a used page: lowest free'} | ${5}  | ${[3]}       | ${1}  | ${seq(0.5)}            | ${1}
  ${'every page in range used: none'}             | ${3}  | ${[2, 3]}    | ${2}  | ${seq(0)}              | ${0}
`('$case', ({ pages, drawn, first, random, page }) => {
  expect(drawRandomPage(pages, drawn, { first, random })).toBe(page);
});

test('the pages taken live as long as the screen: taken ones are not drawn, a released one may be again', () => {
  const { result, rerender } = renderHook(() => useRandomPages());
  const pages = result.current;
  act(() => {
    pages.take(2);
    pages.take(3);
  });
  rerender({});
  // The same object must survive a render, or the taken pages would be lost.
  expect(result.current).toBe(pages);
  // With 2 and 3 taken, only page 1 of three is free.
  expect(drawRandomPage(3, result.current.taken(), { random: seq(0.5, 0.9, 0) })).toBe(1);
  result.current.release(2);
  expect(result.current.taken()).toEqual([3]);
  expect(drawRandomPage(3, result.current.taken(), { random: seq(0.5) })).toBe(2);
});
