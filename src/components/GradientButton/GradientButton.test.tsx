import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { GradientButton } from './index';

const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;

describe('GradientButton', () => {
  it('draws the palette gradient left to right and reports presses', () => {
    const onPress = jest.fn();
    render(<GradientButton text="确认" onPress={onPress} />);
    expect(gradient().colors).toEqual([colors.gradientStart, colors.gradientEnd]);
    expect(gradient().start).toEqual({ x: 0, y: 0 });
    expect(gradient().end).toEqual({ x: 1, y: 0 });
    fireEvent.press(screen.getByText('确认'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the disabled pair and ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<GradientButton text="下载" onPress={onPress} disabled />);
    expect(gradient().colors).toEqual(['#FB8F2E', '#F55622']);
    fireEvent.press(screen.getByText('下载'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the caller gradients, and styles after the common pill and bold label', () => {
    render(
      <GradientButton
        text="重置"
        gradientStart={colors.primary}
        gradientEnd={colors.primary}
        disabledGradientStart="#aaa"
        style={{ margin: 0, flex: 1 }}
        textStyle={{ fontSize: 12, lineHeight: 30 }}
      />,
    );
    expect(gradient().colors).toEqual([colors.primary, colors.primary]);
    expect(StyleSheet.flatten(gradient().style)).toMatchObject({ height: 40, borderRadius: 20, margin: 0, flex: 1 });
    expect(StyleSheet.flatten(screen.getByText('重置').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
      fontSize: 12,
      lineHeight: 30,
    });
  });
});
