import type { VideoCache } from './types';

export type { VideoCache } from './types';

// The player (expo-video) keeps its own disk cache of what it streams, so no separate proxy runs here.
export const videoCache: VideoCache = {
  async proxyUrl({ url }) {
    return url;
  },
  async clearCache() {
    // Loaded on use: the player module sets up its native classes when it is evaluated.
    const { clearVideoCacheAsync } = await import('expo-video');
    await clearVideoCacheAsync();
  },
};
