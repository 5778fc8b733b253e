import type { MediaItem } from '@/types/media';

/** How many more pictures the field takes: never below 0, and 0 for a limit that is no number. */
export function remainingCount(max: number, attached: number): number {
  const left = Math.floor(Number(max)) - attached;
  return Number.isFinite(left) && left > 0 ? left : 0;
}

/** The picked pictures that go up: pictures only, in the picker's order, at most `remaining` of them. */
export function picturesToUpload(items: readonly MediaItem[], remaining: number): MediaItem[] {
  return items.filter((m) => m.type === 'image' && !!m.uri).slice(0, Math.max(0, remaining));
}
