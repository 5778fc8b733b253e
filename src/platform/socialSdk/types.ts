/** 0 a chat, 1 moments. */
export type WechatScene = 0 | 1;

/** A web page handed to WeChat. */
export interface WechatWebpage {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl?: string;
  scene: WechatScene;
}

/** A mini-program card handed to WeChat. */
export interface WechatMiniProgram {
  title: string;
  /** 0 release, 1 development, 2 trial. */
  miniProgramType: 0 | 1 | 2;
  /** The mini-program's account identifier. */
  userName: string;
  /** The page WeChat shows where mini-programs cannot open. */
  webpageUrl: string;
  thumbImageUrl?: string;
  scene: WechatScene;
  /** Page path with its query. */
  path: string;
}

/** A mini-program page that WeChat opens (not a card): the account, the page path with its query, and its kind. */
export interface WechatMiniProgramLaunch {
  userName: string;
  path: string;
  /** 0 release, 1 development, 2 trial. */
  miniProgramType: 0 | 1 | 2;
}

/** A local picture file handed to WeChat. */
export interface WechatImage {
  imageUrl: string;
  scene: WechatScene;
}

/** The share SDK that sends web pages and mini-program cards to WeChat. */
export interface SocialSdk {
  /** Android: the one-time initialisation, allowed only once the user has agreed to sharing. */
  init(): void;
  /** The set-up made at every opening of the share sheet; only the iOS SDK needs it, elsewhere it does nothing. */
  setup(): void;
  /** Whether WeChat is installed; false where it cannot be known. */
  isWXAppInstalled(): Promise<boolean>;
  /** Registers the app with WeChat (app identifier and universal link) before it shares. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  shareWebpage(page: WechatWebpage): Promise<void>;
  shareMiniProgram(card: WechatMiniProgram): Promise<void>;
  shareImage(image: WechatImage): Promise<void>;
  /** Opens a mini-program page in WeChat; rejects when it cannot be opened. */
  launchMiniProgram(launch: WechatMiniProgramLaunch): Promise<void>;
}
