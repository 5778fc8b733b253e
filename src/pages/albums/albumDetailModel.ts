import { AlbumTypeEnum, FileTypeEnum } from '@/utils/enums/albums';
import { parseFeature } from '@/utils/feature';
import { humanizedNum } from '@/utils/format';

import type { AlbumInfo } from './albumDetail/albumQuery';

/** One file of an album as the file pages return it, with what the screen adds. */
export interface PhotoAlbumFile {
  id: number | string;
  fileName?: string;
  fileType?: number;
  type?: number;
  previewImage?: string;
  videoUrl?: string;
  price?: number | string | null;
  goodsCount?: number;
  isGoods?: boolean;
  isCollect?: boolean;
  isBuy?: boolean;
  albumOrderId?: number | string;
  star?: number;
  feature?: string;
  coverImage?: string;
  goodsShow?: number | string;
  cacheVideo?: string;
  checked?: boolean;
}

export interface FolderEntry {
  type: 'folder';
  name: string;
  count: number;
}

export type AlbumEntry = PhotoAlbumFile | FolderEntry;

export { fileEndpoint, fileQuery, readAlbumParams, wholeNumber, type AlbumInfo, type QueryInput } from './albumDetail/albumQuery';

export const isFolder = (entry: AlbumEntry | undefined): entry is FolderEntry => (entry as FolderEntry | undefined)?.type === 'folder';

export interface FileFilter {
  /** 0 waterfall, 1 grid. */
  type: 0 | 1;
  /** The bib number. */
  text: string;
  /** '' for all types, else the tab's file type. */
  fileType: number | '';
}

export const initialFilter = (): FileFilter => ({ type: 0, text: '', fileType: '' });

export function folderEntries(records: unknown): FolderEntry[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((r) => r && typeof r === 'object')
    .map((r: { folder?: unknown; count?: unknown }) => ({ type: 'folder' as const, name: String(r.folder ?? ''), count: Number(r.count) || 0 }));
}

/** The page's files that can be shown (a picture or a video), with the like count and its display text. */
export function showableFiles(data: unknown): PhotoAlbumFile[] {
  if (!Array.isArray(data)) return [];
  return (data as PhotoAlbumFile[])
    .filter((f) => f && typeof f === 'object' && (f.videoUrl || f.previewImage))
    .map((f) => {
      const goodsCount = Number(f.goodsCount) || 0;
      return { ...f, goodsCount, goodsShow: humanizedNum(goodsCount) };
    });
}

/** The file after its like toggle went through. */
export function afterGood(file: PhotoAlbumFile): PhotoAlbumFile {
  const goodsCount = Math.max(0, (Number(file.goodsCount) || 0) + (file.isGoods ? -1 : 1));
  return { ...file, isGoods: !file.isGoods, goodsCount, goodsShow: humanizedNum(goodsCount) };
}

export const goodText = (file: PhotoAlbumFile) => (file.isGoods ? '取消成功' : '点赞成功');
export const collectText = (file: PhotoAlbumFile) => (file.isCollect ? '取消成功' : '收藏成功');

/** What the viewers page through: files only, with each one's place in the screen's list. */
export function viewerFiles(list: readonly AlbumEntry[]): { files: PhotoAlbumFile[]; places: number[] } {
  const files: PhotoAlbumFile[] = [];
  const places: number[] = [];
  list.forEach((entry, i) => {
    if (isFolder(entry) || entry.id === undefined || entry.id === null) return;
    files.push(entry);
    places.push(i);
  });
  return { files, places };
}

/** The annotation panel's values: an unreadable or non-object `feature` opens as an empty record. */
export function openAnnotation(file: Pick<PhotoAlbumFile, 'feature' | 'star'>) {
  const feature = parseFeature(file.feature);
  return { feature, star: Number(file.star) || 0, remark: typeof feature.remark === 'string' ? feature.remark : '' };
}

/** The annotation sent: the remark written into the file's own `feature`, its other keys kept. */
export function annotationFeature(feature: Record<string, unknown>, remark: string): string {
  return JSON.stringify({ ...feature, remark });
}

/** The ids of the checked files, in list order. */
export function checkedIds(list: readonly AlbumEntry[]): string {
  return list
    .filter((e): e is PhotoAlbumFile => !isFolder(e) && !!e.checked)
    .map((f) => f.id)
    .join(',');
}

export const checkedCount = (list: readonly AlbumEntry[]) => list.filter((e) => !isFolder(e) && e.checked).length;

export const headerPicture = (info: AlbumInfo, list: readonly AlbumEntry[]) =>
  info.coverImage || (list[0] && !isFolder(list[0]) ? list[0].coverImage : '') || '';

export const SHARE_FALLBACK = '澄屿-以图像为媒介的社交娱乐电商平台';

export interface AlbumShareInfo {
  id?: number | string;
  hashId?: string;
  type: string;
  title?: string;
  content: string;
  coverImage?: string;
  [key: string]: unknown;
}

/** The album's share record: PHOTO albums by their hash, ACTIVE albums by id, others not shared. */
export function albumShare(kind: number, info: AlbumInfo, id: number | string, hashId?: string): AlbumShareInfo | null {
  const base = { title: info.title, content: info.description || SHARE_FALLBACK, coverImage: info.coverImage };
  if (kind === AlbumTypeEnum.PHOTO) return { ...base, hashId, type: 'albumDetailByHash' };
  if (kind === AlbumTypeEnum.ACTIVE) return { ...base, id, type: 'albumDetail' };
  return null;
}

export const TABS = [
  { index: 0, key: 0, title: '全部', fileType: '' as const },
  { index: 1, key: 1, title: '图片', fileType: FileTypeEnum.PICTURE },
  { index: 2, key: 2, title: '视频', fileType: FileTypeEnum.VIDEO },
  { index: 3, key: 3, title: '其他', fileType: FileTypeEnum.DESIGN_FILE },
];
