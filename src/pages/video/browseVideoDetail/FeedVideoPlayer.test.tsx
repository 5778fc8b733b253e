/*
 * Drives the player through a fake expo-video whose instances collect in `fakePlayers`. A press on
 * the surface shows the controls, which turn the position updates on; hiding them or unmounting
 * must turn the updates off again.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { fakePlayers } from '@/components/VideoPlayer/testing';

import { CONTROLS_HIDE_MS, DOUBLE_TAP_MS, FeedVideoPlayer, TIME_UPDATE_S } from './FeedVideoPlayer';

jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock module shares this array; index 0 is then the player of the
  // running test.
  fakePlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

const tap = (screen: ReturnType<typeof render>) => {
  fireEvent.press(screen.getByTestId('feed-player-surface'), { nativeEvent: { pageX: 1, pageY: 1 } });
  // A press counts as a single tap once the double-tap window has passed without a second one, so
  // the controls appear after this wait.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));
};

test('the position is read only while the controls show it', () => {
  const screen = render(<FeedVideoPlayer uri="https://v/1.mp4" paused={false} />);
  const player = fakePlayers[0];
  expect(player.timeUpdateEventInterval ?? 0).toBe(0);

  tap(screen);
  expect(screen.getByTestId('feed-player-controls')).toBeTruthy();
  expect(player.timeUpdateEventInterval).toBe(TIME_UPDATE_S);
  act(() => player.emit('timeUpdate', { currentTime: 65 }));
  expect(screen.getByText('01:05')).toBeTruthy();

  act(() => jest.advanceTimersByTime(CONTROLS_HIDE_MS));
  expect(screen.queryByTestId('feed-player-controls')).toBeNull();
  expect(player.timeUpdateEventInterval).toBe(0);
});

test('leaving the screen stops the player and its time loop, even with the controls shown, and lets go of its clip', () => {
  const screen = render(<FeedVideoPlayer uri="https://v/1.mp4" paused={false} />);
  const player = fakePlayers[0];
  tap(screen);
  expect(player.playing).toBe(true);
  expect(player.timeUpdateEventInterval).toBe(TIME_UPDATE_S);

  screen.unmount();
  expect(player.timeUpdateEventInterval).toBe(0);
  // The clip was playing before, so the unmount itself must have stopped it.
  expect(player.playing).toBe(false);
  // The browser stops fetching and decoding a clip no view shows.
  expect(player.source).toBeNull();
  // Nothing is left to run later.
  expect(jest.getTimerCount()).toBe(0);
});
