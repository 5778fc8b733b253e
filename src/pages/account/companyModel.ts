import { safeImageUri } from '@/utils/safeUri';

export interface PictureEntry {
  url?: unknown;
}

export type Sections = Array<PictureEntry[] | null | undefined>;

export interface CompanyIntroductionState {
  imageList: string[];
  videoUrl: string;
  content: Sections;
}

/** Positions 0 … 11 address sections; the screen keeps 13 so that every tab finds a list. */
export const EMPTY_SECTIONS: Sections = Array.from({ length: 13 }, () => []);

export const EMPTY_INTRODUCTION: CompanyIntroductionState = { imageList: [], videoUrl: '', content: EMPTY_SECTIONS };

export function isWebPicture(url: unknown): url is string {
  return typeof url === 'string' && safeImageUri(url) !== undefined;
}

/**
 * The reply as the screen keeps it. Only pictures that pass the address check are drawn; an empty `imageList` gives no slide; a
 * `content` that is not a JSON list leaves the sections empty but keeps the carousel.
 */
export function parseIntroduction(reply: unknown): CompanyIntroductionState {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { imageList?: unknown; videoUrl?: unknown; content?: unknown };
  const imageList = typeof r.imageList === 'string' ? r.imageList.split(',').map((u) => u.trim()).filter(isWebPicture) : [];
  const videoUrl = isWebPicture(r.videoUrl) ? r.videoUrl : '';
  let content: Sections = [];
  if (typeof r.content === 'string') {
    try {
      const parsed: unknown = JSON.parse(r.content);
      if (Array.isArray(parsed)) content = parsed.map((s) => (Array.isArray(s) ? s : null));
    } catch {
      content = [];
    }
  }
  return { imageList, videoUrl, content };
}

export function slideCount(state: Pick<CompanyIntroductionState, 'imageList' | 'videoUrl'>): number {
  return state.imageList.length + (state.videoUrl ? 1 : 0);
}

export function counterText(currentIndex: number, state: Pick<CompanyIntroductionState, 'imageList' | 'videoUrl'>): string {
  return `${currentIndex}/${slideCount(state)}`;
}

/** The drawable picture URLs of a section; a missing or null list gives none. */
export function sectionUrls(content: Sections, position: number): string[] {
  const list = content[position];
  if (!Array.isArray(list)) return [];
  return list.map((e) => e?.url).filter(isWebPicture);
}

/** The viewer opens at the first copy of the tapped picture. */
export function viewerStart(urls: string[], tapped: string): number {
  const i = urls.indexOf(tapped);
  return i < 0 ? 0 : i;
}

export interface CompanyTab {
  key: number;
  title: string;
  /** Section positions with their labels; the certificates tab has one position and no labels. */
  sections: { position: number; label?: string }[];
  tiles: boolean;
}

export const COMPANY_TABS: ReadonlyArray<CompanyTab> = [
  { key: 0, title: '公司资质', tiles: true, sections: [{ position: 0, label: '商品资质' }, { position: 1, label: '商标' }, { position: 2, label: '荣誉证书' }] },
  { key: 1, title: '公司图片', tiles: false, sections: [{ position: 3, label: '办公环境' }, { position: 4, label: '公司图片' }, { position: 5, label: '招商会' }] },
  {
    key: 2,
    title: '公司文化',
    tiles: false,
    sections: [
      { position: 6, label: '品牌故事' },
      { position: 7, label: '公司介绍' },
      { position: 8, label: '直播平台' },
      { position: 9, label: '轻创业模式' },
      { position: 10, label: '合作' },
    ],
  },
  { key: 3, title: '证书', tiles: true, sections: [{ position: 11 }] },
  { key: 4, title: '客服', tiles: false, sections: [] },
];

/** The section a tab selects first; the service tab selects none. */
export function firstSectionOf(tabIndex: number): number | null {
  return COMPANY_TABS[tabIndex]?.sections[0]?.position ?? null;
}
