/*
 * Implements the share SDK contract without sending anything. Each method first appends its name
 * and arguments to one shared list, then answers from flags the test may change at any time.
 * Because recording comes first, a call that rejects still shows up in the list.
 */
import type { SocialSdk, WechatImage, WechatMiniProgram, WechatMiniProgramLaunch, WechatWebpage } from './types';

export type SocialSdkCall =
  | { name: 'init' | 'setup' | 'isWXAppInstalled' }
  | { name: 'registerApp'; appId: string; universalLink: string }
  | { name: 'shareWebpage'; page: WechatWebpage }
  | { name: 'shareMiniProgram'; card: WechatMiniProgram }
  | { name: 'shareImage'; image: WechatImage }
  | { name: 'launchMiniProgram'; launch: WechatMiniProgramLaunch };

export interface FakeSocialSdk extends SocialSdk {
  /** Every call, in order. */
  readonly calls: SocialSdkCall[];
  /** What `isWXAppInstalled` answers. */
  installed: boolean;
  /** When set, every share rejects with it. */
  shareError: Error | null;
}

/** A share SDK that records what it is asked and answers from its flags. */
export function createFakeSocialSdk(options: { installed?: boolean } = {}): FakeSocialSdk {
  // The methods read `fake.installed` and `fake.shareError` when called, not when created, so
  // setting a flag on the returned object affects the next call.
  const fake: FakeSocialSdk = {
    calls: [],
    installed: options.installed ?? true,
    shareError: null,
    init() {
      fake.calls.push({ name: 'init' });
    },
    setup() {
      fake.calls.push({ name: 'setup' });
    },
    isWXAppInstalled() {
      fake.calls.push({ name: 'isWXAppInstalled' });
      return Promise.resolve(fake.installed);
    },
    registerApp(appId, universalLink) {
      fake.calls.push({ name: 'registerApp', appId, universalLink });
      // Registration resolves even while `shareError` is set; that flag reaches only the three
      // shares and the mini-program launch.
      return Promise.resolve();
    },
    shareWebpage(page) {
      // A shallow copy is recorded, so a caller that later changes its own object does not alter
      // the logged call.
      fake.calls.push({ name: 'shareWebpage', page: { ...page } });
      return fake.shareError ? Promise.reject(fake.shareError) : Promise.resolve();
    },
    shareMiniProgram(card) {
      fake.calls.push({ name: 'shareMiniProgram', card: { ...card } });
      return fake.shareError ? Promise.reject(fake.shareError) : Promise.resolve();
    },
    shareImage(image) {
      fake.calls.push({ name: 'shareImage', image: { ...image } });
      return fake.shareError ? Promise.reject(fake.shareError) : Promise.resolve();
    },
    launchMiniProgram(launch) {
      fake.calls.push({ name: 'launchMiniProgram', launch: { ...launch } });
      return fake.shareError ? Promise.reject(fake.shareError) : Promise.resolve();
    },
  };
  return fake;
}
