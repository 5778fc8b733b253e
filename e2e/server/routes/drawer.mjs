// Fixtures of the side drawer, the article pages, the competition feed and the 光社 task market.

import { now } from '../clock.mjs';
import { Fail } from '../fail.mjs';
import { signedIn } from './account.mjs';

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" in local time, `hours` from the server's clock now. */
function at(hours, { seconds = true } = {}) {
  // `hours` may be negative or a fraction, since it is turned into milliseconds before the date is
  // built: `at(25.5)` lies 25 hours 30 minutes ahead and `at(-1 / 60)` one minute back.
  const d = new Date(now() + hours * 3600 * 1000);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds ? `${day} ${time}:${pad(d.getSeconds())}` : `${day} ${time}`;
}

/**
 * Pages count from 1, and `total` is the number of rows before slicing. A page past the end gives
 * empty `data` with the same `total`. `Number` matters for a `pageSize` sent as text: on page 2
 * with "10", `start + pageSize` would join to "1010" instead of adding up to 20.
 */
function pageOf(rows, { pageNo = 1, pageSize = 10 } = {}) {
  const start = (Number(pageNo) - 1) * Number(pageSize);
  return { data: rows.slice(start, start + Number(pageSize)), total: rows.length };
}

/**
 * Keyed by article id. `feature` is a string that may hold JSON, be empty, or not parse at all
 * (22), so a reader meets all three cases.
 */
const articleRecords = {
  12: { title: '关于澄屿', content: '<p>澄屿是一个图片与视频社区。</p>', feature: '' },
  18: {
    title: '通知公告',
    content:
      '<p>春节期间客服照常服务。</p><p><a href="https://example.com/help">帮助中心</a> <a href="javascript:document.body.textContent=\'被改写\'">坏链接</a></p>' +
      '<p id="s"></p><script>document.getElementById("s").textContent = "脚本运行了";</script>',
    feature: '{"videoUrl":"https://cdn.example.com/notice.mp4"}',
    imageUrl: '',
  },
  22: { title: '第三方清单', content: '<p>第三方共享清单正文。</p>', feature: 'not json' },
  // A picture of the stand-in's own (a test may hold it back, so the article's frame stays loading) above a link.
  36: { title: '活动图文', content: '<p>活动现场照片如下。</p><p><img src="/fixtures/img/held.png" width="120" height="80"></p><p><a href="https://example.com/help">帮助中心</a></p>', feature: '' },
  // The agreements of the upload screens.
  24: { title: '著作权协议', content: '<p>作品的著作权归作者所有。</p>', feature: '' },
  25: { title: '独家供稿协议', content: '<p>独家供稿的作品只在澄屿发布。</p>', feature: '' },
  26: { title: '上传作品必读', content: '<p>请上传本人拍摄的作品。</p>', feature: '' },
  35: { title: '澄屿影集上传说明', content: '<p>同一次上传的文件共用名称和价格。</p>', feature: '' },
};

/**
 * These ids are what `firstCompetitionCategoryId` in the competition rows refers to.
 */
const competitionCategories = [
  { id: 5, title: '风光摄影' },
  { id: 6, title: '人文纪实' },
];

/**
 * Built anew on each call so the times follow the server's clock: 201 is always open, 202 closed a
 * day ago and 203 opens in 25.5 hours.
 */
function competitions() {
  return [
    { id: 201, title: '春日风光大赛', content: '记录春天的山水', imageList: '/fixtures/img/lake.png,/fixtures/img/tile.png', submitStartTime: at(-48), submitEndTime: at(75), workCount: 150, type: 0, firstCompetitionCategoryId: 5, competitionCategoryTitle: '风光摄影' },
    { id: 202, title: '城市纪实年赛', content: '街头的人与事', imageList: '/fixtures/img/street.png', submitStartTime: at(-240), submitEndTime: at(-24), workCount: 12345, type: 1, firstCompetitionCategoryId: 6, competitionCategoryTitle: '人文纪实' },
    { id: 203, title: '海岸线摄影赛', content: '灯塔与海', imageList: '/fixtures/img/lighthouse.png', submitStartTime: at(25.5), submitEndTime: at(200), workCount: 0, type: 2, firstCompetitionCategoryId: 5, competitionCategoryTitle: '风光摄影' },
  ];
}

// ---- Competition detail: the record, its works, and the like and vote toggles as the server keeps them.
// Competition 5 is open for submission, two voting stages, 3 likes left today; the feed's competitions
// (201-203) open with the same works. One work has no file and must never show.
function competitionDetailSeed() {
  const base = {
    id: 5,
    title: '湖光山色摄影赛',
    content: '拍下你眼中的湖与山',
    // The pictures' web address is filled in with the stand-in's own host when the record is asked for.
    description: '<p>参赛须知：每人最多投稿 3 件。</p><p><a href="https://example.com/rules">完整规则</a></p><img src="data:image/png;base64,AAAA"><img src="{host}/fixtures/img/lake.png"><script>document.title="脚本运行了"</script>',
    imageList: '/fixtures/img/lake.png,/fixtures/img/lighthouse.png',
    type: 0,
    workCount: 4,
    submitStartTime: at(-24),
    submitEndTime: at(48),
    multiwheel: 1,
    wheel1StartTime: at(-12),
    wheel1EndTime: at(12),
    voteStartTime: at(-12),
    voteEndTime: at(36),
    thresholdGoodsLimit: 10,
    goodsSetting: 5,
    todayGoodsCount: 2,
    isJudge: 0,
    canVotes: 4,
    userWorkCount: 1,
    workLimit: 3,
    // What the submission offers and limits.
    submitCategory: '风光,人文',
    combinationMin: 1,
    combinationMax: 3,
  };
  // The spread order decides who wins: the feed row replaces the base's title, pictures,
  // submission times and `type`, while stages, voting times, limits and `submitCategory` stay
  // those of the base. `todayGoodsCount` 0 leaves these competitions all 5 of the day's likes.
  const feed = Object.fromEntries(competitions().map((c) => [c.id, { ...base, ...c, description: `<p>${c.content}</p>`, todayGoodsCount: 0 }]));
  return { 5: base, ...feed };
}

function competitionWorksSeed() {
  // `extra` is spread last so a row can override any default.
  const work = (id, extra) => ({
    id, competitionId: 5, userId: 8, nickname: `摄影师${id}`, avatar: '/fixtures/img/avatar.png', description: '清晨的湖面', keyword: '湖#山',
    location: '杭州', type: 0, goodsCount: 0, hasGoods: false, ticketCount: 0, hasTicket: false, auditStatus: 1, updatedAt: at(-2), ...extra,
  });
  // 502 and 503 tie at 7 likes. 503 starts out liked, so its first toggle takes the like back and
  // leaves 6.
  return [
    work(501, { title: '晨雾湖面', url: '/fixtures/img/lake.png,/fixtures/img/tile.png', goodsCount: 12, ticketCount: 2 }),
    work(502, { title: '灯塔远眺', url: '/fixtures/img/lighthouse.png', goodsCount: 7 }),
    work(503, { title: '街角黄昏', url: '/fixtures/img/street.png', goodsCount: 7, hasGoods: true }),
    work(504, { title: '没有文件的作品', url: '' }),
  ];
}

/**
 * Seeded directly, not through `reset()`: that function also empties `submittedWorks`, a `const`
 * declared further down, and touching it before its declaration has run would throw.
 */
let competitionDetails = competitionDetailSeed();
let competitionWorks = competitionWorksSeed();

/**
 * The seeds take their times from the clock at this moment and keep them until the next reset.
 * `submittedWorks` is emptied in place because importers hold that same array.
 */
export function reset() {
  competitionDetails = competitionDetailSeed();
  competitionWorks = competitionWorksSeed();
  submittedWorks.length = 0;
}

/**
 * Returns the stored object itself, not a copy, so the toggles change what later requests see.
 */
function competitionWork(id) {
  const work = competitionWorks.find((w) => w.id === Number(id));
  if (!work) throw new Fail('作品不存在');
  return work;
}

const competitionDetailRoutes = {
  'GET /api/competition/getCompetitionDetail': ({ query, headers }) => {
    const record = competitionDetails[Number(query.id)];
    if (!record) throw new Fail('赛事不存在');
    // The spread makes a new object, so the stored record keeps its `{host}` mark and each request
    // gets the host it used itself. `replace` with a string swaps the first match only, so a
    // description may carry the mark once.
    return { ...record, description: record.description.replace('{host}', `http://${headers.host}`) };
  },
  'POST /api/competition/getCompetitionWorkPage': ({ body }) => {
    const id = Number(body.competitionId);
    // The feed's competitions share the fixture works.
    const rows = competitionWorks.map((w) => ({ ...w, competitionId: id in competitionDetails ? id : w.competitionId }));
    // Rows are copies with the asked competition's id, or their own 5 when that id is unknown. The
    // work without a file is sent too.
    return pageOf(rows, body);
  },
  'GET /api/competition/getCompetitionWorkDetail': ({ query }) => competitionWork(query.id),
  // A like toggle: it counts against the day's likes of the competition the client names.
  'GET /api/competition/editCompetitionWorkGoods': ({ query }) => {
    const work = competitionWork(query.id);
    const competition = competitionDetails[Number(query.competitionId)];
    if (!competition) throw new Fail('缺少赛事');
    // Both lookups and this limit come before any change, so a refused like alters nothing. Only
    // adding a like is limited; taking one back passes even when the day is full. Competition 5
    // starts at 2 of 5, so three more likes pass and the fourth fails.
    if (!work.hasGoods && competition.todayGoodsCount >= competition.goodsSetting) throw new Fail('今天点赞数已满');
    work.hasGoods = !work.hasGoods;
    work.goodsCount += work.hasGoods ? 1 : -1;
    // Taking a like back also returns it to the day's allowance of the named competition.
    competition.todayGoodsCount += work.hasGoods ? 1 : -1;
    return null;
  },
  'GET /api/competition/editCompetitionWorkTicket': ({ query }) => {
    const work = competitionWork(query.id);
    // The flag flips first, and its new value gives the direction of the count: 501 goes from 2 to
    // 3, then back to 2.
    work.hasTicket = !work.hasTicket;
    work.ticketCount += work.hasTicket ? 1 : -1;
    return null;
  },
};

// ---- Work submission: `editCompetitionWork` checks a work as the server would and keeps what it accepted.
/** The bodies of the accepted submissions and corrections, in order. */
export const submittedWorks = [];

const submissionRoutes = {
  'POST /api/competition/editCompetitionWork': ({ body, headers }) => {
    signedIn(headers);
    const competition = competitionDetails[Number(body.competitionId)];
    if (!competition) throw new Fail('赛事不存在');
    // An `id` marks a correction. The call is made only for its throw on an unknown work; the
    // stored work stays as it was.
    if (body.id !== undefined) competitionWork(body.id);
    // Splitting an empty string gives one empty entry, which the filter drops.
    const urls = String(body.url ?? '').split(',').filter(Boolean);
    // The length is tested first because `every` is true for an empty list.
    if (!urls.length || !urls.every((u) => /^https?:\/\/\S+$/.test(u))) throw new Fail('作品文件有误');
    // `type` must agree with the number of files: 0 for one, 1 for several.
    if (Number(body.type) !== (urls.length > 1 ? 1 : 0)) throw new Fail('作品类型有误');
    if (!body.title || !body.description) throw new Fail('请填写标题和内容');
    // The category must equal one whole entry of the comma list, such as 风光 out of "风光,人文".
    if (!String(competition.submitCategory ?? '').split(',').includes(body.submitCategory)) throw new Fail('请选择投稿类目');
    // Kept only in this list, so an accepted work doesn't appear among the competition's works.
    submittedWorks.push({ ...body });
    return null;
  },
};

/**
 * Owner of the task rows that `getMyTaskSpuPage` returns, whoever asks.
 */
const ME = 7;

/**
 * `workRole` has a comma on both ends so `taskQuery` can match whole entries. `workTime` is
 * "start,end", with or without seconds, or empty. 303 ended a minute before every call, 304 starts
 * a day after it.
 */
function taskItems() {
  return [
    { id: 301, userId: ME, type: 0, name: '人像精修套餐', description: '十张精修', mainImage: '/fixtures/img/avatar.png', imageList: '/fixtures/img/lake.png,/fixtures/img/street.png', minPrice: 30, workRole: ',0,', workLocation: '', workTime: '' },
    { id: 302, userId: 8, type: 1, taskType: 1, name: '婚礼跟拍', description: '一天跟拍', mainImage: '/fixtures/img/tile.png', imageList: '', commission: 200, workRole: ',0,3,', workLocation: '杭州', workTime: `${at(48, { seconds: false })},${at(56, { seconds: false })}` },
    { id: 303, userId: ME, type: 1, taskType: 0, name: '已结束的拍摄', description: '上周的活动', mainImage: '/fixtures/img/tile.png', imageList: '', commission: 80, workRole: ',1,', workLocation: '上海', workTime: `${at(-30)},${at(-1 / 60)}` },
    { id: 304, userId: ME, type: 1, taskType: 0, name: '产品静物拍摄', description: '白底图', mainImage: '/fixtures/img/tile.png', imageList: '', commission: 120, workRole: ',1,', workLocation: '北京', workTime: `${at(24)},${at(30)}` },
  ];
}

function taskQuery(rows, body) {
  let out = rows;
  // Compared with both numbers because 0 is a real type that a plain truth test would skip.
  if (body.type === 0 || body.type === 1) out = out.filter((r) => r.type === body.type);
  // The commas around the role keep "1" from matching an entry such as "11".
  if (body.workRole) out = out.filter((r) => r.workRole.includes(`,${body.workRole},`));
  if (body.workLocation) out = out.filter((r) => r.workLocation.includes(body.workLocation));
  if (body.name) out = out.filter((r) => r.name.includes(body.name));
  return pageOf(out, body);
}

export default {
  'GET /api/home/getBanner': ({ query, headers }) => {
    // An empty scene is caught before `Number`, which would turn it into 0.
    const scene = query.scene === undefined || query.scene === '' ? null : Number(query.scene);
    if (scene === 8) return [{ id: 1, image: `http://${headers.host}/fixtures/img/tile.png` }];
    // The design home's banners (scene 7). A request that names no scene gets none.
    if (scene === 7) return [{ id: 2, image: `http://${headers.host}/fixtures/img/lake.png`, url: '' }];
    return [];
  },
  'GET /api/article/getArticle': ({ query }) => articleRecords[Number(query.id)] ?? { title: '', content: '' },

  'POST /api/competition/getCompetitionCategoryList': () => competitionCategories,
  'POST /api/competition/getCompetitionPage': ({ body }) => {
    let rows = competitions();
    if (body.firstCompetitionCategoryId) rows = rows.filter((r) => r.firstCompetitionCategoryId === Number(body.firstCompetitionCategoryId));
    if (body.title) rows = rows.filter((r) => r.title.includes(body.title));
    return pageOf(rows, body);
  },

  'POST /api/user/getTaskSpuPage': ({ body }) => taskQuery(taskItems(), body),
  'POST /api/user/getMyTaskSpuPage': ({ body }) => taskQuery(taskItems().filter((r) => r.userId === ME), body),

  ...competitionDetailRoutes,
  ...submissionRoutes,
};
