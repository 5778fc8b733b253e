import { handleCache } from '@/services/download';
import { safeMediaUrl } from '@/utils/mediaUrl';

import { type VideoFeedItem, withDisplayTexts } from '../videoFeedModel';

/** The player's address: the chosen quality through the caching proxy, from safe addresses only. */
export async function playable(item: VideoFeedItem): Promise<VideoFeedItem> {
  const video = safeMediaUrl(item.video);
  const qualities = Array.isArray(item.videoDataList)
    ? item.videoDataList.map((q) => ({ ...q, url: safeMediaUrl(q?.url) })).filter((q) => q.url)
    : null;
  const cached = video || qualities?.length ? await handleCache(video || undefined, qualities as never) : undefined;
  return withDisplayTexts({ ...item, video, cacheVideo: safeMediaUrl(cached) });
}

export async function playablePage(rows: VideoFeedItem[]): Promise<VideoFeedItem[]> {
  const out: VideoFeedItem[] = [];
  // One after another, in list order.
  for (const row of rows) out.push(await playable(row));
  return out;
}
