/*
 * Checks the looks of the circle when ticked, empty and disabled, and when a press reaches the
 * caller. Styles are flattened before they are compared, so the checks do not depend on whether
 * the component passes one object or an array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckCircle } from './index';

describe('CheckCircle', () => {
  it('shows the tick picture stretched to the size when checked', () => {
    render(<CheckCircle check size={24} />);
    const tick = screen.getByTestId('check-circle-tick');
    expect(StyleSheet.flatten(tick.props.style)).toMatchObject({ width: 24, height: 24 });
    expect(screen.queryByTestId('check-circle-empty')).toBeNull();
  });

  it('shows an empty white circle of the default size 20 when not checked, and reports presses', () => {
    const onPress = jest.fn();
    render(<CheckCircle onPress={onPress} />);
    // The radius is half the default size, 20 / 2 = 10, which turns the square view into a circle.
    expect(StyleSheet.flatten(screen.getByTestId('check-circle-empty').props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#C0C4CC',
      backgroundColor: '#ffffff',
    });
    fireEvent.press(screen.getByTestId('check-circle'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is filled grey and ignores presses when disabled', () => {
    const onPress = jest.fn();
    // The red passed here must not show, since the fill comes from the disabled tone alone.
    render(<CheckCircle disabled onPress={onPress} color="#f00" />);
    expect(StyleSheet.flatten(screen.getByTestId('check-circle-empty').props.style).backgroundColor).toBe('#eeeeee');
    fireEvent.press(screen.getByTestId('check-circle'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
