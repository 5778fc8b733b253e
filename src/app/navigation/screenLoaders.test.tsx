/*
 * Checks when `page` fetches a screen's module and which component it hands to the navigator. Mock
 * loaders count the fetches, and a promise resolved by hand holds one module back to expose the
 * pending view. One test renders the whole navigator to see which route loaders run at start-up.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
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
  // A navigator given a different component would unmount the screen and lose its state, so
  // repeated calls must return the identical one.
  expect(loader()).toBe(Screen);
  render(<Screen />);
  expect(await screen.findByText('real screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('start-up loads the screen of Index and of no other route', async () => {
  // The spies go in before the navigator renders and still call the real loaders. They keep the
  // order of `routeTable`, which lets the filter below pair them by index.
  const spies = routeTable.map((entry) => jest.spyOn(entry, 'screen'));
  render(<AppNavigator />);
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  const called = routeTable.filter((_, i) => spies[i].mock.calls.length > 0).map((e) => e.name);
  expect(called).toEqual(['Index']);
  spies.forEach((s) => s.mockRestore());
});

test('a preloaded screen draws in its first frame; one still on its way draws once, when it arrives', async () => {
  const mounts = jest.fn();
  function Real() {
    useEffect(() => mounts(), []);
    return <Text>real screen</Text>;
  }
  const preloaded = page(async () => ({ default: Real }));
  // Awaiting the preload puts the module in place before the first render, which is why the text
  // is then read with `getByText` and no waiting.
  await preloaded.preload!();
  const First = preloaded();
  render(<First />);
  expect(screen.getByText('real screen')).toBeTruthy();

  // `arrive` is assigned when the loader runs, which happens in the effect after `Second` is
  // rendered. Calling it before that render would fail.
  let arrive!: (m: { default: typeof Real }) => void;
  const slow = page(() => new Promise((resolve) => (arrive = resolve)));
  const Second = slow();
  screen.unmount();
  // The first half already mounted `Real` once. Without this reset the final count would be 2.
  mounts.mockClear();
  render(<Second />);
  expect(screen.getByTestId('screen-pending')).toBeTruthy();
  // Async `act` flushes the promise callback and the state update it makes, so the real screen can
  // be read on the next line.
  await act(async () => arrive({ default: Real }));
  expect(screen.getByText('real screen')).toBeTruthy();
  expect(slow()).toBe(Second);
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('preloading twice fetches once; a fetch that failed is tried again', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: () => <Text>real screen</Text> });
  const loader = page(load);
  // The rejection reaches the caller of `preload`, so callers that do not care have to catch it
  // themselves.
  await expect(loader.preload!()).rejects.toThrow('offline');
  // The second call starts before the first has settled and shares its fetch. With the failed one
  // before, the total is 2, not 3.
  await Promise.all([loader.preload!(), loader.preload!()]);
  expect(load).toHaveBeenCalledTimes(2);
  const Screen = loader();
  render(<Screen />);
  expect(screen.getByText('real screen')).toBeTruthy();
});
