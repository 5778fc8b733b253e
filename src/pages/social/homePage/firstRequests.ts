import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { firstRequest } from '@/services/startRequests';
import { store } from '@/store';
import { idText } from '@/utils/ids';

import { PROFILE_PAGE_SIZE } from './pageSize';

/** The signed-in user's own record, the first read of their profile. */
export const ownProfileInfo = firstRequest('homePage.userInfo', () => api.getUserInfo());

/** Another user's record. */
export const anchorHome = firstRequest('homePage.anchorHome', (query: { userId: string }) => api.getAnchorHome(query));

/** A page of a profile's videos, the list its first load shows. */
export const profileVideos = firstRequest('homePage.videos', (query: Record<string, unknown>) => api.getBlogPage(query));

/** The first page of a profile's videos, as the screen's list asks for it. */
export function firstVideosQuery(userId: string): Record<string, unknown> {
  return { pageNo: 1, pageSize: PROFILE_PAGE_SIZE, title: '', userId, type: 1 };
}

/**
 * The requests a profile's first load sends, for the "我的" tab and for `HomePageShow`: the record of
 * the user shown (the viewer's own one when no other user is named) and their first videos. A guest's own
 * profile has no user and asks for nothing.
 */
export function profileFirstRequests(params?: RootStackParamList['HomePageShow'], viewerId: unknown = store.getState().user.detail.id): void {
  const viewer = idText(viewerId);
  const userId = idText(params?.userId ?? viewer);
  if (!userId) return;
  if (userId === viewer) ownProfileInfo.start();
  else anchorHome.start({ userId });
  profileVideos.start(firstVideosQuery(userId));
}
