import { OnePostTypeEnum } from '@/utils/enums';

import { q } from './wechat';

export interface PostingMaterial {
  id: number | string;
  title?: string | null;
  type?: number | null;
  spuId?: number | string | null;
  image?: string | null;
  imageList: string[];
}

/** The server sends the pictures comma-joined; the empty text gives no pictures. */
export function splitImageList(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.filter((u): u is string => typeof u === 'string' && u !== '');
  if (typeof raw !== 'string' || raw === '') return [];
  return raw.split(',').filter((u) => u !== '');
}

export function toMaterial(row: Record<string, unknown>): PostingMaterial {
  return { ...(row as unknown as PostingMaterial), imageList: splitImageList(row.imageList) };
}

export function isProduct(item: Pick<PostingMaterial, 'type'>): boolean {
  return Number(item.type) === OnePostTypeEnum.PRODUCT && item.type !== null && item.type !== undefined;
}

/** The mini-program path of a piece of material, with the sharer's invite code when there is one. */
export function materialCardPath(item: Pick<PostingMaterial, 'type' | 'spuId'>, inviteCode: string | null | undefined): string {
  if (isProduct(item)) {
    const base = `/pages/home/productDetail?spuId=${q(item.spuId)}`;
    return inviteCode ? `${base}&inviteCode=${q(inviteCode)}` : base;
  }
  return inviteCode ? `/pages/home/index?inviteCode=${q(inviteCode)}` : 'pages/home/index';
}

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']);

/** The picture type named by the URL's path (never its query), or "png" when it names none we know. */
export function pictureExtension(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1].toLowerCase();
  return ext && PICTURE_EXTENSIONS.has(ext) ? ext : 'png';
}
