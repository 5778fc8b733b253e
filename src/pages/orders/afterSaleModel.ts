import Decimal from 'decimal.js';

import type { OrderAddress, OrderSku } from '@/types/orders';
import { AfterSaleStatusEnum, AfterSaleStatusList, AfterSaleTypeEnum, AfterSaleTypeList, ExchangeReasonOption, RefundReasonOption } from '@/utils/enums';
import type { LabelValue } from '@/utils/enums/lookup';
import { amount } from '@/utils/money';
import { RegexRules } from '@/utils/regexRules';

type Id = number | string;

/** One after-sale request as `getAfterSale` returns it and `getAfterSalePage` lists it. */
export interface AfterSaleInfo {
  id?: Id;
  orderId?: Id;
  orderSkuId?: Id;
  type?: number | string | null;
  count?: number | string | null;
  applyAmount?: number | string | null;
  customerRemark?: string | null;
  imageList?: string | null;
  refundReason?: number | null;
  exchangeReason?: number | null;
  productStatus?: number | null;
  status?: number | string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  dealTime?: string | null;
  tenantId?: Id;
  returnLogisticsCompany?: string | null;
  returnLogisticsNumber?: string | null;
  productName?: string;
  image?: string;
  specValues?: string | null;
  price?: number | string | null;
  [field: string]: unknown;
}

/** A row of the after-sale list: the record with its display fields. */
export interface AfterSaleRow extends AfterSaleInfo {
  specValuesLabel: string;
  statusLabel: string;
}

export type ShowType = 'add' | 'edit' | 'view';

/** The goods-status choices, offered for a refund without return only. */
export const PRODUCT_STATUS_OPTIONS: ReadonlyArray<LabelValue<number>> = Object.freeze([
  Object.freeze({ value: 0, label: '未收到货' }),
  Object.freeze({ value: 1, label: '已收到货' }),
]);

export const FIRST_LABELS = Object.freeze({
  productStatus: '请选择货物状态',
  refundReason: '请选择售后原因',
  exchangeReason: '请选择换货原因',
});

/** A picker's selection: the chosen code (or none) and the label its row shows. */
export interface Selection {
  value: number | null;
  label: string;
}

export interface AfterSaleForm {
  applyAmount: string;
  customerRemark: string;
  count: number;
  type: number | null;
}

/** The route's or record's kind code as a number; null when absent or not a kind. */
export function kindOf(value: unknown): number | null {
  const d = amount(value);
  if (!d || !d.isInteger()) return null;
  const n = d.toNumber();
  return n in AfterSaleTypeList ? n : null;
}

export function showTypeOf(value: unknown): ShowType {
  return value === 'add' || value === 'edit' ? value : 'view';
}

/** The page title of a kind. */
export const titleOf = (kind: number | null) => (kind === AfterSaleTypeEnum.EXCHANGE ? '申请换货' : '申请退款');

/**
 * The order's coupon spread over one unit of this item, in proportion to its value, to two decimals. An order
 * without a usable coupon or goods total (missing, not a number, 0: the list's hand-off may carry neither)
 * spreads nothing.
 */
export function eachCoupon(sku: OrderSku): Decimal {
  const coupon = amount(sku.couponDiscountAmount);
  const total = amount(sku.totalProductAmount);
  if (!coupon || !total || coupon.isZero() || total.isZero()) return new Decimal(0);
  return new Decimal(amount(sku.price, 0).times(coupon.dividedBy(total)).toFixed(2));
}

/**
 * The most that may be refunded for `count` units: their price plus the order's freight (once), less their coupon
 * share; never above what the order was paid, once the order is known.
 */
export function sumAmount(sku: OrderSku, count: number, totalPayAmount?: unknown): Decimal {
  const raw = amount(sku.price, 0).times(count).plus(amount(sku.totalFreight, 0)).minus(eachCoupon(sku).times(count));
  const paid = amount(totalPayAmount);
  return paid && raw.greaterThan(paid) ? paid : raw;
}

/** A decimal in its shortest form ("21", "20.5"). */
export const shortest = (d: Decimal) => d.toString();

/** The "最多￥…" line under the amount. */
export function capLine(sku: OrderSku, count: number, totalPayAmount?: unknown): string {
  const share = eachCoupon(sku);
  const base = `最多￥${shortest(sumAmount(sku, count, totalPayAmount))}(包含运费￥${shortest(amount(sku.totalFreight, 0))})`;
  return share.isZero() ? base : `${base}已扣除优惠券金额${shortest(share.times(count))}`;
}

export interface CheckInput {
  form: AfterSaleForm;
  productStatus: Selection;
  refundReason: Selection;
  exchangeReason: Selection;
  cap: Decimal;
}

/**
 * The form's checks, in their fixed order; each failing check replaces the message of those before it, so the
 * message returned is that of the last failing one. Null when all pass.
 */
export function checkForm({ form, productStatus, refundReason, exchangeReason, cap }: CheckInput): string | null {
  let message: string | null = null;
  const exchange = form.type === AfterSaleTypeEnum.EXCHANGE;
  if (exchange) {
    if (exchangeReason.value === null) message = '请选择换货原因';
  } else {
    if (form.type === AfterSaleTypeEnum.ONLY_REFUND && productStatus.value === null) message = '请选择货物状态';
    if (refundReason.value === null) message = '请选择退款原因';
    const typed = form.applyAmount.trim() === '' ? '0' : form.applyAmount.trim();
    const applied = amount(typed);
    // "0.00" passes the pattern but refunds nothing.
    if (!RegexRules.isNozeroTwodecimal.test(typed) || !applied || !applied.greaterThan(0)) message = '请填写正确的退款金额';
    if (applied && applied.greaterThan(cap)) message = '退款金额不可以大于支付金额';
  }
  if (form.customerRemark.length > 200) message = exchange ? '换货说明不可以超过200字' : '退款说明不可以超过200字';
  return message;
}

export interface BodyInput extends Omit<CheckInput, 'cap'> {
  sku: OrderSku;
  imageList: readonly string[];
  id?: Id;
}

/** The body of `editAfterSale`. */
export function buildBody({ form, productStatus, refundReason, exchangeReason, sku, imageList, id }: BodyInput): Record<string, unknown> {
  const exchange = form.type === AfterSaleTypeEnum.EXCHANGE;
  const body: Record<string, unknown> = {
    orderId: sku.orderId,
    orderSkuId: sku.id,
    type: form.type,
    count: form.count,
    applyAmount: exchange ? 0 : form.applyAmount,
    customerRemark: form.customerRemark,
    imageList: imageList.join(','),
    refundReason: refundReason.value,
    exchangeReason: exchangeReason.value,
    productStatus: productStatus.value === 0 ? 0 : 1,
  };
  if (id !== undefined && id !== null && id !== '') body.id = id;
  return body;
}

/** The time the view mode's banner shows for a record's status; none for other states. */
export function statusTime(record: AfterSaleInfo): string {
  switch (Number(record.status)) {
    case AfterSaleStatusEnum.CANCEL:
      return record.updatedAt ?? '';
    case AfterSaleStatusEnum.PROCESSING:
      return record.createdAt ?? '';
    case AfterSaleStatusEnum.REFUNDED:
    case AfterSaleStatusEnum.REJECT:
    case AfterSaleStatusEnum.CONFIRM:
      return record.dealTime ?? '';
    default:
      return '';
  }
}

export type BarButton = '提交' | '取消售后' | '修改售后' | '填写退货物流';

/** The buttons of the bottom bar for the mode and, in view mode, the loaded record's status. */
export function barButtons(showType: ShowType | '', record: AfterSaleInfo | null): BarButton[] {
  if (showType === 'add' || showType === 'edit') return ['提交'];
  if (showType !== 'view' || !record) return [];
  const status = Number(record.status);
  if (status === AfterSaleStatusEnum.PROCESSING) return ['取消售后', '修改售后'];
  if (status === AfterSaleStatusEnum.CONFIRM) return ['取消售后', '填写退货物流'];
  return [];
}

function selectionOf(options: ReadonlyArray<LabelValue<number>>, code: unknown, first: string): Selection {
  if (code === null || code === undefined) return { value: null, label: first };
  const value = Number(code);
  return { value, label: options.find((o) => o.value === value)?.label ?? '' };
}

export interface FilledFromRecord {
  form: AfterSaleForm;
  productStatus: Selection;
  refundReason: Selection | null;
  exchangeReason: Selection | null;
  imageList: string[] | null;
}

/** The form as a loaded record fills it; null selections and lists leave the screen's own as they are. */
export function fillFromRecord(record: AfterSaleInfo): FilledFromRecord {
  const count = amount(record.count);
  return {
    form: {
      applyAmount: record.applyAmount === null || record.applyAmount === undefined ? '' : String(record.applyAmount),
      customerRemark: record.customerRemark ?? '',
      count: count && count.isInteger() && count.greaterThan(0) ? count.toNumber() : 1,
      type: kindOf(record.type),
    },
    productStatus: selectionOf(PRODUCT_STATUS_OPTIONS, record.productStatus, FIRST_LABELS.productStatus),
    refundReason: record.refundReason === null || record.refundReason === undefined ? null : selectionOf(RefundReasonOption, record.refundReason, ''),
    exchangeReason:
      record.exchangeReason === null || record.exchangeReason === undefined ? null : selectionOf(ExchangeReasonOption, record.exchangeReason, ''),
    imageList: record.imageList ? String(record.imageList).split(',').filter(Boolean) : null,
  };
}

/** The bought count of the item: the stepper's top and the form's first count; at least 1. */
export function boughtCount(sku: OrderSku): number {
  const d = amount(sku.count);
  return d && d.isInteger() && d.greaterThan(0) ? d.toNumber() : 1;
}

/** An address as one line: the 2nd to 4th parts of the region names, then the detail address. */
export function addressLabel(address: Pick<OrderAddress, 'mergerName' | 'address'> | null | undefined): string {
  const parts = String(address?.mergerName ?? '').split(',');
  return [parts[1], parts[2], parts[3], address?.address].map((p) => p ?? '').join('');
}

export const specLabel = (specValues: unknown) => (typeof specValues === 'string' ? specValues.split('@').join(',') : '');

/** A bought item as its card draws it: the variant values joined by ",", as the order screens hand it over. */
export function withSpecLabel<T extends { specValues?: unknown }>(item: T): T & { specValuesLabel: string } {
  return { ...item, specValuesLabel: specLabel(item.specValues) };
}

/** A listed record with the labels the list draws. */
export function decorate(record: AfterSaleInfo): AfterSaleRow {
  return {
    ...record,
    specValuesLabel: specLabel(record.specValues),
    statusLabel: AfterSaleStatusList[Number(record.status)] ?? '',
  };
}

/** What a finished request says beside its status: only a completed one has a word. */
export function typeInfo(record: AfterSaleInfo): string {
  if (Number(record.status) !== AfterSaleStatusEnum.REFUNDED) return '';
  return Number(record.type) === AfterSaleTypeEnum.EXCHANGE ? '换货成功' : '退款成功';
}

export const typeLabel = (record: AfterSaleInfo) => AfterSaleTypeList[Number(record.type)] ?? '';

/** The return shipment's route parameters for a record. */
export function logisticsParams(record: AfterSaleInfo): Record<string, unknown> {
  const params: Record<string, unknown> = { id: record.id, tenantId: record.tenantId };
  if (record.returnLogisticsNumber) {
    params.returnLogisticsCompany = record.returnLogisticsCompany;
    params.returnLogisticsNumber = record.returnLogisticsNumber;
  }
  return params;
}

export interface SkuAndAddressReply {
  totalFreight?: number | string | null;
  orderSku?: OrderSku | null;
  orderAddress?: OrderAddress | null;
}

/**
 * The list's hand-off of a record as the order item: the record keyed by its order item, with the order's freight,
 * what the item was paid and, from the item itself, how many were bought (the after-sale count's top).
 */
export function handOffSku(record: AfterSaleInfo, reply: SkuAndAddressReply): OrderSku {
  const item = reply.orderSku ?? {};
  return {
    ...record,
    totalFreight: reply.totalFreight ?? undefined,
    payAmount: item.payAmount,
    id: record.orderSkuId,
    count: item.count ?? record.count,
    specValuesLabel: specLabel(item.specValues ?? record.specValues),
  } as OrderSku;
}

export function handOffAddress(reply: SkuAndAddressReply): OrderAddress {
  const address = reply.orderAddress ?? {};
  return { ...address, addressLabel: addressLabel(address) };
}
