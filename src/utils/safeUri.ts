import type { MediaItem } from '@/types/media';

/**
 * The one check for every picture or video address that comes from the server or from other users:
 * only http(s) addresses and paths on our own site are loaded; anything else (file:, data:,
 * javascript:, protocol-relative "//host", other schemes) shows nothing.
 */
export function safeImageUri(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u;
  if (/^\/(?!\/)[^\s]*$/.test(u)) return u;
  return undefined;
}

/** `{ uri }` for an image or video source when the address passes the check, else undefined. */
export function safeSource(url: unknown): { uri: string } | undefined {
  const uri = safeImageUri(url);
  return uri ? { uri } : undefined;
}

type MediaField = 'uri' | 'url' | 'path';

/**
 * Where an editor shows a media item from: the first of `fields` it has. A file picked on this device
 * (it has a `filename`) is shown as the device gave it; a file already on the server only through the
 * check.
 */
export function mediaItemUri(item: MediaItem | null | undefined, fields: MediaField[] = ['uri', 'url', 'path']): string {
  if (!item) return '';
  const field = fields.find((f) => item[f] !== undefined && item[f] !== null && item[f] !== '');
  const value = field ? item[field] : undefined;
  if (item.filename) return String(value ?? '');
  return safeImageUri(value) ?? '';
}

/** An address a player may open: only http(s), never a path, a file or another scheme; undefined otherwise. */
export function safeHttpUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  return /^https?:\/\/[^\s/]+[^\s]*$/i.test(u) ? u : undefined;
}
