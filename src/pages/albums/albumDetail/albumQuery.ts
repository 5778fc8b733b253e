import { AlbumTypeEnum } from '@/utils/enums/albums';

// What the album page's first load asks for, kept apart from the page's other rules: the route sends
// the same requests ahead of the page's code (see firstRequests.ts).

export interface AlbumInfo {
  coverImage?: string;
  title?: string;
  description?: string;
  [key: string]: unknown;
}

/** A route value as a whole number, or null (a server link carries texts). */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The route's album id, kind (DEFAULT unless a whole number) and record. */
export function readAlbumParams(params: { id?: unknown; type?: unknown; info?: unknown } | undefined) {
  const id = wholeNumber(params?.id) ?? params?.id ?? '';
  const type = wholeNumber(params?.type) ?? AlbumTypeEnum.DEFAULT;
  const info = params?.info && typeof params.info === 'object' && !Array.isArray(params.info) ? (params.info as AlbumInfo) : {};
  return { id: id as number | string, type, info };
}

export interface QueryInput {
  pageNo: number;
  pageSize: number;
  photoAlbumId: number | string;
  kind: number;
  filter: { text: string; fileType: number | '' };
  imageUrl: string;
  folder: string;
}

/** The body of a file page request. */
export function fileQuery({ pageNo, pageSize, photoAlbumId, kind, filter, imageUrl, folder }: QueryInput): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNo, pageSize, photoAlbumId, fileType: filter.fileType, text: filter.text, imageUrl };
  if (folder) query.folder = folder;
  if (kind > AlbumTypeEnum.PHOTO) query.type = kind;
  return query;
}

/** PHOTO albums list the user's own files; every other kind the activity files. */
export const fileEndpoint = (kind: number) => (kind === AlbumTypeEnum.PHOTO ? 'getMyPhotoAlbumFilePage' : 'getActivityPhotoAlbumFilePage');
