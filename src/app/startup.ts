import { splash } from '@/platform/splash';
import { IS_IOS, IS_WEB } from '@/platform/flags';
import { saveTokenToLocal } from '@/utils/tokenFile';

import { restoreTokenFromFile, storedToken } from './storedToken';

/** The wait before the launch link is read, so the navigator is ready to take it. */
export const LINK_DELAY_MS = 1000;

// Not `sleep` from the format helpers: this module is in the entry chunk, which those helpers stay out of.
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// In a browser the address follows the screen shown (the navigator keeps the history), so by the time
// the launch link is read the address may already be the first screen's: keep it as the page opened.
const webLaunchUrl: string | null = IS_WEB && typeof window !== 'undefined' ? (window.location?.href ?? null) : null;

/**
 * iOS keeps a second copy of the token: refresh it from storage, or bring a lost stored token
 * back from it. Never rejects.
 */
export async function syncTokenFile(): Promise<void> {
  const token = await storedToken();
  if (token) {
    saveTokenToLocal(token).catch(() => undefined);
    return;
  }
  await restoreTokenFromFile();
}

/**
 * What the root does once mounted: the splash (Android), the token copy (iOS, not awaited), then
 * after a second the launch link and every later link. Returns the clean-up for unmount.
 */
export function runAfterMount(): () => void {
  splash.hide();
  if (IS_IOS) void syncTokenFile();

  let stopped = false;
  let subscription: { remove(): void } | undefined;
  // The link handler, the tables it reads and the link module are fetched with the launch link, not
  // with the first screen.
  wait(LINK_DELAY_MS)
    .then(() => Promise.all([import('./deepLink'), import('expo-linking')]))
    .then(([{ handleOpenURL }, Linking]) => {
      if (stopped) return;
      (webLaunchUrl !== null ? Promise.resolve(webLaunchUrl) : Linking.getInitialURL())
        .then((url) => {
          if (url) void handleOpenURL({ url });
        })
        .catch(() => undefined);
      subscription = Linking.addEventListener('url', handleOpenURL);
    })
    .catch(() => undefined);

  return () => {
    stopped = true;
    subscription?.remove();
  };
}
