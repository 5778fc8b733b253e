// Accounts: one known account (password and SMS code), and registration of new numbers by SMS code.
import { Fail } from '../fail.mjs';
import { drawPng } from '../pictures.mjs';

export const KNOWN_PHONE = '13800138000';
export const KNOWN_PASSWORD = 'qlv-pass-1';
export const NEW_PHONE = '13700137000';
/** A second known account, the owner of store 3 (same password). */
export const SHOP_OWNER_PHONE = '13900139000';
/** A third known account, a creator (`type` 1) who publishes works (same password). */
export const CREATOR_PHONE = '13600136000';
/** A fourth known account, a shop clerk (`ROLE_CLERK`, same password). */
export const CLERK_PHONE = '13500135000';
/** A fifth known account, a partner of level 5 without a teacher level (same password). */
export const PARTNER_PHONE = '13400134000';
/** A sixth known account, a buyer with 100 屿币 who checks out from the cart (same password). */
export const BUYER_PHONE = '13300133000';
/** Every code the stand-in "sends" is this one. */
export const SMS_CODE = '2468';

const PHONE = /^[0-9]{11}$/;

/** Every user's chat user id is derived from the user id. */
export const chatUserIdOf = (id) => 10000 + id;

function accountOf(phone, id, nickname, extra = {}, infoExtra = {}) {
  return {
    detail: { id, username: phone, nickname, avatar: '', coin: 0, point: 0, chatToken: `chat-${id}`, msgUserId: chatUserIdOf(id), roles: [], ...extra },
    info: { id, userAvatar: '', userNickname: nickname, brief: '', gender: 0, ...infoExtra },
  };
}

// The account forms: image captcha with its cookie, password reset, phone change, closing, child mode,
// real name and profile fields.

/** The answer of every captcha picture the stand-in draws. */
export const CAPTCHA_ANSWER = '1234';
/** The captcha picture: 100 × 30 grey bars on white (browsers decode it by its bytes, whatever the data URL's type says). */
const CAPTCHA_PICTURE = drawPng(100, 30, (x, y) => (y > 6 && y < 24 && Math.floor(x / 6) % 3 === 1 ? [60, 60, 60] : [255, 255, 255])).toString('base64');
const CAPTCHA_COOKIE = 'qlv-captcha';
/** Types of the SMS codes the forms ask for. */
const FORM_SMS_TYPES = ['FORGET_PASSWORD', 'UPDATE_PHONE', 'VERIFICATION'];
const PROFILE_FIELDS = ['brief', 'occupation', 'school', 'birthday', 'gender', 'backgroundImage'];

let captchas;
let nextCaptcha;
let passwords;

/** Runs after the accounts are set up: the fixture accounts log in with the known password until it changes. */
function resetForms() {
  captchas = new Set();
  nextCaptcha = 1;
  passwords = new Map([...accounts.keys()].map((phone) => [phone, KNOWN_PASSWORD]));
}

const passwordOf = (phone) => passwords.get(phone);

function captchaOf(headers) {
  const pairs = String(headers.cookie ?? '').split(';').map((p) => p.trim().split('='));
  return pairs.find(([name]) => name === CAPTCHA_COOKIE)?.[1];
}

function moveAccount(from, to) {
  const account = accounts.get(from);
  accounts.delete(from);
  account.detail.username = to;
  accounts.set(to, account);
  if (passwords.has(from)) passwords.set(to, passwords.get(from));
  passwords.delete(from);
}

export const raw = {
  // The captcha is not an envelope endpoint: its reply sets the cookie the SMS-code request must bring back.
  'GET /api/auth/captcha': (req, res) => {
    const id = `c${nextCaptcha++}`;
    captchas.add(id);
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'set-cookie': `${CAPTCHA_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`,
    });
    res.end(JSON.stringify({ code: '000000', value: CAPTCHA_PICTURE, message: '' }));
  },
};

const formHandlers = {
  'POST /api/auth/sendSmsCode': ({ body, headers }) => {
    const captcha = captchaOf(headers);
    if (!captcha || !captchas.has(captcha)) throw new Fail('图形验证码已失效');
    if (body.captchaCode !== CAPTCHA_ANSWER) throw new Fail('图形验证码错误');
    if (!FORM_SMS_TYPES.includes(body.type)) throw new Fail('短信类型错误');
    if (!PHONE.test(String(body.phone ?? ''))) throw new Fail('手机号错误');
    captchas.delete(captcha);
    codes.set(body.phone, SMS_CODE);
    return null;
  },

  'POST /api/auth/updatePasswordByPhone': ({ body }) => {
    if (!accounts.has(body.phone)) throw new Fail('账号不存在');
    takeCode(body.phone, body.code);
    passwords.set(body.phone, String(body.newPassword ?? ''));
    return null;
  },

  'GET /api/user/updateUserPhone': ({ query, headers }) => {
    const account = signedIn(headers);
    if (accounts.has(query.phone)) throw new Fail('手机号已被使用');
    takeCode(query.phone, query.code);
    moveAccount(account.detail.username, query.phone);
    return null;
  },

  'GET /api/user/closeUser': ({ headers }) => {
    const account = signedIn(headers);
    accounts.delete(account.detail.username);
    return null;
  },

  // The first password sets the management password; later switches must give the same one.
  'GET /api/user/updateChildMode': ({ query, headers }) => {
    const account = signedIn(headers);
    const password = String(query.password ?? '');
    if (account.childPassword === undefined) account.childPassword = password;
    else if (account.childPassword !== password) throw new Fail('青少年模式密码错误');
    account.detail.childMode = query.childMode === '1' ? '1' : '0';
    return null;
  },

  'POST /api/user/updateUserIdCardAndRealName': ({ body, headers }) => {
    const account = signedIn(headers);
    if (account.info.idCard) throw new Fail('身份信息已填写');
    account.info.realName = String(body.realName ?? '');
    account.info.idCard = String(body.idCard ?? '');
    return null;
  },

  'GET /api/user/updateAvatar': ({ query, headers }) => {
    const account = signedIn(headers);
    account.detail.avatar = String(query.avatar ?? '');
    account.info.userAvatar = account.detail.avatar;
    return null;
  },

  'GET /api/user/updateUserNickname': ({ query, headers }) => {
    const account = signedIn(headers);
    account.info.userNickname = String(query.nickname ?? '');
    account.detail.nickname = account.info.userNickname;
    return null;
  },

  'POST /api/user/editUserInfo': ({ body, headers }) => {
    const account = signedIn(headers);
    for (const field of PROFILE_FIELDS) if (field in body) account.info[field] = body[field];
    return null;
  },
};

let accounts;
let codes;
let nextId;

export function reset() {
  accounts = new Map([
    // 50 屿币: below the 52 of the dearest fixture gift, so the gift panel asks for a top-up.
    [KNOWN_PHONE, accountOf(KNOWN_PHONE, 501, '晨屿', { point: 50 })],
    [SHOP_OWNER_PHONE, accountOf(SHOP_OWNER_PHONE, 502, '屿店主', { shopId: 3 })],
    // A creator in the user detail and in the anchor record (which the album detail's "我要上传" reads).
    [CREATOR_PHONE, accountOf(CREATOR_PHONE, 503, '屿创作者', { type: 1 }, { type: 1 })],
    [CLERK_PHONE, accountOf(CLERK_PHONE, 504, '屿店员', { roles: [{ name: 'ROLE_CLERK' }] })],
    [PARTNER_PHONE, accountOf(PARTNER_PHONE, 505, '屿合伙人', { level: 5 })],
    [BUYER_PHONE, accountOf(BUYER_PHONE, 506, '屿买家', { point: 100 })],
  ]);
  codes = new Map();
  nextId = 900;
  resetForms();
}
reset();

const profileExtras = { detail: (d) => d, info: (i) => i };
/** profile.mjs hands in what it adds to the signed-in user's records (it imports this module, not the other way). */
export function setProfileExtras({ detail, info }) {
  profileExtras.detail = detail;
  profileExtras.info = info;
}

/** The login token the stand-in issues for a phone number (tests that start signed in store it). */
export const tokenOf = (phone) => `standin-token-${phone}`;

/** The account whose chat token the socket login carries ("Bearer <chatToken>"), or undefined. */
export function accountByChatLogin(login) {
  const match = /^Bearer (.+)$/.exec(String(login ?? ''));
  for (const account of accounts.values()) if (match && match[1] === account.detail.chatToken) return account;
  return undefined;
}

/** The signed-in account of a request (its balance is `detail.point`); a missing login fails as "请登录". */
export function signedIn(headers) {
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
    if (!accounts.has(body.username) || body.password !== passwordOf(body.username)) throw new Fail('账号或密码错误');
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
    if (typeof body.password === 'string') passwords.set(body.username, body.password);
    return tokenOf(body.username);
  },

  // profile.mjs adds the counts of the header and the content tabs.
  'GET /api/user/getUserDetail': ({ headers }) => profileExtras.detail(signedIn(headers).detail),
  'GET /api/user/getUserInfo': ({ headers }) => profileExtras.info(signedIn(headers).info),
  ...formHandlers,
};
