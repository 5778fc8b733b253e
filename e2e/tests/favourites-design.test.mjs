import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreed, calls, closeMissingFixtureAlerts, failOn, openPage, recordTexts, seen, shot, signedIn, tap, until, useBrowser, visible, waitSeen } from '../lib.mjs';

useBrowser();

// The mall's own pages (the 云笺 tab, drawn ahead while the start page rests, asks for its recommended goods).
const mallPages = async () => (await calls('/api/product/getSpuPage')).filter((c) => !c.body.recommend);

/** A link of the server's menus: a page path, or a route name with `isNavRoute`. */
async function openLink(page, path, query) {
  // Both waits come before the jump: calling the hook before the app has set it would throw, and
  // the drawer icon shows that the home page is drawn, so the link is followed from a settled
  // screen.
  await page.waitForFunction(() => Boolean(window.__qlvE2E?.miniNavigate), null, { timeout: 20000 });
  await seen(page, page.getByTestId('home-drawer-icon'), 20000);
  // `page.evaluate` hands over a single argument, hence the array. Without a query the key is left
  // out entirely rather than sent as undefined.
  await page.evaluate(([p, q]) => window.__qlvE2E.miniNavigate(q ? { path: p, query: q } : { path: p }), [path, query]);
}

/**
 * The last visible match is taken because the page below a dialog can carry the same words.
 */
const dialogButton = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

test('favourites: a delete asks, removes the row in place; 查看相似 lists the category', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  await openLink(page, '/pages/packageOne/collection');
  await seen(page, '我的收藏', 10000);
  await seen(page, '收藏的素材1', 10000);
  await seen(page, '收藏的素材2');

  // The first 删除 belongs to the first row, 收藏的素材1, which is why the server must see id 601 below.
  await tap(page, visible(page, '删除').first());
  await seen(page, '确认删除该收藏吗？');
  await tap(page, dialogButton(page, '确认'));
  await seen(page, '删除成功', 5000);
  await page.getByText('收藏的素材1', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await seen(page, '收藏的素材2');
  // Comparing the whole list also rules out a second delete request. The id is text here because
  // it travels in the query.
  assert.deepEqual((await calls('/api/user/deleteCollection')).map((c) => c.query), [{ id: '601' }]);
  // One page request in total: the row went away without the list being read again, unlike the
  // design list further down, which reloads after a delete.
  assert.equal((await calls('/api/user/getCollectionPage')).length, 1);

  // The product list takes "相似商品" as its title only with a front category; it lists the row's back category.
  await tap(page, visible(page, '查看相似').first());
  await seen(page, visible(page, '商品列表').first(), 10000);
  // Polled rather than read once, since the title can be drawn before the request reaches the log.
  // The category is compared as the number 42, as it stands in the JSON body.
  await until(async () => (await calls('/api/product/getSpuPage')).some((c) => c.body.backCategoryId === 42), 'the similar products of category 42');
  assert.deepEqual(errors, []);
  await context.close();
});

test('favourites: while page 1 is held back, the loading dots stand whole below the header', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  // Set before the link is opened, because the screen asks for page 1 as it opens. Only one
  // request is held, for 8 s, which leaves time to find and measure the dots before rows replace
  // them.
  await failOn('/api/user/getCollectionPage', { mode: 'delay', ms: 8000, times: 1 });
  await openLink(page, '/pages/packageOne/collection');
  await seen(page, '我的收藏', 10000);
  const dots = await seen(page, page.getByTestId('list-loading').last(), 5000);
  // The single request logged is the one held back, so the dots measured below belong to the first
  // load and not to a later page.
  assert.equal((await calls('/api/user/getCollectionPage')).length, 1);
  // The list starts where the header ends: the dots lie wholly inside it, so nothing above covers them.
  const list = await page.getByTestId('refresh-list').last().boundingBox();
  const box = await dots.boundingBox();
  assert.ok(box.height > 0, 'the dots have a size');
  assert.ok(box.y >= list.y, `the dots (top ${box.y}) start below the list's top (${list.y}), under the header`);
  // The lower limit is whichever ends first, the list or the 844 px window. A list from 90 with a
  // height of 800 would end at 890, so 844 would count.
  assert.ok(box.y + box.height <= Math.min(list.y + list.height, 844), `the dots (bottom ${box.y + box.height}) are inside the list and the window`);
  // The empty-list text must not show while the answer is still outstanding; an unanswered page 1
  // is not an empty one.
  assert.equal(await page.getByText('暂无数据', { exact: true }).filter({ visible: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

// Started with `agreed` instead of `signedIn`, so the star and 我的设计 meet a user without a login;
// the next test covers the signed-in side.
test('design home by its route link: banner, categories, a row; the star; 我的设计 behind the login', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openLink(page, 'Design', { isNavRoute: true });
  await seen(page, '搜索海量精美设计', 10000);
  await page.getByTestId('design-banners').waitFor({ timeout: 10000 });
  await seen(page, '名片模版');
  await seen(page, '热门模版');
  // `count()` does not wait, so this follows the wait for 热门模版. Read before the rows had arrived
  // it would be 0 for whatever the server sent.
  assert.equal(await page.getByText('空的一行', { exact: true }).count(), 0);

  // The colour sheet stands on a ground of its own, not on the dimmed page; a swatch closes it and searches.
  await tap(page, page.getByLabel('按颜色搜索', { exact: true }));
  await seen(page, '请选择颜色');
  const sheet = page.getByTestId('design-colours');
  assert.equal(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 255, 255)');
  // Once it has risen, it stands on the bottom edge, at most 35 % of the screen high.
  let box;
  await until(async () => {
    box = await sheet.boundingBox();
    return Math.abs(box.y + box.height - 844) < 1;
  }, 'the sheet risen to the bottom edge');
  // 35 % of 844 is 295.4, so with a pixel for rounding the sheet may be 296.4 high at most. The
  // lower bound of 100 catches a sheet that has collapsed.
  assert.ok(box.height > 100 && box.height <= 844 * 0.35 + 1, `the sheet is at most 35 % high: ${JSON.stringify(box)}`);
  await seen(page, '请选择颜色');
  await shot(page, 'design-colours');
  await seen(page, page.getByLabel('蓝色', { exact: true }));
  await tap(page, page.getByLabel('蓝色', { exact: true }));
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  // The whole logged call is searched as text, so the colour counts wherever in the request it is
  // carried.
  await until(async () => (await calls('/api/design/getDesignTemplatePage')).some((c) => JSON.stringify(c).includes('蓝色')), 'the templates of 蓝色');
  // The swatch led to the search results; going back must land on the design home again, where the
  // 我的设计 tab is.
  await page.goBack();
  await seen(page, '我的设计', 10000);

  await tap(page, '我的设计');
  await seen(page, '请登录');
  await tap(page, dialogButton(page, '取消'));
  // The notice about 60 days stands above the design list, as the signed-in test shows. Its
  // absence after 取消 means the list was not opened.
  assert.equal(await page.getByText('仅保留60天的作图记录，有下载需要的作品请您及时保存哦').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('signed in: the star collects; 我的设计 lists designs and deletes one', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  await openLink(page, 'Design', { isNavRoute: true });
  await seen(page, '热门模版', 10000);
  await tap(page, page.getByTestId('design-star-4001'));
  await seen(page, '操作成功', 5000);
  // Exactly one collect request with the id from the star's test id; a double send would make the
  // list longer and fail.
  assert.deepEqual((await calls('/api/design/editDesignTemplateCollection')).map((c) => c.query), [{ id: '4001' }]);

  await tap(page, '我的设计');
  await seen(page, '仅保留60天的作图记录，有下载需要的作品请您及时保存哦', 10000);
  // Limited to visible tiles because those of a tab that is no longer shown can stay in the
  // document.
  const tiles = page.locator('[data-testid="wf-tile"]').filter({ visible: true });
  // Index 2 is the third tile. Waiting for it first matters because `count()` reads at once; the
  // count then rules out a fourth.
  await tiles.nth(2).waitFor({ timeout: 10000 });
  assert.equal(await tiles.count(), 3);
  await tap(page, visible(page, '删除').first());
  await seen(page, '确定删除该设计吗');
  await tap(page, dialogButton(page, '确认'));
  await seen(page, '操作成功', 5000);
  // Three tiles less the deleted one leaves two. The check runs in the page and asks each element
  // for its visibility, so hidden tiles that are still attached do not spoil the count.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="wf-tile"]')].filter((el) => el.checkVisibility()).length === 2, null, { timeout: 5000 });
  // Two requests: the first load and the reading again after the delete.
  assert.equal((await calls('/api/design/getDesignHistoryPage')).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('certificate query: its title, no ticket, and the page\'s picture goes to the download', async () => {
  const { page, context, errors } = await openPage('/', { storage: signedIn });
  await closeMissingFixtureAlerts(page);
  // The fixture page is addressed from the app's own origin, so the test does not depend on a
  // fixed host or port.
  const origin = new URL(page.url()).origin;
  // The download's toasts come and go quickly on the web.
  await recordTexts(page);
  // The page posts its picture once it has loaded; the browser saves it as the ID photo.
  const picture = page.waitForEvent('download', { timeout: 20000 });
  await openLink(page, 'Certificate', { isNavRoute: true, url: `${origin}/fixtures/certificate.html` });
  await seen(page, visible(page, '证书查询').first(), 10000);
  await page.frameLocator('iframe[title="certificate"]').getByText('证书查询页').waitFor({ timeout: 10000 });
  assert.equal((await picture).suggestedFilename(), '证件照.png');
  await waitSeen(page, '已保存到系统相册', 5000);
  // Even with a signed-in user, no token ticket may be requested for this page.
  assert.equal((await calls('/api/auth/getTokenTicket')).length, 0);
  // Only errors whose message mentions localStorage are let through. An error without a message is
  // tested as the text "undefined" and still fails the test.
  assert.deepEqual(errors.filter((e) => !/localStorage/.test(String(e?.message))), []);
  await context.close();
});

test('commission mall by its page path: tag pills, a tag reloads with it, 价格 reorders', async () => {
  const { page, context, errors } = await openPage('/', { storage: agreed });
  await openLink(page, '/pages/packageFour/commissionMall');
  await seen(page, visible(page, '佣金商城').first(), 10000);
  await seen(page, '佣金好物1', 10000);
  await seen(page, '佣金攻略');
  await seen(page, '新品');
  // Each icon on a white round ground under a dark soft shadow.
  const icon = await page.getByTestId('commission-nav-0').getByTestId('shadow-box').evaluate((el) => ({
    ground: getComputedStyle(el).backgroundColor,
    radius: getComputedStyle(el).borderTopLeftRadius,
    shadow: getComputedStyle(el.querySelector('[data-testid="shadow-box-shadow"]')).boxShadow,
  }));
  assert.deepEqual([icon.ground, icon.radius], ['rgb(255, 255, 255)', '25px']);
  // A computed shadow starts with its colour. Opaque black reads `rgb(0, 0, 0)`, while a
  // translucent one would start with `rgba` and fail the pattern.
  assert.match(icon.shadow, /^rgb\(0, 0, 0\)/);
  // The category pop-up marks the chosen chip in the mall's orange.
  await tap(page, page.getByLabel('全部分类', { exact: true }).filter({ visible: true }).first());
  const chosen = page.getByTestId('commission-chip-0');
  await seen(page, chosen);
  await shot(page, 'commission-categories');
  // The text colour is read from the inner text element, because that is where it is set; the chip
  // itself is the fallback when it has no such child.
  const look = await chosen.evaluate((el) => ({ border: getComputedStyle(el).borderTopColor, text: getComputedStyle(el.querySelector('div[dir="auto"]') ?? el).color }));
  assert.deepEqual(look, { border: 'rgb(255, 138, 0)', text: 'rgb(255, 138, 0)' });
  // Choosing the chip that is already chosen must still close the pop-up.
  await tap(page, page.getByTestId('commission-chip-0'));
  await page.getByTestId('commission-categories').waitFor({ state: 'detached', timeout: 5000 });

  await tap(page, '新品');
  await seen(page, '佣金好物2', 5000);
  // 佣金好物1 has to disappear: seeing 佣金好物2 alone would not prove that the list was narrowed to the
  // tag.
  await page.getByText('佣金好物1', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await mallPages()).at(-1).body.tag, '新品');

  // Reads the cards in document order, which is the order of the list. `\d+` takes the full
  // number, so 佣金好物14 is not mistaken for 佣金好物1.
  const names = () => page.locator('[data-testid="commission-card"]').evaluateAll((cards) => cards.map((c) => c.textContent.match(/佣金好物\d+/)?.[0]));
  await tap(page, page.getByTestId('sort-min_price').first());
  // The first tap on 价格 sorts falling and the second rising. The request is awaited before the
  // cards, so a wrong order on screen can be told from a wrong request.
  await until(async () => (await mallPages()).at(-1).body.sortType === 'desc', 'the price order, falling');
  await until(async () => (await names())[0] === '佣金好物2', 'the dearest first');
  await tap(page, page.getByTestId('sort-min_price').first());
  await until(async () => (await names())[0] === '佣金好物14', 'the cheapest first');
  const last = (await mallPages()).at(-1).body;
  // The tag chosen earlier must survive the change of order, and the list must start over at page
  // 1.
  assert.deepEqual([last.tag, last.sortKey, last.sortType, last.pageNo], ['新品', 'min_price', 'asc', 1]);
  assert.deepEqual(errors, []);
  await context.close();
});
