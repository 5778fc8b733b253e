/** The device gallery as the media picker sees it. */
export type GalleryKind = 'All' | 'Videos' | 'Photos';

/** The picture record of one gallery entry; every field is carried into the picked item. */
export interface GalleryImage {
  uri: string;
  filename?: string;
  width: number;
  height: number;
  fileSize?: number;
  /** Seconds; 0 for pictures. */
  playableDuration?: number;
  [field: string]: unknown;
}

export interface GalleryEntry {
  /** MIME type such as "image/jpeg" or "video/mp4". */
  type: string;
  /** Creation time, seconds since 1970. */
  timestamp: number;
  location?: Record<string, unknown> | null;
  image: GalleryImage;
}

export interface GalleryPage {
  entries: GalleryEntry[];
  /** The gallery holds further entries past those returned. */
  hasMore: boolean;
}

export interface GalleryPlatform {
  /** The newest `first` entries of that kind. */
  getEntries(query: { first: number; kind: GalleryKind }): Promise<GalleryPage>;
  /**
   * Where the platform has a file chooser instead of a library to browse (the web): asks the user for
   * files of that kind, several when `multiple`; the chosen ones join the entries. Resolves those
   * added, none when the chooser was dismissed. Call it from the user's tap.
   */
  chooseFiles?(query: { kind: GalleryKind; multiple: boolean }): Promise<GalleryEntry[]>;
  /** The picker has closed: chosen files other than `keep` are let go of and the chosen list empties. */
  release(keep?: readonly string[]): void;
  /** Reading the gallery needs the storage read permission first (Android). */
  needsStoragePermission: boolean;
  /** How refusals reach the user: a short toast (Android, web) or an alert titled with the message (iOS). */
  noticeStyle: 'toast' | 'alert';
  /** Shows a refusal message in the platform's way. */
  notify(message: string): void;
  /** A system alert with a cancel button and a button that opens the app's page in the system settings. */
  alertOpenSettings(title: string, message: string, cancelText: string, settingsText: string): void;
}

/** A picture the user picked and cropped (avatar, background). */
export interface PickedPicture {
  /** Local address of the cropped file. */
  uri: string;
  width: number;
  height: number;
  /** Adds the picture as one file part of a multipart form, under `field` with the name `fileName`. */
  appendTo(form: FormData, field: string, fileName: string): void;
}

export interface PicturePicker {
  /**
   * Lets the user pick one picture from the library, crop it square and scales it to `size`.
   * Resolves null when the user cancels.
   */
  pickCroppedPicture(size: { width: number; height: number }): Promise<PickedPicture | null>;
}
