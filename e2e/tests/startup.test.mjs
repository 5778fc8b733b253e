import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openPage } from '../lib.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app draws its first screen', async () => {
  const { page, errors } = await openPage(browser);
  await page.getByText('澄屿').first().waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
