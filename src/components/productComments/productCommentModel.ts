import Decimal from 'decimal.js';

import { humanizedNum } from '@/utils/format';
import { sameId } from '@/utils/ids';
import { safeImageUri } from '@/utils/safeUri';

/** A buyer's comment as `getCommentPage` lists it. */
export interface ProductCommentRecord {
  id?: number;
  avatar?: string;
  nickname?: string;
  star?: number;
  updatedAt?: string;
  content?: string;
  imageList?: string | null;
  specValues?: string | null;
}

/** A comment as the lists keep it: its pictures as a list, its variant values joined by ",". */
export interface ProductComment extends Omit<ProductCommentRecord, 'imageList'> {
  imageList: string[];
  specValuesLabel: string;
}

/** The pictures of a comment; addresses that fail the picture check are left out. */
export function prepareComment(record: ProductCommentRecord): ProductComment {
  const text = typeof record.imageList === 'string' ? record.imageList : '';
  const images = text === '' ? [] : text.split(',').filter((u) => safeImageUri(u) !== undefined);
  const spec = typeof record.specValues === 'string' && record.specValues !== '' ? record.specValues.split('@').join(',') : '';
  return { ...record, imageList: images, specValuesLabel: spec };
}

/** Where the viewer starts: the first picture of the comment with the tapped address. */
export function viewerStart(images: readonly string[], tapped: string): number {
  const at = images.indexOf(tapped);
  return at < 0 ? 0 : at;
}

export interface CommentStatistics {
  total?: number;
  five?: number;
  four?: number;
  three?: number;
  two?: number;
  one?: number;
  hasImage?: number;
  commentTotalLabel?: string | number;
  commentGoodRate?: string;
  /** The product the counts belong to, where the product page handed them over. */
  spuId?: number | string;
}

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The good-review share as "67%", in decimal arithmetic; '0' when either count is missing or 0. */
export function goodRate(good: unknown, total: unknown): string {
  const g = Math.max(0, count(good));
  const t = Math.max(0, count(total));
  if (g === 0 || t === 0) return '0';
  return `${new Decimal(g).div(t).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).times(100).toString()}%`;
}

/**
 * A product's comment counts as its page hands them to the comment list: the detail reply's record with the
 * total made readable, the share of five- and four-star comments, and the product they belong to.
 */
export function commentStatisticsOf(record: unknown, spuId: number | string | undefined): CommentStatistics {
  const s = (record && typeof record === 'object' ? record : {}) as CommentStatistics;
  return {
    ...s,
    commentTotalLabel: humanizedNum(count(s.total)),
    commentGoodRate: goodRate(count(s.five) + count(s.four), s.total),
    spuId,
  };
}

/**
 * The handed-over counts when they are this product's; null when none were handed over (an opening by a link)
 * or when they name another product: the list then never shows counts that are not its own.
 */
export function statisticsFor(stats: CommentStatistics | null | undefined, spuId: unknown): CommentStatistics | null {
  if (!stats || stats.total === undefined || stats.total === null) return null;
  if (stats.spuId !== undefined && stats.spuId !== null && !sameId(stats.spuId, spuId)) return null;
  return stats;
}

/** The five filter pills with their counts, shortened for display; a missing count is 0. Without counts: names only. */
export function commentPills(stats: CommentStatistics | null): { type: number; text: string }[] {
  const s = stats ?? {};
  const pill = (type: number, name: string, n: number) => ({ type, text: stats ? `${name}(${humanizedNum(n)})` : name });
  return [
    pill(0, '全部', count(s.total)),
    pill(1, '好评', count(s.five) + count(s.four)),
    pill(2, '中评', count(s.three)),
    pill(3, '差评', count(s.two) + count(s.one)),
    pill(4, '有图', count(s.hasImage)),
  ];
}

/** The header line's two texts; a missing label or rate shows 0. Without counts there is no header line. */
export function commentHeader(stats: CommentStatistics | null): { total: string; rate: string } | null {
  if (!stats) return null;
  const s = stats;
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
  return { total: `${shown(s.commentTotalLabel)}条评价`, rate: `好评度${shown(s.commentGoodRate)}` };
}
