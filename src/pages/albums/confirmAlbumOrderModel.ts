import Decimal from 'decimal.js';

import type { ConfirmAddress } from '@/components/checkout/checkoutAddress';
import { AlbumTypeEnum } from '@/utils/enums/albums';
import { PayClientEnum } from '@/utils/enums';
import { amount } from '@/utils/money';

/** One line of an album order: one file. */
export interface AlbumConfirmItem {
  fileName?: string;
  previewImage?: string;
  remark?: string;
  price?: number | string | null;
  type?: number | string | null;
  pricingDate?: string | null;
  tenantId?: number | string | null;
  photoAlbumId?: number | string | null;
}

export interface AdditionalSku {
  id?: number | string | null;
  price?: number | string | null;
  specValues?: string;
  specNames?: string;
  stock?: number | string | null;
  stockUnit?: string;
  image?: string;
  hidden?: boolean | number | null;
  specValuesLabel?: string;
}

export interface AdditionalSpu {
  id?: number | string;
  name?: string;
  image?: string;
  mainImage?: string;
  hidden?: boolean | number | null;
  deleted?: boolean | number | null;
  additionalSkuList?: AdditionalSku[] | null;
  count: number;
  sku: AdditionalSku;
  select: boolean;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1';

export const specLabel = (specValues: unknown) => String(specValues ?? '').split('@').join(',');

/** Goods the tenant offers: hidden SKUs dropped, the first visible one chosen, count 1; goods without one are left out. */
export function shapeAdditionalSpus(data: unknown): AdditionalSpu[] {
  if (!Array.isArray(data)) return [];
  const shaped: AdditionalSpu[] = [];
  for (const raw of data as Record<string, unknown>[]) {
    if (!raw || typeof raw !== 'object') continue;
    const skus = (Array.isArray(raw.additionalSkuList) ? (raw.additionalSkuList as AdditionalSku[]) : []).filter((s) => s && !truthy(s.hidden));
    const first = skus[0];
    if (!first) continue;
    const specValues = first.specValues ?? '';
    shaped.push({
      ...(raw as object),
      additionalSkuList: skus,
      count: 1,
      select: false,
      sku: { ...first, specValues, specValuesLabel: specLabel(specValues) },
    } as AdditionalSpu);
  }
  return shaped;
}

/** Hidden or deleted goods ("失效"): shown, never ticked, no picker, no stepper. */
export const isGone = (spu: Pick<AdditionalSpu, 'hidden' | 'deleted'>) => truthy(spu.hidden) || truthy(spu.deleted);

export const tickedGoods = (goods: readonly AdditionalSpu[]) => goods.filter((g) => g.select && !isGone(g) && g.sku);

/** The lines' prices plus each ticked item's SKU price times its count, in exact decimals. */
export function sumTotalPrice(lines: readonly AlbumConfirmItem[], goods: readonly AdditionalSpu[]): string {
  const files = lines.reduce((sum, line) => sum.plus(amount(line.price, 0)), new Decimal(0));
  return tickedGoods(goods)
    .reduce((sum, g) => sum.plus(amount(g.sku.price, 0).times(amount(g.count, 0))), files)
    .toString();
}

/** "储存费" for a stored album (a line with a pricing date, the first line of the first three kinds), else "销售价". */
export function priceRowLabel(lines: readonly AlbumConfirmItem[]): string {
  const stored = lines.some((l) => l.pricingDate !== undefined && l.pricingDate !== null && l.pricingDate !== '');
  const firstType = lines[0]?.type;
  const firstKindLow = firstType !== undefined && firstType !== null && firstType !== '' && Number(firstType) < AlbumTypeEnum.SAMPLE;
  return stored && firstKindLow ? '储存费' : '销售价';
}

/** The count stepper's top: the SKU's stock, 1 when it has none. */
export function stepperMax(sku: AdditionalSku | null | undefined): number {
  const stock = Math.floor(Number(sku?.stock));
  return Number.isFinite(stock) && stock > 0 ? stock : 1;
}

/**
 * The item after "确认" in its SKU picker: that SKU, ticked, and the count cut to the new SKU's stock (at least
 * 1), so a count chosen for a larger stock is never sent, nor priced, beyond what the new SKU holds.
 */
export function withChosenSku(spu: AdditionalSpu, sku: AdditionalSku): AdditionalSpu {
  return {
    ...spu,
    select: true,
    sku: { ...sku, specValuesLabel: specLabel(sku.specValues) },
    count: Math.max(1, Math.min(spu.count, stepperMax(sku))),
  };
}

/** What the route's album kind loads: the lines with goods and address, the lines only, or nothing. */
export function loadPlan(type: unknown): 'extras' | 'lines' | 'none' {
  const kind = Number(type);
  if (kind === AlbumTypeEnum.PHOTO) return 'extras';
  if (Number.isInteger(kind) && kind >= AlbumTypeEnum.ACTIVE && kind <= AlbumTypeEnum.RENTAL) return 'lines';
  return 'none';
}

export interface OrderBodyInput {
  payType: number | null;
  photoAlbumFileIds: unknown;
  photoAlbumId: unknown;
  userMessage: string;
  goods: readonly AdditionalSpu[];
  address: ConfirmAddress | null;
  /** A total of 0 completes at once: no pay client. */
  free: boolean;
}

/** The body of the create-and-pay call. */
export function orderBody({ payType, photoAlbumFileIds, photoAlbumId, userMessage, goods, address, free }: OrderBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { photoAlbumFileIds, photoAlbumId, userMessage };
  if (payType !== null) body.payType = payType;
  if (!free) body.payClient = PayClientEnum.APP;
  const ticked = tickedGoods(goods);
  if (ticked.length) {
    body.additionalItemList = ticked.map((g) => ({ additionalSkuId: g.sku.id, count: g.count }));
    body.userAddressId = address?.id ?? null;
  }
  return body;
}

/** Why "提交订单" must not go on: the lines have not arrived, or goods are ticked with no address. */
export function submitBlocker(loaded: boolean, goods: readonly AdditionalSpu[], address: ConfirmAddress | null): 'loading' | 'address' | null {
  if (!loaded) return 'loading';
  if (tickedGoods(goods).length && !address?.id) return 'address';
  return null;
}
