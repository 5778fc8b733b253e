/*
 * Checks the enum tables against each other and against values written out here. Tables that
 * describe the same codes are compared first, then entry counts, single rows as found through the
 * lookup helpers, shared codes and text codes, and the order of levels and commission kinds. The
 * last group walks the module's exports to count the tables and to show that they are frozen. A
 * changed code, label or table therefore has to be changed here as well wherever it is written
 * out.
 */
import Decimal from 'decimal.js';

import { colors } from '@/theme/colors';
import * as enums from '@/utils/enums';
import * as lookup from '@/utils/enums/lookup';

import {
  ActivityEnum,
  AfterSaleStatusEnum,
  AfterSaleStatusList,
  AfterSaleTypeEnum,
  AfterSaleTypeList,
  AlbumOrderStatusDescList,
  AlbumOrderStatusEnum,
  AlbumOrderStatusList,
  AlbumTypeEnum,
  AnchorLevelEnum,
  AnchorLevelMap,
  AnotherPayList,
  ArticleEffectEnum,
  AuditStatusEnum,
  AuditStatusMap,
  BannerSceneEnum,
  BrowseSearchStatusOption,
  BusinessEnum,
  BusinessOrderStatusList,
  BusinessOrderStatusMap,
  CardTradeTypeEnum,
  CardTradeTypeList,
  CatalogList,
  CloseReasonList,
  CloseReasonOption,
  CoinTradeTypeEnum,
  CoinTradeTypeMap,
  CommentStatusEnum,
  CommentStatusMap,
  CommissionTypeList,
  CompanyList,
  DetailEnum,
  DetailTime,
  DetailType,
  enumCode,
  ExchangeReasonMap,
  ExchangeReasonOption,
  FileTypeEnum,
  FileTypeList,
  fileFormatOption,
  FromTypeEnum,
  FromTypeMap,
  GenderEnum,
  GenderMap,
  GoodsOrderStatusEnum,
  GoodsOrderStatusList,
  IncomeTypeEnum,
  listLabel,
  LogisticsStatusEnum,
  LogisticsStatusList,
  LogisticsStatusMap,
  mapLabel,
  MATERIAL_TYPE_ENUM,
  MATERIAL_TYPE_LIST,
  NavigationSceneEnum,
  NoticeEnum,
  optionLabel,
  OrderStatusDescList,
  OrderStatusEnum,
  OrderStatusIconList,
  OrderStatusImageList,
  OrderStatusList,
  PayStatusEnum,
  PayStatusMap,
  PayTypeEnum,
  PayTypeList,
  PromotionEnum,
  QualityTypeEnum,
  QualityTypeMap,
  RefundReasonMap,
  RefundReasonOption,
  ReportReasonTypeList,
  ReportReasonTypeMap,
  RoleList,
  RoleMap,
  ShopOrderStatusEnum,
  ShopOrderStatusList,
  SpuTypeEnum,
  SpuTypeMap,
  TaskOrderStatusDescList,
  TaskSpuStatusEnum,
  TaskSpuTypeEnum,
  TaskSpuTypeMap,
  TaskStatusMap,
  TradeList,
  TradeTypeEnum,
  TradeTypeMap,
  UserCommissionTypeList,
  UserLevelEnum,
  UserLevelList,
  VerifyStatusEnum,
  VerifyStatusList,
  WeekList,
  WorkLocationSelectList,
  YubiRate,
} from '@/utils/enums';

type Twin = ReadonlyArray<unknown> | Readonly<Record<string, unknown>>;

/** The codes a twin table holds: positions of a list, keys of a map. */
const codesOf = (twin: Twin): number[] =>
  Array.isArray(twin) ? twin.map((_, i) => i) : Object.keys(twin).map(Number);

/**
 * Record keys arrive as texts, so they are turned into numbers to equal the enum's codes; the
 * comparer is needed because sort without one puts 10 before 2.
 */
const sorted = (codes: Iterable<unknown>) => [...codes].map(Number).sort((a, b) => a - b);

describe('every Enum agrees with its twins by code', () => {
  // Row: name, table of codes, and the tables that must cover exactly those codes. An enum with a
  // list among its twins can have no gaps: codes 0, 1 and 3 would fail against a list of three,
  // whose positions are 0, 1 and 2.
  test.each<[string, Readonly<Record<string, number>>, Twin[]]>([
    [
      'OrderStatusEnum',
      OrderStatusEnum,
      [
        OrderStatusList,
        OrderStatusDescList,
        OrderStatusImageList,
        PayStatusEnum,
        ShopOrderStatusList,
        BusinessOrderStatusList,
        BusinessOrderStatusMap,
        OrderStatusIconList,
      ],
    ],
    ['GoodsOrderStatusEnum', GoodsOrderStatusEnum, [GoodsOrderStatusList]],
    ['AlbumOrderStatusEnum', AlbumOrderStatusEnum, [AlbumOrderStatusList, AlbumOrderStatusDescList]],
    ['LogisticsStatusEnum', LogisticsStatusEnum, [LogisticsStatusMap, LogisticsStatusList]],
    ['AfterSaleStatusEnum', AfterSaleStatusEnum, [AfterSaleStatusList]],
    ['AfterSaleTypeEnum', AfterSaleTypeEnum, [AfterSaleTypeList]],
    ['CommentStatusEnum', CommentStatusEnum, [CommentStatusMap]],
    ['PayTypeEnum', PayTypeEnum, [PayTypeList]],
    ['TradeTypeEnum', TradeTypeEnum, [TradeTypeMap]],
    ['CoinTradeTypeEnum', CoinTradeTypeEnum, [CoinTradeTypeMap]],
    ['CardTradeTypeEnum', CardTradeTypeEnum, [CardTradeTypeList, TradeList]],
    ['DetailType', DetailType, [CommissionTypeList]],
    ['DetailTime', DetailTime, [DetailEnum]],
    ['FromTypeEnum', FromTypeEnum, [FromTypeMap]],
    ['AnchorLevelEnum', AnchorLevelEnum, [AnchorLevelMap]],
    ['AuditStatusEnum', AuditStatusEnum, [AuditStatusMap]],
    ['NoticeEnum', NoticeEnum, [CatalogList]],
    ['FileTypeEnum', FileTypeEnum, [FileTypeList]],
    ['TaskSpuTypeEnum', TaskSpuTypeEnum, [TaskSpuTypeMap]],
    ['TaskSpuStatusEnum', TaskSpuStatusEnum, [TaskStatusMap, TaskOrderStatusDescList]],
    ['SpuTypeEnum', SpuTypeEnum, [SpuTypeMap]],
    ['VerifyStatusEnum', VerifyStatusEnum, [VerifyStatusList]],
    ['MATERIAL_TYPE_ENUM', MATERIAL_TYPE_ENUM, [MATERIAL_TYPE_LIST]],
  ])('%s', (_name, table, twins) => {
    // The Set counts a code once when two names share it, since a twin can hold it no more than
    // once.
    const codes = sorted(new Set(Object.values(table)));
    for (const twin of twins) expect(sorted(codesOf(twin))).toEqual(codes);
  });

  test('record twins carry their own code', () => {
    // Compared position by position, so the list also has to keep the order in which NoticeEnum is
    // written.
    expect(CatalogList.map((c) => c.value)).toEqual(Object.values(NoticeEnum));
    // Index and key both repeat the code, so an entry that is moved or renumbered on one side
    // alone fails.
    expect(DetailEnum.map((d) => [d.index, d.key])).toEqual(Object.values(DetailTime).map((c) => [c, c]));
  });
});

describe('tables that restate another table', () => {
  // Names and codes are the same while the labels differ: code 2 is 已付款 in the order list and 待服务
  // in the shop list.
  test('shop order names and codes are the order ones', () => {
    expect(ShopOrderStatusEnum).toEqual(OrderStatusEnum);
  });

  test('business order labels are the order labels, as list and as map', () => {
    expect(BusinessOrderStatusList).toEqual(OrderStatusList);
    // Labels are looked up in the map by list position, which ties the two forms together code by
    // code.
    OrderStatusList.forEach((label, code) => expect(mapLabel(BusinessOrderStatusMap, code)).toBe(label));
  });

  // One boolean per code, true where the labels differ. Code 0 reads 待付款 in the order list and 未付款
  // in PayStatusEnum; a further difference, or none at 0, breaks the expected row.
  test('PayStatusEnum differs from OrderStatusList only at code 0', () => {
    const differing = OrderStatusList.map((label, code) => mapLabel(PayStatusEnum, code) !== label);
    expect(differing).toEqual([true, false, false, false, false, false]);
  });

  test('card flow labels appear twice', () => {
    expect(TradeList).toEqual(CardTradeTypeList);
  });

  // The 49 entries are codes 0 to 48. CommissionTypeList has five more, 49, 50 and 101 to 103,
  // which must stay out of this list.
  test('user commission list is the commission labels of 0 to 48', () => {
    expect(UserCommissionTypeList).toHaveLength(49);
    UserCommissionTypeList.forEach((label, code) => expect(mapLabel(CommissionTypeList, code)).toBe(label));
  });

  // The list has eight entries; 0, an empty text, and 7, 取消拼团, are left out of the options.
  test('close reason options are reasons 1 to 6 of the list', () => {
    expect(CloseReasonOption.map((o) => [o.value, o.label])).toEqual(
      [1, 2, 3, 4, 5, 6].map((c) => [c, CloseReasonList[c]]),
    );
  });

  test.each([
    ['refund', RefundReasonOption, RefundReasonMap],
    ['exchange', ExchangeReasonOption, ExchangeReasonMap],
  ] as const)('%s reason map holds the options plus null "/"', (_n, options, map) => {
    // One key more than there are options: 11 refund reasons make 12 keys, the extra one being
    // null, which an object stores as the text "null".
    expect(Object.keys(map)).toHaveLength(options.length + 1);
    for (const o of options) expect(mapLabel(map, o.value)).toBe(o.label);
    expect(mapLabel(map, null)).toBe('/');
  });

  test('report reason map is the option list by code', () => {
    ReportReasonTypeList.forEach((r) => expect(mapLabel(ReportReasonTypeMap, r.value)).toBe(r.label));
    expect(Object.keys(ReportReasonTypeMap)).toHaveLength(ReportReasonTypeList.length);
  });

  test('role list is the role map in code order, values as text', () => {
    // Object.entries gives the keys as texts, integer-like ones in rising order, so this fixes
    // both the order of the list and its text values.
    expect(RoleList.map((r) => [r.value, r.label])).toEqual(Object.entries(RoleMap));
    for (const r of RoleList) expect(typeof r.value).toBe('string');
  });

  test('gender map is the labels of the gender records', () => {
    for (const code of [0, 1, 2]) expect(mapLabel(GenderMap, code)).toBe(mapLabel(GenderEnum, code)?.label);
  });

  test('video quality tables agree', () => {
    expect(QualityTypeEnum).toEqual(QualityTypeMap);
  });

  test('BusinessEnum is ActivityEnum plus UNDO and DONE, all texts', () => {
    // Spreading ActivityEnum in makes a new activity code due in both tables. toEqual ignores the
    // order of the names.
    expect(BusinessEnum).toEqual({ ...ActivityEnum, UNDO: '0', DONE: '1' });
    for (const v of Object.values(BusinessEnum)) expect(typeof v).toBe('string');
  });
});

describe('entry counts', () => {
  // Counts entries, not distinct codes: the 5 of NavigationSceneEnum include two names for code 3.
  // A new entry needs its number raised here.
  test.each<[string, Twin, number]>([
    ['OrderStatusList', OrderStatusList, 6],
    ['GoodsOrderStatusList', GoodsOrderStatusList, 4],
    ['AlbumOrderStatusList', AlbumOrderStatusList, 3],
    ['PayStatusMap', PayStatusMap, 3],
    ['CloseReasonList', CloseReasonList, 8],
    ['PromotionEnum', PromotionEnum, 6],
    ['AfterSaleStatusList', AfterSaleStatusList, 5],
    ['RefundReasonOption', RefundReasonOption, 11],
    ['ExchangeReasonOption', ExchangeReasonOption, 6],
    ['PayTypeList', PayTypeList, 6],
    ['AnotherPayList', AnotherPayList, 4],
    ['TradeTypeMap', TradeTypeMap, 14],
    ['CoinTradeTypeMap', CoinTradeTypeMap, 21],
    ['CardTradeTypeList', CardTradeTypeList, 14],
    ['DetailType', DetailType, 54],
    ['CommissionTypeList', CommissionTypeList, 54],
    ['DetailEnum', DetailEnum, 5],
    ['IncomeTypeEnum', IncomeTypeEnum, 3],
    ['UserLevelEnum', UserLevelEnum, 13],
    ['UserLevelList', UserLevelList, 6],
    ['ReportReasonTypeList', ReportReasonTypeList, 9],
    ['BannerSceneEnum', BannerSceneEnum, 7],
    ['NavigationSceneEnum', NavigationSceneEnum, 5],
    ['CompanyList', CompanyList, 11],
    ['AlbumTypeEnum', AlbumTypeEnum, 8],
    ['TaskSpuStatusEnum', TaskSpuStatusEnum, 8],
    ['RoleList', RoleList, 6],
    ['WorkLocationSelectList', WorkLocationSelectList, 36],
    ['ActivityEnum', ActivityEnum, 7],
    ['WeekList', WeekList, 7],
    ['fileFormatOption', fileFormatOption, 5],
  ])('%s has %i entries', (_name, table, count) => {
    expect(codesOf(table)).toHaveLength(count);
  });
});

describe('rows as the screens read them', () => {
  // Row: what is looked up, the value found, the value wanted. The lookups run while the rows are
  // collected, before the first test starts. Besides plain labels the rows fix the edges: a code
  // one past the end gives undefined rather than the last label, numeric text such as "5" finds
  // position 5, and a code in a gap, such as commission 51, finds nothing.
  test.each<[string, unknown, unknown]>([
    ['order 3 and 4 share a description', listLabel(OrderStatusDescList, 3), listLabel(OrderStatusDescList, 4)],
    ['order 4 description', listLabel(OrderStatusDescList, 4), '已完成，期待您的下次购买'],
    ['order 2 in the order list', listLabel(OrderStatusList, 2), '已付款'],
    ['order 2 in the shop order list', listLabel(ShopOrderStatusList, 2), '待服务'],
    ['order status as numeric text', listLabel(OrderStatusList, '5'), '已关闭'],
    ['order 0 picture', listLabel(OrderStatusImageList, 0), 'resource/v2/order-detail-pay.png'],
    ['order 5 picture', listLabel(OrderStatusImageList, 5), 'resource/v2/order-detail-close.png'],
    ['order 6 label', listLabel(OrderStatusList, 6), undefined],
    ['order 6 description', listLabel(OrderStatusDescList, 6), undefined],
    ['order 6 picture', listLabel(OrderStatusImageList, 6), undefined],
    ['task badge at order 0', mapLabel(PayStatusEnum, 0), '未付款'],
    ['close reason 0', listLabel(CloseReasonList, 0), ''],
    ['close reason 7', listLabel(CloseReasonList, 7), '取消拼团'],
    ['close reason 8', listLabel(CloseReasonList, 8), undefined],
    ['album order 2 label', listLabel(AlbumOrderStatusList, 2), '已退款'],
    ['album order 2 description', listLabel(AlbumOrderStatusDescList, 2), '订单已关闭'],
    ['deposit paid', mapLabel(PayStatusMap, 1), '预付款已付款'],
    ['after-sale 4', listLabel(AfterSaleStatusList, AfterSaleStatusEnum.CONFIRM), '已同意，待退货'],
    ['comment 2', mapLabel(CommentStatusMap, CommentStatusEnum.OFFICE_CLOSE), '客服关闭评价'],
    ['refund reason 9', optionLabel(RefundReasonOption, 9), '发票问题'],
    ['exchange reason 2 is not offered', optionLabel(ExchangeReasonOption, 2), undefined],
    ['pay type 2', listLabel(PayTypeList, 2), '银联云闪付'],
    ['pay type 5', listLabel(PayTypeList, PayTypeEnum.APPLE_PAY), 'apple支付'],
    ['pay type 6', listLabel(PayTypeList, 6), undefined],
    ['屿币 flow 3', mapLabel(TradeTypeMap, 3), '屿币购买'],
    ['points flow 3', mapLabel(CoinTradeTypeMap, 3), '屿币兑换支出'],
    ['card flow 9', listLabel(CardTradeTypeList, CardTradeTypeEnum.DIRECT_RECOMMEND_REWARD), '直推奖励收入'],
    ['commission 50', mapLabel(CommissionTypeList, 50), '联合创始人分红'],
    ['commission 101', mapLabel(CommissionTypeList, 101), '提现支出'],
    ['commission 103', mapLabel(CommissionTypeList, 103), '管理员扣除减少'],
    ['commission 51', mapLabel(CommissionTypeList, 51), undefined],
    ['commission 100', mapLabel(CommissionTypeList, 100), undefined],
    ['withdrawal destination', mapLabel(IncomeTypeEnum, 'ALIPAY'), '支付宝转账'],
    ['unknown withdrawal destination', mapLabel(IncomeTypeEnum, 'UNIONPAY'), undefined],
    ['sales balance', mapLabel(FromTypeMap, FromTypeEnum.TENANT), '销售员余额提现'],
    ['level 5 title', listLabel(UserLevelList, 5), '至尊会员L5'],
    ['level 6 title', listLabel(UserLevelList, 6), undefined],
    ['anchor 3', mapLabel(AnchorLevelMap, AnchorLevelEnum.THREE), '官方主播'],
    ['report reasons last', ReportReasonTypeList[8], { label: '其他', value: 8 }],
    ['audit pass', mapLabel(AuditStatusMap, AuditStatusEnum.PASS), '通过'],
    ['file kind 2', listLabel(FileTypeList, FileTypeEnum.DESIGN_FILE), '设计文件'],
    ['task kind', mapLabel(TaskSpuTypeMap, TaskSpuTypeEnum.TASK), '任务'],
    ['task state 3 badge', mapLabel(TaskStatusMap, 3), '发布者拒绝'],
    ['task state 3 description', listLabel(TaskOrderStatusDescList, 3), '发布者拒绝'],
    ['task state SETTLED by name', enumCode(TaskSpuStatusEnum, 'SETTLED'), 6],
    ['product kind 4', mapLabel(SpuTypeMap, SpuTypeEnum.COMMISSION), '佣金商品'],
    ['voucher verified', mapLabel(VerifyStatusList, VerifyStatusEnum.HAS_VERIFY), '已核销'],
    ['material 2', listLabel(MATERIAL_TYPE_LIST, MATERIAL_TYPE_ENUM.DECORATION_PICTURE), '装饰图库'],
    ['role 0', mapLabel(RoleMap, '0'), 'UI设计师'],
    ['weekday 0', listLabel(WeekList, 0), '周日'],
    ['template format all', optionLabel(fileFormatOption, ''), '全部'],
    ['template format 0', optionLabel(fileFormatOption, 0), '横版'],
    ['album kind of a deep link without one', AlbumTypeEnum.PHOTO, 1],
  ])('%s', (_what, got, want) => {
    expect(got).toEqual(want);
  });

  test('the first six work places, and 海南 repeating 广州\'s value', () => {
    expect(WorkLocationSelectList.slice(0, 6).map((p) => p.label)).toEqual(['北京', '杭州', '上海', '南京', '三亚', '广州']);
    // Keyed by label because values repeat: keyed by value, 海南 and 广州 would collide on "5" and one
    // would be lost. Code that holds a value alone can't tell these two apart.
    const byLabel = Object.fromEntries(WorkLocationSelectList.map((p) => [p.label, p.value]));
    expect(byLabel['海南']).toBe('5');
    expect(byLabel['广州']).toBe('5');
    expect(WorkLocationSelectList[35]).toEqual({ label: '呼和浩特', value: '34', select: false });
    expect(WorkLocationSelectList.every((p) => p.select === false)).toBe(true);
  });

  test('gender 0 shows the woman icon with no label', () => {
    // toMatchObject passes over fields not named here; the record for 1 is compared whole with
    // toEqual.
    expect(mapLabel(GenderEnum, 0)).toMatchObject({ label: '', icon: 'woman', color: '#FF4A4A' });
    expect(mapLabel(GenderEnum, 1)).toEqual({
      label: '男',
      icon: 'man',
      color: '#333',
      backgroundColor: 'rgba(51,51,51,0.12)',
    });
    expect(mapLabel(GenderEnum, 3)).toBeUndefined();
  });

  test('suggested-search badges: 3 in the palette primary, none beyond', () => {
    // The expected colour is read from the palette, so a change of the primary colour needs no
    // change here, while badge 0 has a fixed colour.
    expect(mapLabel(BrowseSearchStatusOption, 3)).toEqual({ title: '沸', color: colors.primary });
    expect(mapLabel(BrowseSearchStatusOption, 0)).toEqual({ title: '荐', color: '#2392fa' });
    expect(mapLabel(BrowseSearchStatusOption, 4)).toBeUndefined();
  });
});

describe('codes the server shares between names or gives as text', () => {
  // Going from code 3 back to a name is ambiguous, so a caller has to start from the name.
  test('MAIN_HOME and EXCHANGEMALLNAV are both 3', () => {
    expect(NavigationSceneEnum.MAIN_HOME).toBe(3);
    expect(NavigationSceneEnum.EXCHANGEMALLNAV).toBe(3);
  });

  test('chat QR code banners are scene 8 and there is no scene 6 or 7', () => {
    expect(BannerSceneEnum.CHAT_QRCODE).toBe(8);
    expect(Object.values(BannerSceneEnum)).not.toContain(6);
    expect(Object.values(BannerSceneEnum)).not.toContain(7);
  });

  test.each<[string, Readonly<Record<string, unknown>>]>([
    ['PromotionEnum', PromotionEnum],
    ['ActivityEnum', ActivityEnum],
    ['ArticleEffectEnum', ArticleEffectEnum],
  ])('%s codes are texts', (_n, table) => {
    for (const v of Object.values(table)) expect(typeof v).toBe('string');
  });

  test('a discount line of type "40" is the coupon line, 40 is not', () => {
    const lines = [
      { type: 40, discountAmount: 1 },
      { type: '40', discountAmount: 2 },
    ];
    // The comparison is strict, so the line typed 40 drops out and the one typed "40" stays.
    expect(lines.filter((l) => l.type === PromotionEnum.COUPON)).toEqual([{ type: '40', discountAmount: 2 }]);
    expect(ActivityEnum.FLASH_SALE).toBe('11');
  });

  // enumCode gives undefined for a name that has no code, so a caller has to handle that case
  // before comparing or sending the result.
  test('names the server has not settled stay undefined', () => {
    for (const name of ['APP_WECHAT', 'VIP_CARD']) expect(enumCode(PayTypeEnum, name)).toBeUndefined();
    for (const name of ['SHARE', 'FREEMALL', 'COMMISSOIONBANNER']) expect(enumCode(BannerSceneEnum, name)).toBeUndefined();
    expect(enumCode(VerifyStatusEnum, 'VERIFIED')).toBeUndefined();
  });
});

describe('levels compare as numbers', () => {
  // Both rules are written out in the test, so what is tested is the numbering of the levels. The
  // first includes its limit and the second doesn't: 9 passes both, 8 and 5 pass the second alone,
  // and 4 passes neither.
  const mayVerifyMeetings = (level: number) => level >= UserLevelEnum.SHAREHOLDER_L1;
  const mayOpenCards = (level: number) => level > UserLevelEnum.MEMBER_L4;

  test.each([
    [9, true, true],
    [8, false, true],
    [5, false, true],
    [4, false, false],
  ])('level %i: meetings %p, business cards %p', (level, meetings, cards) => {
    expect(mayVerifyMeetings(level)).toBe(meetings);
    expect(mayOpenCards(level)).toBe(cards);
  });
});

describe('commission kinds', () => {
  const codes = Object.values(DetailType);

  test('walk in rising order, 0 to 50 then 101 to 103', () => {
    // 51 codes from 0 to 50 and three more make the 54 entries. Object.values follows the order in
    // which the names are written, so a code moved within DetailType fails even when the set of
    // codes is unchanged.
    expect(codes).toEqual([...Array.from({ length: 51 }, (_, i) => i), 101, 102, 103]);
  });

  test('the 佣金 tab sends every code but the four reward codes, in table order', () => {
    // Typed as number[] so that includes accepts any commission code, not just these four.
    const rewards: number[] = [
      DetailType.MEMBER_L4_BONUS,
      DetailType.PARTNER_L4_BONUS,
      DetailType.SHAREHOLDER_L4_BONUS,
      DetailType.MEMBER_INVITE_COMMISSION,
    ];
    expect(rewards).toEqual([23, 24, 25, 48]);
    const tab = codes.filter((c) => !rewards.includes(c));
    expect(tab).toHaveLength(50);
    // Positions 20 to 24 of the filtered list: with 23, 24 and 25 gone, 22 is followed by 26. Code
    // 48 is the fourth one missing, which leaves 54 - 4 = 50.
    expect(tab.slice(20, 25)).toEqual([20, 21, 22, 26, 27]);
  });
});

test.each([
  [6, 60],
  [518, 5180],
  [1, 10],
])('a %i-yuan coin package grants %i 屿币', (price, coins) => {
  // Ten coins to the yuan: 518 × 10 = 5180. Decimal does the product, and toNumber gives a plain
  // number that toBe can compare.
  expect(new Decimal(price).times(YubiRate).toNumber()).toBe(coins);
});

describe('the module as a whole', () => {
  // The helpers of the lookup module are exported beside the tables, so their names are taken out.
  // Types don't exist at run time and don't count.
  const tables = Object.entries(enums).filter(([name]) => !(name in lookup));

  test('holds the 229 named tables', () => {
    expect(tables).toHaveLength(229);
  });

  test('every table is frozen through and through', () => {
    // Recurses into records and lists, so an outer table frozen around loose entries fails.
    // Anything that isn't an object passes at once, which ends the recursion.
    const frozenDeep = (v: unknown): boolean =>
      v === null || typeof v !== 'object' || (Object.isFrozen(v) && Object.values(v).every(frozenDeep));
    // Collects names rather than booleans, so a failure shows which tables are loose.
    const loose = tables.filter(([, t]) => typeof t !== 'number' && !frozenDeep(t)).map(([n]) => n);
    expect(loose).toEqual([]);
  });

  test('a screen cannot mark a work place on the shared list', () => {
    // Reflect.set reports a refused write as false, where a plain assignment would throw in a
    // module. The reads afterwards confirm that the values stayed.
    expect(Reflect.set(WorkLocationSelectList[0], 'select', true)).toBe(false);
    expect(Reflect.set(OrderStatusList as string[], 0, '已付款')).toBe(false);
    expect(WorkLocationSelectList[0].select).toBe(false);
    expect(OrderStatusList[0]).toBe('待付款');
  });
});
