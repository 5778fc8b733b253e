/** A picture on the camera, with its small preview. */
export interface CameraPicture {
  /** The camera's own key of the picture; names may repeat across folders, handles do not. */
  handle: string;
  /** The file name on the camera, as the camera gives it (not yet checked). */
  name: string;
  /** Bytes. */
  size: number;
  width: number;
  height: number;
  /** When the camera took it, milliseconds since 1970 (0 when the camera does not say). */
  createdAt: number;
  /** Base64 JPEG of the preview. */
  thumbnail: string;
}

/** A full picture fetched onto the phone. */
export interface FetchedPicture {
  /** Where it lies: a "file://" URI in the camera folder (a data or blob address in the browser). */
  uri: string;
  /** The safe name it was stored under. */
  name: string;
  size: number;
  width?: number;
  height?: number;
}

export interface UsbCameraService {
  /**
   * How the camera module reports pictures: "list" sends the whole list with previews at once
   * (Android, the web); "queue" announces names one by one and sends a preview when asked (iOS).
   */
  readonly mode: 'list' | 'queue';
  /** Starts looking for a camera; events follow. */
  init(): Promise<void>;
  /** A camera came; `usable` is false for a device the module cannot talk to. */
  onAttached(listener: (usable: boolean) => void): () => void;
  onDetached(listener: () => void): () => void;
  /** "list" mode: the camera's whole picture list. */
  onFileList(listener: (pictures: CameraPicture[]) => void): () => void;
  /** "queue" mode: a picture became known by its handle; ask for its preview. */
  onFileAdded(listener: (handle: string) => void): () => void;
  /** "queue" mode: the preview asked for (`createdAt` 0). */
  onThumbnail(listener: (picture: CameraPicture) => void): () => void;
  /** "queue" mode: asks for one picture's preview; it arrives through `onThumbnail`, or never. */
  requestThumbnail(handle: string): Promise<void>;
  /**
   * Copies the full picture into the camera folder under a safe name no other file there has (never
   * replacing one), and tells where.
   */
  fetchFull(handle: string): Promise<FetchedPicture>;
  /** Deletes the files of the camera folder, and nothing outside it. */
  clearFolder(): Promise<void>;
  /** Lets go of the camera; events stop. */
  unregister(): Promise<void>;
}
