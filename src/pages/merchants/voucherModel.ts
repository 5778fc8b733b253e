// Rules of the group-buy voucher screens: the validity text, the offer and order records as shown,
// the order list's buttons and search, and the record a repeat purchase starts from.
import type { GoodsOrderRecord, GroupBuyGoodsRecord } from '@/api';
import { dataFilter } from '@/utils/dataFilter';
import { GoodsOrderStatusEnum, GoodsOrderStatusList, VerifyStatusEnum, VerifyStatusList } from '@/utils/enums';
import { RegexRules } from '@/utils/regexRules';

type Id = string | number;

/** An offer as the screens hold it: detail pictures as a list, the validity text added. */
export interface GroupBuyGoods extends GroupBuyGoodsRecord {
  imageList?: string[];
  validTime?: string;
  /** Vouchers to buy; set by whoever hands the offer to the confirmation. */
  count?: number;
}

/** A voucher order with the texts derived after every load. */
export interface GoodsOrder extends GoodsOrderRecord {
  validTime?: string;
  statusLabel?: string;
  verifyStatusLabel?: string;
}

const first11 = (value: unknown) => (typeof value === 'string' ? value.slice(0, 11) : '');

/**
 * The validity as shown: the first 11 characters of each end ("yyyy-MM-dd "), joined by "~ ". A missing
 * end gives an empty part.
 */
export const validTime = (startTime: unknown, endTime: unknown): string => `${first11(startTime)}~ ${first11(endTime)}`;

const splitImages = (value: unknown): string[] => (typeof value === 'string' ? value : '').split(',');

/** The offer of `getGoodsDetail` as the detail shows it. */
export function prepareGoods(record: GroupBuyGoodsRecord | null | undefined): GroupBuyGoods {
  const goods: Record<string, unknown> = { ...(record ?? {}) };
  if (!Array.isArray(goods.imageList)) dataFilter(goods, { imageList: splitImages });
  goods.validTime = validTime(goods.startTime, goods.endTime);
  return goods as GroupBuyGoods;
}

/** A voucher order with its validity and both status labels. */
export function prepareOrder(record: GoodsOrderRecord | null | undefined): GoodsOrder {
  const order: GoodsOrder = { ...(record ?? {}) };
  order.validTime = validTime(order.startTime, order.endTime);
  order.statusLabel = order.status as unknown as string;
  order.verifyStatusLabel = order.verifyStatus as unknown as string;
  dataFilter(order, { statusLabel: { enum: GoodsOrderStatusList }, verifyStatusLabel: { enum: VerifyStatusList } });
  return order;
}

export type LastButton = '立即付款' | '再次购买';

export interface OrderButtons {
  detail: boolean;
  refund: boolean;
  cancel: boolean;
  last: LastButton;
}

/** The buttons an order card shows, by its status and verification. */
export function orderButtons(order: Pick<GoodsOrder, 'status' | 'verifyStatus'>): OrderButtons {
  const paid = order.status === GoodsOrderStatusEnum.PAID;
  if (order.status === GoodsOrderStatusEnum.UNPAY) return { detail: false, refund: false, cancel: true, last: '立即付款' };
  return {
    detail: paid,
    refund: paid && order.verifyStatus === VerifyStatusEnum.NOT_VERIFY,
    cancel: false,
    last: '再次购买',
  };
}

/** Only a paid order opens its detail (its voucher code). */
export const opensDetail = (order: Pick<GoodsOrder, 'status'>) => order.status === GoodsOrderStatusEnum.PAID;

/** Order numbers are more than 17 digits; any other text searches the goods names. */
export const ORDER_NUMBER_MIN_LENGTH = 18;

/** The search fields of the order list for the text in its search bar. */
export function orderSearch(text: string): { tradeNo: string; goodsName: string } {
  if (RegexRules.num.test(text) && text.length >= ORDER_NUMBER_MIN_LENGTH) return { tradeNo: text, goodsName: '' };
  return { tradeNo: '', goodsName: text };
}

/** What the confirmation reads of a repeat purchase: the old order's goods, unit price and count. */
export function buyAgainRecord(order: GoodsOrder): GroupBuyGoods & { id?: Id } {
  return {
    id: order.goodsId,
    name: order.goodsName,
    mainImage: order.image,
    validTime: validTime(order.startTime, order.endTime),
    description: order.description,
    startTime: order.startTime,
    endTime: order.endTime,
    minPrice: order.price,
    count: order.count,
  };
}
