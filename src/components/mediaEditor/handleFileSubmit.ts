import type { MediaItem } from '@/types/media';
import { compressImage, compressVideo, convertPHtoFile } from '@/utils/media';

import { COMPRESS_MAX_WIDTH, type EditorContent, acceptPick } from './editorModel';

/** Where a pick lands: the editor's setters (functional, so picks and removals meanwhile are kept). */
export interface MediaSink {
  setFiles(update: (files: MediaItem[]) => MediaItem[]): void;
  setVideoFile(update: (video: MediaItem[]) => MediaItem[]): void;
  setImageLoading(on: boolean): void;
  setVideoLoading(on: boolean): void;
}

/** The sink of an editor that keeps its pictures and video in one `EditorContent` state. */
export const contentSink = (
  setContent: (update: (content: EditorContent) => EditorContent) => void,
  setImageLoading: (on: boolean) => void,
  setVideoLoading: (on: boolean) => void,
): MediaSink => ({
  setFiles: (update) => setContent((c) => ({ ...c, files: update(c.files) })),
  setVideoFile: (update) => setContent((c) => ({ ...c, videoFile: update(c.videoFile) })),
  setImageLoading,
  setVideoLoading,
});

const nameOf = (item: MediaItem) => String(item.filename ?? String(item.uri ?? '').split('/').pop() ?? '');

/**
 * The media picker's `submit`: pictures are made files and compressed, then join the list as it is by
 * then; the first video (with a path) becomes the post's video. `files`/`videoFile` are what was chosen
 * when the pick was submitted, for the limits. A failed preparation drops that pick and clears its flag,
 * so publishing is never blocked for good.
 */
export async function handleFileSubmit(
  picked: MediaItem[],
  current: { files: readonly MediaItem[]; videoFile: readonly MediaItem[] },
  sink: MediaSink,
  // The work editor uploads pictures as picked and compresses them only when a post is published.
  { compress = true }: { compress?: boolean } = {},
): Promise<void> {
  const { images, video } = acceptPick(picked, current.files, current.videoFile);
  const jobs: Promise<void>[] = [];
  if (images.length) {
    jobs.push(
      (async () => {
        try {
          const files = await Promise.all(
            images.map(async (item) => {
              const file = await convertPHtoFile(String(item.path), nameOf(item), 'image', item);
              return { ...file, url: file.path };
            }),
          );
          sink.setImageLoading(true);
          const compressed = compress ? await compressImage(files, COMPRESS_MAX_WIDTH) : files;
          sink.setFiles((list) => [...list, ...compressed]);
        } catch {
          // the pick is dropped; the user can pick again
        } finally {
          sink.setImageLoading(false);
        }
      })(),
    );
  }
  if (video) {
    jobs.push(
      (async () => {
        try {
          const file = await convertPHtoFile(String(video.path), nameOf(video), 'video', video);
          sink.setVideoLoading(true);
          const ready = await compressVideo(file);
          sink.setVideoFile(() => [{ ...ready, path: ready.path, url: ready.path }]);
        } catch {
          // as above
        } finally {
          sink.setVideoLoading(false);
        }
      })(),
    );
  }
  await Promise.all(jobs);
}
