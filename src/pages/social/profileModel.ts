import Decimal from 'decimal.js';

import { BlogTypeEnum, BrowseStatusEnum } from '@/utils/enums';
import { humanizedNum } from '@/utils/format';
import { placeColumns } from '@/utils/placeColumns';
import { idText } from '@/utils/ids';
import { parseFeature } from '@/utils/feature';
import type { AnyRecord } from '@/types/records';
import { safeImageUri } from '@/utils/safeUri';

type Id = number | string;

export { PROFILE_PAGE_SIZE } from './homePage/pageSize';
/** What a card adds below its picture (title, author line), in the column sums. */
export const CARD_EXTRA = 115;
export const LIKED_TAB = 2;
export const WORKS_TAB = 4;

export interface ProfileTab {
  index: number;
  key: number;
  title: string;
  label?: string;
}

export const BASE_TABS: readonly ProfileTab[] = Object.freeze([
  { index: 0, key: 0, title: '视频' },
  { index: 1, key: 1, title: '图文' },
  { index: 2, key: 2, title: '喜欢' },
  { index: 3, key: 3, title: '收藏' },
]);

export { idText };

/** Own profile: the shown id is the viewer's, which also holds when nobody is signed in. */
export function isOwnProfile(userId: unknown, viewerId: unknown): boolean {
  return idText(userId) === idText(viewerId);
}

/** A tab's count line: the humanized count, or one blank when there is none, so the bar keeps its height. */
export function tabLabel(count: unknown): string {
  const shown = humanizedNum(Number(count) || 0);
  return shown === 0 ? ' ' : String(shown);
}

const COUNT_FIELDS = ['videoCount', 'pictureCount', 'myGoodsCount', 'myCollectCount'] as const;

/**
 * The tabs with their count labels from a detail; the fifth ("作品") is added for a creator and,
 * once there, stays for the life of the screen.
 */
export function buildTabs(prev: readonly ProfileTab[], counts: AnyRecord | null | undefined, creator: boolean): ProfileTab[] {
  const c = counts ?? {};
  const tabs = BASE_TABS.map((tab, i) => ({ ...tab, label: tabLabel(c[COUNT_FIELDS[i]]) }));
  if (creator || prev.some((t) => t.key === WORKS_TAB)) {
    tabs.push({ index: WORKS_TAB, key: WORKS_TAB, title: '作品', label: tabLabel(c.spuCount) });
  }
  return tabs;
}

export interface HeaderView {
  userId: string;
  fansCountShow: string;
  attentionCountShow: string;
  goodsCountShow: string;
}

/** The header's display fields, worked out beside the record; the record itself is never written. */
export function headerView(record: AnyRecord | null | undefined): HeaderView {
  const r = record ?? {};
  const show = (n: unknown) => String(humanizedNum(Number(n) || 0));
  return {
    userId: idText(r.userId),
    fansCountShow: show(r.fansCount),
    attentionCountShow: show(r.attentionCount),
    goodsCountShow: show(r.goodsCount),
  };
}

/** The record after the server accepted a follow toggle: the flag flipped and the followers moved by one. */
export function toggledFollow(record: AnyRecord): AnyRecord {
  const was = !!record.isAttention;
  const fans = Number(record.fansCount) || 0;
  return { ...record, isAttention: !was, fansCount: was ? Math.max(0, fans - 1) : fans + 1 };
}

export function statusLabel(auditStatus: unknown): string {
  switch (Number(auditStatus)) {
    case BrowseStatusEnum.PENDING:
      return auditStatus === null || auditStatus === undefined || auditStatus === '' ? '' : '审核中';
    case BrowseStatusEnum.DRAFT:
      return '草稿箱';
    case BrowseStatusEnum.REJECT:
      return '审核拒绝';
    default:
      return '';
  }
}

export const isPassed = (item: AnyRecord) => Number(item.auditStatus) === BrowseStatusEnum.PASS;

function featureHeight(feature: unknown): number {
  const h = Number(parseFeature(feature).height);
  return Number.isFinite(h) && h !== 0 ? h : 100;
}

export function cardWidth(screenWidth: number): number {
  return screenWidth / 2 - 4;
}

/** Picture height: the percentage of the width, cut to an integer; above 500 it is 1.3 × the width instead. */
export function pictureHeight(heightShow: number, width: number): number {
  const h = new Decimal(heightShow).div(100).mul(width).floor().toNumber();
  return h > 500 ? new Decimal(width).mul(1.3).toNumber() : h;
}

export interface Layout {
  items: AnyRecord[];
  leftHeight: number;
  rightHeight: number;
  recentIndex: number;
}

/**
 * Sizes and columns of the cards, from the first item on. An item that already carries `isLeft`
 * (the cards left after a removal) keeps its column while the sums go on by the rule, so pages that
 * come later balance against what the columns would hold.
 */
export function hookData(list: readonly AnyRecord[], screenWidth: number, recent: unknown = ''): Layout {
  const width = cardWidth(screenWidth);
  const recentId = idText(recent);
  const placed = (raw: AnyRecord | null | undefined) => !!raw && raw.id !== undefined && raw.id !== null;
  const heights = list.map((raw) => (placed(raw) ? pictureHeight(featureHeight(raw.feature), width) : null));
  const { sides, leftHeight, rightHeight } = placeColumns(heights, { width, heightOf: (h) => h, extra: CARD_EXTRA });
  let recentIndex = 0;
  const items = list.map((raw, position) => {
    if (!placed(raw)) return raw;
    const heightShow = featureHeight(raw.feature);
    const images = typeof raw.imageList === 'string' ? raw.imageList.split(',').filter(Boolean) : [];
    const isRecent = recentId !== '' && idText(raw.id) === recentId;
    if (isRecent) recentIndex = Math.floor(position / 2);
    return {
      ...raw,
      coverImage: raw.coverImage || images[0] || raw.mainImage || '',
      goodsShow: humanizedNum(raw.goods),
      width,
      heightShow,
      height: heights[position],
      isLeft: typeof raw.isLeft === 'boolean' ? raw.isLeft : sides[position],
      isRecent,
    };
  });
  return { items, leftHeight, rightHeight, recentIndex };
}

/** The list after a removal: the item gone, every other card pinned to the column it had. */
export function removeCard(list: readonly AnyRecord[], id: Id, screenWidth: number): AnyRecord[] {
  const laid = hookData(list, screenWidth).items;
  return laid.filter((item) => !item || idText(item.id) !== idText(id));
}

/** The item after its like flipped: the count moved by one, never a like on a count of 0. */
export function withLike(item: AnyRecord, liked: boolean): AnyRecord {
  const count = Number(item.goods);
  const base = Number.isFinite(count) ? count : 0;
  const goods = liked ? base + 1 : base - 1;
  const isGood = !Number.isFinite(goods) || goods <= 0 ? false : liked;
  return { ...item, isGood, goods: Math.max(0, goods), goodsShow: humanizedNum(Math.max(0, goods)) };
}

/** Likes given on other screens: an entry that differs from the item's flag replaces it. */
export function applyGoodMap(list: readonly AnyRecord[], goodMap: Readonly<Record<string, boolean | null | undefined>>): AnyRecord[] {
  return list.map((item) => {
    if (!item || item.id === undefined || item.id === null) return item;
    const entry = goodMap[idText(item.id)];
    if (entry === null || entry === undefined || entry === !!item.isGood) return item;
    return withLike(item, entry);
  });
}

/** The liked tab of the own profile lists only the viewer's likes; elsewhere the server's flag stands. */
export function markLiked(rows: readonly AnyRecord[], tab: number, own: boolean): AnyRecord[] {
  if (tab !== LIKED_TAB || !own) return rows.slice();
  return rows.map((row) => (row ? { ...row, isGood: true } : row));
}

export type DetailTarget =
  | { kind: 'sheet' }
  | { kind: 'route'; name: 'ProductDetail'; params: { spuId: Id } }
  | { kind: 'route'; name: 'BrowseDetail'; params: { id: Id } }
  | { kind: 'video'; name: 'BrowseVideoDetail'; params: { id: Id; firstTagId?: Id; secondTagId?: Id; userId?: Id; title?: string } };

export function goToDetail(item: AnyRecord, tab: number, search: string): DetailTarget | null {
  if (!isPassed(item)) return { kind: 'sheet' };
  if (tab === WORKS_TAB) return { kind: 'route', name: 'ProductDetail', params: { spuId: item.id } };
  if (Number(item.type) === BlogTypeEnum.TEXT) return { kind: 'route', name: 'BrowseDetail', params: { id: item.id } };
  if (Number(item.type) === BlogTypeEnum.VIDEO) {
    const params: { id: Id; firstTagId?: Id; secondTagId?: Id; userId?: Id; title?: string } = {
      id: item.id,
      firstTagId: item.firstTagId,
      secondTagId: item.secondTagId,
    };
    if (tab === 0) params.userId = item.userId;
    if (search) params.title = search;
    return { kind: 'video', name: 'BrowseVideoDetail', params };
  }
  return null;
}

export type SheetEntry = 'edit' | 'draft' | 'delete' | 'cancelGood' | 'cancelCollect' | 'productEdit' | 'productDelete';

export const SHEET_LABELS: Record<SheetEntry, string> = {
  edit: '编辑',
  draft: '撤回草稿',
  delete: '删除',
  cancelGood: '取消点赞',
  cancelCollect: '取消收藏',
  productEdit: '编辑',
  productDelete: '删除',
};

/**
 * The item sheet changes only the viewer's own things: their posts and works, their likes and
 * collections. On another user's profile it holds nothing but "取消".
 */
export function sheetEntries(tab: number, item: AnyRecord, own: boolean, viewerId: unknown): SheetEntry[] {
  if (!own || idText(viewerId) === '') return [];
  const mine = idText(item.userId) === idText(viewerId);
  switch (tab) {
    case 0:
    case 1: {
      if (!mine) return [];
      const entries: SheetEntry[] = ['edit'];
      if (Number(item.auditStatus) !== BrowseStatusEnum.DRAFT) entries.push('draft');
      entries.push('delete');
      return entries;
    }
    case LIKED_TAB:
      return ['cancelGood'];
    case 3:
      return ['cancelCollect'];
    case WORKS_TAB:
      return item.userId === undefined || item.userId === null || mine ? ['productEdit', 'productDelete'] : [];
    default:
      return [];
  }
}

/** Addresses of pictures from the server or other users: http(s) or a path on our own site, else none. */
export const safeImage = safeImageUri;
