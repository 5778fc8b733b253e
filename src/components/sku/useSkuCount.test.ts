/*
 * Runs the count hook on its own, with the toast replaced by a mock. It checks that a refused text
 * leaves the count alone and shows one toast, while an accepted one sets the count silently.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSkuCount } from './useSkuCount';

// Jest lifts this call above the imports, so the factory loads its helper with require.
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
const { showToast } = require('@/utils/modal');

// Without clearing, toasts from earlier cases would break the call counts.
beforeEach(() => jest.clearAllMocks());

test.each([['0'], ['01'], ['1.5'], ['-2'], [''], ['3件']])(
  'typing %p keeps the count and gives the fail toast "请输入正整数"',
  (text) => {
    const { result } = renderHook(() => useSkuCount());
    // Moves the count off its initial 1, so that a reset would be noticed.
    act(() => result.current.onTypeCount('4'));
    act(() => result.current.onTypeCount(text));
    expect(result.current.count).toBe(4);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正整数', icon: 'fail' });
  },
);

test.each([
  ['7', 7],
  ['+3', 3],
  ['120', 120],
])('typing %p sets the count to %p without a toast', (text, count) => {
  const { result } = renderHook(() => useSkuCount());
  act(() => result.current.onTypeCount(text));
  expect(result.current.count).toBe(count);
  expect(showToast).not.toHaveBeenCalled();
});

test('a refusal after the count was set from outside keeps that count', () => {
  const { result } = renderHook(() => useSkuCount());
  act(() => result.current.setCount(9));
  act(() => result.current.onTypeCount('abc'));
  expect(result.current.count).toBe(9);
});
