/** Where a saved file ended up, which decides what the user is told. */
export type SavedTo =
  /** The phone's download folder (Android), or the browser's own downloads. */
  | 'downloads'
  /** The app's documents (iOS), which the user reaches from a computer. */
  | 'documents';

/** Keeps the folder the user granted, so the system's folder picker is shown once, not on every file. */
export interface FolderMemory {
  load(): Promise<string | null>;
  save(uri: string): Promise<void>;
  forget(): Promise<void>;
}

/** Saving bought files where the user finds them. Every fetch is a plain GET without any login header. */
export interface Downloads {
  /**
   * Makes sure a file can be saved where the user finds it. On Android that is the phone's download folder, which
   * the user grants once in the system's folder picker; elsewhere there is nothing to ask. Resolves false when the
   * user declined.
   */
  prepare(memory: FolderMemory): Promise<boolean>;
  /**
   * Fetches `url` and saves it as `fileName` (a plain base name with its extension) without replacing an existing
   * file. Rejects `DownloadDeclined` when no folder was granted, and "下载失败：<status>" for a reply other than 200.
   */
  saveFile(url: string, fileName: string, memory: FolderMemory): Promise<SavedTo>;
  /**
   * Fetches a picture or a video into a temporary file of that kind and saves it to the photo library (the browser
   * offers it as the download `label` with its extension); the temporary file is removed. Rejects
   * "下载失败：<status>" for a reply other than 200.
   */
  saveMedia(url: string, kind: 'picture' | 'video', label: string): Promise<void>;
}

/** The user closed the folder picker without granting a folder: nothing was saved. */
export class DownloadDeclined extends Error {
  constructor() {
    super('未选择保存位置');
    this.name = 'DownloadDeclined';
  }
}

export const MEDIA_EXTENSION = { picture: 'png', video: 'mp4' } as const;
