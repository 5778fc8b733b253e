/** @jest-environment node */
import { closedOrigin, localServerForTests } from '@/testing/server';
// Given: a real server on 127.0.0.1, the client's storage, token file, alert and navigation swapped for fakes.
import { mockAlerts, mockBase, mockNavigation, mockStorage, mockTokenFile } from '@/testing/userClientMocks';

type HttpModule = typeof import('./http');
type CoreModule = typeof import('./core');

const server = localServerForTests(mockBase);
let http: HttpModule;
let core: CoreModule;

const getEntry = { url: '/blog/getBlogPage', method: 'get' } as const;
const postEntry = { url: '/blog/editBlog', method: 'post' } as const;
const openidEntry = { url: '/auth/loginByOpenid', method: 'get' } as const;

const ok = (value: unknown) => ({ body: JSON.stringify({ code: '000000', value }) });
const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

function closeAllAlerts() {
  for (const alert of mockAlerts.shown) alert.dismiss();
  mockAlerts.shown.length = 0;
}

beforeAll(() => {
  http = require('./http');
  core = require('./core');
});

beforeEach(() => {
  closeAllAlerts();
  server.requests.length = 0;
  mockStorage.entries.clear();
  mockStorage.entries.set('token', 'tok-1');
  mockTokenFile.content = '';
  mockTokenFile.readTokenToLocal.mockReset().mockImplementation(async () => mockTokenFile.content);
  mockTokenFile.removeTokenFromLocal.mockReset();
  mockStorage.remove.mockClear();
  mockAlerts.showAlert.mockClear();
  mockNavigation.openLogin.mockClear();
  server.answer(() => ok(null));
});

async function settle(promise: Promise<unknown>) {
  try {
    return { resolved: true as const, value: await promise };
  } catch (error) {
    return { resolved: false as const, error: error as InstanceType<CoreModule['ApiError']> };
  }
}

describe('request rule', () => {
  it.each(['get', 'post'] as const)('sends X-Tag and a JSON content type on %s', async (method) => {
    await http.newHttpRequest(method === 'get' ? getEntry : postEntry)({ a: 1 });
    const [seen] = server.requests;
    expect(seen.method).toBe(method.toUpperCase());
    expect(seen.path).toBe(`/api${method === 'get' ? getEntry.url : postEntry.url}`);
    expect(seen.headers['x-tag']).toBe(core.CLIENT_TAG);
    expect(seen.headers['content-type']).toBe('application/json');
  });

  it.each`
    stored       | file         | expected
    ${'tok-1'}   | ${'file-1'}  | ${'Bearer tok-1'}
    ${''}        | ${'file-1'}  | ${'Bearer file-1'}
    ${''}        | ${''}        | ${'Bearer'}
    ${undefined} | ${'file-1'}  | ${'Bearer file-1'}
    ${undefined} | ${''}        | ${undefined}
  `('stored token "$stored" and token file "$file" give Authorization "$expected"', async ({ stored, file, expected }) => {
    mockStorage.entries.delete('token');
    if (stored !== undefined) mockStorage.entries.set('token', stored);
    mockTokenFile.content = file;
    await http.newHttpRequest(getEntry)();
    // "Bearer " with nothing after it reaches the server as "Bearer": HTTP trims trailing blanks.
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('reads the token file only when storage has no token or an empty one', async () => {
    await http.newHttpRequest(getEntry)();
    expect(mockTokenFile.readTokenToLocal).not.toHaveBeenCalled();
  });

  it('drops empty-text fields except video, keeps 0, false and null, and leaves the caller’s record alone', async () => {
    const params = { name: '', video: '', page: 1, zero: 0, off: false, none: null };
    await http.newHttpRequest(postEntry)(params);
    expect(JSON.parse(server.requests[0].body)).toEqual({ video: '', page: 1, zero: 0, off: false, none: null });
    expect(params.name).toBe('');
  });

  it('keeps the empty fields a call names in keepEmpty, for that call only', async () => {
    await http.newHttpRequest(postEntry)({ content: '', tagList: '', name: '' }, { keepEmpty: ['content', 'tagList'] });
    await http.newHttpRequest(postEntry)({ content: '', tagList: '' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ content: '', tagList: '' });
    expect(JSON.parse(server.requests[1].body)).toEqual({});
  });

  it('sends a GET record as the query with the same rule', async () => {
    await http.newHttpRequest(getEntry)({ name: '', video: '', page: 1, kw: '花 店' });
    const { query, body } = server.requests[0];
    expect([...query.entries()]).toEqual([
      ['video', ''],
      ['page', '1'],
      ['kw', '花 店'],
    ]);
    expect(body).toBe('');
  });

  it('sends a list body unchanged, empty texts included', async () => {
    await http.newHttpRequest(postEntry)(['', 'a', 3]);
    expect(server.requests[0].body).toBe('["","a",3]');
  });

  it('sends "{}" for a POST without params and no query for a GET without params', async () => {
    await http.newHttpRequest(postEntry)();
    await http.newHttpRequest(getEntry)();
    expect(server.requests[0].body).toBe('{}');
    expect(server.requests[1].query.toString()).toBe('');
  });

  it('passes per-call headers through (the SMS code screens send a cookie)', async () => {
    await http.newHttpRequest(postEntry)({ phone: '1' }, { headers: { cookie: 'captcha=abc' } });
    expect(server.requests[0].headers.cookie).toBe('captcha=abc');
  });

  it('never lets options move the request, with its token, to another address or path', async () => {
    const elsewhere = await closedOrigin();
    const options = { baseURL: elsewhere, url: '/steal', method: 'delete', data: { x: 1 } } as object;
    await http.newHttpRequest(postEntry)({ a: 1 }, options);
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', `/api${postEntry.url}`, '{"a":1}']]);
  });
});

describe('success rule', () => {
  it.each`
    name                                       | reply                                                                          | expected
    ${'envelope with code 000000'}             | ${ok({ id: 7 })}                                                               | ${{ id: 7 }}
    ${'envelope with a null value'}            | ${ok(null)}                                                                    | ${null}
    ${'text body with status 0'}               | ${{ body: '{"status":0,"result":[1,2]}', contentType: 'text/plain' }}          | ${[1, 2]}
    ${'status/result form sent as JSON text'}  | ${{ body: JSON.stringify(JSON.stringify({ status: 0, result: 'x' })) }}        | ${'x'}
  `('resolves the $name', async ({ reply, expected }) => {
    server.answer(() => reply);
    await expect(http.newHttpRequest(getEntry)()).resolves.toEqual(expected);
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('shows the server’s message for a business failure, however long, and rejects with it', async () => {
    const message = '您的账户余额不足，请先充值后再购买此商品谢谢您的支持';
    server.answer(() => json(200, { code: '000001', message }));
    const result = await settle(http.newHttpRequest(postEntry)({}));
    expect(result.resolved).toBe(false);
    expect(result.error).toMatchObject({ message, status: 200, path: postEntry.url, kind: 'business', code: '000001' });
    expect(mockAlerts.shown.map((a: { title: string; content: string }) => [a.title, a.content])).toEqual([
      ['温馨提示', message],
    ]);
    expect(mockAlerts.shown[0].buttons.map((b: { text: string }) => b.text)).toEqual(['确定']);
    expect(http.isAlertOpen()).toBe(false);
  });

  it('shows nothing for a business failure of /auth/loginByOpenid', async () => {
    server.answer(() => json(200, { code: '000001', message: '未绑定' }));
    expect((await settle(http.newHttpRequest(openidEntry)())).resolved).toBe(false);
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('on code 000010 opens Login, forgets the token and rejects instead of hanging', async () => {
    server.answer(() => json(200, { code: '000010', message: '未登录' }));
    const result = await settle(http.newHttpRequest(getEntry)());
    expect(result.resolved).toBe(false);
    expect(result.error).toMatchObject({ kind: 'unauthorized', code: '000010', message: '未登录' });
    expect(mockNavigation.openLogin).toHaveBeenCalledTimes(1);
    expect(mockTokenFile.removeTokenFromLocal).toHaveBeenCalledTimes(1);
    expect(mockStorage.remove).toHaveBeenCalledWith({ key: 'token' });
    expect(mockAlerts.shown).toHaveLength(0);
  });
});

describe('error rule', () => {
  const nineteen = '一二三四五六七八九十一二三四五六七八九';
  const twenty = `${nineteen}十`;

  const down = ['糟糕', '请检查网络连接'];

  it.each`
    name                                     | reply                                                              | alert
    ${'19-character message'}                | ${json(500, { code: '000001', message: nineteen })}                | ${['温馨提示', nineteen]}
    ${'20-character message on 400'}         | ${json(400, { code: '000001', message: twenty })}                  | ${undefined}
    ${'20-character message on 500'}         | ${json(500, { code: '000001', message: twenty })}                  | ${down}
    ${'19 characters with an emoji'}         | ${json(400, { message: `${nineteen.slice(0, 18)}😀` })}            | ${['温馨提示', `${nineteen.slice(0, 18)}😀`]}
    ${'message that is not a text'}          | ${json(400, { message: 12 })}                                      | ${undefined}
    ${'no message on 500'}                   | ${json(500, { code: '000001' })}                                   | ${down}
    ${'body status 404 on HTTP 500'}         | ${json(500, { status: 404, message: 'Not Found' })}                | ${undefined}
    ${'body status 404 on HTTP 200'}         | ${json(200, { status: 404, message: 'Not Found' })}                | ${undefined}
    ${'HTML error page'}                     | ${{ status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }} | ${down}
    ${'HTML page on 404'}                    | ${{ status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' }} | ${down}
    ${'empty body'}                          | ${{ status: 503, body: '' }}                                       | ${down}
    ${'JSON null body'}                      | ${{ status: 500, body: 'null' }}                                   | ${down}
    ${'cut-off JSON on 200'}                 | ${{ status: 200, body: '{"code":"000000","value":{"id":' }}       | ${down}
  `('a reply with $name rejects and alerts $alert', async ({ reply, alert }) => {
    server.answer(() => reply);
    const result = await settle(http.newHttpRequest(getEntry)());
    expect(result.resolved).toBe(false);
    expect(result.error).toBeInstanceOf(core.ApiError);
    expect(result.error?.status).toBe(reply.status);
    expect(mockAlerts.shown.map((a: { title: string; content: string }) => [a.title, a.content])).toEqual(alert === undefined ? [] : [alert]);
  });

  it('a broken server shows one network alert at a time, like a lost connection', async () => {
    server.answer(() => ({ status: 500, body: '<html></html>', contentType: 'text/html' }));
    const call = http.newHttpRequest(getEntry);
    await Promise.all([settle(call()), settle(call()), settle(call())]);
    expect(mockAlerts.shown).toHaveLength(1);
    expect(http.isAlertOpen()).toBe(true);
  });

  it('an error reply of /auth/loginByOpenid shows no message', async () => {
    server.answer(() => json(500, { message: '出错了' }));
    await settle(http.newHttpRequest(openidEntry)());
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it.each`
    name                          | reply
    ${'code 000010 on HTTP 401'}  | ${json(401, { code: '000010', message: '请先登录' })}
    ${'body status 401'}          | ${json(500, { status: 401, message: 'Unauthorized' })}
    ${'body status 401 on 200'}   | ${json(200, { status: 401 })}
  `('a lapsed login ($name) forgets the token and offers Login', async ({ reply }) => {
    server.answer(() => reply);
    expect((await settle(http.newHttpRequest(getEntry)())).resolved).toBe(false);
    expect(mockTokenFile.removeTokenFromLocal).toHaveBeenCalledTimes(1);
    expect(mockStorage.entries.has('token')).toBe(false);
    const [alert] = mockAlerts.shown;
    expect([alert.title, alert.content]).toEqual(['温馨提示', '请登录']);
    expect(alert.buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    expect(http.isAlertOpen()).toBe(true);
    alert.press('确定');
    expect(http.isAlertOpen()).toBe(false);
    expect(mockNavigation.openLogin).toHaveBeenCalledTimes(1);
  });

  it('取消 on the login alert closes it without opening Login', async () => {
    server.answer(() => json(401, { code: '000010' }));
    await settle(http.newHttpRequest(getEntry)());
    mockAlerts.shown[0].press('取消');
    expect(http.isAlertOpen()).toBe(false);
    expect(mockNavigation.openLogin).not.toHaveBeenCalled();
  });

  it('two lapsed-login failures at once remove the token twice and show one alert', async () => {
    server.answer(() => json(401, { code: '000010' }));
    const call = http.newHttpRequest(getEntry);
    const results = await Promise.all([settle(call()), settle(call())]);
    expect(results.map((r) => r.resolved)).toEqual([false, false]);
    expect(mockTokenFile.removeTokenFromLocal).toHaveBeenCalledTimes(2);
    expect(mockStorage.remove).toHaveBeenCalledTimes(2);
    expect(mockAlerts.shown).toHaveLength(1);
  });

  it('a lapsed login of /auth/loginByOpenid still shows the login alert', async () => {
    server.answer(() => json(500, { code: '000010' }));
    await settle(http.newHttpRequest(openidEntry)());
    expect(mockAlerts.shown.map((a: { content: string }) => a.content)).toEqual(['请登录']);
  });

  describe('no connection', () => {
    let refused: string;
    beforeAll(async () => {
      refused = await closedOrigin();
    });
    const callRefused = () => settle(http.apiHttpClient.request({ baseURL: refused, url: '/x', method: 'get' }));

    it('a refused connection rejects with "Network Error" and shows 糟糕 / 请检查网络连接', async () => {
      const result = await callRefused();
      expect(result.error).toMatchObject({ message: 'Network Error', kind: 'network', path: '/x' });
      expect(mockAlerts.shown.map((a: { title: string; content: string }) => [a.title, a.content])).toEqual([
        ['糟糕', '请检查网络连接'],
      ]);
      expect(mockAlerts.shown[0].buttons.map((b: { text: string }) => b.text)).toEqual(['确定']);
    });

    it('a dropped connection goes the same way', async () => {
      server.answer(() => ({ drop: true }));
      const result = await settle(http.newHttpRequest(getEntry)());
      expect(result.error?.message).toBe('Network Error');
      expect(mockAlerts.shown.map((a: { title: string }) => a.title)).toEqual(['糟糕']);
    });

    it('several failures at once show one network alert; after 确定 the next failure shows it again', async () => {
      await Promise.all([callRefused(), callRefused(), callRefused()]);
      expect(mockAlerts.shown).toHaveLength(1);
      mockAlerts.shown[0].press('确定');
      expect(http.isAlertOpen()).toBe(false);
      await callRefused();
      expect(mockAlerts.shown).toHaveLength(2);
    });

    it('closing the network alert with the back key clears the flag too', async () => {
      await callRefused();
      mockAlerts.shown[0].dismiss();
      await callRefused();
      expect(mockAlerts.shown).toHaveLength(2);
    });

    it.each`
      name               | fail
      ${'network alert'} | ${() => callRefused()}
      ${'login alert'}   | ${() => settle(http.newHttpRequest(getEntry)())}
    `('a $name that cannot be drawn does not leave the flag set, so the next failure still alerts', async ({ fail }) => {
      server.answer(() => json(401, { code: '000010' }));
      mockAlerts.showAlert.mockImplementationOnce(() => {
        throw new Error('no portal host');
      });
      expect((await fail()).resolved).toBe(false);
      expect(http.isAlertOpen()).toBe(false);
      await fail();
      expect(mockAlerts.shown).toHaveLength(1);
    });

    it('while the network alert is open a lapsed login removes the token but shows no second alert', async () => {
      await callRefused();
      server.answer(() => json(401, { code: '000010' }));
      await settle(http.newHttpRequest(getEntry)());
      expect(mockTokenFile.removeTokenFromLocal).toHaveBeenCalledTimes(1);
      expect(mockAlerts.shown.map((a: { title: string }) => a.title)).toEqual(['糟糕']);
    });

    it('message alerts stand beside an open network alert', async () => {
      await callRefused();
      server.answer(() => json(200, { code: '000001', message: '库存不足' }));
      await settle(http.newHttpRequest(getEntry)());
      await settle(http.newHttpRequest(getEntry)());
      expect(mockAlerts.shown.map((a: { content: string }) => a.content)).toEqual(['请检查网络连接', '库存不足', '库存不足']);
    });
  });

  it('a request without an answer times out like a lost connection', async () => {
    server.answer(() => ({ hang: true }));
    const started = Date.now();
    const result = await settle(http.newHttpRequest(getEntry)(undefined, { timeout: 300 }));
    expect(Date.now() - started).toBeLessThan(5000);
    expect(result.error).toMatchObject({ message: 'Network Error', kind: 'timeout' });
    expect(mockAlerts.shown.map((a: { title: string }) => a.title)).toEqual(['糟糕']);
  });

  it('has a 30 s time-out by default', () => {
    expect(http.apiHttpClient.defaults.timeout).toBe(30_000);
  });
});

describe('secrets', () => {
  const secret = 'SECRET-TOKEN-8c41';

  it.each`
    name                   | reply
    ${'business failure'}  | ${json(200, { code: '000001', message: 'x' })}
    ${'error status'}      | ${json(500, { message: 'boom' })}
    ${'lapsed login'}      | ${json(401, { code: '000010' })}
    ${'login on success'}  | ${json(200, { code: '000010' })}
    ${'dropped'}           | ${{ drop: true }}
  `('a $name rejection carries no token', async ({ reply }) => {
    mockStorage.entries.set('token', secret);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.answer(() => reply);
    const result = await settle(http.newHttpRequest(postEntry)({ a: 1 }));
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${secret}`);
    const dump = [JSON.stringify(result.error), String(result.error), result.error?.stack, Object.values(result.error ?? {})]
      .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
      .join('\n');
    expect(dump).not.toContain(secret);
    for (const spy of [log, warn, error]) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
      spy.mockRestore();
    }
  });
});
