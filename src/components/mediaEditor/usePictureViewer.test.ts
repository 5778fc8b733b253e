/*
 * Checks the editor viewer's reopen delay and its cleanup with fake timers, so the one-second wait
 * is stepped through exactly and pending timers can be counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePictureViewer } from './usePictureViewer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tap while the editor viewer shows closes it and opens it on the tapped picture a second later', () => {
  const { result } = renderHook(() => usePictureViewer());
  act(() => result.current.open(2));
  expect([result.current.visible, result.current.index]).toEqual([true, 2]);
  act(() => result.current.open(0));
  expect(result.current.visible).toBe(false);
  act(() => jest.advanceTimersByTime(999));
  expect(result.current.visible).toBe(false);
  // 999 ms plus this 1 ms reaches the 1000 ms delay, pinning the limit from both sides.
  act(() => jest.advanceTimersByTime(1));
  expect([result.current.visible, result.current.index]).toEqual([true, 0]);
});

test('an editor left while its viewer waits to reopen leaves no timer behind', () => {
  const { result, unmount } = renderHook(() => usePictureViewer());
  act(() => result.current.open(1));
  // This second open starts the wait, so the unmount happens with a timer pending.
  act(() => result.current.open(0));
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
