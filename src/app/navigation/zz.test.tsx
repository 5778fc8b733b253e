/*
 * Renders a lazily loaded page and waits until its fetched module replaces the pending view.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { page } from './screenLoaders';
test('dyn', async () => {
  const C = page(() => import('./TabPlaceholder'))();
  render(<C route={{ name: 'Home' }} />);
  expect(await screen.findByText('云笺')).toBeTruthy();
});
