import { chainInIdle, idle, type Idle } from './idleWork';
import { tabScreens } from './tabScreens';
import { routeTable } from './routes';
import type { ScreenLoader } from './screenLoaders';

/**
 * Screens fetched in idle time after the first screen, the likeliest first: a post from the feed, the
 * two tabs most opened, a video post, the messages. A `tab:` name is a page of `Index`.
 */
export const LIKELY_SCREENS = ['BrowseDetail', 'tab:HomePage', 'tab:Home', 'BrowseVideoDetail', 'tab:Message'] as const;

function loaderOf(name: string): ScreenLoader | undefined {
  if (name.startsWith('tab:')) return tabScreens[name.slice(4) as keyof typeof tabScreens];
  return routeTable.find((row) => row.name === name)?.screen;
}

/** Fetches a screen's module ahead of its first showing (stack route or `tab:<page>`); never rejects. */
export function preloadScreen(name: string): Promise<void> {
  const preload = loaderOf(name)?.preload;
  return preload ? preload().catch(() => undefined) : Promise.resolve();
}

/**
 * Fetches `names` one after another, each in an idle period of its own, so no fetch or evaluation
 * competes with what the user is doing. Returns a stop.
 */
export function preloadInIdle(names: readonly string[] = LIKELY_SCREENS, whenIdle: Idle = idle): () => void {
  return chainInIdle(
    names.map((name) => () => preloadScreen(name)),
    whenIdle,
  );
}
