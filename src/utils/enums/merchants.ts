// Merchants: shops and their goods, appointments, voucher verification, meetings and the farm game.
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap } from './lookup';

/** Kind of a shop record: a local merchant (opens ShopDetail) or a producer (opens Store). */
export const NewShopTypeEnum = constant({ BUSINESS: 0, PRODUCER: 1 });

/** Cooperation asked for from the menu: "门店合作" BUSINESS, "商家合作" PRODUCER. */
export const ApplyShopType = constant({ BUSINESS: 0, PRODUCER: 1 });

/** Kind of shop the nearby-shops page asks for. */
export const ShopType = constant({ NORMAL: 0, EMS: 1 });

/** Goods lists of a merchant; booked under ActivityEnum PROJECT, EXPERIENCE and APPLY. */
export const ShopTypeEnum = constant({ GOODS: 0, EXPERIENCE: 1, APPLY: 2 });

/** An ACTIVITY item is signed up for; the others are booked. */
export const ShopSpuTypeEnum = constant({ APPOINTMENT: 0, EXPERIENCE: 1, ACTIVITY: 2 });

export const ShopLevelList: CodeMap = constant({
  0: '官方优品店',
  1: '官方品质店',
  2: '官方明星店',
  3: '设计师店',
  4: '品牌创意店',
});

/** By day of the week, Sunday first. */
export const WeekList: readonly string[] = constant(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);

/** Voucher verification. VERIFIED is not a state the server has given us. */
export const VerifyStatusEnum = constant({ NOT_VERIFY: 0, HAS_VERIFY: 1 });

export const VerifyStatusList: CodeMap = constant({ 0: '未核销', 1: '已核销' });

export const ShopApplyAuditEnum = constant({ TO_AUDIT: 0, PASS: 1, REJECT: 2, EDIT: 3 });

export const SceneEnum = constant({ CONSUMERS: 0, SHOP_OWNER: 1 });

export const PlatformTypeEnum = constant({ MERCHANT: 0, PLATFORM: 1 });

/** Entries not settled (four class labels, A to D). */
export const ClassificationList: readonly string[] = constant([]);

/** Entries not settled (a sign-up cancelled 0 or signed up 1). */
export const MeetingStatusEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const MeetingStatusList: readonly string[] = constant([]);

/** Entries not settled (three voucher kind pictures). */
export const VoucherTypeImageList: readonly string[] = constant([]);

// ---- farm game ----

export const FarmTypeEnum = constant({ COW: 0, TREE: 1 });

export const MailBoxTypeEnum = constant({ COW: 0, TREE: 1 });

/** Entries not settled. */
export const CowStatus: Readonly<Record<string, number>> = constant({});

/** Entries not settled (five growth stages). */
export const TreeStatusEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const TreeStatusList: readonly string[] = constant([]);

/** Entries not settled (nine kinds of farm tasks, 1 to 9). */
export const FarmTaskKindEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled (page paths of the farm tasks). */
export const FarmTaskKindURL: CodeMap = constant({});

/** Entries not settled (labels of grass flow records). */
export const GrassFlowTradeEnum: CodeMap = constant({});

/** Entries not settled (speech-bubble texts). */
export const CowAction: readonly string[] = constant([]);

/** Entries not settled. */
export const CowAfterAction: readonly string[] = constant([]);

/** Entries not settled. */
export const TreeAction: readonly string[] = constant([]);

/** Entries not settled. */
export const TreeAfterAction: readonly string[] = constant([]);
