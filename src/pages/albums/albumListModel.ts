import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { isPlainToken } from '@/utils/ids';

import { wholeNumber } from './albumDetailModel';

/** One album as the album pages return it. */
export interface PhotoAlbum {
  id: number | string;
  title?: string;
  coverImage?: string;
  fileCount?: number | null;
  /** "yyyy-MM-dd hh:mm:ss" */
  updatedAt?: string;
  description?: string;
  [field: string]: unknown;
}

/** An album with the relative time of its last change, as the list shows it. */
export interface ShownAlbum extends PhotoAlbum {
  from: string;
}

export type AlbumPageKey = 'getMyPhotoAlbumPage' | 'getActivityPhotoAlbumPage' | 'getSchoolPhotoAlbumPage';

export interface AlbumQuery {
  pageNo: number;
  pageSize: number;
  type?: number;
  title: string;
}

export const ALBUM_PAGE_SIZE = 10;

/** The route's album kind: DEFAULT unless it is a whole number. */
export function albumKind(value: unknown): number {
  return wholeNumber(value) ?? AlbumTypeEnum.DEFAULT;
}

/** The share hash to import, only when it is a plain token; anything else is not sent. */
export function importHash(value: unknown): string | undefined {
  return isPlainToken(value) ? value : undefined;
}

const SCHOOL_KINDS: readonly number[] = [
  AlbumTypeEnum.SAMPLE,
  AlbumTypeEnum.CLOTHING,
  AlbumTypeEnum.PACKAGE,
  AlbumTypeEnum.SERVICE,
  AlbumTypeEnum.RENTAL,
];

/** The page endpoint and body for a kind; null for a kind that has no list (DEFAULT and unknown codes). */
export function albumPageRequest(
  kind: number,
  page: { pageNo: number; pageSize: number },
  title: string,
): { key: AlbumPageKey; body: AlbumQuery } | null {
  const base = { pageNo: page.pageNo, pageSize: page.pageSize };
  if (kind === AlbumTypeEnum.PHOTO) return { key: 'getMyPhotoAlbumPage', body: { ...base, type: kind, title } };
  // Activity albums are one list on the server: it takes no kind.
  if (kind === AlbumTypeEnum.ACTIVE) return { key: 'getActivityPhotoAlbumPage', body: { ...base, title } };
  if (SCHOOL_KINDS.includes(kind)) return { key: 'getSchoolPhotoAlbumPage', body: { ...base, type: kind, title } };
  return null;
}

/** How long ago a server time ("yyyy-MM-dd hh:mm:ss", local) was; '' for anything else. */
function relativeTime(time: unknown, now: number): string {
  const date = typeof time === 'string' ? dateUtil.parse(time, SERVER_TIME_PATTERN) : undefined;
  return date ? dateUtil.from(date, now) : '';
}

/** The page's albums, each with `from`, its last change worded against `now`; rows that are not records are dropped. */
export function shownAlbums(rows: unknown, now: number): ShownAlbum[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((r): r is PhotoAlbum => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((album) => ({ ...album, from: relativeTime(album.updatedAt, now) }));
}

/** The label at the right of an album card. */
export const cardLabel = (kind: number) => (kind === AlbumTypeEnum.ACTIVE ? '精彩回顾' : '查看详情');

/** Whether the cards show how long ago the album changed. */
export const showsFrom = (kind: number) =>
  kind === AlbumTypeEnum.DEFAULT || kind === AlbumTypeEnum.PHOTO || kind === AlbumTypeEnum.ACTIVE;

export const fileCountOf = (album: PhotoAlbum) => {
  const n = Number(album.fileCount);
  return Number.isFinite(n) ? n : 0;
};
