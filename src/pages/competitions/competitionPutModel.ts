// The work submission's rules: what the screen opens with, how many files a work may take, the checks
// of "发布" and the saved record. Pure.
import type { EditorLocation } from '@/components/mediaEditor';
import type { MediaItem } from '@/types/media';

import type { CompetitionRecord, CompetitionWork } from './competitionDetailModel';

type Id = number | string;

/** The competition fields the submission reads. */
export interface SubmissionCompetition extends CompetitionRecord {
  submitCategory?: string | null;
  combinationMin?: number | string | null;
  combinationMax?: number | string | null;
}

export interface WorkForm {
  id?: Id;
  title: string;
  content: string;
  submitCategory: string;
  tag?: string;
}

/** The place of the work: its `address` is sent, its `cityName` shown. */
export type WorkPlace = EditorLocation;

export const EMPTY_WORK_FORM: WorkForm = { title: '', content: '', submitCategory: '' };

const hasId = (record: { id?: unknown } | null | undefined): boolean =>
  record?.id !== undefined && record?.id !== null && record?.id !== '';

/** The category chips: the competition's categories, in its order. */
export function categoriesOf(info: SubmissionCompetition | null | undefined): string[] {
  if (!hasId(info)) return [];
  return String(info?.submitCategory ?? '')
    .split(',')
    .filter((c) => c !== '');
}

/** The picker's tabs for the competition's kind: pictures (0), videos (1), or all of them. */
export function pickerTypeOf(info: SubmissionCompetition | null | undefined): 'Photos' | 'Videos' | undefined {
  const type = Number(info?.type);
  if (info?.type !== null && info?.type !== undefined && type === 0) return 'Photos';
  if (type === 1) return 'Videos';
  return undefined;
}

function keywordText(keyword: CompetitionWork['keyword']): string {
  if (Array.isArray(keyword)) return keyword.filter((k) => k !== '').join('#');
  return typeof keyword === 'string' ? keyword : '';
}

/** A rejected work, filled back into the screen; its files stay the stored ones (a `url` only). */
export function fromWork(
  info: SubmissionCompetition | null | undefined,
  work: CompetitionWork,
): { form: WorkForm; place: WorkPlace; files: MediaItem[]; videoFile: MediaItem[] } {
  const location = typeof work.location === 'string' ? work.location : '';
  const url = typeof work.url === 'string' ? work.url : '';
  const type = Number(info?.type);
  const kindKnown = info?.type !== null && info?.type !== undefined;
  return {
    form: {
      id: work.id,
      title: String(work.title ?? ''),
      content: String(work.description ?? ''),
      tag: keywordText(work.keyword),
      submitCategory: String(work.submitCategory ?? ''),
    },
    place: location ? { address: location, cityName: location } : {},
    files: kindKnown && type === 0 ? url.split(',').filter((u) => u !== '').map((u) => ({ url: u })) : [],
    videoFile: type === 1 && url ? [{ url }] : [],
  };
}

/** The most files a work may hold, or null when the competition sets no limit. */
export function maxFilesOf(info: SubmissionCompetition | null | undefined): number | null {
  const raw = info?.combinationMax;
  if (raw === null || raw === undefined || raw === '') return null;
  const max = Number(raw);
  return Number.isFinite(max) ? max : null;
}

/** How many more files one pick may add: pictures and the video count together against the limit. */
export function roomFor(max: number | null, pictures: number, videos: number): number {
  return max === null ? Number.POSITIVE_INFINITY : Math.max(0, max - pictures - videos);
}

/** The picker's limits; no limit is given as none. A work holds one video at most. */
export function pickerLimits(max: number | null, pictures: number, videos: number): { imageMax?: number; videoMax: number } {
  const room = roomFor(max, pictures, videos);
  return max === null ? { videoMax: 1 } : { imageMax: room, videoMax: Math.min(1, room) };
}

/**
 * What of a pick joins the work: the first video (it replaces an earlier one), then as many pictures as
 * the room left allows, since the all-media picker limits each kind on its own.
 */
export function trimPick(picked: readonly MediaItem[], max: number | null, pictures: number, videos: number): MediaItem[] {
  const video = picked.find((m) => m.type === 'video' && m.uri);
  let room = roomFor(max, pictures, videos);
  if (video && videos === 0) room -= 1;
  const images = picked.filter((m) => m.type === 'image').slice(0, Math.max(0, room));
  return video ? [...images, video] : images;
}

/** The "+" tile shows while the work has room for another file. */
export function showAddTile(max: number | null, pictures: number, videos: number): boolean {
  return roomFor(max, pictures, videos) > 0;
}

/** The first failed check of "发布", in the order the user is told, or null. */
export function submitProblem(state: {
  isRead: boolean;
  info: SubmissionCompetition | null | undefined;
  pictures: number;
  videos: number;
  form: WorkForm;
}): string | null {
  if (!state.isRead) return '请阅读并同意以上协议';
  const rawMin = state.info?.combinationMin;
  const min = rawMin === null || rawMin === undefined || rawMin === '' ? null : Number(rawMin);
  if (min !== null && Number.isFinite(min) && state.pictures + state.videos < min) return `至少上传${min}件作品`;
  if (!state.pictures && !state.videos) return '请上传图片或视频';
  if (!state.form.title) return '请填写标题';
  if (!state.form.content) return '请输入内容';
  if (!state.form.submitCategory) return '请选择投稿类目';
  return null;
}

/** `editCompetitionWork`'s body. */
export interface CompetitionWorkPayload {
  id?: Id;
  title: string;
  description: string;
  location?: string;
  competitionId: Id | undefined;
  syncBlog: 0;
  syncGoods: 0;
  keyword?: string;
  submitCategory: string;
  /** 1 when the work holds more than one file. */
  type: 0 | 1;
  url: string;
}

/** The saved work: pictures in display order first, then the video. */
export function workPayload(
  info: SubmissionCompetition | null | undefined,
  form: WorkForm,
  place: WorkPlace,
  urls: { image: readonly string[]; video: readonly string[] },
): CompetitionWorkPayload {
  const list = [...urls.image, ...urls.video];
  const payload: CompetitionWorkPayload = {
    title: form.title,
    description: form.content,
    competitionId: info?.id,
    syncBlog: 0,
    syncGoods: 0,
    submitCategory: form.submitCategory,
    type: list.length > 1 ? 1 : 0,
    url: list.join(','),
  };
  if (hasId(form)) payload.id = form.id;
  if (place.address) payload.location = place.address;
  if (form.tag) payload.keyword = form.tag;
  return payload;
}
