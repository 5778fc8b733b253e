import { versionRecord } from './version';

export { appInfo } from './appInfo';
export { versionRecord } from './version';

/** What a build is pointed at. Every value comes from the build environment; none is committed. */
export interface DeploymentSettings {
  /** Scheme and host of the site, e.g. "https://example.com". */
  siteUrl?: string;
  h5Url?: string;
  imageEditUrl?: string;
  downloadUrl?: string;
  ossEndpoint?: string;
  ossBucket?: string;
  /** Replaces the storage service's upload address (local test servers). */
  ossUploadUrl?: string;
  /** Account name sent with every request for storage credentials. */
  ossStsUsername?: string;
  /** Host of the app's resource storage (icons, logos, the default avatar). */
  resourceUrl?: string;
  env?: string;
  jpushAppKey?: string;
  rtcAppId?: string;
  rtcToken?: string;
  testPayHost?: string;
  /** Address of the payment QR service whose links the test mode points at `testPayHost`. */
  payQrHost?: string;
  /** The app's identifier at WeChat, for sharing and payment; the app's own unless set. */
  wechatAppId?: string;
  /** The WeChat mini-program's account identifier, sent with mini-program cards. */
  miniProgramUserName?: string;
  /** Banner scene code of the invitation poster's picture. */
  shareBannerScene?: string;
  /** Base address of the storefront web pages that store QR codes point to. */
  storeSiteUrl?: string;
  /** The map page the location picker shows; it posts the picked place. */
  mapPageUrl?: string;
}

// `process.env.EXPO_PUBLIC_*` must be spelled out: the bundler inlines only literal accesses.
export function readDeploymentSettings(): DeploymentSettings {
  return {
    siteUrl: process.env.EXPO_PUBLIC_SITE_URL,
    h5Url: process.env.EXPO_PUBLIC_H5_URL,
    imageEditUrl: process.env.EXPO_PUBLIC_IMAGE_EDIT_URL,
    downloadUrl: process.env.EXPO_PUBLIC_DOWNLOAD_URL,
    ossEndpoint: process.env.EXPO_PUBLIC_OSS_ENDPOINT,
    ossBucket: process.env.EXPO_PUBLIC_OSS_BUCKET,
    ossUploadUrl: process.env.EXPO_PUBLIC_OSS_UPLOAD_URL,
    ossStsUsername: process.env.EXPO_PUBLIC_OSS_STS_USERNAME,
    resourceUrl: process.env.EXPO_PUBLIC_RESOURCE_HOST,
    env: process.env.EXPO_PUBLIC_ENV,
    jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
    rtcAppId: process.env.EXPO_PUBLIC_RTC_APP_ID,
    rtcToken: process.env.EXPO_PUBLIC_RTC_TOKEN,
    testPayHost: process.env.EXPO_PUBLIC_TEST_PAY_HOST,
    payQrHost: process.env.EXPO_PUBLIC_PAY_QR_HOST,
    wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
    miniProgramUserName: process.env.EXPO_PUBLIC_MINI_PROGRAM_USERNAME,
    shareBannerScene: process.env.EXPO_PUBLIC_SHARE_BANNER_SCENE,
    storeSiteUrl: process.env.EXPO_PUBLIC_STORE_SITE_URL,
    mapPageUrl: process.env.EXPO_PUBLIC_MAP_PAGE_URL,
  };
}

const article = {
  ABOUTUS: 12,
  LOGIN: 13,
  BUY: 14,
  DOWNLOAD: 15,
  TERM: 16,
  COPYRIGHT: 17,
  NOTICE: 18,
  ONLINE_DESIGN: 19,
  SDK: 22,
  USER: 23,
  ZZQ: 24,
  ONLY: 25,
  BEFORE_UPLOAD: 26,
  ACTIVE: 34,
  UPLOAD: 35,
  aboutUs: 12,
  login: 13,
  buy: 14,
  download: 15,
  term: 16,
  copyright: 17,
  notice: 18,
  know: 27,
} as const;

// The app's identifier at WeChat is public (every share card carries it); a build may still name another.
const WECHAT_APP_ID = 'wx3e9c0a5d72b1f486';

function clean(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** "ws" for an http site and "wss" for https, on the site's host; relative when no site is set. */
export function socketUrlOf(siteUrl: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(siteUrl);
  if (!match) return '/im';
  const scheme = match[1].toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${scheme}://${match[2]}/im`;
}

function pictureOriginsOf(site: string, settings: DeploymentSettings): string[] {
  const bucket = clean(settings.ossBucket);
  const endpoint = clean(settings.ossEndpoint);
  const candidates = [site, clean(settings.resourceUrl), bucket && endpoint ? `https://${bucket}.${endpoint}` : '', clean(settings.ossUploadUrl)];
  const origins: string[] = [];
  for (const candidate of candidates) {
    const match = /^(https?):\/\/([^/?#\s\\@]+)/i.exec(candidate);
    const origin = match ? `${match[1].toLowerCase()}://${match[2].toLowerCase()}` : '';
    if (origin && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner && typeof inner === 'object') deepFreeze(inner);
  }
  return Object.freeze(value);
}

export function buildConfig(settings: DeploymentSettings, version: string = versionRecord.version) {
  const url = withoutTrailingSlash(clean(settings.siteUrl));
  return deepFreeze({
    version,

    url,
    apiUrl: `${url}/api`,
    adminUrl: `${url}/admin-api`,
    websocketUrl: socketUrlOf(url),
    updateImage: `${url}/api/common/uploadFile`,
    updateImages: `${url}/api/common/uploadMultiFile`,
    certificateUrl: `${url}/#/pages/design/certificate`,
    h5Url: withoutTrailingSlash(clean(settings.h5Url)),
    imageEditUrl: withoutTrailingSlash(clean(settings.imageEditUrl)),
    downloadUrl: withoutTrailingSlash(clean(settings.downloadUrl)),
    resourceUrl: withoutTrailingSlash(clean(settings.resourceUrl)),
    /** Empty: storefronts make no QR picture. */
    storeSiteUrl: withoutTrailingSlash(clean(settings.storeSiteUrl)),
    /** The location picker's map page; the site's own unless set. */
    mapPageUrl: clean(settings.mapPageUrl) || `${url}/map.html`,

    /** The hosts the app shows pictures from: the site, the resource host and object storage. */
    pictureOrigins: pictureOriginsOf(url, settings),

    /** Object storage: files land on `https://<bucket>.<endpoint>/<key>`. */
    oss: {
      endpoint: clean(settings.ossEndpoint),
      bucket: clean(settings.ossBucket),
      uploadUrl: clean(settings.ossUploadUrl),
      username: clean(settings.ossStsUsername),
    },

    article: { ...article },
    freeMallId: 40,
    commissionMallId: 41,
    goodsCustom: 10,

    env: clean(settings.env) || 'prod',
    /** The bank's payment host used instead of the production one when `env` is "test". */
    testPayHost: clean(settings.testPayHost),
    /** The payment QR service's address: QR links must lie on its host when set; the test mode swaps this prefix. */
    payQrHost: withoutTrailingSlash(clean(settings.payQrHost)),

    /** WeChat registration before every share: the app identifier and the universal link. */
    wechat: {
      appId: clean(settings.wechatAppId) || WECHAT_APP_ID,
      universalLink: `${url}/app/`,
      /** Mini-program cards: the mini-program's account identifier. */
      miniProgramUserName: clean(settings.miniProgramUserName),
    },
    /** The share scene has no code in the banner table, so it is a setting; empty sends no scene. */
    shareBannerScene: clean(settings.shareBannerScene),

    JPushConfig: {
      appKey: clean(settings.jpushAppKey),
      channel: 'dev',
      production: 1,
    },

    primaryColor: '#2C89FF',
    secondColor: '#f2ab3c',
    gradientStartColor: '#2C89FF',
    gradientEndColor: '#f85824',
    gradient: 'linear-gradient(to right, #2C89FF, #f85824)',
    captchaImage: '/api/auth/captcha',
    captchaAdmin: '/auth/captcha',

    exchangeId: 36,
    privacyAgreement: 21,
    serviceAgreement: 6,
    general_provisions: 44,
    selectionId: 25,
    townArticleId: 10,
    agreementId: 28,
    producerId: 33,
    aboutqlv: 3,
    realNameRule: 34,
    bargainId: 30,
    cowRule: 31,
    treeRule: 32,
    oneDiscount: 5,
    selectionEnum: { BRAND: 34, AREA: 26, LIKE: 29 },

    // Real-time communication: kept for completeness, no screen uses it.
    appId: clean(settings.rtcAppId),
    token: clean(settings.rtcToken),
    channelId: '123456',
    uid: 0,
    stringUid: '0',
  });
}

export type AppConfig = ReturnType<typeof buildConfig>;
export type ArticleName = keyof AppConfig['article'];

/** The invoice button of the order detail shows only from major version 1 on. */
export function canApplyInvoice(version: string): boolean {
  return Number(version.charAt(0)) > 0;
}

export const config: AppConfig = buildConfig(readDeploymentSettings());

export default config;
