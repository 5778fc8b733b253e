import type { DesignTemplate } from '@/api/replies';
import type { ToneKey } from '@/theme/tones';

export interface DesignTemplateTab {
  content?: string;
  button?: string | null;
  designTemplateList?: DesignTemplate[] | null;
}

export interface DesignTemplateRow {
  title?: string;
  buttonsTemplateVOList?: DesignTemplateTab[] | null;
  selected: number;
}

/** The colour swatches, in display order: the swatch's theme tone and the word it searches for. */
export const DESIGN_COLOURS = [
  { tone: 'black', word: '黑色' },
  { tone: 'white', word: '白色' },
  { tone: 'swatchGold', word: '金色' },
  { tone: 'swatchSilver', word: '银色' },
  { tone: 'swatchRed', word: '红色' },
  { tone: 'swatchOrange', word: '橙色' },
  { tone: 'swatchYellow', word: '黄色' },
  { tone: 'swatchGreen', word: '绿色' },
  { tone: 'swatchCyan', word: '青色' },
  { tone: 'swatchBlue', word: '蓝色' },
  { tone: 'swatchPurple', word: '紫色' },
] as const satisfies readonly { tone: ToneKey; word: string }[];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The template rows of a reply, each on its first tab; a row without a first tab is not shown. */
export function templateRows(reply: unknown): DesignTemplateRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((row): row is Omit<DesignTemplateRow, 'selected'> => isRecord(row) && Array.isArray(row.buttonsTemplateVOList) && isRecord(row.buttonsTemplateVOList[0]))
    .map((row) => ({ ...row, selected: 0 }));
}

/** The `TemplateList` parameters of a tab's "查看更多": a copy of its button's `query` record, or null. */
export function moreQuery(tab: DesignTemplateTab | null | undefined): Record<string, unknown> | null {
  if (!tab || typeof tab.button !== 'string' || !tab.button) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(tab.button);
  } catch {
    return null;
  }
  return isRecord(parsed) && isRecord(parsed.query) ? { ...parsed.query } : null;
}

/**
 * The height a picture takes at `width` from its natural size; null when a side is zero, missing or not a
 * number, so the caller keeps the height it had.
 */
export function pictureHeight(width: number, natural: { width?: unknown; height?: unknown } | null | undefined): number | null {
  const w = Number(natural?.width);
  const h = Number(natural?.height);
  if (!Number.isFinite(w) || !Number.isFinite(h) || w <= 0 || h <= 0) return null;
  return (width * h) / w;
}

/** The width of a design category tile: four to a row. */
export const categoryTileWidth = (windowWidth: number) => (windowWidth - 64) / 4;
