/*
 * Checks that `PillTabs` is fully controlled: a press reports position and tab, and the highlight
 * follows the `index` prop alone. The highlight is read from each pill's background colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PillTabs } from './index';

const tabs = [
  { key: 0, title: '全部' },
  { key: 1, title: '风光', disabled: true },
  { key: 2, title: '人像' },
];

/**
 * The style prop is an array of base and on/off styles, so it is flattened before the colour is
 * read.
 */
const fill = (i: number) => StyleSheet.flatten(screen.getByTestId(`pill-tab-${i}`).props.style).backgroundColor;

test('a press passes the position and the tab; the bar shows the index it is given', () => {
  const onIndexChange = jest.fn();
  const { rerender } = render(<PillTabs tabs={tabs} index={0} onIndexChange={onIndexChange} scrollEnabled />);
  expect(fill(0)).toBe('#1e1e1e');
  fireEvent.press(screen.getByText('人像'));
  expect(onIndexChange).toHaveBeenCalledWith(2, tabs[2]);
  // No choice of its own: the highlight moves only when the host passes the new index.
  expect(fill(2)).toBe('#e7e7e7');
  // This render also drops `scrollEnabled`, so the highlight is checked in the plain row as well
  // as in the scrolling one.
  rerender(<PillTabs tabs={tabs} index={2} onIndexChange={onIndexChange} />);
  expect(fill(2)).toBe('#1e1e1e');
  expect(fill(0)).toBe('#e7e7e7');
});

// Tab 1 is the disabled one; index 0 must stay dark and index 1 light after the press.
test('a press on a disabled tab neither calls back nor moves the highlight', () => {
  const onIndexChange = jest.fn();
  render(<PillTabs tabs={tabs} index={0} onIndexChange={onIndexChange} />);
  fireEvent.press(screen.getByText('风光'));
  expect(onIndexChange).not.toHaveBeenCalled();
  expect(fill(0)).toBe('#1e1e1e');
  expect(fill(1)).toBe('#e7e7e7');
});
