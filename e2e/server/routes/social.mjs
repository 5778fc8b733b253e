// Messages and storefronts: the Message tab's counters, the notification lists with follow state, shop
// notices by catalog, system notices, custom pages, and the storefront (detail, follow, customer service).
import { now } from '../clock.mjs';
import { Fail } from '../fail.mjs';
import { pageOf } from '../paging.mjs';

import { chatUserIdOf } from './account.mjs';

/**
 * Gives a path without a host: `img('lake')` is "/fixtures/img/lake.png". `getStoreDetail` adds
 * the host where an absolute address is needed.
 */
const img = (name) => `/fixtures/img/${name}.png`;

/** Someone signed in sends a bearer token; the fixtures need nothing more of it. */
function requireLogin(headers) {
  // A missing header becomes an empty string and fails, as does "Bearer " with nothing after it.
  // Throwing here stops a handler before it touches any state.
  if (!/^Bearer .+/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
}

/**
 * Fixed numbers, not derived from the lists: `comment` is 2345 although `comments` holds one row,
 * and opening a list does not lower them.
 */
export const NEW_COUNT = { goodsAndCollect: 150, attention: 3, comment: 2345 };

/**
 * The third row covers a post that has since been deleted: `blog.deleted` is 1 and the cover is
 * empty.
 */
const goodsCollect = [
  { userId: 7, nickname: '阿青', avatar: img('avatar'), type: 0, createdAt: '2026-12-20 09:05:00', blogId: 101, firstTagId: 1, secondTagId: 11, blog: { deleted: 0, type: 0, coverImage: img('lake') } },
  { userId: 8, nickname: '小舟', avatar: img('avatar'), type: 1, createdAt: '2026-12-21 10:00:00', blogId: 102, firstTagId: 2, secondTagId: 0, blog: { deleted: 0, type: 1, coverImage: img('street') } },
  { userId: 9, nickname: '远山', avatar: img('avatar'), type: 0, createdAt: '2026-12-22 11:00:00', blogId: 104, firstTagId: 1, secondTagId: 0, blog: { deleted: 1, type: 0, coverImage: '' } },
];

/**
 * Every id placed in `following` needs an entry here, because `followRow` reads the avatar and
 * nickname without a check and would throw on an unknown id.
 */
const people = {
  7: { nickname: '阿青', avatar: img('avatar') },
  8: { nickname: '小舟', avatar: img('avatar') },
  9: { nickname: '远山', avatar: img('avatar') },
  // Found by the user search (works.mjs).
  12: { nickname: '湖畔拾光', avatar: img('avatar') },
};
const ME = 501;

const comments = [
  { id: 1, userId: 8, userNickname: '小舟', avatar: img('avatar'), content: '拍得真好', createdAt: '2026-12-22 08:00:00', coverImage: img('lake'), relateId: 101, blogType: 0, firstTagId: 1, secondTagId: 11 },
];

/**
 * `getMessagePage` leaves out `content`; only `getMessageDetail` returns the full record.
 */
const systemMessages = [
  { id: 61, title: '澄屿社区公约更新', createdAt: '2026-12-01 10:00:00', content: '<p>社区公约已更新。</p>' },
  { id: 62, title: '年末活动上线', createdAt: '2026-12-15 10:00:00', content: '<p>年末活动已上线。</p>' },
];

/**
 * The position is the catalog number, so the order matters: `noticesOf` singles out catalog 2 for
 * its unreadable link.
 */
const CATALOG_TITLES = ['重要通知', '订单通知', '店铺通知', '其他通知'];
/** 25 notices in every catalog; the first of "店铺通知" carries a link that cannot be read. */
function noticesOf(catalog) {
  // The day is 1 + i % 28, which would stay a valid December day for a longer list too; the 25
  // notices here get days 01 to 25.
  return Array.from({ length: 25 }, (_, i) => ({
    updatedAt: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
    announcement: {
      title: `${CATALOG_TITLES[catalog]}${i + 1}`,
      content: `第${i + 1}条公告的内容`,
      button: catalog === 2 && i === 0 ? '去看看' : '查看店铺',
      path: catalog === 2 && i === 0 ? '{not json' : JSON.stringify({ path: '/pages/packageThree/store', query: { id: 3 } }),
    },
  }));
}

/**
 * A string feature passes through unchanged, which is how the last block of the custom page can
 * hold text that is not JSON. Objects are serialized, and `extra` lands beside `feature`, not
 * inside it.
 */
const block = (type, feature, extra = {}) => ({ type, feature: typeof feature === 'string' ? feature : JSON.stringify(feature), ...extra });

export const CUSTOM_PAGE_ID = 5;
/**
 * Ties three fixtures together: the custom page's blocks that refer to this coupon, and the first
 * coupon of the coupon centre, which `selectCoupon` then finds by this id.
 */
export const COUPON_ID = 77;
/**
 * The page has at least one block of each type from 0 to 6, in full and half widths, and ends with
 * a block whose feature does not parse.
 */
const customPages = {
  [CUSTOM_PAGE_ID]: {
    customPage: { backgroundColor: '#fff6f0' },
    customPageDataList: [
      block(0, { width: 100, image: img('banner') }),
      block(5, { width: 50, image: img('tile') }, { relateId: COUPON_ID }),
      block(4, { width: 50, image: img('tile') }, { relateId: 51 }),
      block(1, { width: 100, image: img('banner'), url: JSON.stringify({ path: '/pages/packageThree/store', query: { id: 3 } }) }),
      block(2, { width: 100, spuType: 0 }, { spu: { id: 51, name: '晨雾湖景图', mainImage: img('lake'), minPrice: 30, sales: 12 } }),
      block(2, { width: 50, spuType: 1 }, { spu: { id: 52, name: '街角午后图', mainImage: img('street'), minPrice: 20, sales: 0 } }),
      block(2, { width: 50, spuType: 1 }, { spu: { id: 53, name: '海边灯塔图', mainImage: img('lighthouse'), minPrice: 25, sales: 3 } }),
      block(3, { width: 100 }, { coupon: { id: COUPON_ID, title: '全场满减券', type: 0, minAmount: 100, discountAmount: 10, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' } }),
      block(6, { width: 100, swipeType: 0, imageList: [{ image: img('banner'), url: '' }, { image: img('banner'), url: '' }] }),
      block(6, { width: 100, swipeType: 1, imgWidth: 40, imageList: [{ image: img('tile'), url: '' }, { image: img('tile'), url: '' }, { image: img('tile'), url: '' }] }),
      block(0, '{unreadable'),
    ],
  },
};

export const STORE_ID = 3;
/**
 * Looked up by numeric tenant id. The key and `tenantInfoVO.id` must agree, because
 * `getStoreDetail` finds the store by key but checks the follow state by that inner id.
 */
const stores = {
  [STORE_ID]: {
    tenantInfoVO: {
      id: STORE_ID,
      tenantName: '澄屿小店',
      tenantNickname: '澄屿摄影小店',
      avatar: img('avatar'),
      imageUrl: img('banner'),
      star: 4.6,
      shopLevel: 3,
      serviceStar: 4.8,
      environmentStar: 4.7,
      valueStar: 4.9,
      feature: JSON.stringify({ display: ['product', 'category'] }),
    },
    fansCount: 12345,
    rankRemark: '摄影类店铺第3名',
    // The store introduction: galleries by position (only four of six; the reply carries them as `content`
    // with absolute addresses) and two service lines, one without a phone.
    galleries: [['lake', 'street'], ['tile'], [], ['lighthouse', 'lake', 'street']],
    customerServices: [
      { nickname: '小澄', phone: '400-000-0001' },
      { nickname: '小屿', phone: '' },
    ],
    recommendCustomPage: {
      customPage: { backgroundColor: '#ffffff' },
      customPageDataList: [block(0, { width: 100, image: img('banner') })],
    },
  },
};

// --- Store profiles and followed stores: 4 has no service on duty, following 5 fails, 6 and 7 are followed at
// the start (the followed-store list of merchants.mjs reads them from here). ---
const profileStore = (id, tenantName, stars, description) => ({
  tenantInfoVO: { id, tenantName, tenantNickname: tenantName, avatar: img('avatar'), imageUrl: img('banner'), description, ...stars },
  fansCount: 40 + id,
});
// These stores have no `galleries`, so `getStoreDetail` leaves their `content` undefined. Their
// fan counts come from the id: store 4 has 44.
Object.assign(stores, {
  4: profileStore(4, '湖畔咖啡', { valueStar: 5, serviceStar: 4.8, environmentStar: 4.2 }, '湖边的一家小咖啡馆'),
  5: profileStore(5, '山野民宿', { valueStar: 4.5, serviceStar: 4.6, environmentStar: 4.7 }, '暂停营业中'),
  6: profileStore(6, '旧时光书店', { valueStar: 4.9, serviceStar: 4.9, environmentStar: 4.9 }, '二手书与老唱片'),
  7: profileStore(7, '小满花店', { valueStar: 4.7, serviceStar: 4.4, environmentStar: 4.6 }, '每日鲜花，同城配送'),
});
/** Following this store fails on the server. */
export const UNFOLLOWABLE_STORE_ID = 5;
/**
 * Pairs of store id and follow time, in the shape the `Map` constructor takes. `reset` builds a
 * new map from them, so following and unfollowing never alter this list.
 */
const FOLLOWED_AT_START = [
  [6, '2024-03-01 10:00:00'],
  [7, '2024-02-20 18:30:00'],
];

const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Uses the same zero-padded format as `FOLLOWED_AT_START`, because `followedStorePage` orders the
 * times as plain text.
 */
function nowText() {
  const d = new Date(now());
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The stores the user follows, last followed first, as `getUserTenantPage` rows. */
export function followedStorePage(params) {
  // Entries without a store record are dropped first, since `addShopCollection` stores any id but
  // the refused one and the mapping below reads `tenantInfoVO`. The fixed-width times sort
  // correctly as strings, so at the start store 6 (March) comes before store 7 (February).
  const rows = [...storeFollowed.entries()]
    .filter(([id]) => stores[id])
    .sort((a, b) => (a[1] < b[1] ? 1 : a[1] > b[1] ? -1 : 0))
    .map(([id, createdAt]) => {
      const info = stores[id].tenantInfoVO;
      // The row id is derived from the store: store 6 gives 6006. Store 3 has no description, so
      // the fallback sends an empty string.
      return { id: 6000 + id, tenantId: id, avatar: info.avatar, tenantNickname: info.tenantNickname, description: info.description ?? '', createdAt };
    });
  return pageOf(rows, params);
}

/** Stops following a store (the followed-store list's delete). */
export function unfollowStore(id) {
  // The map's keys are numbers and "6" would not match 6, hence the conversion. A store that is
  // not followed is ignored.
  storeFollowed.delete(Number(id));
}

/**
 * The id 808 is also the `friendId` of the store's conversation in `freshConversations`, so the
 * two must change together.
 */
export const STORE_MSG_USER = { id: 808, nickname: '澄屿摄影小店', serviceName: '客服小澄', tenantId: STORE_ID, avatar: img('avatar') };

/** Products of the store, for the product list's sorts and price bounds. */
export const storeProducts = [
  { id: 71, tenantId: STORE_ID, name: '雪山日出', mainImage: img('lake'), minPrice: 8, sales: 40, commentTotal: 3, commentGood: 2, tagList: '风景,雪山', width: 300, height: 300 },
  { id: 72, tenantId: STORE_ID, name: '城市夜景', mainImage: img('street'), minPrice: 12, sales: 5, commentTotal: 0, commentGood: 0, tagList: '', width: 300, height: 300 },
  { id: 73, tenantId: STORE_ID, name: '灯塔黄昏', mainImage: img('lighthouse'), minPrice: 30, sales: 18, commentTotal: 10, commentGood: 9, tagList: '海边', width: 300, height: 300 },
];

/** The store's page of `getSpuPage`: keyword, price bounds and sort, as the storefront sends them. */
export function storeSpuPage(params) {
  // Filters first, then sorts, then pages. For tenant 3 with a minimum of 10 and `sales`
  // descending, product 71 (price 8) drops out and the order is 73 (18 sold), then 72 (5 sold).
  let rows = storeProducts.filter((p) => p.tenantId === Number(params.tenantId));
  if (params.name) rows = rows.filter((p) => p.name.includes(String(params.name)));
  // An empty bound has to be skipped explicitly: `Number('')` is 0, which as a maximum would
  // remove every product. A bound of 0 still counts, and both bounds are inclusive.
  if (params.minPrice !== undefined && params.minPrice !== null && params.minPrice !== '') rows = rows.filter((p) => p.minPrice >= Number(params.minPrice));
  if (params.maxPrice !== undefined && params.maxPrice !== null && params.maxPrice !== '') rows = rows.filter((p) => p.minPrice <= Number(params.maxPrice));
  // Translates the request's sort keys to row fields. Another key gives undefined, and the rows
  // then keep their fixture order.
  const field = { sales: 'sales', min_price: 'minPrice' }[params.sortKey];
  if (field) {
    const sign = params.sortType === 'desc' ? -1 : 1;
    rows = [...rows].sort((a, b) => sign * (a[field] - b[field]));
  }
  return pageOf(rows, params);
}

/** Conversations of the conversation list by the owner's chat user id, newest first. */
let conversations;
/**
 * Chat user ids that have already received their unread total; `chatHistory` fills it and `reset`
 * empties it.
 */
const unreadSent = new Set();

/**
 * Puts the smaller id first so that both sides of a chat compute the same id. The comparison is
 * numeric: 808 and 20000 give "808:20000", while a text comparison would put 20000 first.
 */
const chatIdOf = (a, b) => (Number(a) <= Number(b) ? `${a}:${b}` : `${b}:${a}`);

/**
 * `createdAt` is a number of milliseconds here, not formatted text as in the other lists. `extra`
 * is spread last, so it can replace the defaults, as the store's conversation does with
 * `serviceName` and `tenantId`.
 */
function conversation(me, friendId, nickname, content, minutesAgo, unreadCount, extra = {}) {
  return {
    avatar: img('avatar'),
    nickname,
    serviceName: '',
    tenantId: 0,
    friendId,
    chatId: chatIdOf(me, friendId),
    id: friendId * 10,
    content,
    type: 'text',
    createdAt: now() - minutesAgo * 60000,
    unreadCount,
    ...extra,
  };
}

/**
 * Ages count back from the clock at the time of the call. Nothing sorts the rows later, so they
 * must be written newest first: 5 minutes, 60 minutes, then 120 to 660 in steps of an hour.
 */
function freshConversations() {
  const me = chatUserIdOf(501);
  const owner = chatUserIdOf(502);
  return {
    [me]: [
      conversation(me, chatUserIdOf(7), '阿青', '早上七点，去看晨雾', 5, 1),
      conversation(me, 808, '澄屿摄影小店', '您好，有什么可以帮您？', 60, 0, { serviceName: '客服小澄', tenantId: STORE_ID }),
      ...Array.from({ length: 10 }, (_, i) => conversation(me, 20000 + i, `旅友${i + 1}`, `第${i + 1}段旅程`, 120 + i * 60, 0)),
    ],
    [owner]: [conversation(owner, chatUserIdOf(8), '小舟', '请问图片可以商用吗？', 30, 2)],
  };
}

/**
 * Numeric ids of the people the signed-in user follows. There is one set for the whole server, not
 * one per account.
 */
let following;
/**
 * Maps a numeric store id to the time it was followed, as text.
 */
let storeFollowed;

/** Whether the signed-in user follows `id` (profile pages read it). */
export const isFollowing = (id) => following.has(Number(id));

// ---- Coupon centre: claimable coupons (status 1), claimed ones (2) and a sold-out one ----
const dayText = (ms) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
};
/**
 * Builds new objects on each call because `selectCoupon` changes `status` and `stock` in place.
 * The ids are 77, then 901 to 911; 901 starts as claimed, 902 has no stock, and the odd ones are
 * tied to product 1001.
 */
const freshCentreCoupons = () =>
  Array.from({ length: 12 }, (_, i) => ({
    id: i === 0 ? COUPON_ID : 900 + i,
    title: i === 0 ? '全场满减券' : `店铺券${i}`,
    type: i % 2,
    spuId: i % 2 ? 1001 : undefined,
    minAmount: 1000,
    discountAmount: 100,
    stock: i === 2 ? 0 : 5,
    status: i === 1 ? 2 : 1,
    tenantId: 3,
  }));
let centreCoupons = freshCentreCoupons();

export function reset() {
  centreCoupons = freshCentreCoupons();
  // Whom the signed-in user follows: 8 and 9, not the new follower 7.
  following = new Set([8, 9]);
  // `new Map` copies the pairs, so the starting list stays as written.
  storeFollowed = new Map(FOLLOWED_AT_START);
  conversations = freshConversations();
  unreadSent.clear();
}
// Has to come after the declarations that `reset` uses. Calling it above `let following` or `let
// storeFollowed` would throw a ReferenceError while the module loads.
reset();

/**
 * `follower` and `anchor` give the direction of the follow, while `other` is the person shown. In
 * the list of new followers `isAttention` therefore tells whether the user follows back: false for
 * 7 and true for 8 after a reset.
 */
const followRow = (id, follower, anchor, other) => ({
  id,
  userId: follower,
  anchorUserId: anchor,
  attentionAvatar: people[other].avatar,
  attentionNickname: people[other].nickname,
  createdAt: '2026-12-23 12:00:00',
  isAttention: following.has(other),
});

/** Socket frames: the conversation list's pages, and once per account the unread total as a change. */
export const chat = {
  // The page is sent before the unread total. The total covers all of the account's conversations,
  // not just the page sent, and goes out only on the first request for page 1 after a reset. An
  // account without conversations gets an empty page and a total of 0.
  chatHistory: ({ frame, me, reply }) => {
    const rows = conversations[me.msgUserId] ?? [];
    reply({ type: 'CHAT_HISTORY', data: { value: pageOf(rows, frame) } });
    if (Number(frame.pageNo) === 1 && !unreadSent.has(me.msgUserId)) {
      unreadSent.add(me.msgUserId);
      reply({ type: 'UNREAD_COUNT', data: rows.reduce((sum, r) => sum + r.unreadCount, 0) });
    }
  },
};

export const raw = {
  // A test that pushes a MESSAGE first records it here, so the reloaded page 1 shows the conversation on top.
  'POST /__social/message': (req, res, body) => {
    let message;
    try {
      // Text that is not valid JSON is answered with 400 and leaves the conversations unchanged.
      ({ message } = JSON.parse(body.toString('utf8')));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The message is written from the sender's side: its `friendId` is the recipient, whose list
    // is updated, and its `msgUserId` becomes the friend in that list.
    const owner = String(message.friendId);
    const other = message.msgUserId;
    const rows = conversations[owner] ?? [];
    // Ids may arrive as text or numbers, so both sides are compared as strings.
    const old = rows.find((r) => String(r.friendId) === String(other));
    // An existing conversation keeps its avatar, nickname and chat id, and the fields after the
    // spread take the new message's values. The unread count goes from 1 to 2 in that case, and
    // starts at 1 for a new conversation.
    const row = {
      ...(old ?? conversation(owner, other, message.nickname, '', 0, 0)),
      content: message.content,
      type: message.type,
      id: message.id,
      createdAt: message.timestamp,
      unreadCount: (old?.unreadCount ?? 0) + 1,
    };
    // Removing the old row by identity keeps one row per friend; when there was none, the filter
    // drops nothing.
    conversations[owner] = [row, ...rows.filter((r) => r !== old)];
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  },
};

export default {
  'GET /api/blog/getNewCount': ({ headers }) => {
    requireLogin(headers);
    return NEW_COUNT;
  },
  'POST /api/blog/receiveGoodsCollectPage': ({ params }) => pageOf(goodsCollect, params),
  'POST /api/blog/receiveAttentionPage': ({ params }) => pageOf([followRow(31, 7, ME, 7), followRow(32, 8, ME, 8)], params),
  'POST /api/blog/getAttentionAnchorPage': ({ params }) =>
    pageOf([...following].sort().map((other, i) => followRow(40 + i, ME, other, other)), params),
  'GET /api/blog/attentionAnchor': ({ query, headers }) => {
    requireLogin(headers);
    const id = Number(query.anchorUserId);
    // Checked before the toggle, so only ids that `followRow` can display enter `following`. A
    // second request for the same person unfollows.
    if (!people[id]) throw new Fail('用户不存在');
    if (following.has(id)) following.delete(id);
    else following.add(id);
    return null;
  },
  'POST /api/blog/receiveCommentPage': ({ params }) => pageOf(comments, params),
  'POST /api/sysmessage/getMessagePage': ({ params }) => pageOf(systemMessages.map(({ id, title, createdAt }) => ({ id, title, createdAt })), params),
  'GET /api/sysmessage/getMessageDetail': ({ query }) => systemMessages.find((m) => m.id === Number(query.id)) ?? null,
  'POST /api/shop/getShopAnnouncementPage': ({ params }) => pageOf(noticesOf(Number(params.catalog) || 0), params),

  'GET /api/web/getCustomPageDetail': ({ query }) => customPages[Number(query.id)] ?? { customPage: {}, customPageDataList: [] },
  'GET /api/marketing/selectCoupon': ({ query, headers }) => {
    requireLogin(headers);
    const coupon = centreCoupons.find((c) => c.id === Number(query.id));
    if (!coupon) throw new Fail('优惠券不存在');
    // Stock is tested before status, so coupon 902 reports that it is sold out while 901, with 5
    // in stock, reports that it is already claimed. Claiming 77 sets its status to 2 and its stock
    // from 5 to 4, and a second attempt fails on the status.
    if (coupon.stock <= 0) throw new Fail('优惠券已抢光');
    if (coupon.status !== 1) throw new Fail('已领取过该优惠券');
    coupon.status = 2;
    coupon.stock -= 1;
    return null;
  },
  'POST /api/marketing/getAllCouponPage': ({ body }) => {
    // Valid from one day before to 30 days after the clock time of the request (86,400,000 ms is
    // one day). The dates go onto copies of the rows, so the stored coupons never carry them.
    const window = { useStartTime: dayText(now() - 86400000), useEndTime: dayText(now() + 30 * 86400000) };
    const rows = centreCoupons.filter((c) => (body.id === null || body.id === undefined ? true : c.id === Number(body.id))).map((c) => ({ ...c, ...window }));
    return pageOf(rows, body);
  },
  // 2 days, 3 hours and 4 minutes left on the user's coupon 501.
  'GET /api/user/getUserCouponDetail': ({ query, headers }) => {
    requireLogin(headers);
    if (Number(query.id) !== 501) throw new Fail('优惠券不存在');
    // 2 days and 3 hours are 51 hours; with the 4 minutes that makes 3,064 minutes, or 183,840,000
    // ms. The end is counted from each request, so the time left does not shrink between requests.
    return { id: 501, discountAmount: 100, type: 1, minAmount: 1000, spuId: 1001, useEndTime: dayText(now() + ((2 * 24 + 3) * 60 + 4) * 60000) };
  },

  'GET /api/store/getStoreDetail': ({ query, headers }) => {
    const store = stores[Number(query.tenantId)];
    if (!store) throw new Fail('店铺不存在');
    // Takes `galleries` out of the reply, which carries the same data as JSON text in `content`.
    // Empty galleries stay as empty arrays, because the position identifies the gallery. The
    // request's own host builds the addresses, so they point to the server name the client used.
    const { galleries, ...reply } = store;
    const content = galleries ? JSON.stringify(galleries.map((g) => g.map((name) => ({ url: `http://${headers.host}${img(name)}` })))) : undefined;
    return { ...reply, content, hasFollowed: storeFollowed.has(store.tenantInfoVO.id) };
  },
  'POST /api/user/addShopCollection': ({ body, headers }) => {
    requireLogin(headers);
    // Refused before anything is stored, so this store does not become followed by a failed
    // request.
    if (Number(body.shopId) === UNFOLLOWABLE_STORE_ID) throw new Fail('店铺已暂停营业，暂时无法关注');
    // Following again keeps the first follow time; a plain `set` would overwrite it and move the
    // store to the top of `followedStorePage`.
    if (!storeFollowed.has(Number(body.shopId))) storeFollowed.set(Number(body.shopId), nowText());
    return null;
  },
  'GET /api/user/deleteShopCollection': ({ query, headers }) => {
    requireLogin(headers);
    storeFollowed.delete(Number(query.shopId));
    return null;
  },
  'GET /api/store/getStoreMsgUser': ({ query, headers }) => {
    requireLogin(headers);
    // Only store 3 has someone to chat with; the other stores answer null.
    return Number(query.tenantId) === STORE_ID ? STORE_MSG_USER : null;
  },
  // A 1x1 JPEG stands for the QR picture.
  'POST /api/common/getCommonQrcode': () =>
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
};
