// The media hand-in of the album upload, shared with the competition submission: pictures and one
// video from the gallery picker, or the files the FTP and USB screens bring back.
import { useCallback, useState } from 'react';

import type { MediaItem, TransferredFile } from '@/types/media';
import { compressVideo, convertPHtoFile } from '@/utils/media';

const nameOf = (item: MediaItem) => String(item.filename ?? String(item.uri ?? item.path ?? '').split('/').pop() ?? '');

/** Transferred files made entries: every field kept, `path` the prepared file and `url` equal to it. */
export async function prepareTransferred(list: readonly TransferredFile[]): Promise<MediaItem[]> {
  return Promise.all(
    list.map(async (record) => {
      // A transferred picture has no duration (null); an entry leaves the field out.
      const { playableDuration: _none, ...fields } = record;
      const file = await convertPHtoFile(record.path, record.filename, record.type, fields);
      return { ...file, url: file.path };
    }),
  );
}

/** Picked pictures made entries; the gallery's `uri` is the file to prepare. */
export async function preparePictures(items: readonly MediaItem[]): Promise<MediaItem[]> {
  return Promise.all(
    items.map(async (item) => {
      const file = await convertPHtoFile(String(item.uri ?? ''), nameOf(item), 'image', { ...item, path: item.uri });
      return { ...file, url: file.path };
    }),
  );
}

/** A picked video made the one video entry. */
export async function prepareVideo(item: MediaItem): Promise<MediaItem> {
  const file = await convertPHtoFile(String(item.uri ?? ''), nameOf(item), 'video', { ...item, path: item.uri });
  const ready = await compressVideo(file);
  return { ...ready, path: ready.path, url: ready.path };
}

/** Why the files cannot go up yet, or null. */
export function preparingProblem(flags: { imageLoading: boolean; videoLoading: boolean }): string | null {
  if (flags.imageLoading) return '图文处理中，请稍后';
  if (flags.videoLoading) return '视频处理中，请稍后';
  return null;
}

/**
 * The screen's pictures (`files`, in display order) and its video (`videoFile`, none or one), with the
 * hand-ins that fill them. Entries join the list as it is when their preparation ends, so a tile removed
 * meanwhile stays removed; a flag stays on while any preparation of its kind runs. A preparation that
 * fails drops that hand-in only.
 */
export function useUploadMedia() {
  const [files, setFiles] = useState<MediaItem[]>([]);
  const [videoFile, setVideoFile] = useState<MediaItem[]>([]);
  const [imageJobs, setImageJobs] = useState(0);
  const [videoJobs, setVideoJobs] = useState(0);

  const addPictures = useCallback(async (prepare: Promise<MediaItem[]>) => {
    setImageJobs((n) => n + 1);
    try {
      const entries = await prepare;
      setFiles((list) => [...list, ...entries]);
    } catch {
      // nothing joins; the user can hand the files in again
    } finally {
      setImageJobs((n) => n - 1);
    }
  }, []);

  /** The FTP and USB screens' files, after the pictures already shown, in the order handed back. */
  const handInTransferred = useCallback(
    async (list: readonly TransferredFile[] | null | undefined) => {
      if (!list?.length) return;
      await addPictures(prepareTransferred(list));
    },
    [addPictures],
  );

  /** The media picker's `submit`: its pictures are appended; its first video replaces any earlier one. */
  const handleFileSubmit = useCallback(
    async (picked: readonly MediaItem[]) => {
      const pictures = picked.filter((m) => m.type === 'image');
      const video = picked.find((m) => m.type === 'video' && m.uri);
      const jobs: Promise<void>[] = [];
      if (pictures.length) jobs.push(addPictures(preparePictures(pictures)));
      if (video) {
        jobs.push(
          (async () => {
            setVideoJobs((n) => n + 1);
            try {
              const entry = await prepareVideo(video);
              setVideoFile([entry]);
            } catch {
              // as above
            } finally {
              setVideoJobs((n) => n - 1);
            }
          })(),
        );
      }
      await Promise.all(jobs);
    },
    [addPictures],
  );

  return {
    files,
    videoFile,
    setFiles,
    setVideoFile,
    imageLoading: imageJobs > 0,
    videoLoading: videoJobs > 0,
    handInTransferred,
    handleFileSubmit,
  };
}

export type UploadMedia = ReturnType<typeof useUploadMedia>;
