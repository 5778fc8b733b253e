import type { ArticleName } from '@/config';

export interface HelpEntry {
  label: string;
  /** Key of `config.article`, looked up when the entry is tapped. */
  article: ArticleName;
}

export interface HelpGroup {
  title: string;
  entries: HelpEntry[];
}

export const HELP_CENTRE_GROUPS: Readonly<Record<string, HelpGroup>> = Object.freeze({
  NEW: {
    title: '新手帮助',
    entries: [
      { label: '注册登录', article: 'login' },
      { label: '条款协议', article: 'term' },
      { label: '版权知识', article: 'copyright' },
      { label: '上传须知', article: 'know' },
    ],
  },
  ASK: {
    title: '常见问题',
    entries: [
      { label: '购买问题', article: 'buy' },
      { label: '下载问题', article: 'download' },
    ],
  },
});

export function helpGroupOf(type: unknown): HelpGroup | null {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(HELP_CENTRE_GROUPS, type)) return null;
  return HELP_CENTRE_GROUPS[type];
}

const CATALOG_TITLES: Readonly<Record<string, string>> = Object.freeze({ SCHOOL: '澄屿学院', VIDEO: '澄屿视频报道' });

/** The header title of a catalog list; any other catalog keeps the empty title. */
export function catalogTitle(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(CATALOG_TITLES, type) ? CATALOG_TITLES[type] : '';
}

/** A route parameter as the catalog code sent as `search`: the empty text when absent. */
export function catalogOf(type: unknown): string {
  return type === null || type === undefined ? '' : String(type);
}
