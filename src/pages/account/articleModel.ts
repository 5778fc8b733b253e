import { fixArticleHtmlWidthVideo } from '@/utils/article';
import { parseFeature } from '@/utils/feature';
import type { ArticleRecord } from '@/api';

export type { ArticleRecord };

export type ArticleRequest =
  | { kind: 'article'; id: string | number }
  | { kind: 'notice'; id: string | number }
  | { kind: 'effect'; effect: string }
  | { kind: 'none' };

type Params = { id?: unknown; type?: unknown; effect?: unknown } | undefined | null;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Which request the route's parameters ask for: an article, a system notice, or the article of an effect. */
export function articleRequestOf(params: Params): ArticleRequest {
  if (!params) return { kind: 'none' };
  if (present(params.effect)) return { kind: 'effect', effect: String(params.effect) };
  if (!present(params.id)) return { kind: 'none' };
  if (params.type === undefined || params.type === null || params.type === '') return { kind: 'article', id: params.id };
  if (params.type === 'notice') return { kind: 'notice', id: params.id };
  return { kind: 'none' };
}

const webAddress = (value: unknown): string => (typeof value === 'string' && /^https?:\/\//i.test(value.trim()) ? value.trim() : '');

/** The video named by `feature`; a text that is not JSON, or an address that is not http(s), gives none. */
export function videoOf(feature: unknown): string {
  return webAddress(parseFeature(feature).videoUrl);
}

/** The record as the screen shows it: its `videoUrl`, and `content` as a whole page with the video above. */
export function prepareArticle(record: ArticleRecord | null | undefined): ArticleRecord & { videoUrl: string; content: string } {
  const source = record ?? {};
  const videoUrl = videoOf(source.feature);
  const poster = webAddress(source.imageUrl);
  return { ...source, title: source.title ?? '', videoUrl, content: fixArticleHtmlWidthVideo(source.content, videoUrl, poster) };
}

export const EMPTY_ARTICLE = Object.freeze({ title: '', content: '<div></div>' });
