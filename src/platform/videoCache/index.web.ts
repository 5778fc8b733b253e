import type { VideoCache } from './types';

export type { VideoCache } from './types';

// The browser's HTTP cache serves repeated plays.
export const videoCache: VideoCache = {
  async proxyUrl({ url }) {
    return url;
  },
};
