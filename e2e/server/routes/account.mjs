// Accounts: one known account (password and SMS code), and registration of new numbers by SMS code.
import { Fail } from '../server.mjs';

export const KNOWN_PHONE = '13800138000';
export const KNOWN_PASSWORD = 'qlv-pass-1';
export const NEW_PHONE = '13700137000';
/** A second known account, the owner of store 3 (same password). */
export const SHOP_OWNER_PHONE = '13900139000';
/** Every code the stand-in "sends" is this one. */
export const SMS_CODE = '2468';

const PHONE = /^[0-9]{11}$/;

/** Every user's chat user id is derived from the user id. */
export const chatUserIdOf = (id) => 10000 + id;

function accountOf(phone, id, nickname, extra = {}) {
  return {
    detail: { id, username: phone, nickname, avatar: '', coin: 0, point: 0, chatToken: `chat-${id}`, msgUserId: chatUserIdOf(id), roles: [], ...extra },
    info: { id, userAvatar: '', userNickname: nickname, brief: '', gender: 0 },
  };
}

let accounts;
let codes;
let nextId;

export function reset() {
  accounts = new Map([
    [KNOWN_PHONE, accountOf(KNOWN_PHONE, 501, '晨屿')],
    [SHOP_OWNER_PHONE, accountOf(SHOP_OWNER_PHONE, 502, '屿店主', { shopId: 3 })],
  ]);
  codes = new Map();
  nextId = 900;
}
reset();

/** The login token the stand-in issues for a phone number (tests that start signed in store it). */
export const tokenOf = (phone) => `standin-token-${phone}`;

/** The account whose chat token the socket login carries ("Bearer <chatToken>"), or undefined. */
export function accountByChatLogin(login) {
  const match = /^Bearer (.+)$/.exec(String(login ?? ''));
  for (const account of accounts.values()) if (match && match[1] === account.detail.chatToken) return account;
  return undefined;
}

function signedIn(headers) {
  const match = /^Bearer (.+)$/.exec(String(headers.authorization ?? ''));
  for (const [phone, account] of accounts) if (match && match[1] === tokenOf(phone)) return account;
  throw new Fail('请登录', '000010');
}

function takeCode(phone, code) {
  if (!codes.has(phone) || codes.get(phone) !== code) throw new Fail('验证码错误');
  codes.delete(phone);
}

export default {
  'GET /api/auth/getPhoneStatus': ({ query }) => (accounts.has(query.phone) ? 'REGISTER_APP' : ''),

  'POST /api/auth/loginByPassword': ({ body }) => {
    if (![KNOWN_PHONE, SHOP_OWNER_PHONE].includes(body.username) || body.password !== KNOWN_PASSWORD) throw new Fail('账号或密码错误');
    return tokenOf(body.username);
  },

  'POST /api/auth/sendVerificationSmsCode': ({ body }) => {
    if (!PHONE.test(String(body.phone ?? ''))) throw new Fail('手机号错误');
    const known = accounts.has(body.phone);
    if (body.type !== (known ? 'DEFAULT' : 'REGISTER')) throw new Fail('短信类型错误');
    codes.set(body.phone, SMS_CODE);
    return null;
  },

  'POST /api/auth/login': ({ body }) => {
    if (!accounts.has(body.username)) throw new Fail('账号不存在');
    takeCode(body.username, body.code);
    return tokenOf(body.username);
  },

  'POST /api/auth/appRegister': ({ body }) => {
    if (accounts.has(body.username)) throw new Fail('账号已存在');
    takeCode(body.username, body.code);
    accounts.set(body.username, accountOf(body.username, nextId++, String(body.nickname ?? '')));
    return tokenOf(body.username);
  },

  'GET /api/user/getUserDetail': ({ headers }) => signedIn(headers).detail,
  'GET /api/user/getUserInfo': ({ headers }) => signedIn(headers).info,
};
