// Preparing picked media for upload: compression, covers, posters and photo-library copies.
import * as FileSystem from 'expo-file-system/legacy';

import { IS_IOS } from '@/platform/flags';
import { mediaConvert } from '@/platform/mediaConvert';
import type { MediaItem } from '@/types/media';
import { guid } from '@/utils/format';

/** The app's own folder for downloaded and generated media. */
export function workFolder(): string {
  return FileSystem.documentDirectory ?? '';
}

/** Where temporary copies live (covers, posters, photo-library copies); the system may purge it. */
export function tempFolder(): string {
  return FileSystem.cacheDirectory ?? '';
}

/** A bare absolute path becomes a file URI; URIs pass unchanged. */
function toFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Starts deleting each path; failures are ignored and nothing is awaited. */
export function removeFile(paths: Array<string | null | undefined>): void {
  for (const path of paths) {
    if (!path) continue;
    FileSystem.deleteAsync(toFileUri(path), { idempotent: true }).catch(() => undefined);
  }
}

const DEFAULT_MAX_WIDTH = 1080;
const DEFAULT_COVER_WIDTH = 360;
const QUALITY = 0.8;

async function compressOne(item: MediaItem, maxWidth: number): Promise<MediaItem> {
  const out = await mediaConvert.compressImage(item.path ?? '', { maxWidth, quality: QUALITY });
  return { ...item, url: out, uri: out, path: out };
}

/**
 * Compresses every item at once to the width limit; the list keeps its order.
 * One failed item fails the whole call, so an editor never sends a half-prepared set.
 */
export function compressImage(items: MediaItem[], maxWidth?: number): Promise<MediaItem[]> {
  const width = maxWidth || DEFAULT_MAX_WIDTH;
  return Promise.all(items.map((item) => compressOne(item, width)));
}

/** As `compressImage`, but items without `path` (already on the server) come back unchanged. */
export function compressImageWithUrl(items: MediaItem[], maxWidth?: number): Promise<MediaItem[]> {
  const width = maxWidth || DEFAULT_MAX_WIDTH;
  return Promise.all(items.map((item) => (item.path ? compressOne(item, width) : Promise.resolve(item))));
}

/** Videos go up as they are; only the addresses are aligned on `path`. */
export async function compressVideo(item: MediaItem): Promise<MediaItem> {
  return { ...item, uri: item.path, url: item.path, path: item.path };
}

function producedJpeg(path: string): MediaItem {
  return { filename: `${guid()}.jpg`, type: 'image', uri: path, path, url: path };
}

/** A JPEG cover `width` pixels wide (360 by default); rejects when the picture cannot be read. */
export async function compressCover(path: string, width?: number): Promise<MediaItem> {
  const out = await mediaConvert.compressImage(path, {
    maxWidth: width || DEFAULT_COVER_WIDTH,
    quality: QUALITY,
    exactWidth: true,
  });
  return producedJpeg(out);
}

/** The first frame of a local video as a JPEG; rejects when no frame could be made. */
export async function getPoster(path: string): Promise<MediaItem> {
  try {
    return producedJpeg(await mediaConvert.firstFrame(path));
  } catch (e) {
    console.warn('失败', e);
    throw e;
  }
}

function replaceExtension(filename: string, ext: string): string {
  const at = filename.lastIndexOf('.');
  return at < 0 ? `${filename}.${ext}` : `${filename.slice(0, at + 1)}${ext}`;
}

/**
 * Turns a photo-library asset into a file the uploader can read. HEIC pictures become JPEG files named ".JPG".
 * On Android (and whenever the copy fails) the asset's own URI is used.
 */
export async function convertPHtoFile<E extends Record<string, unknown>>(
  uri: string,
  filename: string,
  type: 'image' | 'video',
  extra?: E,
): Promise<E & { path: string; filename: string; type: 'image' | 'video' }> {
  const at = filename.lastIndexOf('.');
  const sourceExt = at < 0 ? '' : filename.slice(at + 1);
  const heic = sourceExt === 'HEIC' || sourceExt === 'heic';
  const name = heic ? replaceExtension(filename, 'JPG') : filename;
  const base = { ...(extra ?? ({} as E)), filename: name, type };
  if (!IS_IOS) return { ...base, path: uri };
  const target = `${tempFolder()}${guid()}.${heic ? 'JPG' : sourceExt}`;
  try {
    if (type === 'image' && heic) {
      // The bytes must match the new name: re-encode rather than copy.
      const jpeg = await mediaConvert.compressImage(uri, { maxWidth: Number.MAX_SAFE_INTEGER, quality: QUALITY });
      await FileSystem.moveAsync({ from: jpeg, to: target });
    } else {
      await FileSystem.copyAsync({ from: uri, to: target });
    }
    return { ...base, path: target };
  } catch {
    return { ...base, path: uri };
  }
}
