import Decimal from 'decimal.js';

import type { CategoryInfo } from '@/api';
import type { ProductUploadPayload } from '@/store/reducers/blog';
import type { MediaItem } from '@/types/media';
import { SERVER_TIME_PATTERN, dateUtil } from '@/utils/date';
import { amount } from '@/utils/money';

import type { EditorContent, EditorLocation } from './editorModel';

export type { CategoryInfo };

// The work editors (upload and edit) on top of the post editor's pieces.

/** Keywords are typed separated by "#" and sent separated by ","; empty pieces are dropped. */
export function keywordList(tag: string | null | undefined): string {
  return String(tag ?? '')
    .split('#')
    .filter((k) => k !== '')
    .join(',');
}

/** A keyword chip: the word joins the text unless it is already there. */
export function addKeyword(tag: string | null | undefined, word: string): string {
  const text = String(tag ?? '');
  if (!word) return text;
  const pieces = text ? text.split('#') : [];
  if (!pieces.includes(word)) pieces.push(word);
  return pieces.filter((k) => k !== '').join('#');
}

/** The keyword chips of the web settings' `KEYWORD` (comma-joined); none when it is missing. */
export function keywordChips(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',').filter((k) => k !== '') : [];
}

/** The comma-joined keywords of a loaded work, as the editor shows them. */
export function tagText(tagList: unknown): string {
  return typeof tagList === 'string' ? tagList.split(',').filter((k) => k !== '').join('#') : '';
}

/** The shooting date's day with the time of day the screen opened: "yyyy-MM-dd hh:mm:ss". */
export function shootingDate(date: Date, time: Date): string {
  return `${dateUtil.format(date, 'yyyy-MM-dd')} ${dateUtil.format(time, 'hh:mm:ss')}`;
}

/** The capture time of a pick, or null when it cannot be read (the earlier date then stays). */
export function captureDate(item: MediaItem | undefined): Date | null {
  return dateUtil.parse(item?.createTime, SERVER_TIME_PATTERN) ?? null;
}

/** The place a `getLocation` reply gives, or an empty record without `ad_info`. */
export function placeOf(reply: unknown): EditorLocation {
  const r = (reply ?? {}) as { address?: string; ad_info?: { name?: string; city?: string; location?: { lat?: number; lng?: number } } };
  if (!r.ad_info) return {};
  return {
    latitude: r.ad_info.location?.lat,
    longitude: r.ad_info.location?.lng,
    communityName: r.ad_info.name,
    address: r.address,
    cityName: r.ad_info.city,
  };
}

/** Where a pick has a position: its latitude and longitude, else null. */
export function positionOf(item: MediaItem | undefined): { latitude: number; longitude: number } | null {
  const loc = (item?.location ?? null) as { latitude?: unknown; longitude?: unknown } | null;
  const latitude = Number(loc?.latitude);
  const longitude = Number(loc?.longitude);
  if (loc?.latitude === undefined || loc?.longitude === undefined || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** More than one file cannot become a work: after the dialog only the video, or else the first picture, stays. */
export function needsOneWork(files: readonly unknown[], videoFile: readonly unknown[]): boolean {
  return files.length + videoFile.length > 1;
}

export function keepOneWork(files: MediaItem[], videoFile: MediaItem[]): { files: MediaItem[]; videoFile: MediaItem[] } {
  return videoFile.length ? { files: [], videoFile } : { files: files.slice(0, 1), videoFile };
}

/** The price text a stepper value becomes: decimal text, never a binary float's digits. */
export function priceText(value: unknown): string {
  const d = amount(value, 0);
  return d.isNegative() ? '0' : d.toString();
}

export type WorkProblem = '请上传图片或视频' | '请填写标题' | '请填写内容' | '请输入价格' | 'category';

/** The first failed check of a work's "发布"; 'category' asks "未选择类目". */
export function workProblem(content: Pick<EditorContent, 'files' | 'videoFile' | 'form'>, price: string, category: CategoryInfo): WorkProblem | null {
  if (!content.files.length && !content.videoFile.length) return '请上传图片或视频';
  if (!content.form.title) return '请填写标题';
  if (!content.form.content) return '请填写内容';
  if (!price || price === '0' || new Decimal(priceText(price)).isZero()) return '请输入价格';
  if (category.id === undefined || category.id === null || category.id === '') return 'category';
  return null;
}

export interface WorkFields {
  isBlog: boolean;
  categoryInfo: CategoryInfo;
  date: Date;
  time: Date;
  price: string;
  tag: string;
}

/** The record `uploadProduct` takes. */
export function buildProductPayload(content: EditorContent, work: WorkFields): ProductUploadPayload {
  const { files, videoFile, form, tagInfo, location } = content;
  const fileUrl = (videoFile[0] ?? files[0]) as MediaItem;
  return {
    categoryId: work.categoryInfo.id,
    firstTagId: tagInfo.pid ?? '',
    secondTagId: tagInfo.id ?? '',
    price: work.price,
    name: form.title,
    syncBlog: work.isBlog ? 1 : 0,
    fileUrl,
    description: form.content,
    tagList: keywordList(work.tag),
    feature: JSON.stringify({
      address: location.address,
      date: shootingDate(work.date, work.time),
      longitude: location.longitude,
      latitude: location.latitude,
      cityName: location.cityName,
    }),
  };
}
