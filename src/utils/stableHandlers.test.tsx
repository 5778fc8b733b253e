/*
 * Renders a small host component and collects the handlers object of each render, so the tests can
 * compare identities and call an old object after a later render.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { useStableHandlers } from './stableHandlers';

/**
 * In render order, across mounts too; emptied before each test so that index 0 is that test's
 * first render.
 */
let seen: { onPress: (n: number) => string }[] = [];
function Host({ label }: { label: string }) {
  const handlers = useStableHandlers({ onPress: (n: number) => `${label}${n}` });
  seen.push(handlers);
  return null;
}

beforeEach(() => {
  seen = [];
});

test('one identity across renders, running the latest committed render\'s function', () => {
  const view = render(<Host label="a" />);
  expect(seen[0].onPress(1)).toBe('a1');
  view.rerender(<Host label="b" />);
  expect(seen[1]).toBe(seen[0]);
  // The object from the first render answers with the new label, since its wrapper looks the
  // function up when called and the layout effect has replaced it by then.
  expect(seen[0].onPress(2)).toBe('b2');
});

test('a new mount gets handlers of its own', () => {
  render(<Host label="a" />);
  render(<Host label="c" />);
  expect(seen[1]).not.toBe(seen[0]);
  expect([seen[0].onPress(0), seen[1].onPress(0)]).toEqual(['a0', 'c0']);
});
