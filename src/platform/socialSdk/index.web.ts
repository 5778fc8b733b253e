import { createFakeSocialSdk } from './fake';
import type { SocialSdk } from './types';

export type { SocialSdk, WechatImage, WechatMiniProgram, WechatMiniProgramLaunch, WechatScene, WechatWebpage } from './types';

// The browser has no share SDK: calls are only recorded, and WeChat counts as absent.
export const socialSdk: SocialSdk = createFakeSocialSdk({ installed: false });

export default socialSdk;
