import { render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

// Whether a real immediate runs before a 200 ms timer: a broken immediate queue shows as 'timer'.
function firstOfImmediateAndTimer(): Promise<'immediate' | 'timer'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('timer'), 200);
    setImmediate(() => {
      clearTimeout(timer);
      resolve('immediate');
    });
  });
}

afterEach(() => jest.useRealTimers());

test('a status bar drawn under the fake clock leaves the real immediates running for the next test', async () => {
  jest.useFakeTimers();
  render(<StatusBar barStyle="light-content" />).unmount();
  jest.useRealTimers();
  // Its pending update, made by the fake clock, is cleared by the real one here.
  render(<StatusBar barStyle="light-content" />);
  expect(await firstOfImmediateAndTimer()).toBe('immediate');
  expect(await firstOfImmediateAndTimer()).toBe('immediate');
});

test('a handle of a fake clock that is gone is passed over by the real clearImmediate, real ones are cleared', async () => {
  jest.useFakeTimers();
  const stale = setImmediate(() => undefined);
  jest.useRealTimers();
  clearImmediate(stale);
  const ran = jest.fn();
  clearImmediate(setImmediate(ran));
  expect(await firstOfImmediateAndTimer()).toBe('immediate');
  expect(ran).not.toHaveBeenCalled();
});
