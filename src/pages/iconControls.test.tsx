/*
 * Checks that controls looked up by their accessibility label also report the button role and do
 * their work when pressed. The video cases run on the mocked player module, which lists its
 * players in `fakePlayers`, so a case can read the state of the newest one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { fakePlayers } from '@/components/VideoPlayer/testing';
import { VideoPlayer } from '@/components/VideoPlayer';
import { getWebConfig } from '@/api/webConfig';
import { FollowVideo } from '@/pages/home/followFeed/FollowVideo';
import { SearchSuggestions } from '@/pages/search/browseSearch/SearchSuggestions';

jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api/webConfig', () => ({ getWebConfig: jest.fn() }));

beforeEach(() => {
  fakePlayers.length = 0;
  // A promise that never settles keeps the web config pending, so no late answer changes a
  // component in the middle of a test.
  jest.mocked(getWebConfig).mockReturnValue(new Promise(() => undefined) as never);
});

/** The following feed's mute switch, with the state its screen keeps. */
function MutableVideo() {
  // Starts muted, so the label to find is 取消静音; the press flips the state and the same control
  // then reads 静音.
  const [muted, setMuted] = useState(true);
  return <FollowVideo uri="https://v/a.mp4" width={300} playing muted={muted} onToggleMute={() => setMuted((m) => !m)} />;
}

test.each<[string, () => React.ReactElement, string, () => void]>([
  ['mute switch of a muted row', () => <MutableVideo />, '取消静音', () => expect(screen.getByLabelText('静音')).toBeTruthy()],
  [
    'play control of a paused player',
    () => <VideoPlayer source={{ uri: 'https://v/a.webm' }} style={{ width: 300, height: 200 }} />,
    '播放',
    () => expect(fakePlayers[fakePlayers.length - 1].playing).toBe(true),
  ],
])('%s is a button found by its name and works', async (_name, ui, label, after) => {
  render(ui());
  const control = screen.getByLabelText(label);
  // The role may be given under either property, and `accessibilityRole` wins when both are
  // present.
  expect(control.props.accessibilityRole ?? control.props.role).toBe('button');
  fireEvent.press(control);
  after();
});

test('the history clear control is named 删除 and clears', () => {
  const onClearHistory = jest.fn();
  render(<SearchSuggestions search={jest.fn()} history={[{ content: 'a' }]} onClearHistory={onClearHistory} />);
  fireEvent.press(screen.getByLabelText('删除'));
  expect(onClearHistory).toHaveBeenCalledTimes(1);
});
