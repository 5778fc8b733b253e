/*
 * Checks the skeleton's blocks by their flattened styles: number, colour and heights.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DetailSkeleton } from './index';

describe('DetailSkeleton', () => {
  it('draws the picture, the two price blocks and five lines and bands in the base grey', () => {
    const { unmount } = render(<DetailSkeleton />);
    const blocks = screen.getAllByTestId('skeleton-block').map((b) => StyleSheet.flatten(b.props.style));
    // One picture, two price blocks and five lines and bands; the row around the price blocks is
    // not counted.
    expect(blocks).toHaveLength(8);
    expect(blocks.every((b) => b.backgroundColor === '#eaeced')).toBe(true);
    // Heights follow drawing order, so moving a block fails here too.
    expect(blocks.map((b) => b.height)).toEqual([400, 20, 20, 14, 14, 30, 30, 100]);
    expect(StyleSheet.flatten(screen.getByTestId('detail-skeleton').props.style)).toMatchObject({ flex: 1, backgroundColor: '#fff' });
    unmount();
  });
});
