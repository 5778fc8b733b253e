/*
 * Checks the press wrapper: the opacity it hands on, that presses reach the caller, that style and
 * children come through intact, and which pointer movements still count as a tap. The movement
 * cases send a press-in and then a press with chosen page coordinates, because the wrapper
 * compares those two points. The order of the two events matters: the press-in records the start
 * that the later press is measured from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Touchable } from '.';

// The middle column is what the caller passes, the last what the toolkit must receive: leaving it
// out gives 1, which means no dimming.
test.each([
  ['no activeOpacity: the touchable does not dim', undefined, 1],
  ['activeOpacity 0.5 dims to half', 0.5, 0.5],
  ['activeOpacity 0.9', 0.9, 0.9],
])('%s', (_label, activeOpacity, used) => {
  render(<Touchable testID="t" activeOpacity={activeOpacity} onPress={() => undefined} />);
  // The toolkit's touchable animates to exactly this opacity while a finger is on it.
  expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(used);
  // At rest the element is fully opaque whatever the pressed opacity is.
  expect(StyleSheet.flatten(screen.getByTestId('t').props.style).opacity).toBe(1);
});

// Both elements share the same two mocks, so the counts must stay at 1 after the second pair of
// events; a disabled element that let one through would raise them to 2.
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

/**
 * Builds the smallest event the wrapper can read a position from: numeric `pageX` and `pageY`
 * under `nativeEvent`.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

// Movement is a straight-line distance against a limit of 10. The tremble of 6 across and 6 down
// is about 8.5, so it presses; the drags of 120 and 40 do not. When either point is absent there
// is nothing to measure and the press counts.
test.each([
  ['a tap that stays put presses', at(300, 40), at(300, 40), 1],
  ['a tap with a tremble of the finger presses', at(300, 40), at(306, 46), 1],
  ['a leftward drag of a row, released over the button, presses nothing', at(340, 40), at(220, 40), 0],
  ['a downward drag presses nothing', at(200, 100), at(200, 140), 0],
  ['a press whose release has no position (the keyboard) presses', at(300, 40), undefined, 1],
  ['a press that never went down (a screen reader) presses', undefined, at(10, 10), 1],
])('%s', (_label, down, up, presses) => {
  const onPress = jest.fn();
  const onPressIn = jest.fn();
  render(<Touchable testID="t" onPress={onPress} onPressIn={onPressIn} />);
  // Without a `down` point no press-in is sent at all, so the wrapper has no recorded start.
  if (down) fireEvent(screen.getByTestId('t'), 'pressIn', down);
  fireEvent.press(screen.getByTestId('t'), up);
  expect(onPress).toHaveBeenCalledTimes(presses);
  // The caller's own press-in still comes.
  expect(onPressIn).toHaveBeenCalledTimes(down ? 1 : 0);
});

// The first press ends 140 from its start and is dropped. The second press-in records a fresh
// start, so the old one at 340 cannot spoil the tap at 200.
test('after a drag that pressed nothing, the next tap presses', () => {
  const onPress = jest.fn();
  render(<Touchable testID="t" onPress={onPress} />);
  fireEvent(screen.getByTestId('t'), 'pressIn', at(340, 40));
  fireEvent.press(screen.getByTestId('t'), at(200, 40));
  fireEvent(screen.getByTestId('t'), 'pressIn', at(200, 40));
  fireEvent.press(screen.getByTestId('t'), at(200, 40));
  expect(onPress).toHaveBeenCalledTimes(1);
});
