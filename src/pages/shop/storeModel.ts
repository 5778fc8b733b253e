import type { ShopCategory, StoreDetail, TenantInfo } from '@/api';
import { CategoryLevelEnum, ShopLevelList } from '@/utils/enums';

import { parseJsonRecord } from './customPageModel';

export type { ShopCategory, StoreDetail, TenantInfo };

type Id = number | string;

export type StoreTab = 'recommend' | 'product' | 'category';

export interface DerivedStore {
  tenant: TenantInfo & { shopLevelName: string };
  /** The tabs the store shows: `recommend` when it has a recommendation page, plus its `feature.display` keys. */
  display: string[];
}

/** Reads the store's record: whole stars, the level's label, and the display set. */
export function deriveStore(detail: StoreDetail): DerivedStore {
  const info = (detail.tenantInfoVO ?? { id: 0 }) as TenantInfo;
  const star = Number(info.star);
  const feature = parseJsonRecord(info.feature);
  const keys = Array.isArray(feature?.display) ? (feature.display as unknown[]).filter((k): k is string => typeof k === 'string') : [];
  const display = [...(detail.recommendCustomPage ? ['recommend'] : []), ...keys];
  const level = info.shopLevel === undefined || info.shopLevel === null ? undefined : ShopLevelList[info.shopLevel];
  return {
    tenant: { ...info, star: star ? Math.trunc(star) : info.star, shopLevelName: level ?? '' },
    display,
  };
}

/** The tab the storefront's home item leads to. */
export const homeTab = (display: readonly string[]): StoreTab => (display.includes('recommend') ? 'recommend' : 'product');

/** The storefront's web page, for the QR picture: store id and, when the user has one, the invite code. */
export function storeQrLink(storeSiteUrl: string, tenantId: Id, inviteCode?: unknown): string {
  const base = `${storeSiteUrl.replace(/\/+$/, '')}/storeDetail?id=${encodeURIComponent(String(tenantId))}`;
  return inviteCode ? `${base}&inviteCode=${encodeURIComponent(String(inviteCode))}` : base;
}

/** The mini-program path the store's share card opens. */
export function storeSharePath(tenantId: Id, inviteCode?: unknown): string {
  const base = `pages/packageThree/store?id=${encodeURIComponent(String(tenantId))}`;
  return inviteCode ? `${base}&inviteCode=${encodeURIComponent(String(inviteCode))}` : base;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The QR reply becomes a data URL only when it is Base64 text: anything else could smuggle another URL in. */
export function qrDataUrl(reply: unknown): string {
  if (typeof reply !== 'string') return '';
  const text = reply.replace(/\s+/g, '');
  return text !== '' && BASE64.test(text) ? `data:image/jpeg;base64,${text}` : '';
}

/** A category's video from its `extension` JSON; unreadable or missing gives ''. */
export function withVideoUrl(category: ShopCategory): ShopCategory {
  if (category.extension === undefined || category.extension === null || category.extension === '') return category;
  const ext = parseJsonRecord(category.extension);
  return { ...category, videoUrl: typeof ext?.videoUrl === 'string' ? ext.videoUrl : '' };
}

export const firstLevelOf = (all: readonly ShopCategory[]) => all.filter((c) => Number(c.level) === CategoryLevelEnum.FIRST);

export interface CategoryLists {
  list: ShopCategory[];
  thirdCategoryList: ShopCategory[];
  thirdCategoryMap: Record<string, ShopCategory[]>;
}

/** The second-level categories under `first` and their third-level children, grouped by parent. */
export function buildCategoryLists(all: readonly ShopCategory[], first: ShopCategory): CategoryLists {
  const list = all.filter((c) => String(c.pid) === String(first.id) && Number(c.level) === CategoryLevelEnum.SECOND).map(withVideoUrl);
  const parents = new Set(list.map((c) => String(c.id)));
  const thirdCategoryList = all.filter((c) => Number(c.level) === CategoryLevelEnum.THIRD && parents.has(String(c.pid))).map(withVideoUrl);
  const thirdCategoryMap: Record<string, ShopCategory[]> = {};
  for (const c of thirdCategoryList) (thirdCategoryMap[String(c.pid)] ??= []).push(c);
  return { list, thirdCategoryList, thirdCategoryMap };
}
