import { humanizedNum } from '@/utils/format';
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
}

const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The five filter pills with their counts, shortened for display; a missing count is 0. */
export function commentPills(stats: CommentStatistics | null | undefined): { type: number; text: string }[] {
  const s = stats ?? {};
  const pill = (type: number, name: string, n: number) => ({ type, text: `${name}(${humanizedNum(n)})` });
  return [
    pill(0, '全部', count(s.total)),
    pill(1, '好评', count(s.five) + count(s.four)),
    pill(2, '中评', count(s.three)),
    pill(3, '差评', count(s.two) + count(s.one)),
    pill(4, '有图', count(s.hasImage)),
  ];
}

/** The header line's two texts; a missing label or rate shows 0. */
export function commentHeader(stats: CommentStatistics | null | undefined): { total: string; rate: string } {
  const s = stats ?? {};
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v));
  return { total: `${shown(s.commentTotalLabel)}条评价`, rate: `好评度${shown(s.commentGoodRate)}` };
}
