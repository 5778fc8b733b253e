// Users: kinds, member levels, identities, gender, roles, account texts (agreements, SMS purposes).
//
// Tables marked "entries not settled" are kept under their names for code that refers to them, but
// the server's entries for them have not been settled with us yet; nothing in the app reads them.
import { constant, type CodeMap } from './lookup';

export const UserType = constant({ NORMAL: 0, CREATOR: 1, TASK: 2 });

/** Codes rise with the level; screens compare levels as numbers. */
export const UserLevelEnum = constant({
  CUSTOMER: 0,
  MEMBER_L1: 1,
  MEMBER_L2: 2,
  MEMBER_L3: 3,
  MEMBER_L4: 4,
  PARTNER_L1: 5,
  PARTNER_L2: 6,
  PARTNER_L3: 7,
  PARTNER_L4: 8,
  SHAREHOLDER_L1: 9,
  SHAREHOLDER_L2: 10,
  SHAREHOLDER_L3: 11,
  SHAREHOLDER_L4: 12,
});

export const UserLevelList: readonly string[] = constant(['', '水晶会员L1', '黄金会员L2', '白金会员L3', '钻石会员L4', '至尊会员L5']);

export const Regional = constant({ VIP: 0, PARTNER: 1, SHAREHOLDER: 2 });

export interface GenderStyle {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly backgroundColor: string;
}

/** Display records by gender code; 0 (unset) looks like 2 but has no label. */
export const GenderEnum: CodeMap<GenderStyle> = constant({
  0: { label: '', icon: 'woman', color: '#FF4A4A', backgroundColor: 'rgba(255,74,74,0.12)' },
  1: { label: '男', icon: 'man', color: '#333', backgroundColor: 'rgba(51,51,51,0.12)' },
  2: { label: '女', icon: 'woman', color: '#FF4A4A', backgroundColor: 'rgba(255,74,74,0.12)' },
});

export const GenderMap: CodeMap = constant({ 0: '', 1: '男', 2: '女' });

/** Label → gender code. */
export const Sexy = constant({ 男: 1, 女: 2, 未知: 0 });

export const AnchorLevelEnum = constant({ NOT_ANCHOR: 0, ONE: 1, TWO: 2, THREE: 3 });

export const AnchorLevelMap: CodeMap = constant({ 0: '非主播', 1: '素人主播', 2: '达人主播', 3: '官方主播' });

/** Entries not settled (four anchor ranking boards, keyed by code). */
export const AnchorRankEnum: CodeMap = constant({});

/** Entries not settled (three member states). */
export const MemberStateEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const MemberStateList: readonly string[] = constant([]);

/** Entries not settled (three member kinds, keyed by code). */
export const MemberTypeEnum: CodeMap = constant({});

/** Entries not settled (member, partner, operation centre: 0 to 2). */
export const IdentityTypeEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const IdentityTypeList: readonly string[] = constant([]);

/** Entries not settled (0 to 2, anchor 10, region centre 11, teacher 12, recommender 13, boss 14). */
export const AllIdentityTypeEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled (as the enum, plus co-founder 16). */
export const AllIdentityTypeList: readonly string[] = constant([]);

/** Entries not settled (as the enum, plus co-founder 16). */
export const AllIdentityTypeMap: CodeMap = constant({});

/** Entries not settled (executive titles of codes 10 to 12 and 19 to 21). */
export const IncomeType: CodeMap = constant({});

/** Entries not settled (four agent application states). */
export const AgentEnum: Readonly<Record<string, number>> = constant({});

/** Entries not settled. */
export const AgentList: readonly string[] = constant([]);

/** Only the first and last roles are settled; codes 2 to 4 are not. */
export const UserRoleEnum: Readonly<Record<string, number>> = constant({ ROLE_CUSTOMER: 1, ROLE_SELLER: 5 });

export const RealNameStatus = constant({ NO: 0, YES: 1 });

/** Entries not settled (badge pictures by identity code 9 to 12). */
export const PromotionIconList: CodeMap = constant({});

// ---- account texts (the agreement articles' codes: ./articles) ----

export interface SmsType {
  /** The text sent as `type`. */
  readonly name: string;
  readonly label: string;
}

export const SmsTypeEnum = constant({
  REGISTER: { name: 'REGISTER', label: '注册验证码' },
  FORGET_PASSWORD: { name: 'FORGET_PASSWORD', label: '忘记密码验证码' },
  UPDATE_PHONE: { name: 'UPDATE_PHONE', label: '修改手机验证码' },
  DEFAULT: { name: 'DEFAULT', label: '身份验证' },
  VERIFICATION: { name: 'VERIFICATION', label: '验证' },
}) satisfies Readonly<Record<string, SmsType>>;
