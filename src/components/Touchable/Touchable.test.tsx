import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Touchable } from '.';

test.each([
  ['no activeOpacity: the touchable does not dim', undefined, 1],
  ['activeOpacity 0.5 dims to half', 0.5, 0.5],
  ['activeOpacity 0.9', 0.9, 0.9],
])('%s', (_label, activeOpacity, used) => {
  render(<Touchable testID="t" activeOpacity={activeOpacity} onPress={() => undefined} />);
  // The toolkit's touchable animates to exactly this opacity while a finger is on it.
  expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(used);
  expect(StyleSheet.flatten(screen.getByTestId('t').props.style).opacity).toBe(1);
});

test('presses and long presses reach the caller; a disabled one ignores them', () => {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <View>
      <Touchable testID="on" onPress={onPress} onLongPress={onLongPress} />
      <Touchable testID="off" disabled onPress={onPress} onLongPress={onLongPress} />
    </View>,
  );
  fireEvent.press(screen.getByTestId('on'));
  fireEvent(screen.getByTestId('on'), 'longPress');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('off'));
  fireEvent(screen.getByTestId('off'), 'longPress');
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onLongPress).toHaveBeenCalledTimes(1);
});

test('in a list, each keeps its style and renders its children unchanged', () => {
  const items = [
    { id: 'a', label: '一' },
    { id: 'b', label: '二' },
  ];
  render(
    <View>
      {items.map((it) => (
        <Touchable key={it.id} testID={it.id} style={{ padding: 7, backgroundColor: '#eee' }}>
          <Text>{it.label}</Text>
        </Touchable>
      ))}
    </View>,
  );
  for (const it of items) {
    expect(StyleSheet.flatten(screen.getByTestId(it.id).props.style)).toMatchObject({ padding: 7, backgroundColor: '#eee' });
    expect(screen.getByTestId(it.id)).toContainElement(screen.getByText(it.label));
  }
});
