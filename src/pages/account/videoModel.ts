import { safeMediaUrl } from '@/utils/mediaUrl';
import { parseFeature } from '@/utils/feature';

import type { CompanyVideo, LinkedSpu } from '@/api';

export type { CompanyVideo, LinkedSpu };

export const VIDEO_PILLS: ReadonlyArray<{ label: string; value: string | null }> = [
  { label: '全部', value: null },
  { label: '为你推荐', value: 'RECOMMEND' },
  { label: '内部活动', value: 'ACTIVITY' },
  { label: '宣传片', value: 'AD' },
  { label: '产品介绍', value: 'PRODUCT' },
  { label: '一起赚钱', value: 'MONEY' },
];

/** At most one filter: a pill's catalog (null for "全部") or a submitted title. */
export type VideoFilter = { catalog: string | null } | { title: string };

export function videoPageBody(filter: VideoFilter, page: { pageNo: number; pageSize: number }): Record<string, unknown> {
  return { ...page, ...filter };
}

/** `videoUrl` of a detail's JSON `feature`; empty, absent or unreadable counts as no video. */
export function videoUrlOf(feature: unknown): string {
  return safeMediaUrl(parseFeature(feature).videoUrl);
}

export function dateLabel(createdAt: unknown): string {
  return typeof createdAt === 'string' ? createdAt.slice(0, 10) : '';
}

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v']);

/** The video type of the URL's path (never its query or fragment), when it is one the library takes. */
export function videoExtension(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1].toLowerCase();
  return ext && VIDEO_EXTENSIONS.has(ext) ? ext : null;
}

/** The player's frame: upright it is the window's width and 200; in full screen a landscape frame. */
export function playerFrame(window: { width: number; height: number }, fullscreen: boolean): { width: number; height: number } {
  return fullscreen ? { width: window.height, height: window.width } : { width: window.width, height: 200 };
}
