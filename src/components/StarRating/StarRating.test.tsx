/*
 * Checks how a rating is split into filled and outlined stars, and that a press is only reported
 * to the handler, never stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StarRating } from './index';

/**
 * The suffix in the pattern counts the icons alone; the pressable around each has the bare id
 * `star-0`, `star-1` and so on.
 */
const filled = () => screen.queryAllByTestId(/^star-\d+-filled$/).length;
const empty = () => screen.queryAllByTestId(/^star-\d+-empty$/).length;

describe('StarRating', () => {
  // 3.2 rounds up to four filled stars, and 7 of 5 is capped by the stars drawn.
  it.each([
    [0, 5, 0, 5],
    [5, 5, 5, 0],
    [3.2, 5, 4, 1],
    [3, 5, 3, 2],
    [2, 3, 2, 1],
    [7, 5, 5, 0],
  ])('star %p of %p fills %p and leaves %p outlined', (star, max, f, e) => {
    render(<StarRating star={star} max={max} />);
    expect([filled(), empty()]).toEqual([f, e]);
  });

  it('reports the pressed star counted from 1', () => {
    const onPress = jest.fn();
    render(<StarRating star={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('star-2'));
    expect(onPress).toHaveBeenCalledWith(3);
  });

  it('ignores presses without a handler and keeps no rating of its own', () => {
    render(<StarRating star={1} />);
    fireEvent.press(screen.getByTestId('star-3'));
    expect(filled()).toBe(1);
  });
});
