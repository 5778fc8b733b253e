import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { test } from 'node:test';

import { ftpLogin, jpegBytes, lineValue } from '../ftpCamera.mjs';
import { ORIGIN, agreed, closeMissingFixtureAlerts, openPage, seen, tap, until, useBrowser, visible } from '../lib.mjs';

useBrowser();

test('the FTP screen starts a server with fresh credentials, lists a JPEG a client sends and hands it back', async () => {
  const { page, errors } = await openPage('/', { storage: agreed });
  await page.waitForFunction(() => !!window.__qlvE2E, null, { timeout: 20000 });
  await closeMissingFixtureAlerts(page);
  // The callback is written inside `evaluate` because a function cannot be passed from Node into
  // the page.
  await page.evaluate(() =>
    window.__qlvE2E.navigate('FtpServer', {
      returnData: (kind, files) => {
        window.__handedBack = { kind, files };
      },
    }),
  );
  await seen(page, '未连接', 10000);
  await seen(page, 'FTP未连接');
  await seen(page, '已启动', 10000);
  assert.equal(await lineValue(page, 'FTP服务器: '), '');
  // The port and the login are read from the screen, as a user would copy them to the camera; the
  // client below uses nothing else.
  const port = await lineValue(page, 'FTP端口号: ');
  const user = await lineValue(page, 'FTP用户名: ');
  const password = await lineValue(page, 'FTP密码: ');
  assert.match(port, /^\d+$/);
  assert.match(user, /^qlv\w{5}$/);
  assert.match(password, /^\w{10}$/);

  // FTP answers a failed login with 530. Both an unknown user and the right user with one
  // character too many in the password must be refused before the real login is tried.
  await assert.rejects(ftpLogin('anonymous', 'guest@example.com', port), /530/);
  await assert.rejects(ftpLogin(user, `${password}x`, port), /530/);

  const jpeg = await jpegBytes(page, 64, 48);
  const client = await ftpLogin(user, password, port);
  // The connection is closed even when the upload fails, so it does not outlive the test.
  try {
    await client.uploadFrom(Readable.from(jpeg), 'DSC_0001.JPG');
  } finally {
    client.close();
  }
  // Taken after the upload has finished, so the time limits below measure only how long the screen
  // needs to list the picture.
  const sentAt = Date.now();

  await seen(page, '已连接', 3000);
  // The wait shrinks by the time already spent. After 1200 ms it is 3000 - 1200 + 500 = 2300 ms;
  // it does not fall below 500 ms, so a slow first step still leaves the row a moment.
  const row = await seen(page, 'DSC_0001.JPG', Math.max(500, 3000 - (Date.now() - sentAt) + 500));
  assert.ok(Date.now() - sentAt <= 3500, `listed ${Date.now() - sentAt} ms after the upload`);
  await seen(page, visible(page, / 64 x 48$/).first(), 5000);
  await tap(page, row);
  await tap(page, '确定 (1)');
  const back = await until(() => page.evaluate(() => window.__handedBack), 'the hand-back', 5000);
  assert.equal(back.kind, 'ftp');
  assert.equal(back.files.length, 1);
  const [file] = back.files;
  // `path` and `uri` differ from run to run, so both sides set them to undefined. The keys stay in
  // both objects because the strict comparison looks at keys as well; the addresses are checked
  // separately below.
  assert.deepEqual(
    { ...file, path: undefined, uri: undefined },
    { fileSize: jpeg.length, filename: 'DSC_0001.JPG', width: 64, height: 48, type: 'image', playableDuration: null, path: undefined, uri: undefined },
  );
  assert.equal(file.path, file.uri);
  // The handed-back address gives the very bytes the client sent.
  const fetched = Buffer.from(await (await fetch(file.path.startsWith('http') ? file.path : `${ORIGIN}${file.path}`)).arrayBuffer());
  assert.ok(fetched.equals(jpeg));
  // A timeout here is swallowed on purpose of the flow: this only gives the screen time to leave,
  // and the count on the next line decides.
  await page.getByText('FTP未连接').waitFor({ state: 'detached', timeout: 5000 }).catch(() => {});
  assert.equal(await visible(page, '确定 (1)').count(), 0, 'the screen went back');
  // Leaving stops the server.
  await until(async () => !(await (await fetch(`${ORIGIN}/__ftp/state`)).json()).running, 'the server to stop', 5000);
  assert.deepEqual(errors, []);
});

test('the USB screen lists a camera\'s pictures oldest first and hands the chosen one back with its full picture', async () => {
  const { page, errors } = await openPage('/', { storage: agreed });
  await page.waitForFunction(() => !!window.__qlvE2E, null, { timeout: 20000 });
  await closeMissingFixtureAlerts(page);
  await page.evaluate(() =>
    window.__qlvE2E.navigate('UsbServer', {
      returnData: (kind, files) => {
        window.__handedBack = { kind, files };
      },
    }),
  );
  await seen(page, 'USB未连接', 10000);
  // The preview travels as bare base64 while the full picture is a data URL. They also differ in
  // size, so a preview handed back by mistake cannot pass for the full one.
  const preview = (await jpegBytes(page, 16, 12)).toString('base64');
  const full = `data:image/jpeg;base64,${(await jpegBytes(page, 64, 48)).toString('base64')}`;
  await page.evaluate(
    ([thumbnail, uri]) => {
      const camera = window.__qlvE2E.usbCamera;
      // The full picture is stored under its handle before the list is sent, so it is there by the
      // time h2 is chosen.
      camera.state.full.set('h2', { uri, name: 'DSC_0002.JPG', size: 2048, width: 64, height: 48 });
      camera.attach();
      // Sent newest first (2000, 1000, 500), so the order on screen can only come from sorting by
      // `createdAt`.
      camera.sendList([
        { handle: 'h2', name: 'DSC_0002.JPG', size: 2048, width: 64, height: 48, createdAt: 2000, thumbnail },
        { handle: 'h1', name: 'DSC_0001.JPG', size: 1024, width: 64, height: 48, createdAt: 1000, thumbnail },
        { handle: 'h3', name: '../DSC_0003.JPG', size: 1, width: 1, height: 1, createdAt: 500, thumbnail },
      ]);
    },
    [preview, full],
  );
  await seen(page, '已连接');
  const first = await seen(page, 'DSC_0001.JPG');
  const second = await seen(page, 'DSC_0002.JPG');
  assert.ok((await first.boundingBox()).y < (await second.boundingBox()).y, 'oldest first');
  // The entry with a path in its name is left out altogether; as the oldest of the three it would
  // otherwise stand first.
  assert.equal(await visible(page, '../DSC_0003.JPG').count(), 0);
  await tap(page, second);
  await tap(page, '确定 (1)');
  const back = await until(() => page.evaluate(() => window.__handedBack), 'the hand-back', 5000);
  // Both `path` and `uri` must be the full picture, and the size is the one given with the handle,
  // not the length of the data.
  assert.deepEqual(back, {
    kind: 'usb',
    files: [{ fileSize: 2048, filename: 'DSC_0002.JPG', width: 64, height: 48, path: full, uri: full, type: 'image', playableDuration: null }],
  });
  assert.deepEqual(errors, []);
});
