import { startTransition } from 'react';

import { homeTabFirstRequests } from '@/pages/home/discoverPage/firstRequests';
import { profileFirstRequests } from '@/pages/social/homePage/firstRequests';
import { messageTabFirstRequests } from '@/pages/social/message/firstRequests';

import { store } from '@/store';

import { chainInIdle, idle, type Idle } from './idleWork';
import type { TabName } from './params';
import { page, type ScreenLoader } from './screenLoaders';

export type PageTab = Exclude<TabName, 'Put'>;

/**
 * The pages of the label tabs, with the requests each sends at its first press (Browse sends its own
 * when its module runs, at start). `Put` shows the `Message` page, which a press never reaches.
 */
export const tabScreens: Record<PageTab, ScreenLoader> = {
  Browse: page(() => import('@/pages/home/Browse')),
  Home: page(() => import('@/pages/home/Home'), homeTabFirstRequests),
  Message: page(() => import('@/pages/social/Message'), messageTabFirstRequests),
  HomePage: page(() => import('@/pages/social/HomePage'), profileFirstRequests),
};

/**
 * The tabs drawn ahead of their first showing, the most opened first: their first tap then only
 * shows a page that is already drawn and has its data. The tab the app started on is drawn already.
 */
export const PRERENDERED_TABS: readonly PageTab[] = ['HomePage', 'Home', 'Message', 'Browse'];

/**
 * Whether a tab may be drawn ahead now. "消息" reads the signed-in user's counts the moment it is drawn,
 * and for a guest that read opens the login screen: it is drawn ahead only for a signed-in user.
 */
export function mayDrawAhead(tab: PageTab, signedIn: () => boolean = signedInNow): boolean {
  return tab !== 'Message' || signedIn();
}

function signedInNow(): boolean {
  const id = store.getState().user.detail.id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * For each tab: its module in one idle period, then `render(tab)` in the next, inside a transition so
 * React draws the hidden page in slices between frames instead of one long task. Returns a stop.
 */
export function renderTabsInIdle(
  render: (tab: PageTab) => void,
  tabs: readonly PageTab[] = PRERENDERED_TABS,
  whenIdle: Idle = idle,
): () => void {
  return chainInIdle(
    tabs.flatMap((tab) => [() => tabScreens[tab].preload?.().catch(() => undefined), () => startTransition(() => render(tab))]),
    whenIdle,
  );
}
