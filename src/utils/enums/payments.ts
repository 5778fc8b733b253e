// Payments, the coin rate, 屿币 / points / card / balance flows, commission kinds, withdrawals,
// statistics periods and purchase kinds.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap, type LabelValue } from './lookup';

// ---- payment ----

/** APPLE_PAY has a label but no hand-off in the app. */
export const PayTypeEnum = constant({ WECHAT: 0, ALIPAY: 1, BANK: 2, POINT: 3, ZHAOSHANG: 4, APPLE_PAY: 5 });

export const PayTypeList: readonly string[] = constant(['微信支付', '支付宝', '银联云闪付', '屿币支付', '招商银行', 'apple支付']);

/** The app always sends APP. */
export const PayClientEnum = constant({ PC: 0, MOBILE_H5: 1, WECHAT_H5: 2, APPLET: 3, APP: 4 });

/** State of a pay-for-another record, keyed by code. */
export const AnotherPayList: CodeMap = constant({ 0: '待支付', 1: '支付成功', 2: '已退全款', 3: '部分退款' });

export const PayLoginTypeEnum = constant({ SHOP: 0, AREA: 1, IDENTITY: 2 });

export const BuyTypeEnum = constant({ VIP: 0, COIN: 1 });

/** 屿币 that one yuan buys. */
export const YubiRate = 10;

// ---- 屿币 flow (`tradeType` of getBalanceFlowPage records) ----

export const TradeTypeEnum = constant({
  COMMISSION: 0,
  WITHDRAW: 1,
  LOTTERY: 2,
  RECHARGE: 3,
  BUY: 4,
  RECHARGE_GIFT: 5,
  CLOSE_ORDER: 6,
  MANAGE_ADD: 7,
  MANAGE_SUB: 8,
  BLOG_REWARD_PAY: 9,
  BLOG_REWARD_INCOME: 10,
  BLOG_REWARD_PLATFORM_COMMISSION: 11,
  SALE: 12,
  PLATFORM_COMMISSION: 13,
});

export const TradeTypeMap: CodeMap = constant({
  0: '佣金收入',
  1: '提现支出',
  2: '抽奖红包收入',
  3: '屿币购买',
  4: '消费支出',
  5: '赠送积分',
  6: '售后退回收入',
  7: '管理员发放收入',
  8: '管理员扣除支出',
  9: '博文打赏支出',
  10: '博文打赏收入',
  11: '博文打赏平台抽佣支出',
  12: '销售收入',
  13: '销售平台抽佣支出',
});

// ---- points (积分) flow (`tradeType` of getCoinFlowPage records) ----

export const CoinTradeTypeEnum = constant({
  REWARD: 0,
  CONSUME: 1,
  SIGN_IN: 2,
  EXCHANGE: 3,
  LOTTERY: 4,
  LOTTERY_ACTIVITY: 5,
  LOTTERY_COIN: 6,
  BUY: 7,
  BLOG_REWARD_PAY: 8,
  BLOG_REWARD_INCOME: 9,
  WITHDRAW: 10,
  BLOG_REWARD_PLATFORM_COMMISSION: 11,
  PICTURE_BLOG_AUDIT_PASS: 12,
  VIDEO_BLOG_AUDIT_PASS: 13,
  PICTURE_BLOG_SPU_AUDIT_PASS: 14,
  VIDEO_BLOG_SPU_AUDIT_PASS: 15,
  DAY_FORWARD_BLOG: 16,
  CONTINUE_EDIT_BLOG: 17,
  BLOG_GOODS: 18,
  BLOG_REWARD: 19,
  GET_BLOG_REWARD: 20,
});

export const CoinTradeTypeMap: CodeMap = constant({
  0: '购买商品奖励收入',
  1: '支付订单支出',
  2: '签到奖励收入',
  3: '屿币兑换支出',
  4: '屿币抽奖支出',
  5: '参与抽奖活动支出',
  6: '屿币抽奖奖励收入',
  7: '购买收入',
  8: '博文打赏支出',
  9: '博文打赏收入',
  10: '屿币提现支出',
  11: '博文打赏平台抽佣支出',
  12: '图文博文审核通过奖励',
  13: '视频博文审核通过奖励',
  14: '图文博文同步云笺审核通过奖励',
  15: '视频博文同步云笺审核通过奖励',
  16: '每日转发博文奖励',
  17: '连续发送30天博文奖励',
  18: '点赞10次博文奖励',
  19: '打赏大于等于10个屿币奖励',
  20: '获得大于等于10个屿币奖励',
});

// ---- card flow ----

export const CardTradeTypeEnum = constant({
  TOP_UP: 0,
  RECHARGE_CARD: 1,
  GIVING: 2,
  PAY: 3,
  CLOSE_ORDER: 4,
  REFUND: 5,
  SHOP: 6,
  SYSTEM_GIVING: 7,
  SYSTEM_DEDUCT: 8,
  DIRECT_RECOMMEND_REWARD: 9,
  DIRECT_RECOMMEND_REFUND: 10,
  POINT_TO_CARD_POINT: 11,
  TRANSFER_ACCOUNTS_REWARD: 12,
  TRANSFER_ACCOUNTS_REFUND: 13,
});

export const CardTradeTypeList: readonly string[] = constant([
  '微信支付充值收入',
  '充值卡充值收入',
  '充值赠送收入',
  '订单消费支付支出',
  '订单关闭退款收入',
  '订单售后退款收入',
  '门店消费付款支出',
  '系统赠送收入',
  '系统扣除支出',
  '直推奖励收入',
  '直推奖励扣除',
  '佣金转换成兑换余额收入',
  '兑换余额转账收入',
  '兑换余额转账支出',
]);

/** The same fourteen labels as `CardTradeTypeList`. */
export const TradeList: readonly string[] = constant([...CardTradeTypeList]);

// ---- other flows ----

export const BalanceFlowTypeList: readonly string[] = constant(['佣金收入', '提现支出', '抽奖红包收入']);

export const BillEnum = constant({ INCOME: 0, SPENDING: 1 });

/** Entries not settled (five kinds of a merchant's balance records). */
export const TradeTypeList: readonly string[] = constant([]);

/** Entries not settled (an entry for all, then the five kinds). */
export const TradeTypeOption: ReadonlyArray<LabelValue> = constant([]);

/** Entries not settled (income, expense). */
export const BalanceTypeList: readonly string[] = constant([]);

// ---- commission kinds ----

/** Declared in rising code order; code walking the table relies on that order. */
export const DetailType = constant({
  PRODUCT: 0,
  CONSUME: 1,
  SECOND_PRODUCT: 2,
  SHARE: 3,
  SERVICE: 4,
  MEMBER_BONUS: 5,
  PARTNER_BONUS: 6,
  SHAREHOLDER_BONUS: 7,
  MEMBER_SHARE_COMMISSION: 8,
  PARTNER_SHARE_COMMISSION: 9,
  SHAREHOLDER_SHARE_COMMISSION: 10,
  PARTNER_GROUP_COMMISSION: 11,
  SHAREHOLDER_GROUP_COMMISSION: 12,
  MEMBER_L2_DIVIDENDS: 13,
  MEMBER_L3_DIVIDENDS: 14,
  MEMBER_L4_DIVIDENDS: 15,
  PARTNER_L2_DIVIDENDS: 16,
  PARTNER_L3_DIVIDENDS: 17,
  PARTNER_L4_DIVIDENDS: 18,
  SHAREHOLDER_L2_DIVIDENDS: 19,
  SHAREHOLDER_L3_DIVIDENDS: 20,
  SHAREHOLDER_L4_DIVIDENDS: 21,
  SHOP_COMMISSION: 22,
  MEMBER_L4_BONUS: 23,
  PARTNER_L4_BONUS: 24,
  SHAREHOLDER_L4_BONUS: 25,
  COURIER_COMMISSION: 26,
  SHAREHOLDER_INCOME_COMMISSION: 27,
  REWARD_QUEUE_COMMISSION: 28,
  SHOP_ORDER: 29,
  PROVINCE_DIVIDENDS: 30,
  CITY_DIVIDENDS: 31,
  AREA_DIVIDENDS: 32,
  PROVINCE_REWARD_QUEUE_COMMISSION: 33,
  CITY_REWARD_QUEUE_COMMISSION: 34,
  AREA_REWARD_QUEUE_COMMISSION: 35,
  SHOP_RECOMMEND_BONUS: 36,
  MANAGE_ADD: 37,
  PARTNER_RECOMMEND_PARTNER_COMMISSION: 38,
  SHAREHOLDER_RECOMMEND_PARTNER_COMMISSION: 39,
  AREA_PARTNER_COMMISSION: 40,
  ANCHOR_COMMISSION: 41,
  PARTNER_ANCHOR_COMMISSION: 42,
  SHAREHOLDER_ANCHOR_COMMISSION: 43,
  AREA_ANCHOR_COMMISSION: 44,
  PARTNER_RANK_REWARD: 45,
  AREA_MEMBER_COMMISSION: 46,
  BOSS_INVITE_COMMISSION: 47,
  MEMBER_INVITE_COMMISSION: 48,
  MEMBER_GROUP_COMMISSION: 49,
  DIRECTOR_COMMISSION: 50,
  WITHDRAW: 101,
  LOTTERY: 102,
  MANAGE_SUB: 103,
});

const commissionLabels0to50 = [
  '商品佣金',
  '消费佣金',
  '商品二级佣金',
  '分享奖励',
  '团队服务奖',
  '会员广告补贴',
  '合伙人广告补贴',
  '运营中心广告补贴',
  '会员直推业绩佣金',
  '合伙人直推业绩佣金',
  '运营中心直推业绩佣金',
  '合伙人个人直属团队发展业绩奖励佣金',
  '运营中心个人直属团队发展业绩奖励佣金',
  '白银会员分红',
  '白金会员分红',
  '钻石会员分红',
  '主管分红',
  '经理分红',
  '总监分红',
  '副总裁分红',
  '总裁分红',
  '董事分红',
  '单店分红',
  '晋级钻石会员奖励',
  '晋级总监奖励',
  '晋级董事奖励',
  '省市区快递收件费',
  '运营中心收入提点',
  '免单补贴',
  '商户订单收入',
  '省级代理区域分红',
  '市级代理区域分红',
  '区级代理区域分红',
  '省级代理免单补贴',
  '市级代理免单补贴',
  '区级代理免单补贴',
  '推荐门店业绩佣金',
  '管理员赠送佣金',
  '合伙人推荐合伙人佣金',
  '运营中心推荐合伙人佣金',
  '区域中心发展合伙人佣金',
  '主播带货佣金',
  '合伙人享受主播收入佣金',
  '运营中心享受主播收入佣金',
  '区域中心享受主播收入佣金',
  '讲师业绩月排行榜奖励',
  '区域中心发展会员佣金',
  '老板推荐佣金',
  '会员邀请奖励',
  '会员代理个人直属团队发展业绩奖励佣金',
  '联合创始人分红',
];

/** Commission labels keyed by code: 0 to 50, then 101 to 103. */
export const CommissionTypeList: CodeMap = constant({
  ...Object.fromEntries(commissionLabels0to50.map((label, code) => [code, label])),
  101: '提现支出',
  102: '抽奖红包收入',
  103: '管理员扣除减少',
});

/** The labels of commission codes 0 to 48, by position. */
export const UserCommissionTypeList: readonly string[] = constant(commissionLabels0to50.slice(0, 49));

/** Entries not settled (four commission states). */
export const CommissionStatusList: readonly string[] = constant([]);

/** Entries not settled (commission bill filter menu: name, codes covered, key). */
export const BillMenuEnum: ReadonlyArray<{ readonly name: string; readonly value: readonly number[]; readonly key: string }> =
  constant([]);

// ---- periods of statistics ----

export const TimeType = constant({ DAY: 0, WEEK: 1, MONTH: 2, YEAR: 3 });

export const DetailTime = constant({ ALL: 0, DAY_DETAIL: 1, WEEK_DETAIL: 2, MONTH_DETAIL: 3, YEAR_DETAIL: 4 });

export const DetailEnum: ReadonlyArray<{ readonly index: number; readonly key: number; readonly title: string }> = constant(
  ['全部', '日明细', '周明细', '月明细', '年账单'].map((title, i) => ({ index: i, key: i, title })),
);

/** Entries not settled (five time-range labels). */
export const TimeList: readonly string[] = constant([]);

// ---- withdrawals ----

export const WithdrawStatusList: readonly string[] = constant(['提现失败', '提现成功', '提现中', '拒绝提现']);

/** Despite the name, keyed by the destination name of a withdrawal record, with labels as values. */
export const IncomeTypeEnum = constant({ WECHAT: '提现到微信零钱', ALIPAY: '支付宝转账', BANK: '银行卡' });

export const FromTypeEnum = constant({ COIN: 0, TENANT: 1 });

export const FromTypeMap: CodeMap = constant({ 0: '屿币提现', 1: '销售员余额提现' });

export const UnitTypeEnum = constant({ SHOP: 0, TENANT: 1 });

export const BusinessTypeEnum = constant({ USER: 0, SHOP: 1, FACTORY: 2 });

/** Entries not settled (three review states, keyed by code). */
export const BusinessWithdrawStatusList: CodeMap = constant({});

export const WithdrawalEnum = constant({ NO: 0, YES: 1 });

export const MarginEnum = constant({ NO: 0, YES: 1 });

// ---- coin products, prizes, rewards ----

/** Entries not settled (exchange and five kinds of lottery). */
export const CoinProductTypeEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const CoinProductTypeList: readonly string[] = constant([]);

/** Entries not settled. */
export const PrizeTypeEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const PrizeTypeList: readonly string[] = constant([]);

/** Entries not settled (free-order allowances and promotion rewards). */
export const RewardTypeEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const RewardTypeList: readonly string[] = constant([]);
