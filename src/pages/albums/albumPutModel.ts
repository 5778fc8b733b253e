import type { UploadResult } from '@/api/upload';
import type { MediaItem } from '@/types/media';
import { amount } from '@/utils/money';

export type Id = number | string;

export interface AlbumPutForm {
  fileName: string;
  /** 屿币, as whole-number text. */
  price: string;
}

export const EMPTY_ALBUM_PUT_FORM: AlbumPutForm = { fileName: '', price: '0' };

/** The stepper's bounds. */
export const PRICE_MIN = 0;
export const PRICE_MAX = 99999;

/** What the stepper gave, kept as a whole number of 屿币 within its bounds ("0" for anything unreadable). */
export function priceOf(value: unknown): string {
  const d = amount(value, PRICE_MIN).floor();
  if (d.lessThan(PRICE_MIN)) return String(PRICE_MIN);
  return d.greaterThan(PRICE_MAX) ? String(PRICE_MAX) : d.toFixed(0);
}

/** The first failed check of "上传", in the order the user is told, or null. */
export function uploadProblem(state: { isRead: boolean; files: readonly unknown[]; videoFile: readonly unknown[]; form: AlbumPutForm }): string | null {
  if (!state.isRead) return '请阅读并同意《澄屿影集上传说明》';
  if (!state.files.length && !state.videoFile.length) return '请上传图片或视频';
  if (!state.form.fileName) return '请填写标题';
  const whole = parseInt(state.form.price, 10);
  if (!state.form.price || !(whole > 0)) return '请设置屿币价格';
  return null;
}

/** One `uploadPhotoFileWithParam` body. `id` "" is a new file; the client drops empty texts before sending. */
export interface PhotoFileUploadPayload {
  id: '';
  photoAlbumId: Id;
  fileName: string;
  price: string;
  fileUrl: string;
}

export function photoFilePayload(photoAlbumId: Id, form: AlbumPutForm, fileUrl: string): PhotoFileUploadPayload {
  return { id: '', photoAlbumId, fileName: form.fileName, price: form.price, fileUrl };
}

/** A stored file and the entry it came from. */
export interface StoredFile {
  url: string;
  kind: 'image' | 'video';
  entry: MediaItem;
}

/** The stored URLs in registration order: the pictures in display order, then the video. */
export function storedFiles(files: readonly MediaItem[], videoFile: readonly MediaItem[], result: UploadResult): StoredFile[] {
  const pictures = result.image.map((url, i) => ({ url, kind: 'image' as const, entry: files[i] ?? {} }));
  const videos = result.video.map((url, i) => ({ url, kind: 'video' as const, entry: videoFile[i] ?? {} }));
  return [...pictures, ...videos].filter((f) => f.url);
}

/** "发布中" with the registrations that succeeded so far over all of them. */
export const registeringText = (count: number, amount: number) => `发布中${count}/${amount}`;

/** A stored file as an entry again: its URL only, so a retry registers it without uploading it twice. */
function asStored({ url, entry }: StoredFile): MediaItem {
  const kept: MediaItem = { ...entry, url };
  delete kept.filename;
  delete kept.path;
  delete kept.uri;
  return kept;
}

/** What stays on the screen after a batch: the files whose registration failed, by their stored URLs. */
export function failedEntries(failed: readonly StoredFile[]): { files: MediaItem[]; videoFile: MediaItem[] } {
  return {
    files: failed.filter((f) => f.kind === 'image').map(asStored),
    videoFile: failed.filter((f) => f.kind === 'video').map(asStored).slice(0, 1),
  };
}
