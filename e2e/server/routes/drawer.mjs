// Fixtures of the side drawer, the article pages, the competition feed and the 光社 task market.

import { now } from '../clock.mjs';

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" in local time, `hours` from the server's clock now. */
function at(hours, { seconds = true } = {}) {
  const d = new Date(now() + hours * 3600 * 1000);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds ? `${day} ${time}:${pad(d.getSeconds())}` : `${day} ${time}`;
}

function pageOf(rows, { pageNo = 1, pageSize = 10 } = {}) {
  const start = (Number(pageNo) - 1) * Number(pageSize);
  return { data: rows.slice(start, start + Number(pageSize)), total: rows.length };
}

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
};

const competitionCategories = [
  { id: 5, title: '风光摄影' },
  { id: 6, title: '人文纪实' },
];

function competitions() {
  return [
    { id: 201, title: '春日风光大赛', content: '记录春天的山水', imageList: '/fixtures/img/lake.png,/fixtures/img/tile.png', submitStartTime: at(-48), submitEndTime: at(75), workCount: 150, type: 0, firstCompetitionCategoryId: 5, competitionCategoryTitle: '风光摄影' },
    { id: 202, title: '城市纪实年赛', content: '街头的人与事', imageList: '/fixtures/img/street.png', submitStartTime: at(-240), submitEndTime: at(-24), workCount: 12345, type: 1, firstCompetitionCategoryId: 6, competitionCategoryTitle: '人文纪实' },
    { id: 203, title: '海岸线摄影赛', content: '灯塔与海', imageList: '/fixtures/img/lighthouse.png', submitStartTime: at(25.5), submitEndTime: at(200), workCount: 0, type: 2, firstCompetitionCategoryId: 5, competitionCategoryTitle: '风光摄影' },
  ];
}

const ME = 7;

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
  if (body.type === 0 || body.type === 1) out = out.filter((r) => r.type === body.type);
  if (body.workRole) out = out.filter((r) => r.workRole.includes(`,${body.workRole},`));
  if (body.workLocation) out = out.filter((r) => r.workLocation.includes(body.workLocation));
  if (body.name) out = out.filter((r) => r.name.includes(body.name));
  return pageOf(out, body);
}

export default {
  'GET /api/home/getBanner': ({ query, headers }) => {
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
};
