// Picture posts: the detail of a post, its two-level comment thread, collecting, gifts and the 屿币
// top-up order. Likes (home.mjs), follows (social.mjs), the cart (shop.mjs) and the balance in
// getUserDetail (account.mjs) are answered by their own modules.
import { Fail } from '../fail.mjs';
import { pageOf } from '../paging.mjs';

import { signedIn } from './account.mjs';
import { videoPosts } from './videos.mjs';

const img = (name) => `/fixtures/img/${name}.png`;

/** The QR links of top-up orders lie on this host. */
export const QR_HOST = 'https://qr.standin.test';

const basePosts = {
  101: {
    id: 101,
    type: 0,
    userId: 7,
    nickname: '阿青',
    avatar: img('avatar'),
    title: '晨雾里的湖',
    content: '湖面起雾的清晨，山影一层一层。',
    imageList: `${img('lake')},${img('street')},${img('lighthouse')}`,
    coverImage: img('lake'),
    feature: '{"height":130}',
    firstTagId: 1,
    secondTagId: 11,
    firstTagTitle: '风景',
    secondTagTitle: '山川',
    spuList: [{ id: 51, mainImage: img('lake'), name: '湖景明信片', minPrice: 30 }],
    goods: 12,
    isGood: false,
    collectNum: 4,
    isCollect: false,
    commentNum: 1,
    forwardCount: 0,
    rewardCoin: 95,
    isAttention: false,
    createdAt: '2026-03-07 08:00:00',
  },
  103: {
    id: 103,
    type: 0,
    userId: 9,
    nickname: '远山',
    avatar: img('avatar'),
    title: '海边的灯塔',
    content: '灯塔在傍晚亮起。',
    imageList: img('lighthouse'),
    coverImage: img('lighthouse'),
    feature: '{}',
    firstTagId: 1,
    firstTagTitle: '风景',
    goods: 0,
    commentNum: 0,
    createdAt: '2026-11-30 18:00:00',
  },
};

const at = (d) => `2026-12-${d} 09:00:00`;
const baseComments = () => [
  { id: 1001, relateId: 101, rid: 0, pid: 0, userId: 8, userNickname: '小舟', avatar: img('avatar'), content: '拍得真好', image: '', createdAt: at(20), goodCount: 2, isGoods: false },
  { id: 1002, relateId: 101, rid: 1001, pid: 0, userId: 9, userNickname: '远山', avatar: img('avatar'), content: '同感', image: '', createdAt: at(21), goodCount: 0, isGoods: false },
  { id: 1003, relateId: 101, rid: 1001, pid: 0, userId: 7, userNickname: '阿青', avatar: img('avatar'), content: '谢谢喜欢', image: '', createdAt: at(22), goodCount: 1, isGoods: false },
  { id: 1004, relateId: 101, rid: 1001, pid: 1003, userId: 8, userNickname: '小舟', avatar: img('avatar'), content: '下次一起去', image: '', createdAt: at(23), goodCount: 0, isGoods: false, feature: JSON.stringify({ toName: '阿青', toContent: '谢谢喜欢' }) },
  // The video post 街角的午后 has one comment, for the video feed's comment sheet.
  { id: 1005, relateId: 102, rid: 0, pid: 0, userId: 9, userNickname: '远山', avatar: img('avatar'), content: '画面很安静', image: '', createdAt: at(24), goodCount: 0, isGoods: false },
];

// Ids 7, 2 and 5 in this order; 9 has no gift, and gift 99 names a category that does not exist.
const giftCategories = [
  { id: 7, name: '豪华' },
  { id: 2, name: '热门' },
  { id: 5, name: '特别' },
  { id: 9, name: '空的' },
];
const gifts = [
  { id: 21, giftCategoryId: 2, name: '小花', image: img('tile'), price: 52 },
  { id: 22, giftCategoryId: 2, name: '咖啡', image: img('tile'), price: 10 },
  { id: 51, giftCategoryId: 5, name: '星星', image: img('tile'), price: 5 },
  { id: 71, giftCategoryId: 7, name: '游艇', image: img('tile'), price: 5180 },
  { id: 99, giftCategoryId: 42, name: '走失的礼物', image: img('tile'), price: 1 },
];

let posts;
let comments;
let nextCommentId;
let collects;
let rewards;
let orders;
let reports;
let drafts;

/** Drafts of the signed-in fixture account (501): a tall cover, an unreadable feature, a liked-once one. */
const DRAFT_OWNER = 501;
const draft = (id, title, extra = {}) => ({
  id,
  type: 0,
  status: 3,
  userId: DRAFT_OWNER,
  nickname: '晨屿',
  avatar: img('avatar'),
  title,
  coverImage: img('lake'),
  feature: '{"height":100}',
  goods: 0,
  isGood: false,
  auditStatus: 0,
  ...extra,
});
const baseDrafts = [
  draft(801, '未写完的湖景', { feature: '{"height":130}' }),
  draft(802, '街角草稿', { coverImage: img('street'), feature: 'not json' }),
  draft(803, '灯塔长图草稿', { coverImage: img('lighthouse'), feature: '{"height":900}' }),
  draft(804, '通过审核的草稿', { auditStatus: 1, goods: 2 }),
];

export function reset() {
  // Video posts take comments and collections too; their counts start afresh with every reset.
  posts = structuredClone({ ...videoPosts, ...basePosts });
  comments = baseComments();
  nextCommentId = 5000;
  collects = new Set();
  rewards = [];
  orders = [];
  reports = [];
  drafts = structuredClone(baseDrafts);
}
reset();

/** `getBlogPage` with `status` 3: the drafts of the user asked for. */
export function draftPage(body) {
  const rows = drafts.filter((d) => d.userId === Number(body.userId));
  return pageOf(rows, body);
}

/** Deletes a draft of the signed-in account; false when the id is no draft (other modules then answer). */
export function deleteDraft(id, headers) {
  const index = drafts.findIndex((d) => d.id === Number(id));
  if (index < 0) return false;
  if (signedIn(headers).detail.id !== drafts[index].userId) throw new Fail('只能删除自己的作品');
  drafts.splice(index, 1);
  return true;
}

function postOf(id) {
  const post = posts[Number(id)];
  if (!post) throw new Fail('帖子不存在');
  return post;
}

const repliesOf = (rootId) => comments.filter((c) => c.rid === rootId);

/** What the tests read back: the comment payloads, gifts and top-up orders received. */
export const received = {
  get comments() {
    return comments;
  },
  get rewards() {
    return rewards;
  },
  get orders() {
    return orders;
  },
  get reports() {
    return reports;
  },
};

export default {
  'GET /api/blog/getBlogDetail': ({ query }) => {
    const post = posts[Number(query.id)] ?? videoPosts[Number(query.id)];
    // The server answers an unknown post with an empty value.
    return post ? { ...post, isCollect: collects.has(post.id) || post.isCollect } : null;
  },

  'GET /api/blog/editBlogCollect': ({ query, headers }) => {
    signedIn(headers);
    const post = postOf(query.id);
    if (collects.has(post.id)) collects.delete(post.id);
    else collects.add(post.id);
    return null;
  },

  'POST /api/blog/getCommonCommentPage': ({ body }) => {
    const relateId = Number(body.relateId);
    const rid = Number(body.rid) || 0;
    if (rid === 0) {
      const roots = comments
        .filter((c) => c.relateId === relateId && c.rid === 0)
        .map((root) => {
          const replies = repliesOf(root.id);
          return { ...root, commentCount: replies.length, ...(replies[0] ? { firstComment: replies[0] } : {}) };
        });
      return pageOf(roots, body);
    }
    return pageOf(repliesOf(rid), body);
  },

  'POST /api/blog/editCommonComment': ({ body, headers }) => {
    const me = signedIn(headers).detail;
    postOf(body.relateId);
    const id = nextCommentId++;
    const row = {
      ...body,
      id,
      relateId: Number(body.relateId),
      rid: Number(body.rid) || 0,
      pid: Number(body.pid) || 0,
      userId: me.id,
      userNickname: me.nickname,
      avatar: me.avatar,
      image: body.image ?? '',
      createdAt: at(26),
      goodCount: 0,
      isGoods: false,
    };
    if (row.rid === 0) comments.unshift(row);
    else comments.push(row);
    posts[row.relateId].commentNum = (posts[row.relateId].commentNum || 0) + 1;
    return id;
  },

  'GET /api/blog/editCommonCommentGoods': ({ query, headers }) => {
    signedIn(headers);
    const c = comments.find((x) => x.id === Number(query.id));
    if (!c) throw new Fail('评论不存在');
    c.isGoods = !c.isGoods;
    c.goodCount += c.isGoods ? 1 : -1;
    return null;
  },

  'GET /api/blog/deleteCommonComment': ({ query, headers }) => {
    const me = signedIn(headers).detail;
    const c = comments.find((x) => x.id === Number(query.id));
    if (!c) throw new Fail('评论不存在');
    if (c.userId !== me.id) throw new Fail('只能删除自己的评论');
    comments = comments.filter((x) => x.id !== c.id && x.rid !== c.id);
    return null;
  },

  'POST /api/blog/getGiftCategoryList': () => giftCategories,
  'POST /api/blog/getGiftList': () => gifts,

  'POST /api/blog/rewordBlogGift': ({ body, headers }) => {
    const account = signedIn(headers);
    const post = postOf(body.blogId);
    const gift = gifts.find((g) => g.id === Number(body.giftId));
    if (!gift) throw new Fail('礼物不存在');
    if (gift.price > account.detail.point) throw new Fail('余额不足');
    account.detail.point -= gift.price;
    post.rewardCoin = (post.rewardCoin || 0) + gift.price;
    rewards.push({ blogId: post.id, giftId: gift.id, price: gift.price });
    return null;
  },

  // Reports are kept as sent; the feature must be JSON text.
  'POST /api/user/editReport': ({ body }) => {
    if (body.relateId === undefined || body.relateId === null || body.relateId === '') throw new Fail('举报对象不存在');
    JSON.parse(String(body.feature ?? ''));
    reports.push({ ...body });
    return null;
  },

  // The stand-in takes every order as paid at once: the balance grows by amount × 10.
  'POST /api/fund/createPointRechargeOrder': ({ body, headers }) => {
    const account = signedIn(headers);
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount <= 0 || typeof body.amount !== 'string') throw new Fail('金额错误');
    const orderNo = `R${orders.length + 1}`;
    orders.push({ ...body, orderNo });
    account.detail.point += amount * 10;
    if (Number(body.payType) === 1) return { qrCode: `${QR_HOST}/pay/${orderNo}?amount=${body.amount}&sign=a+b` };
    return { prepayId: `wx-${orderNo}`, partnerId: 'standin', nonceStr: 'n', timeStamp: '1700000000', packageValue: 'Sign=WXPay', sign: 's' };
  },
};
