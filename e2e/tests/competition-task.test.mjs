/*
 * Checks two lists reached from the start screen, competitions and tasks, by pairing what is drawn
 * with the filters sent for it. A typical step taps a filter, waits for an entry to vanish and
 * then reads the latest logged request; without that wait, the request read could be the one
 * before. The task test ends with a date range, which reloads the list when both ends are set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, openPage, seen, standInNow, tap, useBrowser, visible } from '../lib.mjs';

useBrowser();

/**
 * The start screen's feed must be up before its inner tabs are tapped.
 */
async function openInner(page, title) {
  await seen(page, page.getByText('晨雾里的湖'), 20000);
  await tap(page, visible(page, title).first());
}

test('"赛事" lists the competitions with their status; a pill and a search send their filters', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openInner(page, '赛事');
  const feed = page.getByTestId('competition-feed');
  await seen(page, feed.getByText('春日风光大赛'), 10000);
  for (const text of ['全部', '风光摄影', '人文纪实', '已结束', '• 100+件作品', '• 1.2万+件作品', '• 0件作品']) {
    await seen(page, feed.getByText(text, { exact: true }).first(), 5000);
  }
  // Time runs on during the test, so the hour may have dropped by one: 3 or 2 here, 1 or 0 below.
  await seen(page, feed.getByText(/^征集中，距截稿：3天 [23]时$/));
  await seen(page, feed.getByText(/^未开始，距开始：1天 [01]时$/));
  assert.equal((await calls('/api/competition/getCompetitionCategoryList'))[0].body.level, 0);

  await tap(page, feed.getByTestId('pill-tab-2'));
  await feed.getByText('春日风光大赛').waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, feed.getByText('城市纪实年赛'));
  // The pill's position is not the category's id: pill 2 sends 6.
  assert.equal((await calls('/api/competition/getCompetitionPage')).at(-1).body.firstCompetitionCategoryId, 6);

  await tap(page, feed.getByTestId('pill-tab-0'));
  const box = feed.getByPlaceholder('请输入搜索关键词');
  await box.fill('海岸');
  await box.press('Enter');
  await seen(page, feed.getByText('海岸线摄影赛'), 5000);
  await feed.getByText('城市纪实年赛').waitFor({ state: 'detached', timeout: 5000 });
  const last = (await calls('/api/competition/getCompetitionPage')).at(-1).body;
  assert.equal(last.title, '海岸');
  // Back on the first pill the key is left out altogether, not sent as null.
  assert.equal('firstCompetitionCategoryId' in last, false);

  await feed.getByText('春日风光大赛').waitFor({ state: 'detached' });
  // The detail opens and asks for competition 203.
  const asked = page.waitForRequest((r) => r.url().includes('/api/competition/getCompetitionDetail') && new URL(r.url()).searchParams.get('id') === '203', { timeout: 8000 });
  // The request listener above is set up before this tap, or a quick request could slip past it.
  await tap(page, page.getByTestId('competition-card-203'));
  await asked;
  assert.deepEqual(errors, []);
  await context.close();
});

test('"光社": "任务" sends type 1, "查看" moves to one\'s own items with "编辑", an ended task is not listed', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openInner(page, '光社');
  const feed = page.getByTestId('task-market-feed');
  await seen(page, feed.getByText('婚礼跟拍'), 10000);
  await seen(page, feed.getByText('人像精修套餐'));
  await seen(page, feed.getByText('UI设计师 化妆师 '));
  assert.equal(await feed.getByText('已结束的拍摄').count(), 0);
  const first = (await calls('/api/user/getTaskSpuPage'))[0].body;
  // The strict comparison also shows that no `type` is sent until a filter is chosen.
  assert.deepEqual(first, { pageNo: 1, pageSize: 10, tag: null });

  await tap(page, feed.getByText('任务', { exact: true }).first());
  await feed.getByText('人像精修套餐').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await calls('/api/user/getTaskSpuPage')).at(-1).body.type, 1);

  await tap(page, feed.getByText('查看', { exact: true }));
  await seen(page, feed.getByText('产品静物拍摄'), 5000);
  await seen(page, feed.getByText('编辑', { exact: true }).first());
  assert.equal(await feed.getByText('婚礼跟拍').count(), 0);
  assert.equal(await feed.getByText('已结束的拍摄').count(), 0);
  // One's own items come from a different address, and the type picked before stays in force.
  const mine = (await calls('/api/user/getMyTaskSpuPage')).at(-1).body;
  assert.equal(mine.sortKey, 'my');
  assert.equal(mine.type, 1);

  // The kit's date picker draws in the browser; "确定" on today's date fills the field, and a lone date does not reload.
  const pad = (n) => String(n).padStart(2, '0');
  const now = new Date(await standInNow());
  // `getMonth` counts from 0, hence the added 1. The fifth of March gives "03-05" here for the
  // request and "03月05日" in the label for the screen.
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const label = `${now.getFullYear()}年${pad(now.getMonth() + 1)}月${pad(now.getDate())}日`;
  // Takes the picker's title and derives the field to tap from it, since the two texts differ. The
  // start field's text ends in a hyphen.
  const pickToday = async (title) => {
    await tap(page, feed.getByText(title === '选择开始时间' ? '开始日期-' : '结束日期', { exact: true }));
    await page.waitForFunction((t) => {
      const el = [...document.querySelectorAll('div')].find((d) => d.textContent === t);
      const box = el?.getBoundingClientRect();
      // Waits until the sheet has risen into place: in a window 800 high, the title's lower edge
      // must be above 600.
      return Boolean(box && box.height > 0 && box.bottom < window.innerHeight / 2 + 200);
    }, title, { timeout: 5000 });
    await tap(page, page.getByText('确定', { exact: true }).last());
  };
  // Taken before the first date, so that an unchanged count proves that a lone date sends nothing.
  const before = (await calls('/api/user/getMyTaskSpuPage')).length;
  await pickToday('选择开始时间');
  await seen(page, feed.getByText(`${label}-`, { exact: true }), 5000);
  assert.equal((await calls('/api/user/getMyTaskSpuPage')).length, before);
  // The wait is registered before the picking, so the response cannot arrive unnoticed.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/user/getMyTaskSpuPage'), { timeout: 5000 });
  await pickToday('选择结束时间');
  await reloaded;
  await seen(page, feed.getByText(label, { exact: true }), 5000);
  const dated = (await calls('/api/user/getMyTaskSpuPage')).at(-1).body;
  assert.equal(dated.startTime, `${day} 00:00:00`);
  // The end is sent as midnight at the start of the chosen day, the same moment as the start.
  assert.equal(dated.endTime, `${day} 00:00:00`);
  assert.deepEqual(errors, []);
  await context.close();
});
