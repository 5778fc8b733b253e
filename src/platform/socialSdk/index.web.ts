import type { SocialSdk } from './types';

export type { SocialSdk } from './types';

// The browser has no share SDK: set-up does nothing and WeChat counts as absent.
export const socialSdk: SocialSdk = {
  init() {},
  setup() {},
  isWXAppInstalled: () => Promise.resolve(false),
};

export default socialSdk;
