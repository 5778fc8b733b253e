/*
 * Checks that a page whose code is already loaded draws its screen at once when focused, but
 * starts with the waiting page when it is drawn ahead out of sight.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { page } from './screenLoaders';

const Real = () => <Text>real screen</Text>;

test.each`
  how                          | focused  | firstFrame
  ${'shown'}                   | ${true}  | ${'the screen'}
  ${'drawn ahead, not shown'}  | ${false} | ${'its waiting page'}
`('a page whose code is in, $how, first draws $firstFrame', async ({ focused, firstFrame }) => {
  const loader = page(async () => ({ default: Real }));
  // With the code in before the render, only `isFocused` can decide the first frame.
  await loader.preload!();
  const Screen = loader() as React.ComponentType<{ navigation: { isFocused: () => boolean } }>;
  render(<Screen navigation={{ isFocused: () => focused }} />);
  if (firstFrame === 'its waiting page') {
    // Drawn in a later, interruptible render: the shown page's frames come first.
    expect(screen.getByTestId('screen-pending')).toBeTruthy();
    // The empty act lets the postponed render finish.
    await act(async () => undefined);
  }
  expect(screen.getByText('real screen')).toBeTruthy();
});
