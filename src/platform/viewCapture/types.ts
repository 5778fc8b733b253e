export interface CaptureOptions {
  format: 'png' | 'jpg';
  /** 0 … 1 */
  quality: number;
}

/** Draws a mounted view into a picture. */
export interface ViewCapture {
  /**
   * Resolves the address of the picture: a temporary file URI on the phone, a data URL in the browser.
   * `target` is the ref value of the view to draw.
   */
  capture(target: unknown, options: CaptureOptions): Promise<string>;
  /** Deletes a picture `capture` made; harmless for anything else. */
  release(uri: string): void;
}
