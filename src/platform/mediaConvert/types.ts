/** Outcome of one run of the conversion engine (FFmpeg-style arguments). */
export type ConvertResult = {
  /** 0 means success, as with the command-line tool. */
  returnCode: number;
  /** The engine's log, for diagnostics only. */
  output?: string;
};

export type CompressOptions = {
  /** Width in pixels that the result may not exceed. */
  maxWidth: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Scale to exactly `maxWidth` (covers), also when the source is narrower. */
  exactWidth?: boolean;
};

export interface MediaConvert {
  /** Runs the conversion engine; rejects only when it cannot be started at all. */
  run(args: string[]): Promise<ConvertResult>;
  /** Writes a JPEG copy of a local picture within the width limit; resolves with the new file's URI. */
  compressImage(uri: string, options: CompressOptions): Promise<string>;
  /** Writes the first frame of a local video as a JPEG file; resolves with its URI. */
  firstFrame(uri: string): Promise<string>;
}

/** Inputs the engine may read from the network: only https, never another scheme a server could slip in. */
export function isSafeRemoteInput(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url);
}
