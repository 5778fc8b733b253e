/*
 * Runs the countdown hook on fake timers, so seconds pass only when a test advances them. Spies on
 * the global timer functions show which timers were started and stopped, which the returned state
 * cannot tell.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountDown } from './useCountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The spies come off first: they wrap the fake timer functions, and undoing them after the real
  // ones are back would install the fakes again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('counts down once a second, ends one tick after 0 and can start again', () => {
  const { result } = renderHook(() => useCountDown(3));
  expect(result.current).toMatchObject({ active: false, count: 3 });
  act(() => result.current.start());
  expect(result.current.isActive()).toBe(true);
  // Three ticks take 3 to 0 and leave it active; the fourth finds 0, resets the count and ends it.
  act(() => jest.advanceTimersByTime(3000));
  expect(result.current).toMatchObject({ active: true, count: 0 });
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toMatchObject({ active: false, count: 3 });
  expect(result.current.isActive()).toBe(false);
  act(() => result.current.start());
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current).toMatchObject({ active: true, count: 2 });
});

test('a second start replaces the running timer instead of adding one', () => {
  const cleared = jest.spyOn(global, 'clearInterval');
  const { result } = renderHook(() => useCountDown(10));
  act(() => result.current.start());
  act(() => result.current.start());
  expect(cleared).toHaveBeenCalledTimes(1);
  // One tick gives 9; two live timers would give 8.
  act(() => jest.advanceTimersByTime(1000));
  expect(result.current.count).toBe(9);
});

test('closing stops the timer, and a start after closing starts nothing', () => {
  const started = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const { result, unmount } = renderHook(() => useCountDown(10));
  act(() => result.current.start());
  const handle = started.mock.results[0].value;
  const { start } = result.current;
  unmount();
  expect(cleared).toHaveBeenCalledWith(handle);
  started.mockClear();
  start();
  expect(started).not.toHaveBeenCalled();
});
