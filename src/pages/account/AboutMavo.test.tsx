/*
 * Renders the about page against a mocked configuration and checks that the version text and the
 * logo address follow from it, while the name and the update row are fixed text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AboutMavo } from './AboutMavo';

jest.mock('@/config', () => ({ config: { version: '2.0.1', resourceUrl: 'https://res.example.com' } }));

test('the version follows the configuration and the row always reads "当前为最新版"', () => {
  render(<AboutMavo />);
  expect(screen.getByText('澄屿')).toBeTruthy();
  expect(screen.getByText('V2.0.1')).toBeTruthy();
  expect(screen.getByText('版本更新')).toBeTruthy();
  expect(screen.getByText('当前为最新版')).toBeTruthy();
  // expo-image may hand its host view the source as an array, so both shapes are accepted.
  const source = screen.getByTestId('about-logo').props.source;
  expect((Array.isArray(source) ? source[0] : source).uri).toBe('https://res.example.com/resource/mavo/new-logo.jpg');
});
