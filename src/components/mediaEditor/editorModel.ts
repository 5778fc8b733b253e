import Decimal from 'decimal.js';

import type { TagRecord } from '@/api';
import type { BlogUploadPayload } from '@/store/reducers/blog';
import type { MapPickResult } from '@/types/mapPick';
import type { MediaItem } from '@/types/media';
import { BlogTypeEnum, BrowseStatusEnum } from '@/utils/enums';
import { parseFeature } from '@/utils/feature';

/** A post holds up to this many pictures, or one video and at most one picture (its cover). */
export const MAX_PICTURES = 9;
export const MAX_PICTURES_WITH_VIDEO = 1;
/** Picked pictures are compressed at once to this width and quality. */
export const COMPRESS_MAX_WIDTH = 1080;

export type Id = number | string;

export interface EditorForm {
  id?: Id;
  title: string;
  content: string;
  cityName?: string;
}

export interface EditorLocation {
  latitude?: number;
  longitude?: number;
  communityName?: string;
  address?: string;
  cityName?: string;
}

export interface TagInfo {
  pid?: Id;
  id?: Id;
  title?: string;
}

/** What the editor holds, as its payload reads it. */
export interface EditorContent {
  files: MediaItem[];
  videoFile: MediaItem[];
  form: EditorForm;
  tagInfo: TagInfo;
  productInfo: { id?: Id; mainImage?: string; [field: string]: unknown }[];
  location: EditorLocation;
  feature?: Record<string, unknown>;
  status: { auditStatus?: number; remark?: string };
  isRead: boolean;
}

export const emptyContent = (): EditorContent => ({
  files: [],
  videoFile: [],
  form: { title: '', content: '' },
  tagInfo: {},
  productInfo: [],
  location: {},
  feature: undefined,
  status: {},
  isRead: false,
});

/** The add tile shows while fewer than 9 pictures are chosen and not both a video and a picture. */
export function showAddTile(files: readonly unknown[], videoFile: readonly unknown[]): boolean {
  return files.length < MAX_PICTURES && !(videoFile.length > 0 && files.length > 0);
}

/** The entries of the choice sheet, in order. */
export function sheetEntries(files: readonly unknown[], videoFile: readonly unknown[]): ('视频作品' | '图文作品')[] {
  const entries: ('视频作品' | '图文作品')[] = [];
  if (videoFile.length === 0 && files.length < 2) entries.push('视频作品');
  if (showAddTile(files, videoFile)) entries.push('图文作品');
  return entries;
}

/** How many pictures and videos one more pick may add. */
export function pickerLimits(files: readonly unknown[], videoFile: readonly unknown[]): { imageMax: number; videoMax: number } {
  if (videoFile.length === 0) return { videoMax: 1, imageMax: Math.max(0, MAX_PICTURES - files.length) };
  return { videoMax: 0, imageMax: Math.max(0, MAX_PICTURES_WITH_VIDEO - files.length) };
}

/**
 * Splits a pick into pictures and at most one video (the first with a path), and keeps within the limits
 * that hold once that video is in: the all-media picker may bring a video with several pictures at once.
 */
export function acceptPick(
  picked: readonly MediaItem[],
  files: readonly unknown[],
  videoFile: readonly unknown[],
): { images: MediaItem[]; video: MediaItem | null } {
  const images = picked.filter((m) => m.type === 'image').map((m) => ({ ...m, path: m.uri }));
  const firstVideo = picked.filter((m) => m.type === 'video').map((m) => ({ ...m, path: m.uri }))[0];
  const video = videoFile.length === 0 && firstVideo?.path ? firstVideo : null;
  const withVideo = videoFile.length > 0 || video !== null;
  const room = Math.max(0, (withVideo ? MAX_PICTURES_WITH_VIDEO : MAX_PICTURES) - files.length);
  return { images: images.slice(0, room), video };
}

/** The first failed check of "发布", or null. */
export function publishProblem(content: Pick<EditorContent, 'files' | 'videoFile' | 'form'>): string | null {
  if (!content.files.length && !content.videoFile.length) return '请上传图片或视频';
  if (!content.form.title) return '请填写标题';
  if (!content.form.content) return '请输入内容';
  return null;
}

/** Why the editor cannot hand over now, or null. */
export function busyProblem(flags: { uploading: boolean; imageLoading: boolean; videoLoading: boolean }): string | null {
  if (flags.uploading) return '正在上传中';
  if (flags.imageLoading) return '图文处理中，请稍后';
  if (flags.videoLoading) return '视频处理中，请稍后';
  return null;
}

/** Height as a percentage of the width, or null when the sizes are unknown. */
function heightRatio(item: MediaItem | undefined): number | null {
  const width = Number(item?.width);
  const height = Number(item?.height);
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0) return null;
  const ratio = new Decimal(height).div(width).mul(100).toNumber();
  return ratio > 0 && Number.isFinite(ratio) ? ratio : null;
}

/** The record `uploadBlog` takes, for "发布" (PENDING) or "保存并退出" (DRAFT). */
export function buildPayload(content: EditorContent, auditStatus: number, shopId?: Id | null): BlogUploadPayload {
  const { files, videoFile, form, tagInfo, productInfo, location, isRead } = content;
  const feature: Record<string, unknown> = { ...(content.feature ?? {}) };
  if (location.cityName) feature.cityName = location.cityName;
  const cover = files[0];
  const video = videoFile[0];
  const ratio = cover && (cover.path || cover.url || cover.uri) ? heightRatio(cover) : video ? heightRatio(video) : null;
  if (ratio !== null) feature.height = ratio;
  if (video && Number(video.playableDuration)) feature.duration = video.playableDuration;

  const payload: BlogUploadPayload = {
    id: form.id,
    firstTagId: Number(tagInfo.pid) || 0,
    secondTagId: Number(tagInfo.id) || 0,
    video: videoFile,
    type: videoFile.length ? BlogTypeEnum.VIDEO : BlogTypeEnum.TEXT,
    auditStatus,
    feature,
    mergerName: location.communityName,
    longitude: location.longitude,
    latitude: location.latitude,
    address: location.address,
    spuIds: productInfo.map((p) => p.id),
    title: form.title,
    content: form.content,
    coverImage: cover ?? {},
    imageList: files,
  };
  if (payload.id === undefined) delete payload.id;
  if (isRead && shopId) payload.tenantId = shopId;
  return payload;
}

export const DRAFT = BrowseStatusEnum.DRAFT;
export const PENDING = BrowseStatusEnum.PENDING;

/** A post as the server sends it, as far as the editor reads it. */
export interface EditedPost {
  id?: Id;
  title?: string;
  content?: string;
  feature?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  firstTagId?: Id;
  secondTagId?: Id;
  secondTagTitle?: string;
  spuList?: EditorContent['productInfo'] | null;
  imageList?: string | null;
  video?: string | null;
  auditStatus?: number;
  remark?: string;
  tenantId?: Id | null;
  [field: string]: unknown;
}

/** Fills the editor from the server's copy of a post. */
export function setBlogData(post: EditedPost): EditorContent {
  const feature = parseFeature(post.feature);
  const cityName = typeof feature.cityName === 'string' ? feature.cityName : undefined;
  return {
    feature,
    form: { id: post.id, title: post.title ?? '', content: post.content ?? '', cityName },
    location: { latitude: post.latitude, longitude: post.longitude, address: post.address, cityName },
    tagInfo: { pid: post.firstTagId, id: post.secondTagId, title: post.secondTagTitle },
    productInfo: Array.isArray(post.spuList) ? post.spuList : [],
    files: post.imageList ? String(post.imageList).split(',').map((url) => ({ url })) : [],
    videoFile: post.video ? [{ url: post.video }] : [],
    status: { auditStatus: post.auditStatus, remark: post.remark },
    // 0 is the server's "no shop".
    isRead: post.tenantId !== undefined && post.tenantId !== null && post.tenantId !== '' && Number(post.tenantId) !== 0,
  };
}

/** The place the map page picked, as the editor keeps it. */
export function returnLocationData(pick: MapPickResult): EditorLocation {
  return {
    latitude: pick.latlng.lat,
    longitude: pick.latlng.lng,
    communityName: pick.poiname,
    address: pick.poiaddress,
    cityName: pick.cityname,
  };
}

/** The tag the picker returned, as the editor keeps it. */
export function returnTagData(tag: TagRecord): TagInfo {
  return { pid: tag.pid, id: tag.id, title: tag.title };
}
