import { render, screen } from '@testing-library/react-native';
import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { applyTextDefaults, patchComponentDefaults, textDefaults } from './textDefaults';

const flags = { IS_ANDROID: false };
jest.mock('@/platform/flags', () => ({
  get IS_ANDROID() {
    return flags.IS_ANDROID;
  },
}));

beforeAll(() => applyTextDefaults());

test('text draws unscaled in the default colour and size', () => {
  render(<Text>你好</Text>);
  const text = screen.getByText('你好');
  expect(text.props.allowFontScaling).toBe(false);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#3A3A3A', fontSize: 12 });
});

test('a text’s own properties and style win over the defaults', () => {
  render(
    <Text allowFontScaling style={{ color: 'red', fontSize: 20 }}>
      大字
    </Text>,
  );
  const text = screen.getByText('大字');
  expect(text.props.allowFontScaling).toBe(true);
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'red', fontSize: 20 });
});

test('text inputs show "#cccccc" placeholders without font scaling; their own colour wins', () => {
  render(
    <>
      <TextInput placeholder="手机号" />
      <TextInput placeholder="验证码" placeholderTextColor="#000" />
    </>,
  );
  expect(screen.getByPlaceholderText('手机号').props).toMatchObject({
    placeholderTextColor: '#cccccc',
    allowFontScaling: false,
  });
  expect(screen.getByPlaceholderText('验证码').props.placeholderTextColor).toBe('#000');
});

test('applying twice does not stack the defaults', () => {
  applyTextDefaults();
  render(<Text>一次</Text>);
  const style = screen.getByText('一次').props.style;
  const flat = (Array.isArray(style) ? style.flat(Infinity) : [style]).filter(Boolean);
  expect(flat.filter((s: { color?: string }) => s.color === '#3A3A3A')).toHaveLength(1);
});

test('a forwardRef component keeps its identity and gets the defaults through its render', () => {
  const Base = forwardRef<unknown, { style?: unknown; allowFontScaling?: boolean; children?: string }>(
    (props, _ref) => <Text testID="base" {...(props as object)} />,
  );
  const module: Record<string, any> = { Text: Base };
  patchComponentDefaults(module, 'Text', textDefaults);
  expect(module.Text).toBe(Base);
  render(<Base style={{ fontSize: 30 }}>x</Base>);
  const style = StyleSheet.flatten(screen.getByTestId('base').props.style);
  expect(style).toMatchObject({ color: '#3A3A3A', fontSize: 30 });
});

test('Android draws text on a base style with the system font, under the text’s own family', () => {
  flags.IS_ANDROID = true;
  try {
    const own = textDefaults({ style: { fontFamily: 'serif' } });
    expect(StyleSheet.flatten(own.style).fontFamily).toBe('serif');
    expect(textDefaults({}).style[0]).toEqual({ fontFamily: '' });
  } finally {
    flags.IS_ANDROID = false;
  }
});
