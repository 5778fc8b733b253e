import type { VideoPlayer } from 'expo-video';

/**
 * Stops a player that leaves the screen: its time reports end, it pauses, and it lets go of its clip.
 * The browser build's hook never releases a player, and a detached video element that still holds its
 * clip goes on fetching and decoding it, and keeps itself and its player alive, until the page is
 * collected. On the phone the hook has released the player already and these calls have nothing to do.
 */
export function releasePlayer(player: VideoPlayer): void {
  try {
    player.timeUpdateEventInterval = 0;
    player.pause();
    void player.replaceAsync(null).catch(() => undefined);
  } catch {
    // already released by the hook on the phone
  }
}
