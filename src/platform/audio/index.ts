import { type AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioClipPlayer, AudioLoadReport, AudioService } from './types';

export type { AudioClipPlayer, AudioLoadReport, AudioService } from './types';

// expo-audio plays on Android, iOS and the web alike, so this one side serves all three.
function createPlayer(url: string, onLoad: AudioLoadReport): AudioClipPlayer {
  const player = createAudioPlayer({ uri: url });
  let released = false;
  let reported = false;
  let onEnd: (() => void) | null = null;

  const report = (loaded: boolean) => {
    if (reported || released) return;
    reported = true;
    onLoad(loaded);
  };

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (released) return;
    if (status.error && !status.isLoaded) report(false);
    else if (status.isLoaded) report(true);
    if (status.didJustFinish && onEnd) {
      // A finished clip is reported by several updates on some platforms; the handler of one play runs once.
      const done = onEnd;
      onEnd = null;
      done();
    }
  });

  // A player that is already loaded when the listener is attached sends no further load update.
  if (player.isLoaded) report(true);

  return {
    play(handler) {
      if (released) return;
      onEnd = handler ?? null;
      if (player.currentStatus?.didJustFinish) void player.seekTo(0);
      player.play();
    },
    pause() {
      if (released) return;
      player.pause();
    },
    release() {
      if (released) return;
      released = true;
      onEnd = null;
      subscription.remove();
      try {
        player.pause();
      } finally {
        player.remove();
      }
    },
  };
}

export const audio: AudioService = { createPlayer };

export default audio;
