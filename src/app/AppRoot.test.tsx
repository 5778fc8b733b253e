/*
 * Renders the app root around a small navigator that reads the store and the insets and raises a
 * toast, so a missing provider shows as a thrown error or an absent text. A second test draws
 * nothing and looks at what loading the root module has already put on the global object.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { api } from '@/api';
import { config } from '@/config';
import { store, type RootState } from '@/store';

import AppRoot from './AppRoot';
import { runAfterMount } from './startup';

const mockStop = jest.fn();
// Jest lifts this call above the imports and lets the factory use outside names only if they start
// with `mock`; `mockStop` is read when the effect runs, after it has been set.
jest.mock('./startup', () => ({ runAfterMount: jest.fn(() => mockStop) }));

// Stands in for the navigator: it needs the store, the safe area and the kit's portal.
function MockNavigator() {
  const refresh = useSelector((s: RootState) => s.app.refresh);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    Toast.info({ content: '已复制', duration: 2, mask: false });
  }, []);
  return <Text>{`refresh:${String(refresh)} top:${insets.top}`}</Text>;
}
jest.mock('@/app/navigation/AppNavigator', () => ({ __esModule: true, default: () => <MockNavigator /> }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws the navigator inside the store, kit and safe-area providers, under a white status bar', async () => {
  const { unmount } = render(<AppRoot />);
  // 100 ms stays far below the toast's 2 seconds, so it is still up when looked for.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });

  expect(screen.getByText(/^refresh:false top:\d+$/)).toBeTruthy();
  expect(screen.getByText('已复制')).toBeTruthy();
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
    backgroundColor: '#ffffff',
    barStyle: 'dark-content',
    animated: true,
  });
  // the text defaults are in force before the first draw
  expect(StyleSheet.flatten(screen.getByText(/^refresh/).props.style)).toMatchObject({ color: '#3A3A3A', fontSize: 12 });

  expect(runAfterMount).toHaveBeenCalledTimes(1);
  expect(mockStop).not.toHaveBeenCalled();
  // The root's effect returns what `runAfterMount` gave it, so React calls that function as the
  // cleanup on unmount and not before.
  unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});

test('publishes the process-wide objects before the first draw, the admin registry after the first content', async () => {
  const shared = globalThis as unknown as Record<string, unknown>;
  expect(shared.store).toBe(store);
  expect(shared.api).toBe(api);
  expect(shared.config).toBe(config);
  expect(shared.storage).toBeDefined();
  require('@/utils/firstContent').markFirstContent();
  await waitFor(() => expect(shared.adminApi).toBe(require('@/api/admin').adminApi));
});
