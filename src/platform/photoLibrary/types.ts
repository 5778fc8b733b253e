/** Saving pictures into the phone's photo library, and the temporary copies that get there. */
export interface PhotoLibrary {
  /**
   * Stores a local picture or video as a photo. On the phone `uri` is a file URI; in the browser (a data or
   * blob URL) the file is offered as a download named `fileName`.
   */
  save(uri: string, fileName?: string): Promise<void>;
  /**
   * Downloads `url` into a temporary file with the given extension, checking the HTTP status; resolves the
   * file URI. The caller removes it with `removeTemp`.
   */
  downloadToTemp(url: string, extension: string): Promise<string>;
  removeTemp(uri: string): void;
}
