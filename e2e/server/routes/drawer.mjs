// Fixtures of the side drawer, the article pages and the 光社 task market.

import { at } from '../clock.mjs';
import { pageOf } from '../paging.mjs';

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

  'POST /api/user/getTaskSpuPage': ({ body }) => taskQuery(taskItems(), body),
  'POST /api/user/getMyTaskSpuPage': ({ body }) => taskQuery(taskItems().filter((r) => r.userId === ME), body),
};
