import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GradientPillTabs, type PillItem } from './index';

const list: PillItem<number | string | null>[] = [
  { label: '全部', value: null },
  { label: '风景', value: 1 },
  { label: '人像', value: '1' },
];

const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('GradientPillTabs', () => {
  it('highlights the item whose value is exactly the active one', () => {
    render(<GradientPillTabs list={list} active={null} />);
    expect([labelColor('全部'), labelColor('风景'), labelColor('人像')]).toEqual(['#FB6D6D', '#222', '#222']);
    const fills = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
    expect(fills).toEqual([
      ['rgba(251, 109, 109, 0.1)', 'rgba(251, 109, 109, 0.1)'],
      ['#f9f9f9', '#f9f9f9'],
      ['#f9f9f9', '#f9f9f9'],
    ]);
  });

  it('does not treat the text "1" as the number 1', () => {
    render(<GradientPillTabs list={list} active={1} />);
    expect([labelColor('风景'), labelColor('人像')]).toEqual(['#FB6D6D', '#222']);
  });

  it('hands the whole pressed item to onChange and keeps no selection itself', () => {
    const onChange = jest.fn();
    render(<GradientPillTabs list={list} active={1} onChange={onChange} />);
    fireEvent.press(screen.getByText('全部'));
    expect(onChange).toHaveBeenCalledWith({ label: '全部', value: null });
    expect(labelColor('风景')).toBe('#FB6D6D');
  });
});
