/*
 * Keeps at most one audio player alive, in a ref, and mirrors its state in the caller's message
 * list through `isPlaying`. A press releases the old player, marks the pressed row and starts a
 * new player; its status events then lead to a stop or to a second try. A finished voice, a second
 * press and a final failure all end in `stopAllVoicePlay`, which resets player, rows and flag
 * together.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PreparedMessage } from './types';

type SetList = (update: (list: PreparedMessage[]) => PreparedMessage[]) => void;

/**
 * Returns the same array when no row is playing, so a React state setter sees no change.
 */
const notPlaying = (list: PreparedMessage[]) => (list.some((m) => m.isPlaying) ? list.map((m) => (m.isPlaying ? { ...m, isPlaying: false } : m)) : list);

function release(player: AudioPlayer | null): void {
  if (!player) return;
  try {
    player.pause();
    player.remove();
  } catch {
    // already released
  }
}

/** Plays one voice message at a time; a second press on the playing one stops it. */
export function useVoicePlayer(setList: SetList) {
  const player = useRef<AudioPlayer | null>(null);
  const [latestPlayVoicePath, setLatestPath] = useState('');
  const [isVoicePlaying, setIsVoicePlaying] = useState(false);

  useEffect(() => {
    // Voice plays even with the ringer off; the rest of the mode keeps the platform's defaults.
    setAudioModeAsync({ playsInSilentMode: true } as Parameters<typeof setAudioModeAsync>[0]).catch(() => undefined);
    return () => {
      release(player.current);
      player.current = null;
    };
  }, []);

  const stopAllVoicePlay = useCallback(() => {
    release(player.current);
    player.current = null;
    setList(notPlaying);
    setIsVoicePlaying(false);
  }, [setList]);

  const start = useCallback(
    (url: string, attempt: number) => {
      // `playVoice` starts with attempt 1, so an address is tried twice at most: a failure at 1
      // starts attempt 2, a failure at 2 stops everything.
      const retry = () => {
        release(player.current);
        player.current = null;
        if (attempt < 2) start(url, attempt + 1);
        else stopAllVoicePlay();
      };
      try {
        const next = createAudioPlayer({ uri: url });
        player.current = next;
        next.addListener('playbackStatusUpdate', (status) => {
          // A late event of a replaced player must not stop or retry the voice that took its
          // place.
          if (player.current !== next) return;
          if ((status as { error?: unknown }).error) retry();
          else if (status.didJustFinish) stopAllVoicePlay();
        });
        next.play();
      } catch {
        retry();
      }
    },
    [stopAllVoicePlay],
  );

  const playVoice = useCallback(
    (message: PreparedMessage) => {
      const url = String(message.content ?? '');
      if (message.isPlaying && url === latestPlayVoicePath) {
        stopAllVoicePlay();
        return;
      }
      release(player.current);
      player.current = null;
      setList((list) =>
        list.map((m) => {
          // Ids are compared as text, so 5 and "5" are the same message. The same pass clears the
          // row that was playing before.
          if (String(m.id) === String(message.id)) return { ...m, isPlaying: true };
          return m.isPlaying ? { ...m, isPlaying: false } : m;
        }),
      );
      setIsVoicePlaying(true);
      setLatestPath(url);
      start(url, 1);
    },
    [latestPlayVoicePath, setList, start, stopAllVoicePlay],
  );

  return { playVoice, stopAllVoicePlay, isVoicePlaying, latestPlayVoicePath };
}
