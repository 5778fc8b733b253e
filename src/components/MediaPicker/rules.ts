/*
 * Makes the media picker's decisions with functions that keep no state: the tabs to offer, the
 * conversion of a gallery entry, the refusal of a tapped entry and the text of a duration. The
 * conversion and the refusal both cut the kind from the media type through mediaKind, so chosen
 * items and tapped entries compare alike. refusalOf therefore needs a selection that toMediaItem
 * has already converted.
 */
import type { GalleryEntry, GalleryKind } from '@/platform/gallery/types';
import type { MediaItem } from '@/types/media';
import { dateUtil } from '@/utils/date';

export interface PickerTab {
  title: string;
  type: GalleryKind;
}

/**
 * A limit left out means no limit, while 0 refuses each entry of that kind. `only` keeps pictures
 * and videos from being mixed in one selection.
 */
export interface PickLimits {
  imageMax?: number;
  videoMax?: number;
  only?: boolean;
}

/**
 * The comparison is strict: a video of exactly 900 seconds passes, 900.5 is refused.
 */
const MAX_VIDEO_SECONDS = 900;
export {
  STORAGE_PERMISSION_TEXT as PERMISSION_TEXT,
  STORAGE_PERMISSION_TITLE as PERMISSION_TITLE,
  STORAGE_REFUSED_TEXT as REFUSED_TEXT,
  STORAGE_REFUSED_TITLE as REFUSED_TITLE,
} from '@/utils/permissionTexts';

export function tabsFor(type?: unknown): PickerTab[] {
  if (type === 'Videos') return [{ title: '视频', type: 'Videos' }];
  if (type === 'Photos') return [{ title: '照片', type: 'Photos' }];
  return [
    { title: '全部', type: 'All' },
    { title: '视频', type: 'Videos' },
    { title: '照片', type: 'Photos' },
  ];
}

/** "image/jpeg" gives "image"; a type without "/" is taken whole. */
export function mediaKind(mime: string | undefined): string {
  // A missing type ends as '', which is neither 'image' nor 'video', so no rule in refusalOf
  // applies to it.
  const t = mime ?? '';
  const slash = t.indexOf('/');
  return slash === -1 ? t : t.slice(0, slash);
}

export function toMediaItem(entry: GalleryEntry): MediaItem {
  const { image } = entry;
  // The entry's timestamp is in seconds and Date takes milliseconds, hence the factor 1000.
  const named: MediaItem = {
    uri: image.uri,
    type: mediaKind(entry.type),
    filename: image.filename,
    playableDuration: image.playableDuration,
    location: entry.location,
    createTime: dateUtil.format(new Date(entry.timestamp * 1000), 'yyyy-MM-dd hh:mm:ss'),
    width: image.width,
    height: image.height,
    fileSize: image.fileSize,
  };
  // The gallery's own picture record is carried along and wins on a clash.
  return { ...named, ...image };
}

/** The first rule that refuses adding this entry to the selection, as the message to show; null accepts. */
export function refusalOf(
  entry: GalleryEntry,
  selection: readonly MediaItem[],
  { imageMax, videoMax, only }: PickLimits,
  noticeStyle: 'toast' | 'alert',
): string | null {
  const kind = mediaKind(entry.type);
  const images = selection.filter((m) => m.type === 'image').length;
  const videos = selection.filter((m) => m.type === 'video').length;
  // The mixing rule stands before the limits, so a video tapped after a picture gets this message
  // even with videoMax 0.
  if (only && images > 0 && kind === 'video') return '当前已选择图片';
  if (only && videos > 0 && kind === 'image') return '当前已选择视频';
  // The typeof test keeps 0 as a real limit, where a plain truth test would read it as unlimited.
  // With imageMax 1 and one picture chosen, 1 >= 1 refuses the next.
  if (kind === 'image' && typeof imageMax === 'number' && images >= imageMax) {
    return `当前图片最多选择${imageMax}张${noticeStyle === 'toast' ? '！' : ''}`;
  }
  if (kind === 'video' && typeof videoMax === 'number' && videos >= videoMax) return `当前视频最多选择${videoMax}条！`;
  // An unknown length becomes NaN, and NaN > 900 is false, so such a video is accepted.
  if (kind === 'video' && Number(entry.image.playableDuration) > MAX_VIDEO_SECONDS) return '视频长度不得超过15分钟！';
  return null;
}

/** "mm:ss" of whole seconds; minutes may run past two digits. */
export function formatDuration(seconds: number | undefined): string {
  // undefined turns into NaN and then 0, which shows as "00:00"; 65.7 is cut to 65 and shows as
  // "01:05".
  const whole = Math.floor(Number(seconds) || 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
