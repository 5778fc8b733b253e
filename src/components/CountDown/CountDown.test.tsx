/*
 * Renders the countdown under fake timers and reads its digits back after moving the clock,
 * covering the stop at zero, both layouts and the cleanup.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountDown } from '.';

/**
 * Skips separators and host nodes, so each digit group is found once.
 */
const shown = () => screen.getByTestId('count-down').findAll((n) => typeof n.props.children === 'string' && n.props.children !== ':' && typeof n.type !== 'string').map((n) => n.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('counts down each second and stops at zero', () => {
  render(<CountDown seconds={2} />);
  expect(shown()).toEqual(['00', '00', '02']);
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toEqual(['00', '00', '01']);
  // Runs well past the end to show that the count does not go negative.
  act(() => jest.advanceTimersByTime(5000));
  expect(shown()).toEqual(['00', '00', '00']);
});

test('above 24 hours the hours keep counting', () => {
  render(<CountDown seconds={30 * 3600 + 61} />);
  expect(shown()).toEqual(['30', '01', '01']);
});

test('with days the hours stay below 24 and the count runs on from there', () => {
  render(<CountDown seconds={86400} days />);
  expect(shown()).toEqual(['01', '00', '00', '00']);
  // One second less than a day borrows through every unit.
  act(() => jest.advanceTimersByTime(1000));
  expect(shown()).toEqual(['00', '23', '59', '59']);
});

test('stops its interval on unmount', () => {
  const { unmount } = render(<CountDown seconds={100} />);
  unmount();
  // A leftover interval would still be counted here.
  expect(jest.getTimerCount()).toBe(0);
});
