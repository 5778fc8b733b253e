import Decimal from 'decimal.js';

import type { EditSku, SpuEditDetail } from '@/api';
import type { MediaItem } from '@/types/media';
import { amount } from '@/utils/money';

import type { Id } from './editorModel';
import { keywordList, tagText, type CategoryInfo } from './workModel';

export type { EditSku, SpuEditDetail };

// The work editor: what it reads from a loaded work and what it sends back.

export interface EditAttribute {
  id: Id;
  options?: unknown;
  value?: unknown;
  visible?: boolean;
  option?: string;
  [field: string]: unknown;
}

export interface SpuEditState {
  form: { id?: Id; title: string; description: string; tag: string };
  mainImage: MediaItem[];
  files: MediaItem[];
  videoFile: MediaItem[];
  hidden: boolean;
  categoryInfo: CategoryInfo;
  categoryId: Id | '';
  skuList: EditSku[];
}

/** Attribute values by attribute: each record gives `value` under its `id`, then `attributeValue` under `attributeId`. */
export function attributeValues(list: SpuEditDetail['spuAttributeList']): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const r of Array.isArray(list) ? list : []) {
    if (!r) continue;
    if (r.id !== undefined) values[String(r.id)] = r.value;
    if (r.attributeId !== undefined) values[String(r.attributeId)] = r.attributeValue;
  }
  return values;
}

const pickedOptions = (options: unknown): { label: string; value: string }[] | null => {
  if (typeof options !== 'string') return null;
  try {
    const list: unknown = JSON.parse(options);
    if (!Array.isArray(list) || !list.every((o) => typeof o === 'string')) return null;
    return list.map((o) => ({ label: o, value: o }));
  } catch {
    return null;
  }
};

/**
 * A category's attributes with the loaded work's values; null when the reply is unreadable (an attribute's
 * options not a JSON list of texts), so the attributes stay as they were.
 */
export function attributesOf(reply: unknown, values: Record<string, unknown>): EditAttribute[] | null {
  const list = (reply as { attributeList?: unknown } | null)?.attributeList;
  if (!Array.isArray(list)) return null;
  const out: EditAttribute[] = [];
  for (const a of list as EditAttribute[]) {
    if (!a || a.id === undefined) return null;
    const options = a.options === undefined || a.options === null || a.options === '' ? [] : pickedOptions(a.options);
    if (!options) return null;
    out.push({ ...a, options, value: values[String(a.id)], visible: false, option: '' });
  }
  return out;
}

/** The editor's state from `getSpuEditDetail`. A path without a second entry keeps the work's own category. */
export function readEditDetail(detail: SpuEditDetail): SpuEditState {
  const spu = detail.spu ?? {};
  const path = Array.isArray(detail.categoryList) ? detail.categoryList : [];
  const second = path[1];
  const categoryInfo: CategoryInfo = second ? { id: second.id, title: second.title } : spu.categoryId !== undefined && spu.categoryId !== null ? { id: spu.categoryId } : {};
  return {
    form: { id: spu.id, title: spu.name ?? '', description: spu.description ?? '', tag: tagText(spu.tagList) },
    mainImage: spu.mainImage ? [{ url: spu.mainImage }] : [],
    files: String(spu.imageList ?? '')
      .split(',')
      .filter((u) => u !== '')
      .map((url) => ({ url })),
    videoFile: spu.videoUrl ? [{ url: spu.videoUrl }] : [],
    hidden: !spu.hidden,
    categoryInfo,
    categoryId: categoryInfo.id ?? '',
    skuList: (Array.isArray(detail.skuList) ? detail.skuList : []).map((s) => ({ ...s, hidden: Number(s.hidden) === 1 })),
  };
}

const positivePrice = (v: unknown): boolean => amount(v)?.greaterThan(0) ?? false;

export type SpuEditProblem = '请上传轮播图' | '请上传封面图' | '请输入作品描述' | '请输入作品标题' | '请输入商品价格和划线价';

/** The first failed check of "提交"; every SKU price and struck-through price must be a number above 0. */
export function spuEditProblem(state: Pick<SpuEditState, 'files' | 'mainImage' | 'form' | 'skuList'>): SpuEditProblem | null {
  if (!state.files.length) return '请上传轮播图';
  if (!state.mainImage.length) return '请上传封面图';
  if (!state.form.description) return '请输入作品描述';
  if (!state.form.title) return '请输入作品标题';
  if (state.skuList.some((s) => !positivePrice(s.price) || !positivePrice(s.originalPrice))) return '请输入商品价格和划线价';
  return null;
}

/** Lowest and highest SKU price, and the larger of the highest and the last struck-through price given. */
export function priceRange(skuList: readonly EditSku[]): { minPrice: number; maxPrice: number; originalPrice: number } {
  let min: Decimal | null = null;
  let max: Decimal | null = null;
  let lastOriginal: Decimal | null = null;
  for (const s of skuList) {
    const price = new Decimal(s.price as Decimal.Value);
    min = min === null || price.lessThan(min) ? price : min;
    max = max === null || price.greaterThan(max) ? price : max;
    if (s.originalPrice !== '' && s.originalPrice !== null && s.originalPrice !== undefined) lastOriginal = new Decimal(s.originalPrice as Decimal.Value);
  }
  const top = max ?? new Decimal(0);
  const original = lastOriginal && lastOriginal.greaterThan(top) ? lastOriginal : top;
  return { minPrice: (min ?? new Decimal(0)).toNumber(), maxPrice: top.toNumber(), originalPrice: original.toNumber() };
}

/** The body of `editSpuAndSku`, given the uploaded URLs. */
export function buildSpuEditPayload(
  state: SpuEditState,
  attributeList: readonly EditAttribute[],
  urls: { image: string[]; video: string[]; cover: string },
) {
  const range = priceRange(state.skuList);
  return {
    spu: {
      id: state.form.id,
      name: state.form.title,
      description: state.form.description,
      categoryId: state.categoryInfo.id,
      hidden: state.hidden ? 0 : 1,
      isVirtual: 1,
      mainImage: urls.cover,
      imageList: urls.image.join(','),
      videoUrl: urls.video[0] ?? '',
      minPrice: range.minPrice,
      maxPrice: range.maxPrice,
      originalPrice: range.originalPrice,
      tagList: keywordList(state.form.tag),
      feature: '{}',
    },
    skuList: state.skuList.map((s) => ({ ...s, hidden: s.hidden ? 1 : 0 })),
    spuAttributeList: attributeList.map((a) => {
      const entry: { attributeId: Id; attributeValue?: unknown } = { attributeId: a.id };
      if (a.value !== undefined && a.value !== null) entry.attributeValue = a.value;
      return entry;
    }),
    isSkuChange: String(state.categoryInfo.id ?? '') !== String(state.categoryId),
  };
}
