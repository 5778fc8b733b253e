import { CommentStatusEnum, ProductType } from '@/utils/enums';
import { safeHttpUrl } from '@/utils/safeUri';

export const MAX_CONTENT = 500;

export interface Ratings {
  star: number;
  serviceStar: number;
  environmentStar: number;
  valueStar: number;
}

/** A comment as `getOrderCommentDetail` returns it. */
export interface LoadedComment extends Partial<Ratings> {
  id?: number;
  status?: number;
  reply?: string;
  content?: string;
  imageList?: string | null;
  video?: string | null;
  anonymous?: unknown;
}

/** The titles of the four rating rows; a local service (`BUSINESS`) is rated overall and for its setting. */
export function ratingTitles(type: unknown): Record<keyof Ratings, string> {
  const business = Number(type) === ProductType.BUSINESS;
  return {
    star: business ? '综合评价' : '商品评分',
    serviceStar: '服务评价',
    environmentStar: business ? '环境评价' : '物流评价',
    valueStar: '品质评价',
  };
}

/**
 * The send checks in their fixed order; each failing check replaces the message of an earlier one, so the
 * message returned is the last failing check's (null when all pass).
 */
export function commentCheck(content: string, ratings: Ratings, images: readonly string[]): string | null {
  let message: string | null = null;
  if (content.length > MAX_CONTENT) message = '内容不得超过500个字';
  if (!ratings.star) message = '请进行商品评分';
  if (!ratings.serviceStar) message = '请进行服务态度评分评分';
  if (!ratings.environmentStar) message = '请进行服务技术评分';
  if (!ratings.valueStar) message = '请进行性价比评分';
  if (content === '' && images.length === 0) message = '内容或图片，不可以都为空哦~';
  return message;
}

export type CommentButtons = { submit: '提交' | '提交修改' | null; toggle: '关闭评价' | '重新打开评价' | null };

/** The buttons for the item's comment: none while customer service has closed it. */
export function commentButtons(comment: LoadedComment | null): CommentButtons {
  if (!comment || comment.id === undefined || comment.id === null) return { submit: '提交', toggle: null };
  const status = Number(comment.status);
  if (status === CommentStatusEnum.OFFICE_CLOSE) return { submit: null, toggle: null };
  return { submit: '提交修改', toggle: status === CommentStatusEnum.CUSTOMER_CLOSE ? '重新打开评价' : '关闭评价' };
}

const truthy = (v: unknown) => Boolean(v) && v !== '0' && v !== 'false';

/** The editor's state from a loaded comment; addresses that are not http(s) are dropped. */
export function fromLoaded(comment: LoadedComment) {
  const images = typeof comment.imageList === 'string' && comment.imageList !== '' ? comment.imageList.split(',').filter((u) => safeHttpUrl(u)) : [];
  const video = safeHttpUrl(comment.video);
  return {
    content: typeof comment.content === 'string' ? comment.content : '',
    ratings: {
      star: Number(comment.star) || 0,
      serviceStar: Number(comment.serviceStar) || 0,
      environmentStar: Number(comment.environmentStar) || 0,
      valueStar: Number(comment.valueStar) || 0,
    },
    images,
    videos: video ? [video] : [],
    anonymous: truthy(comment.anonymous),
  };
}

export interface OrderCommentBody extends Ratings {
  id?: number;
  orderId: unknown;
  orderSkuId: unknown;
  productId?: unknown;
  content: string;
  imageList: string;
  video: string;
  anonymous: number;
}

/** The body of `editOrderComment`: always for the route's item; `video` goes as empty text when there is none. */
export function orderCommentBody(input: {
  loaded: LoadedComment | null;
  orderId: unknown;
  orderSkuId: unknown;
  productId?: unknown;
  content: string;
  ratings: Ratings;
  images: readonly string[];
  videos: readonly string[];
  anonymous: boolean;
}): OrderCommentBody {
  const body: OrderCommentBody = {
    orderId: input.orderId,
    orderSkuId: input.orderSkuId,
    content: input.content,
    imageList: input.images.join(','),
    video: input.videos[0] ?? '',
    anonymous: input.anonymous ? 1 : 0,
    ...input.ratings,
  };
  if (input.loaded?.id !== undefined && input.loaded.id !== null) body.id = input.loaded.id;
  if (input.productId !== undefined && input.productId !== null && input.productId !== '') body.productId = input.productId;
  return body;
}

/** The part name of a picked video: the last segment of its path. */
export function videoFileName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
