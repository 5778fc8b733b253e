/*
 * Renders the back button with the navigation service mocked, then checks where its flattened
 * style places it and that one press asks for exactly one step back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigationService } from '@/services/navigation';

import { BackButton } from './index';

// The factory replaces the whole service, so a press only records a call and no navigator has to
// be mounted.
jest.mock('@/services/navigation', () => ({
  navigationService: { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn(), replace: jest.fn() },
}));

describe('BackButton', () => {
  it('floats at the top left and goes back one entry on a press', async () => {
    render(<BackButton />);
    // the icon font finishes loading
    await act(async () => {});
    const button = screen.getByTestId('back-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ position: 'absolute', top: 40, left: 20, width: 30, height: 30 });
    fireEvent.press(button);
    expect(navigationService.goBack).toHaveBeenCalledTimes(1);
  });
});
