/**
 * A picked or produced media file. An item with a `filename` is a local file still to be uploaded
 * (read from `path`); an item without one is already on the server at `url`.
 */
export type MediaItem = {
  /** Where the file can be read or shown from; compression replaces it. */
  uri?: string;
  /** "image" or "video". */
  type?: 'image' | 'video' | (string & {});
  /** Present only on a local file that still has to be uploaded. */
  filename?: string;
  /** Video length in seconds, as the gallery reports it. */
  playableDuration?: number;
  location?: Record<string, unknown> | null;
  /** "yyyy-MM-dd hh:mm:ss", local time. */
  createTime?: string;
  width?: number;
  height?: number;
  /** Bytes. */
  fileSize?: number;
  /** Local path the upload reads. */
  path?: string;
  /** Local path before upload, the remote address after it. */
  url?: string;
  /** Folder of an HLS segment or playlist (".ts" / ".m3u8") inside the bucket. */
  filePathName?: string;
  /** The gallery entry's own fields are carried along. */
  [extra: string]: unknown;
};

/**
 * A file the FTP and USB transfer screens hand back to the album upload. Its field names are those
 * of a gallery `MediaItem`, so the upload reads a transferred file and a picked one alike; only
 * `playableDuration` differs, always null here (a transferred file is a picture).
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
