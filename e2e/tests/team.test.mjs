/*
 * Covers the screens around a member's team and shop: sign-in calendar, merchant orders, invited
 * users, poster, team figures with the name card, and activity registration. Each test opens its
 * own page, enters through a discover entry, compares the screen with the recorded requests, and
 * closes its context after checking that the page reported no errors. clockAt sets the month for
 * the calendar test, and uploadInto puts one picture into a given field of the registration form.
 * Requests are kept in order, so the tests read the first with [0] and the latest with at(-1).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { calls, chooseFiles, openDiscoverEntry, openPage, scrollToListEnd, seen, signedIn, signedInAs, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

/** Moves the page's clock (already the stand-in's) on to `iso`, for a screen that reads the device's month. */
function clockAt(iso) {
  // The function is built from source text so that `iso` is written in as a literal; a closure
  // variable would be lost if just the source ran in the page. The shift is taken once, so time
  // keeps running: a clock at 08:00 moved to 10:00 is two hours ahead from then on. Calls with
  // arguments build the given date unshifted, a call without `new` gives text as the real Date
  // does, and `constructor` is replaced so that dates made from an existing date's constructor are
  // shifted as well.
  return new Function(`
    const RealDate = Date;
    const shift = RealDate.parse(${JSON.stringify(iso)}) - RealDate.now();
    function MovedDate(...args) {
      if (!new.target) return new RealDate(RealDate.now() + shift).toString();
      return args.length ? new RealDate(...args) : new RealDate(RealDate.now() + shift);
    }
    MovedDate.prototype = RealDate.prototype;
    Object.setPrototypeOf(MovedDate, RealDate);
    MovedDate.now = () => RealDate.now() + shift;
    Object.defineProperty(RealDate.prototype, 'constructor', { value: MovedDate, writable: true, configurable: true });
    globalThis.Date = MovedDate;
  `);
}

test('签到: February 2024 with 29 days and today; a sign-in gains the points and turns the button', async () => {
  // Ten in the morning on the 20th is far enough from either end of the month to be February in
  // any time zone.
  const { page, context, errors } = await openPage('/', { storage: signedIn, init: clockAt('2024-02-20T10:00:00+08:00') });
  await openDiscoverEntry(page, '每日签到');
  await seen(page, '2024年2月', 10000);
  // 2024 is a leap year, so 29 cells; blank cells around the month, if counted, would raise the
  // number.
  assert.equal(await page.getByTestId('sign-in-day').filter({ visible: true }).count(), 29);
  await seen(page, '今天');
  assert.deepEqual((await calls('/api/marketing/getMonthSignInRecord')).map((c) => c.query.month), ['202402']);

  await tap(page, '立即签到');
  await seen(page, '签到成功，积分 +2', 8000);
  await tap(page, '确认');
  await seen(page, '今日已签到', 5000);
  assert.equal((await calls('/api/marketing/getSignIn')).length, 1);
  // The first read came with the screen; the second shows that signing in refreshes the calendar.
  await until(async () => (await calls('/api/marketing/getMonthSignInRecord')).length === 2, 'the month to be read again');
  assert.ok((await calls('/api/user/getUserDetail')).length >= 1);

  await tap(page, page.getByLabel('上个月'));
  await seen(page, '2024年1月', 8000);
  assert.equal(await page.getByTestId('sign-in-day').filter({ visible: true }).count(), 31);
  // Today is the 20th of February, so January has no cell marked with it.
  assert.equal(await visible(page, '今天').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('商家订单列表: a shipped order’s receipt is confirmed after "确认收货吗？", and the list starts again at page 1', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '商家订单');
  await seen(page, '免单双人餐', 10000);
  await seen(page, '免单商品');
  await seen(page, '共3件商品');
  assert.deepEqual((await calls('/api/order/getOrderPage'))[0].body, { pageNo: 1, pageSize: 10, orderType: 2 });

  // More than one order can be confirmed at this point, so the first is taken; the request shows
  // that it is 8302.
  await tap(page, visible(page, '确认收货').first());
  await seen(page, '确认收货吗？', 5000);
  await tap(page, '确认');
  await seen(page, '已确认收货', 5000);
  assert.equal(Number((await calls('/api/order/confirmOrder'))[0].query.orderId), 8302);
  await until(async () => (await calls('/api/order/getOrderPage')).length === 2, 'the list to be read again');
  // 8302 waits for its comment now: only the untracked courier's order can still be confirmed.
  await until(async () => (await visible(page, '确认收货').count()) === 1, 'one order left to confirm');

  await tap(page, page.getByRole('tab', { name: '待服务' }));
  await until(async () => (await calls('/api/order/getOrderPage')).at(-1).body.status === 2, 'the paid tab to be read');
  await seen(page, '兑换商品', 8000);
  assert.equal(await visible(page, '查看物流').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('邀请关注: 25 invited users page to "没有更多了"; 合伙人 starts at page 1 with status 2', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '邀请关注');
  await seen(page, '受邀2水晶会员L1', 10000);
  await seen(page, '1小时前');
  const list = page.getByTestId('invited-user');
  await scrollToListEnd(page, { path: '/api/user/getUserSubordinatePage', rows: list });
  await seen(page, '没有更多了', 8000);
  // 25 users in pages of 10 make 10 + 10 + 5, so page 3 is the last and no page 4 is asked for.
  assert.deepEqual((await calls('/api/user/getUserSubordinatePage')).map((c) => c.body.pageNo), [1, 2, 3]);

  await tap(page, page.getByRole('tab', { name: '合伙人' }));
  await until(async () => (await calls('/api/user/getUserSubordinatePage')).at(-1).body.status === 2, 'the partners to be read');
  // The new tab starts from page 1 again instead of carrying on from page 3.
  assert.deepEqual((await calls('/api/user/getUserSubordinatePage')).at(-1).body, { pageNo: 1, pageSize: 10, status: 2 });
  await seen(page, '受邀1黄金会员L2', 8000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('分享邀请海报: "保存图片" saves a PNG of the poster and says "已保存到系统相册"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '邀请海报');
  await seen(page, '邀您共享电商直播副业时代', 10000);
  await seen(page, page.getByTestId('invite-qr'), 8000);
  // The wait for the download starts together with the tap; set up after it, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), tap(page, '保存图片')]);
  await seen(page, '已保存到系统相册', 10000);
  assert.match(download.suggestedFilename(), /\.png$/);
  // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are read;
  // the end index 4 is not included.
  assert.equal(fs.readFileSync(await download.path()).subarray(1, 4).toString('latin1'), 'PNG');
  assert.deepEqual(errors, []);
  await context.close();
});

test('我的团队: the figures, the label and the commissions; "我的名片" shows the own card, copies it and forwards it', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  // Granted up front, because the copied text is read back from the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDiscoverEntry(page, '我的团队');
  await seen(page, '¥1234.5', 10000);
  await seen(page, '25人');
  await seen(page, '3人');
  await seen(page, '¥88.8');
  // The statistics carry a config and 501 has no recommender level.
  await seen(page, '用户');
  await seen(page, '湖景明信片套装', 8000);
  assert.deepEqual((await calls('/api/user/getCommissionPage'))[0].body, { pageNo: 1, pageSize: 10, tradeType: 9, type: 8 });

  await tap(page, '我的名片');
  await seen(page, '湖边的摄影师', 10000);
  await seen(page, '林屿');
  await seen(page, '编辑名片');
  await seen(page, '浙江省杭州市');
  // The own card offers editing and no private message; for another user's card, below, it is the
  // other way round.
  assert.equal(await visible(page, '发私信').count(), 0);
  assert.deepEqual((await calls('/api/user/getMyBusinessCard')).map((c) => c.query.userId), ['501']);

  await tap(page, '保存电话');
  await seen(page, '已复制', 5000);
  // The copy holds name and number with one space between, not the number alone.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '林屿 13800138000');
  // The browser has no WeChat to forward to.
  await tap(page, '转发名片');
  await seen(page, '请安装微信', 5000);
  assert.deepEqual(errors, []);
  await context.close();
});

/** One fixture picture through the field's uploader: the chooser, the picked tile, "确定(1)". */
async function uploadInto(page, fieldId, name) {
  // The form has several uploaders with the same inner test ids, so the search stays inside one
  // field.
  const field = page.getByTestId(fieldId);
  await chooseFiles(page, () => tap(page, field.getByTestId('image-uploader-add')), [name]);
  await tap(page, page.locator('[data-testid^="gallery-tile-blob:"]').first(), { timeout: 10000 });
  await tap(page, page.getByText('确定(1)'));
  // picture-0 is the first picture of the field, so the helper suits a field that is still empty.
  await seen(page, field.getByTestId('image-uploader-picture-0'), 10000);
}

test('活动报名信息: the empty form asks for the type; a booking item with pictures, 周一 周三 and a slot of 2 is sent', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '活动报名');
  await seen(page, '准确填写服务或商品，便于业务审核并发布活动', 10000);
  await tap(page, '提交');
  await seen(page, '请选择活动类型', 5000);
  assert.equal((await calls('/api/shop/editActivityRegister')).length, 0);

  await tap(page, page.getByTestId('activity-type'));
  // OK is tapped without moving the picker, so its initial option stands: 预约项目, sent as type 0.
  await tap(page, page.getByTestId('option-picker-ok'));
  await seen(page, '预约项目', 5000);
  await page.getByTestId('activity-title').fill('湖畔茶艺');
  await page.getByTestId('activity-price').fill('99');
  await page.getByTestId('activity-amount').fill('20');
  // The order of these two uploads matters: the addresses checked below end in n=1 and n=2.
  await uploadInto(page, 'activity-activeImage-field', 'img/lake.png');
  await uploadInto(page, 'activity-infoList-field', 'img/street.png');

  await tap(page, page.getByTestId('activity-weekdays'));
  const popup = page.getByTestId('weekday-popup');
  await tap(page, popup.getByText('周一', { exact: true }));
  await tap(page, popup.getByText('周三', { exact: true }));
  await tap(page, popup.getByText('确定', { exact: true }));
  await seen(page, '周一 周三', 5000);

  await tap(page, page.getByTestId('activity-slot-9'));
  await page.getByTestId('head-count-input').fill('2');
  await tap(page, page.getByTestId('head-count-dialog').getByText('确认', { exact: true }));
  await seen(page, '人数:2人', 5000);

  await tap(page, '提交');
  await until(async () => (await calls('/api/shop/editActivityRegister')).length === 1, 'the registration to be sent');
  const { body } = (await calls('/api/shop/editActivityRegister'))[0];
  // Key order is compared too, and a new registration has no id.
  assert.deepEqual(Object.keys(body), ['type', 'title', 'feature']);
  assert.equal(body.type, 0);
  assert.equal(body.title, '湖畔茶艺');
  const feature = JSON.parse(body.feature);
  assert.deepEqual(Object.keys(feature), ['price', 'amount', 'activeImage', 'serviceList', 'infoList', 'videoUrl', 'day', 'hour']);
  assert.equal(feature.price, '99');
  assert.equal(feature.amount, '20');
  assert.equal(feature.activeImage.length, 1);
  assert.match(feature.activeImage[0], /\/fixtures\/img\/[^?]+\?n=1$/);
  assert.match(feature.infoList[0], /\/fixtures\/img\/[^?]+\?n=2$/);
  assert.deepEqual(feature.serviceList, []);
  // day and hour are JSON text within the JSON text of feature: 周一 and 周三 become [1,3], and slot 9
  // with 2 people becomes h 9, c 2.
  assert.equal(feature.day, '[1,3]');
  assert.equal(feature.hour, '[{"h":9,"c":2}]');
  // Sent once, the form closes back to where it was opened.
  await until(async () => (await visible(page, '准确填写服务或商品，便于业务审核并发布活动').count()) === 0, 'the form to close');
  // Counted again after the form has closed, to catch a second send.
  assert.equal((await calls('/api/shop/editActivityRegister')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('名片 of an invited user: opened by a partner from "邀请关注", with the account name as number and "发私信"', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedInAs('13400134000') });
  await openDiscoverEntry(page, '邀请关注');
  await tap(page, visible(page, '查看名片').first(), { timeout: 10000 });
  await seen(page, '受邀1', 10000);
  await seen(page, '这个人很懒，还没写呢');
  await seen(page, '1390000700');
  await seen(page, '发私信');
  assert.equal(await visible(page, '编辑名片').count(), 0);
  // A WeChat account is not set and there is no QR picture: no "添加微信".
  assert.equal(await visible(page, '添加微信').count(), 0);
  assert.deepEqual((await calls('/api/user/getMyBusinessCard')).map((c) => c.query.userId), ['700']);

  await tap(page, '发私信');
  await until(async () => (await calls('/api/common/getNormalMsgUser')).length === 1, 'the chat user to be asked for');
  assert.equal((await calls('/api/common/getNormalMsgUser'))[0].query.userId, '700');
  assert.deepEqual(errors, []);
  await context.close();
});

test('编辑报名: registration 88 loads into the form and is sent back with its id', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '编辑报名');
  await seen(page, '周一 周三', 10000);
  assert.equal(Number((await calls('/api/shop/getActivityRegisterDetail'))[0].query.id), 88);
  // The weekdays on screen show that the registration has loaded; read before that, the field
  // could still be empty.
  assert.equal(await page.getByTestId('activity-title').inputValue(), '湖畔茶艺体验');
  await seen(page, '预约项目');
  await seen(page, '人数:2人');
  await seen(page, '人数:3人');
  await page.getByTestId('activity-title').fill('湖畔茶艺夜场');
  await tap(page, '提交');
  await until(async () => (await calls('/api/shop/editActivityRegister')).length === 1, 'the registration to be sent');
  const { body } = (await calls('/api/shop/editActivityRegister'))[0];
  assert.equal(body.id, 88);
  assert.equal(body.title, '湖畔茶艺夜场');
  const feature = JSON.parse(body.feature);
  // Fields that were not touched come back as loaded, both slots included: 9 with 2 people, 14
  // with 3.
  assert.equal(feature.day, '[1,3]');
  assert.equal(feature.hour, '[{"h":9,"c":2},{"h":14,"c":3}]');
  assert.deepEqual(errors, []);
  await context.close();
});
