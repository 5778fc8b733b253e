/** One clip's player. Made by `createPlayer`; after `release` it does nothing and reports nothing. */
export interface AudioClipPlayer {
  /**
   * Plays from where it was paused, or from the start of the clip. `onEnd` is called once, when this play
   * reaches the end of the clip (not when it is paused, stopped or released).
   */
  play(onEnd?: () => void): void;
  pause(): void;
  /** Stops playing and frees the player; later calls are ignored. */
  release(): void;
}

/**
 * `onLoad(true)` once the clip can play, `onLoad(false)` when it cannot be loaded; called at most once, and never
 * after the player was released.
 */
export type AudioLoadReport = (loaded: boolean) => void;

export interface AudioService {
  createPlayer(url: string, onLoad: AudioLoadReport): AudioClipPlayer;
}
