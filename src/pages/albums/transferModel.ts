/**
 * A file the FTP and USB transfer screens hand back to the album upload. Its field names are those
 * of a gallery `MediaItem` (src/types/media.ts), so the upload reads a transferred file and a picked
 * one alike; only `playableDuration` differs, always null here (a transferred file is a picture).
 */
export type TransferredFile = {
  /** Bytes. */
  fileSize: number;
  /** The file's own name, never a path. */
  filename: string;
  /** Pixel size; missing when it is not known (an FTP row whose picture had not loaded). */
  width?: number;
  height?: number;
  /** Where the file lies on the phone: a "file://" URI on Android and the web, an absolute path on iOS. */
  path: string;
  /** Equal to `path`. */
  uri: string;
  type: 'image';
  playableDuration: null;
};

/** Which transfer screen handed the files back. */
export type TransferSource = 'ftp' | 'usb';
