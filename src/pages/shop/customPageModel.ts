import { wholeId as wholeIdOr } from '@/utils/ids';
import type { CustomPageBlock, CustomPageCoupon, CustomPageDetail, CustomPageSpu } from '@/api';
import { CustomPageDataTypeEnum } from '@/utils/enums';
import { monthDay } from '@/utils/date';

export type { CustomPageBlock, CustomPageCoupon, CustomPageDetail, CustomPageSpu };

type JsonRecord = Record<string, unknown>;

export interface CustomPageSlide {
  image?: string;
  url?: unknown;
}

/** A block ready to draw: its feature read into fields and its sizes worked out for the window. */
export interface PreparedBlock extends CustomPageBlock {
  width: number;
  itemWidth: number;
  image?: string;
  spuType?: unknown;
  url?: unknown;
  swipeType?: unknown;
  imageList: CustomPageSlide[];
  imgWidth: number;
  imgHeight: number;
}

/** A JSON text holding a record, or null for anything else. */
export function parseJsonRecord(text: unknown): JsonRecord | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : null;
  } catch {
    return null;
  }
}

const DESIGN_WIDTH = 375;
const DEFAULT_CAROUSEL_HEIGHT = 160;
/** A strip that names no picture width shows three pictures to the screen. */
const DEFAULT_STRIP_SHARE = 100 / 3;

const positive = (v: unknown): number | null => {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) && n > 0 ? n : null;
};

/** A coupon's day: "yyyy-MM-dd hh:mm:ss" → "MM-dd"; null when the text is not a date of that form. */
export function couponDay(text: unknown): string | null {
  return monthDay(text, { padded: true }) || null;
}

export interface PrepareOptions {
  /**
   * Custom pages scale a carousel's design height (for a 375-wide screen) to the window and default it to 160;
   * the storefront takes it as points.
   */
  scaleHeight: boolean;
}

/**
 * Reads every block's feature for a window `W` wide. A block whose feature cannot be read, or a coupon without
 * its validity dates, is left out and the rest still shows: one bad block must not blank a whole page.
 */
export function prepareBlocks(list: unknown, W: number, { scaleHeight }: PrepareOptions): PreparedBlock[] {
  const blocks = Array.isArray(list) ? (list as CustomPageBlock[]) : [];
  const prepared: PreparedBlock[] = [];
  for (const block of blocks) {
    if (!block || typeof block !== 'object') continue;
    const feature = parseJsonRecord(block.feature);
    if (!feature) continue;
    let coupon = block.coupon;
    if (coupon) {
      const startTime = couponDay(coupon.startTime);
      const endTime = couponDay(coupon.endTime);
      if (startTime === null || endTime === null) continue;
      coupon = { ...coupon, startTime, endTime };
    }
    const width = positive(feature.width) ?? 100;
    const height = positive(feature.imgHeight);
    prepared.push({
      ...block,
      coupon,
      width,
      itemWidth: (W * width) / 100,
      image: typeof feature.image === 'string' ? feature.image : undefined,
      spuType: feature.spuType,
      url: feature.url,
      swipeType: feature.swipeType,
      imageList: Array.isArray(feature.imageList) ? (feature.imageList as CustomPageSlide[]).filter((s) => s && typeof s === 'object') : [],
      imgWidth: (W * (positive(feature.imgWidth) ?? DEFAULT_STRIP_SHARE)) / 100,
      imgHeight: scaleHeight ? (W / DESIGN_WIDTH) * (height ?? DEFAULT_CAROUSEL_HEIGHT) : (height ?? DEFAULT_CAROUSEL_HEIGHT),
    });
  }
  return prepared;
}

export type BlockView = 'picture' | 'rowCard' | 'gridCard' | 'coupon' | 'carousel' | 'strip' | 'nothing';

/** What a prepared block draws. */
export function blockView(block: PreparedBlock): BlockView {
  switch (Number(block.type)) {
    case CustomPageDataTypeEnum.SHOW:
    case CustomPageDataTypeEnum.REDIRECT:
    case CustomPageDataTypeEnum.TO_CART:
    case CustomPageDataTypeEnum.GET_COUPON:
      return 'picture';
    case CustomPageDataTypeEnum.PRODUCT:
      if (!block.spu) return 'nothing';
      return block.spuType ? 'gridCard' : 'rowCard';
    case CustomPageDataTypeEnum.COUPON:
      return block.coupon ? 'coupon' : 'nothing';
    case CustomPageDataTypeEnum.SWIPE:
      if (Number(block.swipeType) === 0 && block.swipeType !== null && block.swipeType !== '') return 'carousel';
      if (Number(block.swipeType) === 1) return 'strip';
      return 'nothing';
    default:
      return 'nothing';
  }
}

/**
 * The slide a carousel opens on: the third, as the page designer expects, when there is one;
 * a carousel of one or two slides opens on the first, so it never starts past its end.
 */
export function carouselStart(slides: number): number {
  return slides >= 3 ? 2 : 0;
}

/** Shown height of a loaded picture drawn `shownWidth` wide. */
export function loadedHeight(shownWidth: number, natural: { width?: number; height?: number } | null | undefined): number | null {
  const w = Number(natural?.width);
  const h = Number(natural?.height);
  return w > 0 && h > 0 ? (shownWidth * h) / w : null;
}

/** An id from a link or route: a whole number (as number or digits), else the fallback. */
export function wholeId(value: unknown, fallback: number): number {
  return wholeIdOr(value, fallback);
}
