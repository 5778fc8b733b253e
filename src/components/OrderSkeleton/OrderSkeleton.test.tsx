/*
 * Renders the skeleton once and checks the flattened styles of its blocks in drawing order.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OrderSkeleton } from './index';

test('an address block, two rows of a square and two bars, and the round-ended button bar, in the base grey', () => {
  const { unmount } = render(<OrderSkeleton />);
  const blocks = screen.getAllByTestId('skeleton-block').map((b) => StyleSheet.flatten(b.props.style));
  // Blocks that set no width are listed as 'full'.
  expect(blocks.map((b) => [b.width ?? 'full', b.height])).toEqual([
    ['full', 80],
    [100, 100],
    ['full', 60],
    ['full', 20],
    [100, 100],
    ['full', 60],
    ['full', 20],
    ['full', 50],
  ]);
  expect(blocks.every((b) => b.backgroundColor === '#eaeced')).toBe(true);
  // The last block is the button bar; a radius of 25 is half its height of 50, which makes the
  // ends round.
  expect(blocks[7].borderRadius).toBe(25);
  unmount();
});
