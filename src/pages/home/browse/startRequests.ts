import { Image } from 'expo-image';

import { api, type BlogPost, type HomeInfoRecord, type PageOf, type TagRecord, type TagWeights } from '@/api';
import { getWebConfig, type WebConfigMap } from '@/api/webConfig';
import { IS_IOS } from '@/platform/flags';
import { forgetStartRequests, peekStartRequest, startRequest, takeStartRequest } from '@/services/startRequests';
import { noop } from '@/utils/noop';
import { safeImageUri } from '@/utils/safeUri';
import { store } from '@/store';
import { updateUserAnchor, updateUserDetail } from '@/store/actions/user';
import { loadAccount } from '@/services/startLoads';

import { pageParams, randomPageCount } from '../discoverModel';
import { discoverHomeInfo } from '../discoverPage/firstRequests';

const KEYS = {
  firstPage: 'discover.firstPage',
  tags: 'discover.tags',
  webConfig: 'discover.webConfig',
  homeInfo: 'browse.homeInfo',
  account: 'browse.account',
  tagWeights: 'browse.tagWeights',
} as const;

/** How long the start's home information stays good for the tab drawn after the first. */
export const HOME_INFO_MAX_AGE_MS = 30_000;

/**
 * Sends the Browse tab's start loads while its code is still being evaluated and drawn: the first
 * page of "全部", the tag list, the home information, the web configuration and the tag weights, with
 * the queries the screen's first load would send. The screen takes the replies over (`browseStart`).
 *
 * The first page goes out only while the store knows no post count: with one, the feed draws a random
 * page when it loads, which cannot be known here. On iOS no request goes early: the feed waits for the
 * first connected report there (a first start may still be asking for network access).
 *
 * The stored account is read here too (the tab's account load, on every platform): whichever tab the
 * app starts on draws the signed-in user's pages from it without waiting for this tab to mount.
 */
export function startBrowseRequests(blogTotal: unknown = store.getState().blog.blogTotal): void {
  const { user } = store.getState();
  startRequest(KEYS.account, () =>
    loadAccount(
      {
        user,
        updateUserDetail: (detail) => store.dispatch(updateUserDetail(detail)),
        updateUserAnchor: (anchor) => store.dispatch(updateUserAnchor(anchor)),
      },
      true,
    ),
  );
  if (IS_IOS) return;
  if (randomPageCount(blogTotal) === 0) {
    startRequest(KEYS.firstPage, () => api.getBlogPage(pageParams(1, undefined)))
      .then(prefetchFirstCovers)
      .catch(noop);
  }
  startRequest(KEYS.tags, () => api.getAllTagCategoryList());
  // Both home tabs read the home information: one request, each tab's first load takes it once. The
  // "云笺" page is drawn a moment after the first one, and what the reply holds (banners, menus) changes
  // with the site's setup, not by the second.
  startRequest(KEYS.homeInfo, () => api.getHomeInfo(), { alsoAs: [discoverHomeInfo.key()], maxAgeMs: HOME_INFO_MAX_AGE_MS });
  startRequest(KEYS.webConfig, () => getWebConfig());
  startRequest(KEYS.tagWeights, () => api.getTagCategoryWeight());
}

/** The cards of the first screen: their covers are asked for the moment the first page is in. */
export const FIRST_SCREEN_COVERS = 4;

// The first page's reply names the covers well before the feed has drawn its cards: fetched now, each card
// draws its picture when it is drawn.
function prefetchFirstCovers(page: PageOf<BlogPost> | null | undefined): void {
  const uris = (Array.isArray(page?.data) ? page.data : [])
    .slice(0, FIRST_SCREEN_COVERS)
    .map((post) => safeImageUri(post?.coverImage))
    .filter((uri): uri is string => !!uri);
  if (uris.length) Image.prefetch(uris).catch(noop);
}

/** The replies of `startBrowseRequests`, each handed over once (`undefined`: ask the server). */
export const browseStart = {
  /** Page 1 of "全部" as `pageParams(1, undefined)` asks for it, no page drawn. */
  firstPage: () => takeStartRequest<PageOf<BlogPost>>(KEYS.firstPage),
  tags: () => takeStartRequest<TagRecord[]>(KEYS.tags),
  webConfig: () => takeStartRequest<WebConfigMap>(KEYS.webConfig),
  homeInfo: () => takeStartRequest<HomeInfoRecord>(KEYS.homeInfo),
  tagWeights: () => takeStartRequest<TagWeights | null>(KEYS.tagWeights),
  /** Whether the start loaded the account already (once): then the screen does not load it again. */
  accountLoaded: () => takeStartRequest<void>(KEYS.account) !== undefined,
  /** The first page and the tag list when both are in already (read only: `takeWall` takes them). */
  wallReplies: () => {
    const page = peekStartRequest<PageOf<BlogPost>>(KEYS.firstPage);
    const tags = peekStartRequest<TagRecord[]>(KEYS.tags);
    return page?.status === 'ok' && tags?.status === 'ok' ? { page: page.value, tags: tags.value } : undefined;
  },
  /** The feed drew its first wall from `wallReplies`: they are taken. */
  takeWall: () => forgetStartRequests([KEYS.firstPage, KEYS.tags]),
  /** A pull-down before the first load took the replies: from then on the screen asks the server. */
  forget: () => forgetStartRequests(Object.values(KEYS)),
};
