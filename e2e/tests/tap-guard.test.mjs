// The press helper itself: a tap goes to the control the test names, never to another control that a line of
// text or a control holds (where such a press lands depends on the machine's fonts).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openDiscoverEntry, openPage, seen, signedIn, tap, useBrowser } from '../lib.mjs';

useBrowser();

test('the bank card form: its agreement line is refused as a target, the tick beside it is pressed', async () => {
  const { page, errors } = await openPage('/', { storage: signedIn });
  await openDiscoverEntry(page, '钱包');
  await tap(page, '修改');
  await seen(page, '添加银行卡');
  await assert.rejects(
    tap(page, page.getByText(/^我已阅读并同意/)),
    /it is a line of text around a control of its own, SPAN "用户服务协议"; press the control meant, by its test id or role/,
  );
  // Refused before any press: the agreement did not open and nothing was ticked.
  assert.equal(await page.getByTestId('agreement-backdrop').count(), 0);
  const ticked = page.getByTestId('check-circle-tick').filter({ visible: true });
  assert.equal(await ticked.count(), 0);
  await tap(page, page.getByTestId('check-circle'));
  await seen(page, ticked);
  assert.deepEqual(errors, []);
});

// A press target in the markup React Native Web draws: pressables carry a cursor class, controls a role.
const PAGE = `<style>.press { cursor: pointer; } div, span { font-size: 16px; }</style>
<div id="line">我已阅读并同意<span class="press" onclick="pressed.push('link')">协议</span></div>
<div role="button" tabindex="0" class="press" onclick="pressed.push('button')"><div id="label">提交</div></div>
<div id="row" role="checkbox" tabindex="0" class="press" onclick="pressed.push('row')" style="display: flex; width: 300px">
  <div style="flex: 1; height: 30px"></div>
  <div class="press" onclick="event.stopPropagation(); pressed.push('inner')" style="width: 60px; height: 30px"></div>
  <div style="flex: 1; height: 30px"></div>
</div>
<div id="wrapper"><div class="press" onclick="pressed.push('wrapped')" style="height: 30px"></div></div>
<script>window.pressed = [];</script>`;

test('what a tap refuses and what it presses', async () => {
  const { context } = await openPage('/');
  const page = await context.newPage();
  await page.setContent(PAGE);
  for (const [what, target, result] of [
    ['a line of text around an inline link', '#line', /it is a line of text around a control of its own, SPAN "协议"/],
    ["a button's label", '#label', ['button']],
    ['a control whose centre holds another control', '#row', /its centre lies on a control inside it, DIV ""/],
    ['a box around one control', '#wrapper', ['wrapped']],
  ]) {
    await page.evaluate(() => (window.pressed = []));
    const press = tap(page, page.locator(target));
    if (result instanceof RegExp) await assert.rejects(press, result, what);
    else await press;
    assert.deepEqual(await page.evaluate(() => window.pressed), result instanceof RegExp ? [] : result, what);
  }
});
