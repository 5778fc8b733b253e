/*
 * Drives the audio wrapper against an in-memory expo-audio. The mock records native calls and
 * keeps the status listener, so a test acts as the native side by passing updates to that
 * listener. Players collect in one shared array that is emptied before each test, which is why
 * index 0 is the player the test just made.
 */
import { audio } from './index';

type Listener = (status: Record<string, unknown>) => void;

/**
 * Jest hoists jest.mock above this declaration and lets its factory use outer variables whose
 * names start with "mock", so the prefix must stay.
 */
const mockPlayers: {
  uri: string;
  listener: Listener | null;
  calls: string[];
  isLoaded: boolean;
  currentStatus: Record<string, unknown>;
}[] = [];

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    const calls: string[] = [];
    const p = {
      uri: source.uri,
      listener: null as Listener | null,
      calls,
      isLoaded: false,
      currentStatus: { didJustFinish: false },
      addListener(_event: string, fn: Listener) {
        p.listener = fn;
        // Unsubscribing is recorded but the listener stays callable, so an update sent after
        // release tests the wrapper's own released flag.
        return { remove: () => calls.push('unsubscribe') };
      },
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: async (s: number) => calls.push(`seek ${s}`),
      remove: () => calls.push('remove'),
    };
    mockPlayers.push(p);
    return p;
  },
}));

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('audio player over expo-audio', () => {
  // In the failed row the second error is swallowed because the first report already set the flag;
  // in the loading row a null error with isLoaded false matches neither branch.
  it.each([
    ['loaded', [{ isLoaded: true }, { isLoaded: true, playing: true }], [true]],
    ['failed', [{ isLoaded: false, error: 'Playback error (code 4)' }, { isLoaded: false, error: 'again' }], [false]],
    ['still loading', [{ isLoaded: false, error: null, isBuffering: true }], []],
  ])('reports the load once when %s', (_name, updates, reports) => {
    const onLoad = jest.fn();
    audio.createPlayer('https://cdn.example.com/a.mp3', onLoad);
    for (const u of updates) mockPlayers[0].listener?.(u);
    expect(onLoad.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(mockPlayers[0].uri).toBe('https://cdn.example.com/a.mp3');
  });

  it('calls the end handler once per play, and replays a finished clip from the start', () => {
    const player = audio.createPlayer('https://cdn.example.com/a.mp3', jest.fn());
    const native = mockPlayers[0];
    const onEnd = jest.fn();
    player.play(onEnd);
    native.listener?.({ isLoaded: true, didJustFinish: true });
    native.listener?.({ isLoaded: true, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A replay is decided from the player's currentStatus, not from the last update, so it has to
    // be set here for the seek to happen.
    native.currentStatus = { didJustFinish: true };
    const second = jest.fn();
    player.play(second);
    expect(native.calls).toEqual(['play', 'seek 0', 'play']);
    native.listener?.({ isLoaded: true, didJustFinish: true });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('after release stops, frees the player and reports nothing more', () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    const player = audio.createPlayer('https://cdn.example.com/a.mp3', onLoad);
    const native = mockPlayers[0];
    player.play(onEnd);
    player.release();
    player.release();
    player.play();
    native.listener?.({ isLoaded: true, didJustFinish: true });
    expect(onLoad).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(native.calls).toEqual(['play', 'unsubscribe', 'pause', 'remove']);
  });
});
