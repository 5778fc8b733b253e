import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

const mockLoads = { count: 0 };
jest.mock('@ant-design/react-native/lib/swipe-action', () => {
  mockLoads.count += 1;
  const { View, Text: T } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ children, right }: { children: React.ReactNode; right: { text: string }[] }) => (
      <View testID="kit-swipe-row">
        {children}
        <T>{right.map((r) => r.text).join()}</T>
      </View>
    ),
  };
});

const { LazySwipeAction } = require('./index');

test('the row draws and presses before the kit\'s swipe code is in, then every row becomes the kit\'s row at once', async () => {
  const onPress = jest.fn();
  render(
    <>
      {[1, 2].map((n) => (
        <LazySwipeAction key={n} right={[{ text: '删除' }]}>
          <Pressable onPress={onPress}>
            <Text>{`行${n}`}</Text>
          </Pressable>
        </LazySwipeAction>
      ))}
    </>,
  );
  expect(screen.getAllByTestId('swipe-pending')).toHaveLength(2);
  fireEvent.press(screen.getByText('行1'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(await screen.findAllByTestId('kit-swipe-row')).toHaveLength(2);
  expect(screen.queryByTestId('swipe-pending')).toBeNull();
  expect(screen.getByText('行2')).toBeTruthy();
  expect(mockLoads.count).toBe(1);
});
