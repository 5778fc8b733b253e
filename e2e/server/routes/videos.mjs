// Video posts of the vertical feed: the Browse feed's 街角的午后 (102) and further clips. The post
// detail (posts.mjs) and the post pages (home.mjs) answer them; this module holds no endpoint itself.

import { pageOf } from '../paging.mjs';

const img = (name) => `/fixtures/img/${name}.png`;
const clip = (n) => `/fixtures/video/clip${n}.webm`;

function video(id, userId, nickname, title, n) {
  return {
    id,
    type: 1,
    userId,
    nickname,
    avatar: img('avatar'),
    title,
    content: `${title}的片段`,
    coverImage: img(['street', 'lake', 'lighthouse'][n - 1]),
    video: clip(n),
    videoDataList: [],
    goods: id % 7,
    isGood: false,
    collectNum: 1,
    commentNum: 0,
    forwardCount: 0,
    rewardCoin: 0,
    isAttention: false,
    spuList: [],
    createdAt: '2026-12-01 10:00:00',
  };
}

const list = [
  video(102, 8, '小舟', '街角的午后', 1),
  ...Array.from({ length: 14 }, (_, i) => {
    const id = 201 + i;
    return i < 5 ? video(id, 8, '小舟', `小舟的短片${i + 1}`, ((i + 1) % 3) + 1) : video(id, 9, '远山', `远山的短片${i - 4}`, ((i + 1) % 3) + 1);
  }),
];

/** Video posts by id; 301 is a video post whose file is gone. */
export const videoPosts = Object.fromEntries([...list, { ...video(301, 9, '远山', '丢失的视频', 1), video: '' }].map((p) => [p.id, p]));

/** A page of `getBlogPage` with `type` 1: every video post, or one author's with `userId`. */
export function videoPage(body) {
  const rows = body.userId ? list.filter((p) => p.userId === Number(body.userId)) : list;
  return pageOf(rows, body);
}
