import type { AudioClipPlayer, AudioLoadReport, AudioService } from './types';

export interface FakeClip {
  url: string;
  state: 'loading' | 'loaded' | 'failed' | 'playing' | 'paused' | 'released';
  /** How many times `play` was called. */
  plays: number;
  /** The test reports the load: true loaded, false failed. */
  load(loaded: boolean): void;
  /** The test reports the end of the clip to the handler of the latest play. */
  end(): void;
}

/**
 * A player service that plays nothing: each `createPlayer` adds a clip to `clips`, and the test reports its load
 * and its end on command. Reports to a released clip are dropped, as the real layer drops them.
 */
export function createFakeAudio() {
  const clips: FakeClip[] = [];

  const service: AudioService = {
    createPlayer(url: string, onLoad: AudioLoadReport): AudioClipPlayer {
      let onEnd: (() => void) | null = null;
      let reported = false;
      const clip: FakeClip = {
        url,
        state: 'loading',
        plays: 0,
        load(loaded) {
          if (clip.state === 'released' || reported) return;
          reported = true;
          clip.state = loaded ? 'loaded' : 'failed';
          onLoad(loaded);
        },
        end() {
          if (clip.state !== 'playing') return;
          clip.state = 'loaded';
          const done = onEnd;
          onEnd = null;
          done?.();
        },
      };
      clips.push(clip);
      return {
        play(handler) {
          if (clip.state === 'released') return;
          clip.plays += 1;
          clip.state = 'playing';
          onEnd = handler ?? null;
        },
        pause() {
          if (clip.state === 'playing') clip.state = 'paused';
        },
        release() {
          clip.state = 'released';
          onEnd = null;
        },
      };
    },
  };

  return {
    service,
    clips,
    /** The clip made last. */
    get latest(): FakeClip | undefined {
      return clips[clips.length - 1];
    },
    reset() {
      clips.length = 0;
    },
  };
}

export type FakeAudio = ReturnType<typeof createFakeAudio>;

/** One fake shared by a test file: `jest.mock('@/platform/audio', () => require('@/platform/audio/fake').fakeAudioModule())`. */
export const sharedFakeAudio = createFakeAudio();

export function fakeAudioModule() {
  return { audio: sharedFakeAudio.service, default: sharedFakeAudio.service };
}
