import Decimal from 'decimal.js';

import { ActivityEnum, FreightTypeEnum, OrderTypeEnum, PayClientEnum, TypeOfOrdersEnum } from '@/utils/enums';
import { amount } from '@/utils/money';

import { pickCoupon } from './couponModel';
import type { CouponInfo, CouponInput, FreightRule, OrderItemDto, OrderSkuItem } from './types';

/** The line's unit price: the promotional price when set and not 0, else the SKU's. */
export function unitPrice(line: OrderSkuItem): Decimal {
  const promo = amount(line.activity?.price, 0);
  return promo.isZero() ? amount(line.sku?.price, 0) : promo;
}

/** The variant values for display: "@" joined becomes "," joined. */
export const specLabel = (specValues: unknown) => (typeof specValues === 'string' ? specValues.split('@').join(',') : '');

/** Goods amount and its subtotals per product. */
export function goodsAmount(lines: readonly OrderSkuItem[]): { amount: Decimal; bySpu: Record<string, Decimal>; pieces: number } {
  let total = new Decimal(0);
  let pieces = 0;
  const bySpu: Record<string, Decimal> = {};
  for (const line of lines) {
    const sum = unitPrice(line).times(amount(line.count, 0));
    total = total.plus(sum);
    pieces += Number(line.count) || 0;
    const spu = String(line.sku?.spuId);
    bySpu[spu] = (bySpu[spu] ?? new Decimal(0)).plus(sum);
  }
  return { amount: total, bySpu, pieces };
}

/** The coupon input as the store keeps it (plain numbers). */
export function couponInput(amount: Decimal, bySpu: Record<string, Decimal>, tenantId: number): CouponInput {
  const spuPayAmountMap: Record<string, number> = {};
  for (const [spu, sum] of Object.entries(bySpu)) spuPayAmountMap[spu] = sum.toNumber();
  return { priceAmount: amount.toNumber(), spuPayAmountMap, tenantId };
}

/** Whether a list text names the province: whole codes only, so "11" is not found inside "110". */
export function listHolds(list: unknown, province: string): boolean {
  if (!province || typeof list !== 'string' && typeof list !== 'number') return false;
  return String(list)
    .split(/[^0-9A-Za-z]+/)
    .some((code) => code === province);
}

/** Units a line is charged for: pieces, or by weight the larger of volume and weight units (rounded up). */
export function getSkuWeight(line: OrderSkuItem, rule: FreightRule): Decimal {
  const count = amount(line.count, 0);
  if (Number(rule.type) !== FreightTypeEnum.WEIGHT) return count;
  const { length, width, height, weight } = line.sku ?? ({} as OrderSkuItem['sku']);
  const volume = amount(length, 0).times(amount(width, 0)).times(amount(height, 0)).times(count).div(6000000).ceil();
  const byWeight = amount(weight, 0).times(count).ceil();
  return Decimal.max(volume, byWeight);
}

const provinceCode = (province: unknown) => (province === null || province === undefined ? '' : String(province));

/**
 * The freight for the delivery province. No address means no province and no freight. Lines with a
 * template that neither free-ship nor refuse the province qualify; the one with the highest first-unit
 * fee leads (the earliest on a tie) and pays it once, every other qualifying line pays its further units.
 */
export function calculatorFreight(lines: readonly OrderSkuItem[], province: unknown): Decimal {
  const p = provinceCode(province);
  if (!p) return new Decimal(0);
  const rated = lines.flatMap((line, index) => {
    const rule = line.freight;
    if (!rule || listHolds(rule.notDelivery, p) || listHolds(rule.codes, p)) return [];
    const override = (line.freightLists ?? []).find((r) => provinceCode(r.province) === p);
    const rate = override ?? rule;
    return [{ index, first: amount(rate.firstWeight, 0), more: amount(rate.additionalWeight, 0), units: getSkuWeight(line, rule) }];
  });
  let leader: (typeof rated)[number] | null = null;
  for (const r of rated) if (r.first.gt(leader ? leader.first : 0)) leader = r;
  if (!leader) return new Decimal(0);
  let freight = leader.first;
  if (leader.units.gt(1)) freight = freight.plus(leader.units.minus(1).times(leader.more));
  for (const r of rated) if (r.index !== leader.index) freight = freight.plus(r.units.times(r.more));
  return freight;
}

/** The lines that cannot go to the province (marks only; they do not stop the order). */
export function notDeliveryMarks(lines: readonly OrderSkuItem[], province: unknown): boolean[] {
  const p = provinceCode(province);
  return lines.map((line) => Boolean(p && line.freight && listHolds(line.freight.notDelivery, p)));
}

export interface Totals {
  priceAmount: Decimal;
  freightAmount: Decimal;
  totalPrice: Decimal;
  input: CouponInput;
}

export function sumTotals(lines: readonly OrderSkuItem[], province: unknown, tenantId: number): Totals {
  const { amount, bySpu } = goodsAmount(lines);
  const freightAmount = calculatorFreight(lines, province);
  return { priceAmount: amount, freightAmount, totalPrice: amount.plus(freightAmount), input: couponInput(amount, bySpu, tenantId) };
}

/** The confirmation's auto-pick: the eligible coupon with the highest threshold. */
export const autoPickCoupon = (coupons: readonly CouponInfo[], input: CouponInput) => pickCoupon(coupons, input, 'minAmount');

/** Amount to pay and total discount; never below 0. */
export function finalPrice(totalPrice: Decimal, coupon: CouponInfo | null): { finalTotalPrice: Decimal; totalDiscount: Decimal } {
  if (!coupon || coupon.id === undefined || coupon.id === null) return { finalTotalPrice: totalPrice, totalDiscount: new Decimal(0) };
  const totalDiscount = amount(coupon.discountAmount, 0);
  return { finalTotalPrice: Decimal.max(0, totalPrice.minus(totalDiscount)), totalDiscount };
}

export const isPackageOrder = (items: readonly OrderItemDto[]) => String(items[0]?.activityType ?? '') === ActivityEnum.PACKAGES;

/** A link's `unpaidOrderId`: only a positive whole number counts. */
export function parseUnpaidOrderId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export interface PayOrderRequest {
  orderItemDTOList: { activityId?: number | null; activityType?: string | null; count: number; skuId: number }[];
  userMessage: string | null;
  coinSettingId: null;
  couponId: number | null;
  orderType: number;
  unpaidOrderId: number | null;
  payType: number;
  type: number;
  payClient: number;
}

export function getOrderItemDTOList(lines: readonly OrderSkuItem[]): PayOrderRequest['orderItemDTOList'] {
  return lines.map((l) => ({ activityId: l.activity?.activityId, activityType: l.activity?.activityType, count: l.count, skuId: l.sku.id }));
}

export function buildPayOrderRequest({
  lines,
  userMessage,
  coupon,
  unpaidOrderId,
  payType,
}: {
  lines: readonly OrderSkuItem[];
  userMessage: string;
  coupon: CouponInfo | null;
  unpaidOrderId: number | null;
  payType: number;
}): PayOrderRequest {
  return {
    orderItemDTOList: getOrderItemDTOList(lines),
    userMessage: userMessage ? userMessage : null,
    coinSettingId: null,
    couponId: coupon?.id ?? null,
    orderType: OrderTypeEnum.ONLINE_EXPRESS,
    unpaidOrderId,
    payType,
    type: TypeOfOrdersEnum.ORDER,
    payClient: PayClientEnum.APP,
  };
}
