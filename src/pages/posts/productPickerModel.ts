import { ProductEnum } from '@/utils/enums';

export const MAX_PRODUCTS = 3;
export const PRODUCT_LIMIT_TEXT = '不能超过三件';

export type ProductId = string | number;

/** A product of `getSpuPage` as the picker reads it. */
export interface PickerProduct {
  id?: ProductId;
  name?: string;
  mainImage?: string;
  minPrice?: number | string;
  spuType?: number;
  spuId?: ProductId;
  [field: string]: unknown;
}

const keyOf = (id: unknown) => String(id);

export function isChosen(choice: readonly PickerProduct[], product: PickerProduct): boolean {
  return choice.some((c) => keyOf(c.id) === keyOf(product.id));
}

/**
 * The card button: a chosen product is always taken out; another one joins while fewer than three
 * are chosen. The choice is kept by id, so a product chosen before a search stays chosen.
 */
export function toggleChoice(
  choice: readonly PickerProduct[],
  product: PickerProduct,
): { choice: PickerProduct[]; refused: boolean } {
  if (product.id === undefined || product.id === null) return { choice: [...choice], refused: false };
  if (isChosen(choice, product)) return { choice: choice.filter((c) => keyOf(c.id) !== keyOf(product.id)), refused: false };
  if (choice.length >= MAX_PRODUCTS) return { choice: [...choice], refused: true };
  return { choice: [...choice, product], refused: false };
}

export function confirmLabel(count: number): string {
  return count > 0 ? `确认添加（${count}）` : '确认添加';
}

/** Merchant goods open their own detail by `spuId`; every other product the shop detail by its id. */
export function productDetailRoute(product: PickerProduct): { name: 'ShopSpuDetail' | 'ProductDetail'; params: { spuId?: ProductId } } {
  if (product.spuType === ProductEnum.SHOP) return { name: 'ShopSpuDetail', params: { spuId: product.spuId } };
  return { name: 'ProductDetail', params: { spuId: product.id } };
}

/** The page request: `name` only after a search with text. */
export function productQuery(page: { pageNo: number; pageSize: number }, name: string): Record<string, unknown> {
  return name ? { ...page, name } : { ...page };
}
