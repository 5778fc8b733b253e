import type { VideoCache } from './types';

export type { VideoCache } from './types';

/** How many times the cache was emptied; the browser's HTTP cache is not the app's to clear. */
export const clearedTimes = { count: 0 };

// The browser's HTTP cache serves repeated plays.
export const videoCache: VideoCache = {
  async proxyUrl({ url }) {
    return url;
  },
  async clearCache() {
    clearedTimes.count += 1;
  },
};
