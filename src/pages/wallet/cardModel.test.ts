/*
 * Pins the business card rules on small tables of input and expected output: whose card is shown,
 * which number and name are used, which rows appear and how the forwarded path is built. Most
 * cases turn on an empty string counting as missing.
 */
import { cardOwner, cardPath, chatUserOf, contactRows, copyText, contactNumber, offersWechat } from './cardModel';

// An id keeps the type it came with: "705" stays a string.
it.each([
  [undefined, 501, { userId: 501, isOther: false }],
  [705, 501, { userId: 705, isOther: true }],
  ['705', 501, { userId: '705', isOther: true }],
  ['', 501, { userId: 501, isOther: false }],
  [undefined, undefined, { userId: undefined, isOther: false }],
])('route user %j with own id %j shows %j', (route, own, owner) => expect(cardOwner(route, own)).toEqual(owner));

// The last card has no number, so its copied text ends in the blank.
it.each([
  [{ name: '林屿', nickname: '晨屿', phone: '13800138000', username: '13811112222' }, '13800138000', '林屿 13800138000'],
  [{ name: '', nickname: '晨屿', phone: '', username: '13811112222' }, '13811112222', '晨屿 13811112222'],
  [{ nickname: '晨屿' }, '', '晨屿 '],
])('card %j dials %j and copies %j', (card, number, copied) => {
  expect(contactNumber(card)).toBe(number);
  expect(copyText(card)).toBe(copied);
});

// The empty address gives no row. The second card has three fields set, yet lists nothing.
it('lists the number, the set contact fields and the profile row, and nothing without a number', () => {
  expect(contactRows({ username: '138', email: 'a@b.c', address: '', mergerName: '浙江省' }).map((r) => r.text)).toEqual(['138', 'a@b.c', '浙江省', '个人主页']);
  expect(contactRows({ email: 'a@b.c', address: '湖滨路', mergerName: '浙江省' })).toEqual([]);
});

// The fourth case carries its own "&" and "="; they must come out as %26 and %3D, leaving one real
// invite code.
it.each([
  [501, 'AB12', 'pages/mine/card?userId=501&inviteCode=AB12'],
  [501, undefined, 'pages/mine/card?userId=501'],
  [501, '', 'pages/mine/card?userId=501'],
  ['501&inviteCode=evil', 'AB12', 'pages/mine/card?userId=501%26inviteCode%3Devil&inviteCode=AB12'],
  [501, 'a b&c=1', 'pages/mine/card?userId=501&inviteCode=a%20b%26c%3D1'],
])('owner %j forwarded by a user with invite code %j opens %j', (userId, code, path) => expect(cardPath(userId, code)).toBe(path));

it.each([
  [{ wechat: 'linyu', weChatQr: 'https://img/qr.png' }, true],
  [{ wechat: 'linyu', weChatQr: '' }, false],
  [{ wechat: '', weChatQr: 'https://img/qr.png' }, false],
])('card %j offers "添加微信": %j', (card, offered) => expect(offersWechat(card)).toBe(offered));

it.each([
  [{ id: 10501 }, { id: 10501 }],
  [null, null],
  [{}, null],
  ['', null],
])('chat user reply %j gives %j', (reply, user) => expect(chatUserOf(reply)).toEqual(user));
