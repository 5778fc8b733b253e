/*
 * Checks the linear fade and both clamped ends.
 */
import { barOpacity } from './topBar';

// The fade spans 20 + 4 + 100 = 124.
it.each([
  [0, 0],
  [-50, 0],
  [62, 0.5],
  [124, 1],
  [500, 1],
])('an offset of %p gives the bar opacity %p (status bar 20, bar 4)', (y, opacity) => {
  expect(barOpacity(y, 20, 4)).toBeCloseTo(opacity);
});
