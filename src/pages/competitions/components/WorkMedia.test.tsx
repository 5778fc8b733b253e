/*
 * Checks `WorkMedia` with fake players and a fake cache: which files become videos, when a video
 * plays, and what a picture reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayers } from '@/components/VideoPlayer/testing';
import { flush } from '@/testing';

import { WorkMedia } from './WorkMedia';

jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
// The prefix lets a test tell the resolved address from the original one.
jest.mock('@/services/download', () => ({ handleCache: jest.fn(async (u: string) => `cached:${u}`) }));

const { handleCache } = jest.requireMock('@/services/download') as { handleCache: jest.Mock };

beforeEach(() => {
  // Clears recorded calls but keeps the implementation, so `handleCache` goes on answering.
  jest.clearAllMocks();
  // Empties the shared array in place, so index 0 is the current test's first player.
  fakePlayers.length = 0;
});

it.each([
  ['https://x/clip.MOV', true],
  ['https://x/song.mp3', true],
  ['https://x/clip.mp4', true],
  ['https://x/photo.jpg', false],
])('%s shows as a video: %p', async (uri, video) => {
  render(<WorkMedia uri={uri} width={300} height={200} />);
  // The player is mounted after the cache promise settles; until then a placeholder with another
  // test id stands there.
  await flush();
  expect(!!screen.queryByTestId('work-media-video')).toBe(video);
  expect(!!screen.queryByTestId('work-media-picture')).toBe(!video);
  expect(handleCache).toHaveBeenCalledTimes(video ? 1 : 0);
  if (video) expect(fakePlayers[0].source).toBe(`cached:${uri}`);
});

it('a still video never plays; a shown one plays and a tap pauses it', async () => {
  const still = render(<WorkMedia uri="https://x/a.mp4" width={300} height={200} />);
  await flush();
  expect(fakePlayers[0].playing).toBe(false);
  // Removes the first media, so the queries below find a single one.
  still.unmount();
  render(<WorkMedia uri="https://x/a.mp4" width={300} height={200} showVideo />);
  await flush();
  const player = fakePlayers.at(-1)!;
  expect(player.playing).toBe(true);
  // The tap sets `held`, whose effect pauses the player.
  fireEvent.press(screen.getByTestId('work-media-video-surface'));
  expect(player.playing).toBe(false);
});

it('a picture with `preview` hands over its address when tapped, and reports its size once loaded', async () => {
  const preview = jest.fn();
  const load = jest.fn();
  render(<WorkMedia uri="https://x/p.jpg" width={300} height={200} preview={preview} load={load} />);
  fireEvent.press(screen.getByLabelText('查看大图'));
  expect(preview).toHaveBeenCalledWith('https://x/p.jpg');
  // The size sits inside `nativeEvent` here, one level deeper than where `WorkMedia` reads it.
  fireEvent(screen.getByTestId('work-media-picture'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
  expect(load).toHaveBeenCalledWith({ width: 800, height: 600 });
});
