import type { SocialSdk } from './types';

export type { SocialSdk, WechatImage, WechatMiniProgram, WechatMiniProgramLaunch, WechatScene, WechatWebpage } from './types';

// No share SDK is linked into this build: set-up calls do nothing and WeChat counts as absent,
// so the share screens tell the user instead of sending anything.
let warned = false;
function warnOnce(): void {
  if (warned) return;
  warned = true;
  console.warn('socialSdk: no share SDK is linked; sharing to WeChat is off');
}

export const socialSdk: SocialSdk = {
  init: warnOnce,
  setup: warnOnce,
  isWXAppInstalled: () => Promise.resolve(false),
  registerApp: () => {
    warnOnce();
    return Promise.resolve();
  },
  shareWebpage: () => Promise.reject(new Error('socialSdk: no share SDK is linked')),
  shareMiniProgram: () => Promise.reject(new Error('socialSdk: no share SDK is linked')),
  shareImage: () => Promise.reject(new Error('socialSdk: no share SDK is linked')),
  launchMiniProgram: () => Promise.reject(new Error('socialSdk: no share SDK is linked')),
};

export default socialSdk;
