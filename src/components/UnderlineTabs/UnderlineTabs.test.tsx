/*
 * Checks the underlined tab bar against a window of fixed width, so that each expected size can be
 * worked out by hand. The tests read the merged styles of titles and underline through two
 * helpers, and press tabs by their visible text. They cover the even split of a fixed bar, the
 * order in which colours and sizes override each other, disabled tabs, and the scrolling layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { UnderlineTabs } from './index';

// Every width in a fixed bar derives from the window, so the hook is replaced to hold it at 360.
// `__esModule` makes the `default` entry act as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 360, height: 640, scale: 2, fontScale: 1 }),
}));

/**
 * The third tab is disabled and the fourth has a second line. Its extra `status` field lets the
 * press test show that the caller's own record comes back, not a trimmed copy.
 */
const four = [
  { key: 0, title: '全部' },
  { key: 1, title: '待付款' },
  { key: 2, title: '待发货', disabled: true },
  { key: 3, title: '已完成', label: '30天内', status: 9 },
];

/**
 * Flattening merges the style array with later entries winning, so the tests see the value that is
 * actually drawn.
 */
const titleStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`underline-tab-title-${i}`).props.style);
const indicatorStyle = () => StyleSheet.flatten(screen.getByTestId('underline-tab-indicator').props.style);

describe('UnderlineTabs', () => {
  // Each of four tabs gets 360 / 4 = 90; the underline's margin is 360 / 8 - 10 = 35.
  it('shares a 360 window among four fixed tabs: labels 90 wide, a 25-wide underline 35 into the tab', () => {
    render(<UnderlineTabs tabs={four} index={1} />);
    expect([0, 1, 2, 3].map((i) => titleStyle(i).width)).toEqual([90, 90, 90, 90]);
    expect(indicatorStyle()).toMatchObject({ width: 25, marginLeft: 35, left: 0, height: 3, borderRadius: 2 });
    expect(screen.getAllByTestId('underline-tab-indicator')).toHaveLength(1);
  });

  it('colours and weighs the focused label, and draws the others in the light text colour by default', () => {
    render(<UnderlineTabs tabs={four} index={0} focusedSize={18} disFocusedSize={14} />);
    expect(titleStyle(0)).toMatchObject({ color: colors.primary, fontSize: 18, fontWeight: '500', lineHeight: 20 });
    expect(titleStyle(1)).toMatchObject({ color: colors.textLight, fontSize: 14, fontWeight: '400' });
    expect(indicatorStyle().backgroundColor).toBe(colors.primary);
  });

  // No `index` is passed, so tab 0 is focused and tab 1 shows the unfocused colour.
  it('takes the underline colour from focusedColor unless indicatorColor is given', () => {
    const { rerender } = render(<UnderlineTabs tabs={four} focusedColor="#FF4A4A" disFocusedColor="#333" />);
    expect(indicatorStyle().backgroundColor).toBe('#FF4A4A');
    expect(titleStyle(1).color).toBe('#333');
    rerender(<UnderlineTabs tabs={four} focusedColor="#FF4A4A" indicatorColor="#00f" indicatorStyle={{ height: 2 }} />);
    expect(indicatorStyle()).toMatchObject({ backgroundColor: '#00f', height: 2 });
  });

  // Disabled is decided before focused when the colour is picked, so `focusedColor` has no effect
  // on this tab.
  it('keeps a disabled tab in the light colour even when focused, and a press on it calls nothing', () => {
    const onIndexChange = jest.fn();
    render(<UnderlineTabs tabs={four} index={2} focusedColor="#f00" onIndexChange={onIndexChange} />);
    expect(titleStyle(2).color).toBe(colors.textLight);
    fireEvent.press(screen.getByText('待发货'));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  // The bar holds no selection of its own: the test never passes a new `index`, so tab 0 keeps the
  // focused colour after the press on tab 3.
  it('reports the pressed index with the whole tab record, and moves only when the screen says so', () => {
    const onIndexChange = jest.fn();
    render(<UnderlineTabs tabs={four} index={0} onIndexChange={onIndexChange} />);
    fireEvent.press(screen.getByText('已完成'));
    expect(onIndexChange).toHaveBeenCalledWith(3, four[3]);
    expect(titleStyle(0).color).toBe(colors.primary);
  });

  // The label style beats the focused size on the title, 22 over 20, but the second line's own
  // size is applied after both. The colour is inherited from the label style in either line.
  it('draws a second line at size 13 whatever the sizes and label style say', () => {
    render(<UnderlineTabs tabs={four} index={3} focusedSize={20} labelStyle={{ fontSize: 22, color: '#123' }} />);
    const second = StyleSheet.flatten(screen.getByTestId('underline-tab-label-3').props.style);
    expect(second).toMatchObject({ fontSize: 13, marginTop: 2, color: '#123' });
    expect(titleStyle(3)).toMatchObject({ fontSize: 22, color: '#123', width: 90 });
  });

  // A left of 30% plus a width of 40% leaves 30% on the right, which centres the line without
  // knowing the tab's width in points.
  it('lets a scrolling bar size its tabs by tabStyle and centres a 40% underline', () => {
    render(<UnderlineTabs tabs={four} index={1} scrollEnabled tabStyle={{ width: 'auto' }} />);
    expect(titleStyle(1).width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('underline-tab-1').props.style).width).toBe('auto');
    expect(indicatorStyle()).toMatchObject({ width: '40%', left: '30%' });
    expect(indicatorStyle().marginLeft).toBeUndefined();
  });
});
