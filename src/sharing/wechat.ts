import { useCallback, useRef } from 'react';

import { showAlert } from '@/api/alert';
import { config } from '@/config';
import { socialSdk, type WechatImage, type WechatMiniProgram, type WechatWebpage } from '@/platform/socialSdk';

export function registerWechat(): Promise<void> {
  return socialSdk.registerApp(config.wechat.appId, config.wechat.universalLink);
}

/**
 * Registers with WeChat at the first share of the calling component, not when it is created, so a sheet
 * that is mounted and never used asks the SDK for nothing.
 */
export function useWechatRegistration(): () => Promise<void> {
  const registered = useRef<Promise<void> | null>(null);
  return useCallback(() => {
    if (!registered.current) {
      registered.current = registerWechat().catch((e) => {
        registered.current = null;
        throw e;
      });
    }
    return registered.current;
  }, []);
}

export function alertNoWechat(): void {
  showAlert('请安装微信', '', [{ text: '确定' }]);
}

/** 2 (trial) on a test deployment, else 0 (release). */
export function miniProgramTypeOf(env: string): 0 | 2 {
  return env === 'test' ? 2 : 0;
}

export function miniProgramCard(fields: { title: string; path: string; thumbImageUrl?: string }): WechatMiniProgram {
  return {
    title: fields.title,
    miniProgramType: miniProgramTypeOf(config.env),
    userName: config.wechat.miniProgramUserName,
    webpageUrl: config.url,
    thumbImageUrl: fields.thumbImageUrl,
    scene: 0,
    path: fields.path,
  };
}

type Outgoing =
  | { kind: 'webpage'; message: WechatWebpage }
  | { kind: 'miniProgram'; message: WechatMiniProgram }
  | { kind: 'image'; message: WechatImage };

/**
 * Registers (once, through `register`), asks whether WeChat is installed and hands the message over, or tells
 * the user to install it. Resolves whether it was handed over; a failing SDK is logged, not shown.
 */
export async function sendToWechat(register: () => Promise<void>, out: Outgoing): Promise<boolean> {
  try {
    await register();
    if (!(await socialSdk.isWXAppInstalled())) {
      alertNoWechat();
      return false;
    }
    if (out.kind === 'webpage') await socialSdk.shareWebpage(out.message);
    else if (out.kind === 'miniProgram') await socialSdk.shareMiniProgram(out.message);
    else await socialSdk.shareImage(out.message);
    return true;
  } catch (e) {
    console.warn('wechat share failed', e);
    return false;
  }
}

/** A page-path query value: ids and codes come from the server and must not add fields of their own. */
export function q(value: string | number | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}
