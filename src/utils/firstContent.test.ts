/*
 * Checks that work given to `afterFirstContent` runs at the first content mark or, failing that,
 * when the wait ends. The mark is shared between tests, so it is reset before each one; fake
 * timers make the wait instant.
 */
import { FIRST_CONTENT_WAIT_MS, afterFirstContent, markFirstContent, resetFirstContentForTests } from './firstContent';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstContentForTests();
});
afterEach(() => jest.useRealTimers());

test('held work runs once, at the first content', () => {
  const work = jest.fn();
  afterFirstContent(work);
  jest.advanceTimersByTime(FIRST_CONTENT_WAIT_MS - 1);
  expect(work).not.toHaveBeenCalled();
  markFirstContent();
  markFirstContent();
  // Passing the full wait shows that the timer does not run the work again.
  jest.advanceTimersByTime(FIRST_CONTENT_WAIT_MS);
  expect(work).toHaveBeenCalledTimes(1);
});

test('without content the work goes after the wait; after content it runs at once; a cancel stops it', () => {
  const late = jest.fn();
  const cancelled = jest.fn();
  afterFirstContent(late);
  const cancel = afterFirstContent(cancelled);
  cancel();
  jest.advanceTimersByTime(FIRST_CONTENT_WAIT_MS);
  expect(late).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();

  // `late` has already run by timeout, so this mark must not repeat it.
  markFirstContent();
  const now = jest.fn();
  afterFirstContent(now);
  expect(now).toHaveBeenCalledTimes(1);
  expect(late).toHaveBeenCalledTimes(1);
});
