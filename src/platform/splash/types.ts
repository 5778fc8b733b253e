export interface Splash {
  /** Takes the launch screen away once the first screen can show; harmless when none is up. */
  hide(): void;
}
