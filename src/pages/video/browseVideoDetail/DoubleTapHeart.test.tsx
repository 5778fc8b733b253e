/*
 * Renders the heart with fake timers and the JS driver, then reads its flattened style at moments
 * picked from the timeline. With 1000 ms in total, 200 go to the pop, 150 to the settling, 250 to
 * the hold, and 400 are left for the way out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DoubleTapHeart } from './DoubleTapHeart';

type Shown = { opacity: number; left: number; top: number; transform: Record<string, number>[] };
const shown = (): Shown => {
  const style = StyleSheet.flatten(screen.getByTestId('heart').props.style) as Shown;
  return style;
};
const scaleOf = (s: Shown) => s.transform.find((t) => 'scale' in t)!.scale;
const riseOf = (s: Shown) => s.transform.find((t) => 'translateY' in t)!.translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The JS driver, as on the web: the values it moves can be read here.
test('pops up around the touch point, settles, then rises and fades out by the end of its time', () => {
  render(<DoubleTapHeart x={100} y={200} size={80} durationMs={1000} color="red" nativeDriver={false} testID="heart" />);
  const start = shown();
  // Centring moves the corner by half the size: 100 - 40 = 60 and 200 - 40 = 160.
  expect([start.left, start.top]).toEqual([60, 160]);
  expect(scaleOf(start)).toBeLessThan(0.5);
  expect(start.opacity).toBe(1);

  act(() => jest.advanceTimersByTime(200));
  expect(scaleOf(shown())).toBeGreaterThan(1.1);
  // At 500 ms the heart is in its hold, which runs from 350 to 600 ms.
  act(() => jest.advanceTimersByTime(300));
  const settled = shown();
  expect(scaleOf(settled)).toBeCloseTo(1, 1);
  expect(settled.opacity).toBe(1);

  act(() => jest.advanceTimersByTime(520));
  const end = shown();
  expect(end.opacity).toBeLessThan(0.05);
  expect(riseOf(end)).toBeLessThan(-30);
});
