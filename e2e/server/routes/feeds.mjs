// The home feeds beside discover: the followed users and their posts, posts near a point, forwards
// and the browsing history. `getBlogPage` itself lives in home.mjs, which hands these filters here.
import { pageOf } from '../paging.mjs';
import { signedIn } from './account.mjs';

const img = (name) => `/fixtures/img/${name}.png`;

const anchors = [
  { anchorUserId: 7, attentionNickname: '阿青', attentionAvatar: img('avatar') },
  { anchorUserId: 9, attentionNickname: '远山', attentionAvatar: img('avatar') },
];

// 101 and 103 are the posts the posts module knows (detail, comments); 104 is a video post, first so it
// is the row that plays.
const followed = [
  {
    id: 104, type: 1, userId: 9, nickname: '远山', avatar: img('avatar'), title: '浪花慢镜头', content: '',
    imageList: '', coverImage: img('lighthouse'), video: '/fixtures/video/clip1.webm', feature: '{"height":100,"duration":65}',
    firstTagId: 1, goods: 3, isGood: false, collectNum: 0, isCollect: false, commentNum: 0, createdAt: '2026-12-01 18:00:00',
  },
  {
    id: 101, type: 0, userId: 7, nickname: '阿青', avatar: img('avatar'), title: '晨雾里的湖', content: '湖面起雾的清晨，山影一层一层。',
    imageList: `${img('lake')},${img('street')}`, coverImage: img('lake'), feature: '{"height":75}', firstTagId: 1, secondTagId: 11,
    firstTagTitle: '风景', secondTagTitle: '山川', goods: 12, isGood: false, collectNum: 4, isCollect: false, commentNum: 1,
    createdAt: '2026-03-07 08:00:00',
  },
  {
    id: 103, type: 0, userId: 9, nickname: '远山', avatar: img('avatar'), title: '海边的灯塔', content: '灯塔在傍晚亮起。',
    imageList: img('lighthouse'), coverImage: img('lighthouse'), feature: '{}', firstTagId: 1, firstTagTitle: '风景',
    goods: 0, collectNum: 0, commentNum: 0, createdAt: '2026-11-30 18:00:00',
  },
];

const nearby = [
  { id: 201, type: 0, title: '附近的老街', userId: 8, nickname: '小舟', avatar: img('avatar'), coverImage: img('street'), goods: 5, isGood: false, feature: '{"height":133}' },
  { id: 202, type: 1, title: '附近的海湾', userId: 9, nickname: '远山', avatar: img('avatar'), coverImage: img('lake'), goods: 0, isGood: false, feature: '{"height":100,"duration":30}' },
];

const history = [
  { id: 9001, blogId: 101, type: 0, title: '晨雾里的湖', coverImage: img('lake'), feature: '{"height":130}', userId: 7, avatar: img('avatar'), userNickname: '阿青', firstTagId: 1 },
  { id: 9002, blogId: 102, type: 1, title: '街角的午后', coverImage: img('street'), feature: '{"height":100,"duration":12}', userId: 8, avatar: img('avatar'), userNickname: '小舟', firstTagId: 2, secondTagId: 21 },
];

let forwards;

export function reset() {
  forwards = [];
}
reset();

/** What the tests read back: the forward counts received. */
export const received = {
  get forwards() {
    return forwards;
  },
};

/** The following feed's page: posts of the followed users, or of the one named by `userId`. */
export function followedPage(body) {
  const only = body.userId === undefined || body.userId === '' ? null : Number(body.userId);
  return pageOf(only === null ? followed : followed.filter((p) => p.userId === only), body);
}

/** The nearby feed's page; the stand-in keeps every post near every point. */
export function nearbyPage(body) {
  return pageOf(nearby, body);
}

export default {
  // Someone signed out follows nobody.
  'GET /api/blog/getAttentionAnchorList': ({ headers }) => {
    try {
      signedIn(headers);
    } catch {
      return [];
    }
    return anchors;
  },
  'GET /api/blog/addBlogForwardCount': ({ query }) => {
    forwards.push(Number(query.blogId));
    return null;
  },
  'POST /api/blog/browsingHistoryPage': ({ body, headers }) => {
    signedIn(headers);
    return pageOf(history, body);
  },
};
