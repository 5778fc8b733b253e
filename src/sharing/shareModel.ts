import { AlbumTypeEnum, BlogTypeEnum, ReportTypeEnum } from '@/utils/enums';

/** What a screen hands to the share sheet. */
export interface ShareInfo {
  /** `BlogTypeEnum` TEXT or VIDEO for a post, or one of the link kinds below. */
  type?: number | string;
  id?: number | string;
  hashId?: string;
  title?: string;
  content?: string;
  coverImage?: string;
  video?: string;
  userId?: number | string;
  nickname?: string;
  avatar?: string;
  [field: string]: unknown;
}

export const SHARE_TEXT_LIMIT = 100;

/** A post of either kind: the only share that counts a forward and reports as BROWSE. */
export function isPostShare(type: unknown): boolean {
  return type === BlogTypeEnum.TEXT || type === BlogTypeEnum.VIDEO;
}

// Ids go into the link as plain decimal text; anything else could change what the link says.
function wholeNumber(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  return null;
}

/** The page a share opens, on the web site `h5Url`; null when the type or id cannot make one. */
export function buildShareLink(info: ShareInfo, h5Url: string): string | null {
  if (info.type === 'albumDetailByHash') {
    if (typeof info.hashId !== 'string' || !info.hashId) return null;
    return `${h5Url}/#/pages/packageOne/albumDetail?hashId=${encodeURIComponent(info.hashId)}&type=${AlbumTypeEnum.PHOTO}`;
  }
  const id = wholeNumber(info.id);
  if (id === null) return null;
  switch (info.type) {
    case BlogTypeEnum.TEXT:
      return `${h5Url}/#/pages/packageTwo/browseDetail?id=${id}`;
    case BlogTypeEnum.VIDEO:
      return `${h5Url}/#/pages/packageTwo/browseVideoDetail?id=${id}`;
    case 'competition':
      return `${h5Url}/#/pages/packageTwo/competition?id=${id}`;
    case 'work':
      return `${h5Url}/#/pages/packageTwo/work?id=${id}`;
    case 'albumDetail':
      return `${h5Url}/#/pages/packageOne/albumDetail?id=${id}&type=${AlbumTypeEnum.ACTIVE}`;
    case 'productDetail':
      return `${h5Url}/#/pages/home/productDetail?spuId=${id}`;
    default:
      return null;
  }
}

/** The first `limit` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutShareText(text: unknown, limit = SHARE_TEXT_LIMIT): string {
  if (typeof text !== 'string') return '';
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The report kind the report screen expects for what the sheet shows. */
export function reportKindOf(type: ShareInfo['type']): ShareInfo['type'] {
  if (isPostShare(type)) return ReportTypeEnum.BROWSE;
  if (type === 'work') return ReportTypeEnum.WORK;
  if (type === 'competition') return ReportTypeEnum.COMPETITION;
  return type;
}
