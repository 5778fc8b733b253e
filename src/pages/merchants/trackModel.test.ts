import { addDeletion, NO_DELETIONS, shownTotal } from './trackModel';

it('the count follows deletions under one total and takes a new total as it comes', () => {
  let d = addDeletion(NO_DELETIONS, 30);
  expect(shownTotal(30, d)).toBe(29);
  d = addDeletion(d, 30);
  expect(shownTotal(30, d)).toBe(28);
  // The next page's reply counts the server's list after the deletions.
  expect(shownTotal(28, d)).toBe(28);
  d = addDeletion(d, 28);
  expect(shownTotal(28, d)).toBe(27);
});

it('never reads below 0', () => {
  expect(shownTotal(1, { base: 1, count: 3 })).toBe(0);
});
