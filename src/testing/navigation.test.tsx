import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation/params';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { initialState as blogInitial } from '@/store/reducers/blog';

import { fakeNavigation, recordDispatches, renderScreen, renderWithNavigation } from '.';

describe('fakeNavigation', () => {
  it('calls the listeners of an event with what it carries, counts them and drops the ones taken back', () => {
    const navigation = fakeNavigation();
    const seen: string[] = [];
    const off = navigation.addListener('tabPress', (e) => seen.push(`a ${String(e)}`));
    navigation.addListener('tabPress', () => seen.push('b'));
    navigation.addListener('blur', () => seen.push('blur'));
    expect([navigation.listening('tabPress'), navigation.listening('blur'), navigation.listening('focus')]).toEqual([2, 1, 0]);
    navigation.emit('tabPress', 'x');
    // Listeners run in the order they were added, so this emit gives 'a x' and then 'b'. After
    // `off()` the second emit reaches only 'b'; a surviving first listener would have added 'a
    // undefined'.
    off();
    navigation.emit('tabPress');
    expect(seen).toEqual(['a x', 'b', 'b']);
    expect(navigation.listening('tabPress')).toBe(1);
  });

  it.each([
    [true, ['blur'], false],
    [true, ['blur', 'focus'], true],
    [false, [], false],
    [false, ['focus'], true],
    [false, ['tabPress'], false],
  ])('in front at mount %p, after %j it answers isFocused %p', (focused, events, after) => {
    const navigation = fakeNavigation({ focused });
    expect(navigation.isFocused()).toBe(focused);
    // Events apply in order: from true, 'blur' then 'focus' ends at true. An empty list keeps the
    // mount value, and 'tabPress' leaves false as it was.
    for (const event of events) navigation.emit(event);
    expect(navigation.isFocused()).toBe(after);
  });
});

function Opener({ to }: { to: string }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const count = useAppSelector((s) => s.blog.blogVideoTotal);
  return (
    <Pressable testID="open" onPress={() => navigation.navigate(to)}>
      <Text testID="count">{String(count)}</Text>
    </Pressable>
  );
}

it('renderWithNavigation gives the piece the test navigation as its context and the store of the state it was given', () => {
  const { navigation, store, rerender } = renderWithNavigation(<Opener to="Login" />, {
    state: { blog: { ...blogInitial, blogVideoTotal: 7 } },
  });
  expect(screen.getByTestId('count')).toHaveTextContent('7');
  fireEvent.press(screen.getByTestId('open'));
  // The `navigation` taken from the first render must still serve after the redraw: its one
  // `navigate` mock holds 'Login' and then 'Help'.
  rerender(<Opener to="Help" />);
  fireEvent.press(screen.getByTestId('open'));
  expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Help']]);
  expect(store.getState().blog.blogVideoTotal).toBe(7);
});

function Shown({ route, navigation }: ScreenProps<'Article'>) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch({ type: 'TEST_SHOWN', payload: route.key });
  }, [dispatch, route.key]);
  return (
    <Pressable testID="back" onPress={() => navigation.goBack()}>
      <Text testID="params">{JSON.stringify(route.params)}</Text>
    </Pressable>
  );
}

it('renderScreen draws the route with its params and key, records what is dispatched from the first render, and draws new params', () => {
  let dispatched: { type: string; payload?: unknown }[] = [];
  const { navigation, rerender } = renderScreen(Shown, 'Article', {
    params: { id: 3 },
    key: 'Article-2',
    // The effect in `Shown` dispatches on mount, so recording has to start before the first
    // render; attached after `renderScreen` returned, the list would miss TEST_SHOWN.
    preload: (store) => (dispatched = recordDispatches(store)),
  });
  expect(screen.getByTestId('params')).toHaveTextContent('{"id":3}');
  expect(dispatched).toEqual([{ type: 'TEST_SHOWN', payload: 'Article-2' }]);
  rerender({ id: 4 });
  expect(screen.getByTestId('params')).toHaveTextContent('{"id":4}');
  fireEvent.press(screen.getByTestId('back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
