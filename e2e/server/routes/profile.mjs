// Profiles: the signed-in user's counts and posts (id 501), other users' home records with their
// follow state (kept by social.mjs), the content tabs by `userId`, and the removals of the item sheet.
import { Fail } from '../fail.mjs';
import { pageOf } from '../paging.mjs';

import { setProfileExtras, signedIn } from './account.mjs';
import { deleteDraft } from './posts.mjs';
import { isFollowing } from './social.mjs';
import { videoPage } from './videos.mjs';

const img = (name) => `/fixtures/img/${name}.png`;

/** The signed-in fixture account whose own posts, likes and collections are listed. */
export const OWNER = 501;

// Counts of the own profile, added to getUserInfo (header) and getUserDetail (tab labels).
const ownInfo = { fansCount: 1234, attentionCount: 2, goodsCount: 0, userId: OWNER, type: 0 };
setProfileExtras({
  info: (info) => (info.id === OWNER ? { ...ownInfo, ...info } : info),
  detail: (detail) =>
    detail.id === OWNER
      ? { ...detail, videoCount: 0, pictureCount: ownPosts().length, myGoodsCount: liked.size, myCollectCount: collected.size, spuCount: 0 }
      : detail,
});

const post = (id, userId, nickname, title, extra = {}) => ({
  id,
  type: 0,
  userId,
  nickname,
  avatar: img('avatar'),
  title,
  coverImage: img('lake'),
  feature: '{"height":130}',
  goods: 3,
  isGood: false,
  auditStatus: 1,
  firstTagId: 1,
  ...extra,
});

const basePosts = [
  post(601, OWNER, '晨屿', '待审核的湖景', { auditStatus: 0, feature: '{"height":100}' }),
  post(602, OWNER, '晨屿', '湖边的日落', { coverImage: img('street') }),
  post(101, 7, '阿青', '晨雾里的湖'),
  post(103, 9, '远山', '海边的灯塔', { coverImage: img('lighthouse'), feature: '{}' }),
];

/** Other users' home records; `fansCount` excludes the signed-in user's own follow. */
const people = {
  7: { userNickname: '阿青', brief: '爱拍晨雾', gender: 1, type: 0, fansCount: 57, attentionCount: 12, goodsCount: 340, tenantId: 0 },
  8: { userNickname: '小舟', brief: '', gender: 2, type: 1, fansCount: 1234, attentionCount: 5, goodsCount: 90, tenantId: 0 },
  9: { userNickname: '远山', brief: '', gender: 0, type: 0, fansCount: 3, attentionCount: 1, goodsCount: 0, tenantId: 0 },
};

let deleted;
let liked;
let collected;

export function reset() {
  deleted = new Set();
  liked = new Set([101]);
  collected = new Set([103]);
}
reset();

function ownPosts() {
  return basePosts.filter((p) => p.userId === OWNER && !deleted.has(p.id));
}

/** A page of the rows whose title holds the body's `title` (all of them without one). */
function titledPage(rows, body) {
  const title = String(body.title ?? '');
  return pageOf(title ? rows.filter((r) => String(r.title).includes(title)) : rows, body);
}

function requireLogin(headers) {
  if (!/^Bearer .+/.test(String(headers.authorization ?? ''))) throw new Fail('请登录', '000010');
}

/** `getBlogPage` with a `userId`: that user's videos (type 1) or picture posts (type 0). */
export function profileBlogPage(body) {
  const userId = Number(body.userId);
  if (Number(body.type) === 1) {
    const page = videoPage(body);
    return { ...page, data: page.data.map((v) => ({ auditStatus: 1, ...v })) };
  }
  return titledPage(basePosts.filter((p) => p.userId === userId && !deleted.has(p.id)), body);
}

/** `getSpuPage` with a `userId`: the works of a creator. */
export function profileSpuPage(body) {
  const userId = Number(body.userId);
  const works = userId === 8 ? [{ id: 71, name: '小舟的调色预设', mainImage: img('street'), auditStatus: 1, userId: 8, feature: '{"height":100}' }] : [];
  return titledPage(works.map((w) => ({ ...w, title: w.name })), body);
}

export default {
  'GET /api/blog/getAnchorHome': ({ query, headers }) => {
    // Without a user id: the signed-in user's own record (the start of the app asks so).
    if (query.userId === undefined || query.userId === '') {
      const { info } = signedIn(headers);
      return info.id === OWNER ? { ...ownInfo, ...info } : info;
    }
    const id = Number(query.userId);
    const person = people[id];
    if (!person) throw new Fail('用户不存在');
    const followed = isFollowing(id);
    const videos = videoPage({ userId: id, pageNo: 1, pageSize: 1 }).total;
    const pictures = basePosts.filter((p) => p.userId === id).length;
    return {
      id: 700 + id,
      userId: id,
      userAvatar: img('avatar'),
      ...person,
      fansCount: person.fansCount + (followed ? 1 : 0),
      isAttention: followed,
      videoCount: videos,
      pictureCount: pictures,
      myGoodsCount: 0,
      myCollectCount: 0,
      spuCount: person.type === 1 ? 1 : 0,
    };
  },
  'GET /api/common/getNormalMsgUser': ({ query }) => {
    const id = Number(query.userId);
    return people[id] ? { id: 10000 + id } : null;
  },
  'POST /api/blog/getGoodsBlogPage': ({ body }) =>
    titledPage(Number(body.userId) === OWNER ? basePosts.filter((p) => liked.has(p.id)) : [], body),
  'POST /api/blog/getCollectBlogPage': ({ body }) =>
    titledPage(Number(body.userId) === OWNER ? basePosts.filter((p) => collected.has(p.id)) : [], body),
  'GET /api/blog/deleteBlog': ({ query, headers }) => {
    requireLogin(headers);
    if (deleteDraft(query.id, headers)) return null;
    const id = Number(query.id);
    const target = basePosts.find((p) => p.id === id && !deleted.has(id));
    if (!target) throw new Fail('作品不存在');
    if (target.userId !== OWNER) throw new Fail('只能删除自己的作品');
    deleted.add(id);
    return null;
  },
  'GET /api/product/deleteProduct': ({ headers }) => {
    requireLogin(headers);
    throw new Fail('只能删除自己的作品');
  },
};
