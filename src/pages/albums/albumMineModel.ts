import { FileTypeEnum } from '@/utils/enums/albums';
import { humanizedNum } from '@/utils/format';

import type { PhotoAlbumFile } from './albumDetailModel';

export type { PhotoAlbumFile } from './albumDetailModel';
export { afterGood, collectText, goodText } from './albumDetailModel';

export type MineEndpoint = 'getActivityPhotoAlbumFilePage' | 'getPhotoAlbumFileGoodsPage' | 'getPhotoAlbumFileCollectPage';

export interface MineTab {
  key: number;
  title: string;
  endpoint: MineEndpoint;
  /** The user's own files: asked for by the user's id, and each carries a delete mark. */
  own: boolean;
}

export const MINE_TABS: readonly MineTab[] = [
  { key: 0, title: '我的', endpoint: 'getActivityPhotoAlbumFilePage', own: true },
  { key: 1, title: '点赞', endpoint: 'getPhotoAlbumFileGoodsPage', own: false },
  { key: 2, title: '收藏', endpoint: 'getPhotoAlbumFileCollectPage', own: false },
];

export type UserId = number | string;

/** A user id that can be sent: a number or a non-blank text. */
export function knownUserId(id: unknown): UserId | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim()) return id;
  return null;
}

/**
 * The body of a tab's page request, or null when it must not be sent: the own files asked for without a
 * user id would be every user's files, shown with delete marks.
 */
export function tabQuery(tab: MineTab, page: { pageNo: number; pageSize: number }, userId: unknown): Record<string, unknown> | null {
  if (!tab.own) return { pageNo: page.pageNo, pageSize: page.pageSize };
  const id = knownUserId(userId);
  return id === null ? null : { pageNo: page.pageNo, pageSize: page.pageSize, userId: id };
}

/** The files of a page reply, each with its like count (0 when missing) and that count's display text. */
export function pageFiles(data: unknown): PhotoAlbumFile[] {
  if (!Array.isArray(data)) return [];
  return (data as PhotoAlbumFile[])
    .filter((f) => f && typeof f === 'object' && f.id !== undefined && f.id !== null)
    .map((f) => {
      const goodsCount = Number(f.goodsCount) || 0;
      return { ...f, goodsCount, goodsShow: humanizedNum(goodsCount) };
    });
}

export const afterCollect = (file: PhotoAlbumFile): PhotoAlbumFile => ({ ...file, isCollect: !file.isCollect });

/** Which viewer a file opens: pictures the image viewer, videos the video viewer, anything else none. */
export function viewerKind(file: PhotoAlbumFile | undefined): 'image' | 'video' | null {
  const type = Number(file?.fileType);
  if (file && type === FileTypeEnum.PICTURE) return 'image';
  if (file && type === FileTypeEnum.VIDEO) return 'video';
  return null;
}

/** Replaces the file at `index` by its changed copy, when it is still the same file there. */
export function changeAt(list: readonly PhotoAlbumFile[], index: number, id: PhotoAlbumFile['id'], change: (f: PhotoAlbumFile) => PhotoAlbumFile): PhotoAlbumFile[] {
  return list.map((f, i) => (i === index && String(f.id) === String(id) ? change(f) : f));
}

/** A cell's width: half the window less the gutter. */
export const cellWidth = (windowWidth: number) => windowWidth / 2 - 8;

/** A cell's picture height, keeping the picture's proportions; 0 until the picture has loaded. */
export function cellHeight(windowWidth: number, picture: { width?: number; height?: number } | undefined): number {
  if (!picture?.width || !picture.height) return 0;
  return (cellWidth(windowWidth) * picture.height) / picture.width;
}

/** How far a sideways drag must go before it changes the tab. */
export const SWIPE_DISTANCE = 20;

/** The tab step of a drag: 1 (next) for one to the left, -1 for one to the right, 0 for a short or mostly upright one. */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) <= SWIPE_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
