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
