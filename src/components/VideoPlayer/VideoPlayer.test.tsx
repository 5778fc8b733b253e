/*
 * Drives the inline player through a fake expo-video module and checks both what the screen shows
 * and what the player object was told. A test renders the player, presses or slides controls found
 * by test id, emits player events by hand, and then reads the result. The fake players and the
 * full-screen calls collect in two module-level arrays that are emptied before each test. Time is
 * faked too, so the hide and seek delays can be stepped to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlayers, fullscreenCalls } from './testing';
import { HIDE_AFTER_MS, SEEK_AFTER_MS, VideoPlayer, formatMediaTime } from './index';

// Jest lifts this call above the imports, so the factory has to require the helper itself instead
// of using an imported binding.
jest.mock('expo-video', () => require('./testing').expoVideoMock());

/**
 * Looked up on each call because the array stays empty until a render runs the hook; the last
 * entry is the newest player.
 */
const player = () => fakePlayers[fakePlayers.length - 1];
/**
 * Hands back the callback mock so a test can check which paused flags were reported.
 */
const show = (changeStatus = jest.fn()) => {
  render(<VideoPlayer source={{ uri: 'https://v/a.webm' }} poster="https://v/p.png" style={{ width: 300, height: 200 }} changeStatus={changeStatus} />);
  return changeStatus;
};
/**
 * Calls the slider's handler directly with the number, so the slider's own step and range play no
 * part.
 */
const slide = (value: number) => fireEvent(screen.getByTestId('video-player-slider'), 'valueChange', value);

// The arrays are emptied in place because the mock holds the same two objects. The fake clock must
// be on before a render, or the component's timers would run in real time.
beforeEach(() => {
  fakePlayers.length = 0;
  fullscreenCalls.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Seconds are floored, so 59.9 stays at 59 and never reads 60. 6000 s is 100 minutes, which keeps
// its three digits, and NaN counts as 0.
test.each([
  [0, '00:00'],
  [59.9, '00:59'],
  [61, '01:01'],
  [600, '10:00'],
  [6000, '100:00'],
  [Number.NaN, '00:00'],
])('formatMediaTime(%p) is %p', (s, text) => {
  expect(formatMediaTime(s)).toBe(text);
});

test('starts paused over the poster, looping, with no bar', () => {
  show();
  expect(player().loop).toBe(true);
  expect(player().playing).toBe(false);
  expect(screen.getByTestId('video-player-poster')).toBeTruthy();
  expect(screen.getByTestId('video-player-play')).toBeTruthy();
  expect(screen.queryByTestId('video-player-bar')).toBeNull();
});

// The press on the surface comes first because the time texts and the slider exist only while the
// bar is shown.
test('before loading the bar reads 00:00 twice and the slider has no range; the load and progress fill them', () => {
  show();
  fireEvent.press(screen.getByTestId('video-player-surface'));
  expect(screen.getByTestId('video-player-current')).toHaveTextContent('00:00');
  expect(screen.getByTestId('video-player-duration')).toHaveTextContent('00:00');
  expect(screen.getByTestId('video-player-slider').props.maximumValue).toBe(0);
  act(() => {
    // Must be set before the emit: the status handler reads the duration from the player, not from
    // the event. 75 s gives 01:15. The time 12.4 is floored in the text, while the slider keeps
    // the fraction.
    player().duration = 75;
    player().emit('statusChange', { status: 'readyToPlay' });
    player().emit('timeUpdate', { currentTime: 12.4 });
  });
  expect(screen.getByTestId('video-player-duration')).toHaveTextContent('01:15');
  expect(screen.getByTestId('video-player-current')).toHaveTextContent('00:12');
  expect(screen.getByTestId('video-player-slider').props.value).toBe(12.4);
});

test('the play button plays, shows the bar, reports the flag, and the bar hides 3 s after the last touch', () => {
  const changeStatus = show();
  fireEvent.press(screen.getByTestId('video-player-play'));
  expect(player().playing).toBe(true);
  expect(changeStatus).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('video-player-play')).toBeNull();
  expect(screen.queryByTestId('video-player-poster')).toBeNull();
  expect(screen.getByTestId('video-player-bar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(HIDE_AFTER_MS - 1000));
  // A touch on the bar's pause restarts the timer.
  fireEvent.press(screen.getByTestId('video-player-stop'));
  // The play press started the 3000 ms timer and 2000 ms have passed. The pause press starts it
  // again, so the bar is still there 2999 ms later, 4999 ms after the first press, and goes with
  // the next millisecond.
  act(() => jest.advanceTimersByTime(HIDE_AFTER_MS - 1));
  expect(screen.getByTestId('video-player-bar')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('video-player-bar')).toBeNull();
});

test('"暂停" pauses, shows the play button again and keeps its text', () => {
  const changeStatus = show();
  fireEvent.press(screen.getByTestId('video-player-play'));
  fireEvent.press(screen.getByText('暂停'));
  expect(player().playing).toBe(false);
  // The callback gets the new paused flag: false when play is pressed, then true for the pause.
  expect(changeStatus.mock.calls).toEqual([[false], [true]]);
  expect(screen.getByTestId('video-player-play')).toBeTruthy();
  expect(screen.getByText('暂停')).toBeTruthy();
});

test('a tap on the video while the bar shows hides it at once', () => {
  show();
  fireEvent.press(screen.getByTestId('video-player-surface'));
  expect(screen.getByTestId('video-player-bar')).toBeTruthy();
  // This press also restarts the hide timer, which would later just hide a bar that is already
  // hidden.
  fireEvent.press(screen.getByTestId('video-player-surface'));
  expect(screen.queryByTestId('video-player-bar')).toBeNull();
});

test('dragging the slider seeks once, to the last value, 200 ms after it stops, and leaves the video playing', () => {
  const changeStatus = show();
  fireEvent.press(screen.getByTestId('video-player-surface'));
  act(() => {
    player().duration = 60;
    player().emit('statusChange', { status: 'readyToPlay' });
  });
  slide(10);
  // Sliding pauses the clip at once through the paused state; the seek itself waits for the timer.
  expect(player().playing).toBe(false);
  act(() => jest.advanceTimersByTime(SEEK_AFTER_MS - 1));
  slide(20);
  act(() => jest.advanceTimersByTime(SEEK_AFTER_MS - 1));
  slide(30);
  // 398 ms have passed since the first slide, but each slide replaced the pending timer, so
  // nothing has been sought yet.
  expect(player().seeks).toEqual([]);
  act(() => jest.advanceTimersByTime(SEEK_AFTER_MS));
  expect(player().seeks).toEqual([30]);
  // The seek callback clears the paused state, so the clip plays although play was never pressed.
  // It does this without going through the toggle, which is why the status callback stays silent.
  expect(player().playing).toBe(true);
  expect(changeStatus).not.toHaveBeenCalled();
});

test('pending timers die with the player', () => {
  show();
  fireEvent.press(screen.getByTestId('video-player-surface'));
  slide(5);
  const p = player();
  screen.unmount();
  // 3000 ms is well past the 200 ms seek delay, so a seek timer that survived the unmount would
  // show up as a seek to 5 and a playing clip.
  act(() => jest.advanceTimersByTime(HIDE_AFTER_MS));
  expect(p.seeks).toEqual([]);
  expect(p.playing).toBe(false);
});

test('time reports run only while the video plays, and stop for good when the player leaves, which lets go of its clip', () => {
  show();
  expect(player().timeUpdateEventInterval ?? 0).toBe(0);
  fireEvent.press(screen.getByTestId('video-player-play'));
  // Checks for a running interval only, so its length can be tuned without touching this test.
  expect(player().timeUpdateEventInterval).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('暂停'));
  expect(player().timeUpdateEventInterval).toBe(0);
  fireEvent.press(screen.getByTestId('video-player-play'));
  const p = player();
  screen.unmount();
  expect(p.timeUpdateEventInterval).toBe(0);
  expect(p.playing).toBe(false);
  // No wait is needed: the fake's async method sets its source before it returns its promise.
  expect(p.source).toBeNull();
});

describe('with the company controls', () => {
  // The extra props are spread last and can override the defaults, but the returned mocks are
  // always the default ones. The test id here replaces the prefix of the controls' ids.
  const showCompany = (extra: Partial<React.ComponentProps<typeof VideoPlayer>> = {}) => {
    const props = { onBack: jest.fn(), onFullscreenEnter: jest.fn(), onFullscreenExit: jest.fn() };
    render(
      <VideoPlayer source={{ uri: 'https://v/c.webm' }} style={{ width: 390, height: 200 }} resizeMode="contain" fullscreen testID="company" {...props} {...extra} />,
    );
    return props;
  };

  test('plays muted when asked, with progress, seek and time under its own ids', () => {
    showCompany({ muted: true });
    expect(player().muted).toBe(true);
    fireEvent.press(screen.getByTestId('company-play'));
    act(() => {
      player().duration = 90;
      player().emit('statusChange', { status: 'readyToPlay' });
      player().emit('timeUpdate', { currentTime: 30 });
    });
    expect(screen.getByTestId('company-current')).toHaveTextContent('00:30');
    expect(screen.getByTestId('company-duration')).toHaveTextContent('01:30');
    fireEvent(screen.getByTestId('company-slider'), 'valueChange', 45);
    act(() => jest.advanceTimersByTime(SEEK_AFTER_MS));
    expect(player().seeks).toEqual([45]);
  });

  test('the toggle enters and leaves full screen; back leaves full screen first, then closes', async () => {
    const props = showCompany();
    // The view's full-screen methods return promises. The awaited empty act lets them and the
    // state updates settle, so the next press sees the current full-screen state.
    const press = async (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      await act(async () => undefined);
    };
    await press('company-fullscreen');
    expect(fullscreenCalls).toEqual(['enter']);
    expect(props.onFullscreenEnter).toHaveBeenCalledTimes(1);
    // In full screen the back control only leaves it, so the close callback must still be
    // untouched here. It is called by the last press, made after the toggle has left full screen.
    await press('company-back');
    expect(fullscreenCalls).toEqual(['enter', 'exit']);
    expect(props.onFullscreenExit).toHaveBeenCalledTimes(1);
    expect(props.onBack).not.toHaveBeenCalled();
    await press('company-fullscreen');
    await press('company-fullscreen');
    expect(fullscreenCalls).toEqual(['enter', 'exit', 'enter', 'exit']);
    await press('company-back');
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });

  test('without the props there is neither back button nor toggle', () => {
    show();
    expect(screen.queryByTestId('video-player-back')).toBeNull();
    expect(screen.queryByTestId('video-player-fullscreen')).toBeNull();
  });
});
