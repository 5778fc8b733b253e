/*
 * Checks that the placeholder prints any route's params as readable JSON.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import PlaceholderScreen from './PlaceholderScreen';

test('shows the route name and params, even params holding callbacks and a cycle', () => {
  const info: Record<string, unknown> = { id: 4 };
  // Plain JSON.stringify throws on such a cycle; here the second meeting with info becomes
  // "[repeated]".
  info.self = info;
  render(<PlaceholderScreen route={{ name: 'Work', params: { info, good: () => undefined, list: [] } }} />);
  expect(screen.getByText('Work')).toBeTruthy();
  // Parsing the text back makes the comparison independent of its spacing.
  const shown = JSON.parse(String(screen.getByTestId('placeholder-params').props.children));
  expect(shown).toEqual({ info: { id: 4, self: '[repeated]' }, good: '[function]', list: [] });
});

test('a route opened without params shows its name alone', () => {
  render(<PlaceholderScreen route={{ name: 'Login' }} />);
  expect(screen.getByText('Login')).toBeTruthy();
  // Missing params give an empty text.
  expect(screen.getByTestId('placeholder-params').props.children).toBe('');
});
