import { humanizedNum } from '@/utils/format';
import { placeColumns } from '@/utils/placeColumns';

import { ExactNumber } from './exactNumber';
import { parseFeature } from './feature';

/** A post of a two-column list, with the layout fields the lists add. */
export interface CardPost {
  id?: string | number;
  feature?: string;
  goods?: number;
  isGood?: boolean;
  goodsShow?: number | string;
  width?: number;
  heightShow?: number;
  height?: number;
  duration?: number;
  isLeft?: boolean;
  [field: string]: any;
}

/** Height of a card below its cover, added to its column. */
export const CARD_EXTRA = 115;

export interface Columns {
  leftHeight: number;
  rightHeight: number;
}

const hasId = (item: CardPost | null | undefined): item is CardPost => !!item && item.id !== undefined && item.id !== null;

function positive(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Card width of the two-column lists. */
export function cardWidth(screenWidth: number): number {
  return screenWidth / 2 - 4;
}

/** The cover's display height for a card `width` wide: a percentage of it, 1.3 times it when over 500. */
export function coverHeight(heightShow: number, width: number): number {
  const height = ExactNumber.of(heightShow).shift(-2).times(width).floor();
  return height > 500 ? ExactNumber.of(width).times(1.3).toNumber() : height;
}

/**
 * Adds sizes, like text and column to every item that has an id; the columns carry on from the
 * heights given. Returns new records; the reply's are left as they were.
 */
export function decorateItems<T extends CardPost>(
  items: T[],
  screenWidth: number,
  columns: Columns,
  extra = CARD_EXTRA,
): { items: (T & CardPost)[] } & Columns {
  const width = cardWidth(screenWidth);
  const out = items.map((raw) => {
    if (!hasId(raw)) return raw;
    const feature = parseFeature(raw.feature);
    const heightShow = positive(feature.height) ?? 100;
    const height = coverHeight(heightShow, width);
    const item: T & CardPost = { ...raw, goodsShow: humanizedNum(raw.goods), width, heightShow, height };
    const duration = typeof feature.duration === 'number' ? feature.duration : Number(feature.duration);
    if (Number.isFinite(duration) && duration !== 0) item.duration = duration;
    else delete item.duration;
    return item;
  });
  const { sides, leftHeight, rightHeight } = placeColumns(out, {
    width,
    heightOf: (item) => (hasId(item) ? (item.height as number) : null),
    extra,
    start: columns,
  });
  sides.forEach((side, i) => {
    if (side !== null) out[i].isLeft = side;
  });
  return { items: out, leftHeight, rightHeight };
}

/** Likes given elsewhere (the blog slice's map): an entry that differs from the item's replaces it. */
export function applyLike<T extends CardPost>(item: T, goodMap: Readonly<Record<string, boolean>>): T & CardPost {
  if (!item || item.id === undefined || !Object.prototype.hasOwnProperty.call(goodMap, String(item.id))) return item;
  const liked = !!goodMap[String(item.id)];
  if (liked === !!item.isGood) return item;
  return toggled(item, liked);
}

/** The item with its like set to `liked` and its count moved by one. */
export function toggled<T extends CardPost>(item: T, liked: boolean): T & CardPost {
  const count = Number(item.goods) || 0;
  const goods = liked ? count + 1 : Math.max(0, count - 1);
  return { ...item, isGood: goods === 0 ? false : liked, goods, goodsShow: humanizedNum(goods) };
}
