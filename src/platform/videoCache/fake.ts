import type { VideoCache } from './types';

/** Test double: records requests; answers "http://127.0.0.1/proxy?url=…" unless the test sets `answer`. */
export function createFakeVideoCache() {
  const calls: string[] = [];
  const behaviour = {
    answer: async (url: string) => `http://127.0.0.1/proxy?url=${encodeURIComponent(url)}`,
    /** What `clearCache` does; resolves at once unless a test replaces it. */
    clear: async () => undefined as void,
  };
  const cleared = { count: 0 };
  const videoCache: VideoCache = {
    proxyUrl({ url }) {
      calls.push(url);
      return behaviour.answer(url);
    },
    clearCache() {
      cleared.count += 1;
      return behaviour.clear();
    },
  };
  return { videoCache, calls, behaviour, cleared };
}
