import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoThumbPlayer, playMarkOrigin, thumbSize } from './index';

type Listener = (e: unknown) => void;
const players: { source: unknown; muted?: boolean; loop?: boolean; playing: boolean; listeners: Record<string, Listener[]> }[] = [];

// The video module draws natively; a stand-in records how each player was set up.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (p: unknown) => void) => {
      const ref = R.useRef(null);
      // The ref keeps one player per mounted component, so a re-render neither runs the setup
      // again nor adds a second entry. The setup runs before the push, so an entry already carries
      // its muted, loop and playing values.
      if (!ref.current) {
        const p = {
          source,
          playing: false,
          listeners: {} as Record<string, Listener[]>,
          play() { p.playing = true; },
          pause() { p.playing = false; },
          addListener(name: string, fn: Listener) {
            (p.listeners[name] ||= []).push(fn);
            return { remove: () => (p.listeners[name] = p.listeners[name].filter((f) => f !== fn)) };
          },
        };
        setup?.(p);
        players.push(p);
        ref.current = p;
      }
      return ref.current;
    },
    // Passes its props on to a plain view, which lets a test find it by test id and read props
    // such as nativeControls.
    VideoView: (props: object) => R.createElement(View, props),
  };
});

beforeEach(() => {
  players.length = 0;
});

// A given width or height wins over the size for its own side, and a side with neither falls back
// to 80: width 120 alone gives 120 x 80.
test.each`
  size         | width        | height       | box
  ${undefined} | ${undefined} | ${undefined} | ${{ width: 80, height: 80 }}
  ${90}        | ${undefined} | ${60}        | ${{ width: 90, height: 60 }}
  ${undefined} | ${120}       | ${undefined} | ${{ width: 120, height: 80 }}
  ${100}       | ${undefined} | ${undefined} | ${{ width: 100, height: 100 }}
`('size $size, width $width, height $height gives $box', ({ size, width, height, box }) => {
  expect(thumbSize(size, width, height)).toEqual(box);
});

test('the play mark of an 80 x 80 thumbnail has its corner at 32, 32', () => {
  // The mark is 16 wide, so centring it leaves (80 - 16) / 2 = 32 on each side.
  expect(playMarkOrigin({ width: 80, height: 80 })).toEqual({ left: 32, top: 32 });
  render(<VideoThumbPlayer videoUrl="file:///v.mp4" />);
  expect(screen.getByTestId('video-thumb-play')).toHaveStyle({ left: 32, top: 32 });
  expect(screen.getByTestId('video-thumb')).toHaveStyle({ width: 80, height: 80 });
});

test('without a poster the thumbnail is the paused, muted video, and its load reaches onLoad', () => {
  const onLoad = jest.fn();
  render(<VideoThumbPlayer videoUrl="file:///v.mp4" onLoad={onLoad} />);
  expect(players).toHaveLength(1);
  expect(players[0]).toMatchObject({ source: 'file:///v.mp4', muted: true, loop: true, playing: false });
  // The size of the first video track is what arrives as naturalSize.
  act(() => players[0].listeners.sourceLoad.forEach((f) => f({ duration: 12.3, availableVideoTracks: [{ size: { width: 720, height: 1280 } }] })));
  expect(onLoad).toHaveBeenCalledWith({ duration: 12.3, naturalSize: { width: 720, height: 1280 } });
});

test('with a poster the picture shows and no video is loaded for the thumbnail', () => {
  const onLoad = jest.fn();
  render(<VideoThumbPlayer videoUrl="file:///v.mp4" poster="https://img.example/p.jpg" onLoad={onLoad} />);
  expect(screen.getByTestId('video-thumb-poster')).toBeTruthy();
  // With a poster the frame component is not mounted, and the pop-up is still closed, so nothing
  // has called the hook.
  expect(players).toHaveLength(0);
  expect(onLoad).not.toHaveBeenCalled();
});

test('a tap opens the player, which plays at once with sound; its back control closes it', () => {
  render(<VideoThumbPlayer videoUrl="https://v.example/a.mp4" poster="https://img.example/p.jpg" />);
  expect(screen.queryByTestId('video-player')).toBeNull();
  fireEvent.press(screen.getByTestId('video-thumb'));
  expect(screen.getByTestId('video-player').props.nativeControls).toBe(true);
  // The poster keeps the thumbnail from creating a player, so the first entry is the pop-up's.
  expect(players[0]).toMatchObject({ source: 'https://v.example/a.mp4', muted: false, loop: true, playing: true });
  fireEvent.press(screen.getByTestId('video-player-back'));
  expect(screen.queryByTestId('video-player')).toBeNull();
});

test('with an empty videoUrl a tap opens an empty frame that a tap outside closes', () => {
  render(<VideoThumbPlayer videoUrl="" poster="https://img.example/p.jpg" />);
  fireEvent.press(screen.getByTestId('video-thumb'));
  expect(screen.getByTestId('video-player-frame')).toBeTruthy();
  expect(screen.queryByTestId('video-player')).toBeNull();
  // The back control belongs to the player, which is absent here, so the tap outside is the way
  // out.
  fireEvent.press(screen.getByTestId('video-player-outside'));
  expect(screen.queryByTestId('video-player-frame')).toBeNull();
});
