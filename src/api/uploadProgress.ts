/**
 * Where object-storage upload progress goes. The store registers itself here when it is created, so
 * neither this layer imports the store nor the store loads the upload code at start: `onIndex` after
 * every file, `onPartPercent` with the images' part progress.
 */
export type UploadProgressSink = { onIndex: () => void; onPartPercent: (percent: number) => void };

let sink: UploadProgressSink = { onIndex: () => {}, onPartPercent: () => {} };

export function registerUploadProgress(next: UploadProgressSink): void {
  sink = next;
}

export function progressSink(): UploadProgressSink {
  return sink;
}
