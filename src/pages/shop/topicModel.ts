import Decimal from 'decimal.js';

type Id = number | string;

/** A zone catalogue, as `getZoneCatalogList` lists it. */
export interface ZoneCatalog {
  id?: Id;
  title?: string;
  type?: number | string;
}

/** A zone: a tile of `getZonePage`, or the head of `getZoneSpuDetail` with its products. */
export interface ZoneInfo {
  id?: Id;
  title?: string;
  mainImage?: string;
  zoneSpuVOList?: ZoneProduct[] | null;
}

export interface ZoneProduct {
  spuId?: Id;
  image?: string;
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** A back-end category of `findAllBackCategoryList`: a root (level 0) or one of its second level (level 1). */
export interface BackCategory {
  id: Id;
  title?: string;
  image?: string;
  level?: number | string;
  pid?: Id | null;
  rid?: Id | null;
  [field: string]: unknown;
}

export interface CategoryBlock {
  root: BackCategory;
  children: BackCategory[];
}

/** A chip of `Topic`: "全部" has no catalogue. */
export interface TopicChip {
  id?: Id;
  title: string;
}

export const DEFAULT_TOPIC_TITLE = '巨幅图库';

/** The zone family a `Topic` shows: its `type`, with absent, 0 or unreadable meaning 1. */
export function topicType(param: unknown): number {
  const n = Number(param);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** The page title: the `CATALOG_MAP` item at the type's position, or the default when there is none. */
export function topicTitle(catalogMap: unknown, type: number): string {
  if (typeof catalogMap !== 'string') return DEFAULT_TOPIC_TITLE;
  const item = catalogMap.split(',')[type];
  return item ? item : DEFAULT_TOPIC_TITLE;
}

/** "全部" and the catalogues of this family, in reply order. */
export function topicChips(catalogs: unknown, type: number): TopicChip[] {
  const list = Array.isArray(catalogs) ? (catalogs as ZoneCatalog[]) : [];
  return [
    { title: '全部' },
    ...list.filter((c) => !!c && Number(c.type) === type).map((c) => ({ id: c.id, title: String(c.title ?? '') })),
  ];
}

/** The zone's products as the shared waterfall draws them: picture and id under the names it reads. */
export function zoneProducts(zone: ZoneInfo | null | undefined): (ZoneProduct & { id?: Id; mainImage?: string })[] {
  const list = Array.isArray(zone?.zoneSpuVOList) ? zone.zoneSpuVOList : [];
  return list.map((p) => ({ ...p, mainImage: p.image, id: p.spuId }));
}

const hasId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The category tree of `CategoryTopic`: roots in reply order, each with its second-level children. Other levels
 * are dropped, and so is a child whose root is not in the reply.
 */
export function categoryBlocks(records: unknown): CategoryBlock[] {
  const list = (Array.isArray(records) ? records : []).filter(
    (r): r is BackCategory => !!r && typeof r === 'object' && (Number(r.level) === 0 || Number(r.level) === 1),
  );
  const sorted = [...list].sort((a, b) => Number(a.level) - Number(b.level));
  const blocks: CategoryBlock[] = [];
  for (const record of sorted) {
    if (!hasId(record.rid)) {
      blocks.push({ root: record, children: [] });
    } else {
      blocks.find((b) => String(b.root.id) === String(record.pid))?.children.push(record);
    }
  }
  return blocks;
}

/** Every second-level category of the tree, root after root. */
export const categoryTiles = (blocks: readonly CategoryBlock[]) => blocks.flatMap((b) => b.children);

/** The chips a root's block shows: its first nine children. */
export const CHIPS_PER_BLOCK = 9;

/** `categoryInfo` as a record worth loading: it must carry an id. */
export function categoryInfoOf(value: unknown): BackCategory | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  return hasId((value as BackCategory).id) ? (value as BackCategory) : null;
}

/** A product's picture on `ZoneCategoryDetails`: the first of its `imageList`, else its `image`. */
export function productPicture(spu: { imageList?: unknown; image?: unknown }): string {
  const first = typeof spu.imageList === 'string' ? spu.imageList.split(',')[0] : '';
  return first || (typeof spu.image === 'string' ? spu.image : '');
}

/**
 * A product tile's height on `ZoneCategoryDetails`: the picture's proportion over half the window less 6, to two
 * decimals; 200 when a side is missing or 0; between 50 and 1.5 × the window width.
 */
export function tileHeight(spu: { width?: unknown; height?: unknown }, windowWidth: number): number {
  const w = Number(spu.width);
  const h = Number(spu.height);
  let height = 200;
  if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) {
    height = new Decimal(h).dividedBy(w).times(windowWidth / 2 - 6).toDecimalPlaces(2).toNumber();
  }
  return Math.min(Math.max(height, 50), 1.5 * windowWidth);
}
