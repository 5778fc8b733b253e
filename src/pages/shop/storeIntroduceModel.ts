/** The tabs of the store introduction, by value. */
export const INTRO_TABS = [
  { key: 0, title: '企业资质' },
  { key: 1, title: '企业图片' },
  { key: 2, title: '店铺名片' },
  { key: 3, title: '证书' },
  { key: 4, title: '客服' },
] as const;

/** The gallery a tab opens on: the qualifications start on their first sub-gallery; the service tab has none. */
export const TAB_GALLERY: readonly (number | null)[] = [0, 3, 4, 5, null];

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * The galleries of a store's `content`: a JSON list whose position k holds gallery k's pictures, each a record
 * with an http(s) `url`. A text that is not such a list gives no galleries; a position that is no list is an
 * empty gallery; a picture without an http(s) `url` is left out.
 */
export function parseGalleries(content: unknown): string[][] {
  if (typeof content !== 'string' || !content) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((gallery) =>
    Array.isArray(gallery)
      ? gallery
          .map((p) => (p && typeof p === 'object' && typeof (p as { url?: unknown }).url === 'string' ? (p as { url: string }).url.trim() : ''))
          .filter((url) => WEB_ADDRESS.test(url))
      : [],
  );
}
