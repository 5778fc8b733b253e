import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import AppNavigator from './AppNavigator';
import { isReadyRef } from '@/services/navigation';
import { routeTable } from './routes';
import { page } from './screenLoaders';

test('a page module is fetched on first render only, and the route keeps one component', async () => {
  const load = jest.fn(async () => ({ default: () => <Text>real screen</Text> }));
  const loader = page(load);
  expect(load).not.toHaveBeenCalled();
  const Screen = loader();
  expect(loader()).toBe(Screen);
  render(<Screen />);
  expect(await screen.findByText('real screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('start-up loads the screen of Index and of no other route', async () => {
  const spies = routeTable.map((entry) => jest.spyOn(entry, 'screen'));
  render(<AppNavigator />);
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  const called = routeTable.filter((_, i) => spies[i].mock.calls.length > 0).map((e) => e.name);
  expect(called).toEqual(['Index']);
  spies.forEach((s) => s.mockRestore());
});
