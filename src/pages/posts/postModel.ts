import { wholeId } from '@/utils/ids';
import Decimal from 'decimal.js';

import { humanizedNum } from '@/utils/format';

import { monthDay } from '@/utils/date';
import { parseFeature } from '@/utils/feature';
import { addReward } from '@/components/gifts/giftModel';

type Id = number | string;

/** A post as the server returns it (`getBlogDetail`, and the items of post pages). */
export interface BlogRecord {
  id?: Id;
  userId?: Id;
  nickname?: string;
  avatar?: string;
  userNickname?: string;
  userAvatar?: string;
  type?: number;
  auditStatus?: number;
  remark?: string;
  title?: string;
  content?: string;
  imageList?: string | string[];
  coverImage?: string;
  video?: string;
  videoDataList?: { qualityType?: number; url?: string }[];
  feature?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  firstTagId?: Id;
  secondTagId?: Id;
  firstTagTitle?: string;
  secondTagTitle?: string;
  spuList?: LinkedProduct[];
  goods?: number;
  isGood?: boolean | number;
  collectNum?: number;
  isCollect?: boolean | number;
  commentNum?: number;
  forwardCount?: number;
  rewardCoin?: number;
  isAttention?: boolean | number;
  tenantId?: Id;
  createdAt?: string;
}

export interface LinkedProduct {
  id?: Id;
  mainImage?: string;
  name?: string;
  minPrice?: number | string;
}

type Show = number | string;

/** The detail screen's copy of a post: pictures as a list, products as a list, and the shown counts. */
export interface BlogDetail extends Omit<BlogRecord, 'imageList' | 'spuList'> {
  imageList: string[];
  spuList: LinkedProduct[];
  createdAtShow?: string;
  commentNumShow?: Show;
  rewardCoinShow?: Show;
  forwardCountShow?: Show;
  goodShow?: Show;
  collectNumShow?: Show;
}

export const emptyBlogDetail = (): BlogDetail => ({ imageList: [], spuList: [] });

/** The action bar's counts: empty at 0 (drawn as 0). */
export const countShow = (n: unknown): Show => (Number(n) ? humanizedNum(n as number) : '');

function splitImages(list: BlogRecord['imageList']): string[] {
  if (Array.isArray(list)) return list.filter((u) => typeof u === 'string' && u !== '');
  if (typeof list !== 'string' || list === '') return [];
  return list.split(',').filter((u) => u !== '');
}

/** A `getBlogDetail` reply as the screen shows it; a reply without a post gives the empty record. */
export function toBlogDetail(record: unknown): BlogDetail {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return emptyBlogDetail();
  const r = record as BlogRecord;
  return {
    ...r,
    imageList: splitImages(r.imageList),
    spuList: Array.isArray(r.spuList) ? r.spuList : [],
    createdAtShow: monthDay(r.createdAt),
    commentNumShow: humanizedNum(r.commentNum),
    rewardCoinShow: countShow(r.rewardCoin),
    forwardCountShow: countShow(r.forwardCount),
    goodShow: countShow(r.goods),
    collectNumShow: countShow(r.collectNum),
  };
}

/** `feature.height` (a percentage of the width), or 100 when absent, zero, unreadable or broken JSON. */
export function featureHeight(feature: unknown): number {
  const h = Number(parseFeature(feature).height);
  return Number.isFinite(h) && h > 0 ? h : 100;
}

/** The first picture's height before it has loaded: floor(width × height / 100). */
export const firstPictureHeight = (windowWidth: number, feature: unknown) =>
  new Decimal(windowWidth).times(featureHeight(feature)).div(100).floor().toNumber();

/** A loaded picture's height at the window's width, from its natural size; null when the size is unusable. */
export function naturalHeight(windowWidth: number, width: unknown, height: unknown): number | null {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0) || !(h > 0)) return null;
  return new Decimal(windowWidth).times(h).div(w).toNumber();
}

/**
 * The post id of a route (deep links, notifications and page paths bring it as text): a whole
 * number, else null and nothing is requested.
 */
export function parsePostId(id: unknown): number | null {
  return wholeId(id, null);
}

export interface DetailQuery {
  id?: unknown;
  userId?: unknown;
}

const differs = (a: unknown, b: unknown) => String(a ?? '') !== String(b ?? '');

/** A focus reloads when it brings an `id`, or a `userId`, other than the ones last loaded. */
export function shouldReload(last: DetailQuery | null, params: DetailQuery | undefined): boolean {
  if (!params) return false;
  if (!last) return params.id !== undefined || params.userId !== undefined;
  return (params.id !== undefined && differs(params.id, last.id)) || (params.userId !== undefined && differs(params.userId, last.userId));
}

const step = (n: unknown, up: boolean) => Math.max(0, (Number(n) || 0) + (up ? 1 : -1));

export function applyLike(post: BlogDetail): BlogDetail {
  const isGood = !post.isGood;
  const goods = step(post.goods, isGood);
  return { ...post, isGood, goods, goodShow: countShow(goods) };
}

export function applyCollect(post: BlogDetail): BlogDetail {
  const isCollect = !post.isCollect;
  const collectNum = step(post.collectNum, isCollect);
  return { ...post, isCollect, collectNum, collectNumShow: countShow(collectNum) };
}

export const applyFollow = (post: BlogDetail): BlogDetail => ({ ...post, isAttention: !post.isAttention });

export function applyGift(post: BlogDetail, amount: unknown): BlogDetail {
  const rewardCoin = addReward(post.rewardCoin, amount);
  return { ...post, rewardCoin, rewardCoinShow: countShow(rewardCoin) };
}

export function applyShare(post: BlogDetail): BlogDetail {
  const forwardCount = (Number(post.forwardCount) || 0) + 1;
  return { ...post, forwardCount, forwardCountShow: countShow(forwardCount) };
}

export function applyCommented(post: BlogDetail): BlogDetail {
  const commentNum = (Number(post.commentNum) || 0) + 1;
  return { ...post, commentNum, commentNumShow: countShow(commentNum) };
}
