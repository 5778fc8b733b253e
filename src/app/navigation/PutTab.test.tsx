/*
 * Renders the whole navigator with fake pages in the tabs and presses the publish button as a
 * logged-out user, to prove that a navigate call made from the tab bar reaches the root stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import AppNavigator from './AppNavigator';
import { tabScreens } from './tabScreens';
import { isReadyRef, navigationRef } from '@/services/navigation';

jest.mock('@/pages/account/Login', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>login page</Text> };
});

const FakePage = ({ route }: { route: { name: string } }) => <View testID={`tab-page-${route.name}`} />;
beforeAll(() => {
  // Entries are loaders, so each gets a function returning the page; the table is changed in place
  // before the navigator renders.
  for (const tab of Object.keys(tabScreens) as (keyof typeof tabScreens)[]) tabScreens[tab] = () => FakePage;
});

test('a logged-out press on the publish button opens Login on the stack, from inside the tabs', async () => {
  render(<AppNavigator />);
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await screen.findByTestId('tab-page-Browse');
  fireEvent.press(screen.getByTestId('tab-put'));
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  // Login lies above Index, so going back returns to the tabs.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Index', 'Login']);
});
