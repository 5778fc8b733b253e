import * as SplashScreen from 'expo-splash-screen';

import { IS_ANDROID } from '@/platform/flags';

import type { Splash } from './types';

export type { Splash } from './types';

// iOS drops its launch screen by itself; Android keeps the splash until the app says so.
export const splash: Splash = {
  hide() {
    if (!IS_ANDROID) return;
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export default splash;
