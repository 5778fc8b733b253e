// What users publish and see around posts: reports, application audits, notices, banner and menu
// scenes, custom page items, fixed page lists and app settings.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap, type LabelValue } from './lookup';

// ---- reports ----

export const ReportTypeEnum = constant({
  BROWSE: 0,
  HOMEPAGE: 1,
  CHAT: 2,
  STORE: 3,
  COMMENT: 4,
  WORK: 5,
  COMPETITION: 6,
  TASK: 7,
});

/** Offered in code order, "其他" last. */
export const ReportReasonTypeList: ReadonlyArray<LabelValue<number>> = constant(
  [
    '欺诈',
    '色情低俗',
    '诱导行为',
    '传播不实信息',
    '违法犯罪',
    '骚扰',
    '抄袭洗稿，滥用原创',
    '侵权（冒充他人，侵犯名誉等）',
    '其他',
  ].map((label, value) => ({ label, value })),
);

/** Entries not settled (member names of the report reasons). */
export const ReportReasonTypeEnum: Readonly<Record<string, number>> = constant({});

export const ReportReasonTypeMap: CodeMap = constant(
  Object.fromEntries(ReportReasonTypeList.map((r) => [r.value, r.label])),
);

// ---- audits of applications (album activity sign-ups, creator applications, competition works) ----

export const AuditStatusEnum = constant({ PENDING: 0, PASS: 1, REJECT: 2 });

export const AuditStatusMap: CodeMap = constant({ 0: '待审核', 1: '通过', 2: '拒绝' });

// ---- notices ----

export const NoticeEnum = constant({ IMP: 0, ORDER: 1, STORE: 2, OTHER: 3 });

export const CatalogList: ReadonlyArray<{ readonly value: number; readonly title: string }> = constant([
  { value: 0, title: '重要通知' },
  { value: 1, title: '订单通知' },
  { value: 2, title: '店铺通知' },
  { value: 3, title: '其他通知' },
]);

/** Entries not settled (the four notice categories, keyed by code). */
export const TemplateCatalogEnum: CodeMap = constant({});

// ---- banners, menus, custom pages ----

/**
 * Scenes of the banners in the home data. SHARE, FREEMALL and COMMISSOIONBANNER are not settled
 * with the server, so they are absent and requests naming them carry no scene code.
 */
export const BannerSceneEnum = constant({
  HOME: 0,
  HOME_MIDDLE: 1,
  HOME_BOTTOM: 2,
  GO: 3,
  RANK: 4,
  MOBILE: 5,
  CHAT_QRCODE: 8,
});

export const BannerEnum = constant({
  HOME: 0,
  HOME_MIDDLE: 1,
  HOME_BOTTOM: 2,
  HUGE: 3,
  TOPIC: 4,
  MOBILE: 5,
  DESIGN: 6,
  H5_DESIGN: 7,
  CHAT_QRCODE: 8,
});

/** MAIN_HOME shares code 3 with EXCHANGEMALLNAV on the server; it is not 4. */
export const NavigationSceneEnum = constant({
  HOME: 0,
  FREEMALLNAV: 1,
  COMMISSIONMALLNAV: 2,
  EXCHANGEMALLNAV: 3,
  MAIN_HOME: 3,
});

/** Entries not settled (labels of scenes 0 and 1). */
export const NavigationSceneMap: CodeMap = constant({});

export const FlashSaleSceneEnum = constant({ HOME: 0, MENU: 1, PAGE: 2 });

export const CustomPageDataTypeEnum = constant({
  SHOW: 0,
  REDIRECT: 1,
  PRODUCT: 2,
  COUPON: 3,
  TO_CART: 4,
  GET_COUPON: 5,
  SWIPE: 6,
});

/** Entries not settled (labels of the first four item kinds). */
export const CustomPageDataTypeOption: ReadonlyArray<LabelValue<number>> = constant([]);

/** Entries not settled. */
export const CustomPageDataTypeList: readonly string[] = constant([]);

// ---- fixed lists of pages ----

/** Section titles of the company introduction: rows 0–2, 3–5 and 6–10. */
export const CompanyList: readonly string[] = constant([
  '商品资质',
  '商标',
  '荣誉证书',
  '办公环境',
  '公司图片',
  '招商会',
  '品牌故事',
  '公司介绍',
  '直播平台',
  '轻创业模式',
  '合作',
]);

export const StoreImageList: readonly string[] = constant(['商品资质', '商标', '荣誉证书']);

export const BrandColorList: readonly string[] = constant(['#8d3adb', '#e93fb2', '#ff8047', '#3f83fc']);

export const AreaColorList: readonly string[] = constant(['#fff6ef', '#faf6ff', '#f0f9ef', '#f1f8fe']);

/** Entries not settled (five gradient colour pairs). */
export const SelectColorList: ReadonlyArray<readonly string[]> = constant([]);

/** Entries not settled (seven store statistics labels). */
export const IndicatorList: readonly string[] = constant([]);

// ---- app settings ----

/** Video quality choices keyed by code; the stored quality setting holds one of these codes. */
export const QualityTypeEnum: CodeMap = constant({ 0: '原视频', 1: '1080P', 2: '720P', 3: '540P' });

export const QualityTypeMap: CodeMap = constant({ 0: '原视频', 1: '1080P', 2: '720P', 3: '540P' });

/** Keys of the server's web configuration (`value`) with their labels. */
export const WebConfigEnum = constant({
  MEMBER_CARD_BUY_PRICE: { value: 'MEMBER_CARD_BUY_PRICE', label: '会员卡购买年费价格' },
  MEMBER_CARD_SHARE_BUY_PRICE: { value: 'MEMBER_CARD_SHARE_BUY_PRICE', label: '会员卡购买年费价格(来自分享)' },
  MEMBER_CARD_RECHARGE_PRICE: { value: 'MEMBER_CARD_RECHARGE_PRICE', label: '会员卡年续费年费价格' },
  COMMISSION_FIRST_RATE: { value: 'COMMISSION_FIRST_RATE', label: '一级返佣比例' },
  COMMISSION_SECOND_RATE: { value: 'COMMISSION_SECOND_RATE', label: '二级返佣比例' },
  WITHDRAW_SETTING: { value: 'WITHDRAW_SETTING', label: '最低提现金额和每日最高免审核提现金额' },
}) satisfies Readonly<Record<string, LabelValue<string>>>;

/**
 * Entries not settled (an environment name and service addresses of a development setup).
 * The app's own settings live in `config`.
 */
export const Config: Readonly<Record<string, string>> = constant({});

/** Entries not settled (call roles, from attendee 0 to the managing role 101). */
export const RtcRole: Readonly<Record<string, number>> = constant({});

/** Entries not settled (four listing states of a product). */
export const HiddenEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const HiddenMap: CodeMap = constant({});

export const DeletedEnum = constant({ BEING: 0, DELETE: 1 });
