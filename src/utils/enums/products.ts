// Products: kinds, origins, services, activities, product applications and price reviews.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap } from './lookup';

export const SpuTypeEnum = constant({ NORMAL: 0, SHOP: 1, EXCHANGE: 2, ORDINARY: 3, COMMISSION: 4 });

export const SpuTypeMap: CodeMap = constant({
  0: '免单商品',
  1: '商店商品',
  2: '兑换商品',
  3: '常规商品',
  4: '佣金商品',
});

/** Where a product picked for a post comes from: the platform or a merchant shop. */
export const ProductEnum = constant({ TERRACE: 0, SHOP: 1 });

/** The app subscribes as APP. */
export const SubscribeClientEnum = constant({ WX_APPLET: 0, APP: 1 });

export const ServicesList: readonly string[] = constant(['质量保证', '48小时发货', '七天退换', '正品保证', '假一赔十']);

/** Text codes: compare as texts ("11" is a flash sale, 11 is not). */
export const ActivityEnum = constant({
  KILL: '10',
  FLASH_SALE: '11',
  PACKAGES: '12',
  BARGAIN: '13',
  PROJECT: '14',
  EXPERIENCE: '15',
  APPLY: '16',
});

/** Only the labels of 10 and 11 are settled; 12 to 16 are not. */
export const ActivityList: CodeMap = constant({ 10: '秒杀', 11: '秒杀' });

/** As `ActivityList`; the labels of 0 (not shipped) and 1 (shipped) are not settled. */
export const BusinessList: CodeMap = constant({ 10: '秒杀', 11: '秒杀' });

/** The names of `ActivityEnum` plus UNDO and DONE, all text codes. */
export const BusinessEnum = constant({ ...ActivityEnum, UNDO: '0', DONE: '1' });

/** Entries not settled (three product review states). */
export const SpuAuditStatusList: readonly string[] = constant([]);

export const ProductApplyEnum = constant({ PENDING: 0, PASS: 1, REJECT: 2 });

/** Entries not settled. */
export const ProductApplyList: readonly string[] = constant([]);

/** Entries not settled (detailed outcomes of a product application). */
export const ProductApplyDetailEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const ProductApplyDetailList: readonly string[] = constant([]);

export const PriceAuditEnum = constant({ PENDING: 0, PASS: 1, REJECT: 2 });

export const ProductCatalogEnum = constant({ NEW_ONLINE: 1 });

/** Entries not settled (six product classes, from a single free order to a yearly free order). */
export const ProductClassifyEnum: Readonly<Record<string, number>> = constant({});
