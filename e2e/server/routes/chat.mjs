// Chat frames of the stand-in's socket (see ../chatSocket.mjs): one fixture conversation between the known
// account and 阿青, pages of it (`chatPage`), sent messages echoed to both parties (`chat`) and read receipts
// (`read`). Other modules add frames by exporting their own `chat` handlers.
import { now } from '../clock.mjs';
import { pageOf } from '../paging.mjs';

import { chatUserIdOf } from './account.mjs';

/** The fixture partner: the author 阿青 of the discover feed (user 7). */
export const PARTNER = Object.freeze({ id: chatUserIdOf(7), nickname: '阿青', avatar: '/fixtures/img/avatar.png', tenantId: 0 });
/** The known account's chat user id. */
export const ME = chatUserIdOf(501);
/** A second partner, 小舟 (user 8), with a conversation longer than one page. */
export const LONG_PARTNER = Object.freeze({ id: chatUserIdOf(8), nickname: '小舟', avatar: '/fixtures/img/avatar.png', tenantId: 0 });
export const LONG_CONVERSATION = 15;

const MINUTE = 60000;
let messages;
let nextId;

export function reset() {
  const start = now() - 3 * 60 * MINUTE;
  const from = (who, id, minutes, content, isRead) => {
    const sender = who === 'me' ? ME : PARTNER.id;
    const receiver = who === 'me' ? PARTNER.id : ME;
    return { id, msgUserId: sender, userId: sender, friendId: receiver, type: 'text', content, timestamp: start + minutes * MINUTE, isRead, tenantId: 0 };
  };
  messages = [
    from('them', 1, 0, '周末一起去湖边吗？', 1),
    from('me', 2, 2, '好呀，几点出发？', 1),
    from('them', 3, 4, '早上七点，去看晨雾', 0),
  ];
  for (let i = 1; i <= LONG_CONVERSATION; i += 1) {
    const mine = i % 2 === 0;
    const sender = mine ? ME : LONG_PARTNER.id;
    const receiver = mine ? LONG_PARTNER.id : ME;
    messages.push({ id: 100 + i, msgUserId: sender, userId: sender, friendId: receiver, type: 'text', content: `第${i}条`, timestamp: start + i * MINUTE, isRead: 1, tenantId: 0 });
  }
  nextId = 1000;
}
reset();

const between = (a, b) => (m) =>
  (String(m.msgUserId) === String(a) && String(m.friendId) === String(b)) ||
  (String(m.msgUserId) === String(b) && String(m.friendId) === String(a));

export const chat = {
  chatPage: ({ frame, me, reply }) => {
    const pageNo = Number(frame.pageNo) || 1;
    const endTime = Number(frame.endTime) || now();
    const all = messages.filter(between(me.msgUserId, frame.friendId)).filter((m) => m.timestamp <= endTime);
    const newestFirst = all.slice().sort((a, b) => b.timestamp - a.timestamp);
    const value = { ...pageOf(newestFirst, frame), pageNo };
    if (pageNo === 1) value.unreadData = all.filter((m) => String(m.friendId) === String(me.msgUserId) && m.isRead === 0);
    reply({ type: 'CHAT_MESSAGES', data: { value } });
  },
  chat: ({ frame, me, sendTo }) => {
    const message = {
      id: nextId++,
      msgUserId: me.msgUserId,
      userId: me.msgUserId,
      friendId: frame.friendId,
      type: frame.type,
      content: frame.content,
      timestamp: now(),
      isRead: 0,
      tenantId: frame.tenantId ?? 0,
      headUrl: frame.headUrl,
      nickname: frame.nickname,
      serviceName: frame.serviceName,
      friendAvatar: frame.friendAvatar,
      friendNickname: frame.friendNickname,
      friendServiceName: frame.friendServiceName,
    };
    messages.push(message);
    sendTo(me.msgUserId, { type: 'MESSAGE', data: message });
    if (String(frame.friendId) !== String(me.msgUserId)) sendTo(frame.friendId, { type: 'MESSAGE', data: message });
  },
  read: ({ frame, me, sendTo }) => {
    const message = messages.find((m) => String(m.id) === String(frame.id));
    if (message && String(message.friendId) === String(me.msgUserId)) message.isRead = 1;
    sendTo(frame.friendId, { type: 'READ', data: me.msgUserId });
  },
};

export default {};
