/*
 * Drives the goods editor in a browser and checks the outcome from three sides: the texts on the
 * page, the request recorded for editTaskSpu, and the keys listed at `/__oss`. The empty form is
 * submitted first and must send nothing, so the request read later belongs to the filled form.
 * pickPictures then fills the three picture groups one after another, and the addresses in the
 * request are matched against the stored keys.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { calls, chooseFiles, openDiscoverEntry, openPage, seen, shot, signedIn, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

const ossObjects = async () => (await (await fetch(`${process.env.E2E_ORIGIN}/__oss`)).json());
/**
 * sts/2024-03-15/0a-1b.png after the host matches; a picture still carrying its local blob:
 * address does not.
 */
const STORED = /^https:\/\/[^/]+\/sts\/\d{4}-\d{2}-\d{2}\/[0-9a-f-]+\.png$/;

/** Picks the fixture pictures for one group: the chooser, then each tile (a single tap when one is allowed). */
async function pickPictures(page, group, names) {
  await chooseFiles(page, () => tap(page, page.getByTestId(`add-${group}`)), names);
  const tiles = page.locator('[data-testid^="gallery-tile-blob:"]');
  // The tiles are tapped by position, so the full number has to be there first.
  await until(async () => (await tiles.count()) === names.length, `the ${names.length} chosen files in the picker`);
  if (group === 'main') {
    await tap(page, tiles.first());
  } else {
    for (let i = 0; i < names.length; i += 1) await tap(page, tiles.nth(i));
    // The button's text carries the count: two names look for 确定(2).
    await tap(page, page.getByText(`确定(${names.length})`));
  }
  await page.getByTestId('media-picker-close').waitFor({ state: 'detached', timeout: 5000 });
  // Indexes start at 0, so two carousel pictures are complete once picture-carousel-1 shows.
  await seen(page, page.getByTestId(`picture-${group}-${names.length - 1}`), 10000);
}

test('publishing task goods: the title, the check of the empty form, pictures through object storage, "上传成功"', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '发布商品入口');

  await seen(page, page.getByText('详细信息', { exact: true }).filter({ visible: true }).first(), 10000);
  await tap(page, '提交信息');
  await seen(page, '请完成信息填写');
  await seen(page, visible(page, '请至少上传1张图片').first());
  assert.equal((await calls('/api/user/editTaskSpu')).length, 0);

  await page.getByPlaceholder('请输入商品名称').fill('胶片相机');
  await page.getByPlaceholder('请输入商品描述').fill('九成新，附原装皮套');
  await page.getByPlaceholder('请输入商品屿币价格').fill('5.5');
  await page.getByPlaceholder('请输入商品库存').fill('3');
  await pickPictures(page, 'main', ['img/lake.png']);
  await pickPictures(page, 'carousel', ['img/street.png', 'img/tile.png']);
  await pickPictures(page, 'detail', ['img/lighthouse.png']);
  await shot(page, 'task-goods-edit-filled');

  await tap(page, '提交信息');
  await seen(page, '上传成功', 15000);
  const [sent] = await calls('/api/user/editTaskSpu');
  // The three picture fields hold addresses made during the run, so they are set apart; the exact
  // comparison of the rest also fails on an extra field.
  const { mainImage, imageList, content, ...rest } = sent.body;
  assert.deepEqual(rest, {
    name: '胶片相机',
    description: '九成新，附原装皮套',
    hidden: 0,
    type: 0,
    taskType: 0,
    minPrice: '5.5',
    stock: '3',
    tagList: '',
    workRole: ',,',
  });
  const carousel = imageList.split(',');
  assert.equal(carousel.length, 2);
  for (const url of [mainImage, ...carousel, content]) assert.match(url, STORED);
  // Every picture reached the storage, each under its own key.
  const stored = (await ossObjects()).map((o) => o.key);
  assert.equal(stored.length, 4);
  // slice(1) drops the leading slash of the path, which the storage keys do not have.
  assert.equal(new Set([mainImage, ...carousel, content].map((u) => new URL(u).pathname.slice(1))).size, 4);
  for (const url of [mainImage, ...carousel, content]) assert.ok(stored.includes(new URL(url).pathname.slice(1)), `${url} was stored`);
  // Saved, the editor goes back to where it was opened.
  await seen(page, page.getByRole('tab', { name: '云笺' }), 10000);
  assert.deepEqual(errors, []);
});
