// Comments, worker ratings and arbitration requests on a task order: the checks, the body and the buttons.
import { ArbitrationStatusMap, CommentStatusMap } from '@/utils/enums';

/** 0 a comment on the order, 1 the publisher's rating of the worker, 2 an arbitration request. */
export type CommentKind = 0 | 1 | 2;

export function commentKind(fromType: unknown): CommentKind {
  const n = Number(fromType);
  return n === 1 || n === 2 ? n : 0;
}

export const CONTENT_MAX = 500;

export interface TaskOrderComment {
  id?: number | string;
  taskOrderId?: number | string;
  fromType?: number;
  content?: string;
  imageList?: string;
  anonymous?: number;
  star?: number;
  tenantId?: number | string | null;
  status?: number | string;
  reply?: string;
  [k: string]: unknown;
}

export function titleOf(kind: CommentKind): string {
  return kind === 1 ? '评价工作者' : kind === 2 ? '任务商品仲裁' : '任务商品评价';
}

/** The checks run in order and the last failing one speaks. */
export function checkComment(kind: CommentKind, text: string, star: number, images: readonly string[]): string | undefined {
  let message: string | undefined;
  if (text.length > CONTENT_MAX) message = '内容不得超过500个字';
  if (kind !== 2 && star === 0) message = '请进行评分';
  if (text === '' && images.length === 0) message = '内容或图片，不可以都为空哦~';
  return message;
}

export interface CommentForm {
  text: string;
  images: readonly string[];
  anonymous: boolean;
  star: number;
}

/**
 * The body of `editTaskOrderComment`. A worker rating names the order's tenant when the order carries one,
 * else 1; the other kinds send null.
 */
export function commentBody(
  kind: CommentKind,
  order: { id?: unknown; tenantId?: unknown } | null | undefined,
  form: CommentForm,
  record: TaskOrderComment,
): Record<string, unknown> {
  const tenant = order?.tenantId;
  const tenantId = kind === 1 ? (tenant !== null && tenant !== undefined && tenant !== '' ? tenant : 1) : null;
  return {
    fromType: kind,
    content: form.text,
    imageList: form.images.join(','),
    taskOrderId: order?.id,
    anonymous: form.anonymous ? 1 : 0,
    star: form.star,
    tenantId,
    ...(record.id !== undefined && record.id !== null ? { id: record.id } : {}),
  };
}

/** Fields a resubmitted record may clear: sent even when empty. */
export const COMMENT_KEEP_EMPTY = ['content', 'imageList'] as const;

export type CommentButton = 'submit' | 'close' | 'reopen';

export function commentButtons(kind: CommentKind, record: TaskOrderComment): CommentButton[] {
  if (record.id === undefined || record.id === null) return ['submit'];
  const status = Number(record.status);
  if (status === 2) return [];
  const out: CommentButton[] = ['submit'];
  if (kind !== 2 && status === 1) out.push('close');
  if (status === 0) out.push('reopen');
  return out;
}

export function statusLine(kind: CommentKind, record: TaskOrderComment): string | undefined {
  if (record.id === undefined || record.id === null) return undefined;
  const map = kind === 2 ? ArbitrationStatusMap : CommentStatusMap;
  const n = Number(record.status);
  const label = Object.prototype.hasOwnProperty.call(map, n) ? map[n] : '';
  return `${kind === 2 ? '仲裁' : '评价'}状态：${label}`;
}

/** Takes over a loaded record: its pictures, text, anonymous mark and stars. */
export function formOf(record: TaskOrderComment): CommentForm {
  const images = typeof record.imageList === 'string' && record.imageList !== '' ? record.imageList.split(',') : [];
  return {
    images,
    text: typeof record.content === 'string' ? record.content : '',
    anonymous: !!record.anonymous && Number(record.anonymous) !== 0,
    star: Number(record.star) || 0,
  };
}
