import { config } from '@/config';

import { registerWechat } from './wechat';

/** The form of a WeChat app identifier: "wx" and 16 hexadecimal digits. */
export const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/i;

/**
 * Registers the app with the WeChat SDK for a payment, only with an identifier of the right form: an
 * unset or mistyped setting registers nothing (WeChat then counts as absent) instead of handing the
 * SDK a wrong identity.
 */
export function registerWechatForPay(appId: string = config.wechat.appId): Promise<boolean> {
  if (!WECHAT_APP_ID.test(appId)) return Promise.resolve(false);
  return registerWechat().then(
    () => true,
    (e) => {
      console.warn('wechat registration failed', e);
      return false;
    },
  );
}
