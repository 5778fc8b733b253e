/** @jest-environment node */
import { closedOrigin, localServerForTests } from '@/testing/server';

const mockBase = { origin: '' };
jest.mock('@/config', () => ({
  config: {
    apiUrl: '',
    get adminUrl() {
      return `${mockBase.origin}/admin-api`;
    },
  },
}));
const mockStorage = require('@/testing/fakes').createFakeStorage();
jest.mock('@/utils/storage', () => ({ storage: mockStorage }));
const mockToast = jest.fn();
jest.mock('@/utils/modal', () => ({ showToast: (...args: unknown[]) => mockToast(...args) }));
const mockAlerts = require('@/testing/fakes').createAlertRecorder();
jest.mock('../alert', () => ({ showAlert: mockAlerts.showAlert }));
const mockNavigation = { openLogin: jest.fn(), replaceWithAdminLogin: jest.fn() };
jest.mock('../navigation', () => mockNavigation);

const server = localServerForTests(mockBase);
let admin: typeof import('./index');

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const titles = () => mockAlerts.shown.map((a: { title: string; content: string }) => [a.title, a.content]);

async function settle(promise: Promise<unknown>) {
  try {
    return { resolved: true as const, value: await promise };
  } catch (error) {
    return { resolved: false as const, error: error as Error & Record<string, unknown> };
  }
}

beforeAll(() => {
  admin = require('./index');
});
beforeEach(() => {
  server.requests.length = 0;
  mockAlerts.shown.length = 0;
  mockStorage.entries.clear();
  mockToast.mockClear();
  mockNavigation.replaceWithAdminLogin.mockClear();
  server.answer(() => json(200, { code: '000000', value: { ok: 1 } }));
});

describe('admin request rule', () => {
  it('sends its own content type, X-Tag and the admin token, to the admin base address', async () => {
    mockStorage.entries.set('adminToken', 'adm-1');
    await expect(admin.adminApi.getAdminPage({ pageNo: 1 })).resolves.toEqual({ ok: 1 });
    const [seen] = server.requests;
    expect([seen.method, seen.path, seen.body]).toEqual(['POST', '/admin-api/admin/getAdminPage', '{"pageNo":1}']);
    expect(seen.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(seen.headers['x-tag']).toBe('qlvapp');
    expect(seen.headers.authorization).toBe('Bearer adm-1');
  });

  it.each`
    stored       | expected
    ${undefined} | ${undefined}
    ${''}        | ${'Bearer'}
  `('with adminToken $stored the Authorization header is $expected', async ({ stored, expected }) => {
    if (stored !== undefined) mockStorage.entries.set('adminToken', stored);
    await admin.adminApi.getAdminDetail();
    expect(server.requests[0].headers.authorization).toBe(expected);
  });

  it('drops every empty-text field, video included', async () => {
    await admin.adminApi.editVideo({ video: '', title: '', id: 3 });
    expect(JSON.parse(server.requests[0].body)).toEqual({ id: 3 });
  });

  it('sends GET rows as queries to their listed paths', async () => {
    await admin.adminApi.webBatch({ ids: '1,2' });
    await admin.adminApi.resetSorts();
    expect(server.requests.map((r) => [r.method, r.path, r.query.toString()])).toEqual([
      ['GET', '/admin-api/web/batch', 'ids=1%2C2'],
      ['GET', '/admin-api/product/resetSorts', ''],
    ]);
  });

  it('gives file rows a longer time-out', () => {
    expect(admin.adminTimeoutFor('uploadFile')).toBeGreaterThan(admin.adminTimeoutFor('getAdminPage'));
    expect(admin.adminTimeoutFor('getAdminPage')).toBe(30_000);
  });
});

describe('admin reply rules', () => {
  it.each`
    name                               | reply                                              | alerts
    ${'business failure'}              | ${json(200, { code: '000001', message: '名称重复了请换一个再试试吧谢谢合作好的好的' })} | ${[['温馨提示', '名称重复了请换一个再试试吧谢谢合作好的好的']]}
    ${'error status, long message'}    | ${json(500, { message: '服务器内部错误，请稍后重试，如果仍然失败请联系管理员' })} | ${[['温馨提示', '服务器内部错误，请稍后重试，如果仍然失败请联系管理员']]}
    ${'body status 404'}               | ${json(500, { status: 404 })}                       | ${[['温馨提示', '请求接口不存在']]}
    ${'HTML page'}                     | ${{ status: 502, body: '<html>bad gateway</html>' }} | ${[['糟糕', '服务器走神了']]}
    ${'empty success body'}            | ${{ status: 200, body: '' }}                         | ${[['糟糕', '服务器走神了']]}
    ${'status/result form (not taken)'} | ${{ status: 200, body: '{"status":0,"result":1}' }} | ${[['温馨提示', '']]}
  `('a $name rejects with alerts $alerts', async ({ reply, alerts }) => {
    server.answer(() => reply);
    expect((await settle(admin.adminApi.getAdminPage())).resolved).toBe(false);
    expect(titles()).toEqual(alerts);
  });

  it('a lost connection shows 糟糕 / 服务器走神了 every time, with 取消 and 确定', async () => {
    const refused = await closedOrigin();
    const call = () => settle(admin.adminHttpClient.request({ baseURL: refused, url: '/x', method: 'get' }));
    const results = await Promise.all([call(), call()]);
    expect(results.map((r) => r.resolved)).toEqual([false, false]);
    expect(titles()).toEqual([
      ['糟糕', '服务器走神了'],
      ['糟糕', '服务器走神了'],
    ]);
    expect(mockAlerts.shown[0].buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
  });

  it.each`
    name                     | reply
    ${'code 000010 on 200'}  | ${json(200, { code: '000010' })}
    ${'code 000010 on 401'}  | ${json(401, { code: '000010' })}
    ${'body status 401'}     | ${json(500, { status: 401 })}
  `('a lapsed admin login ($name) replaces the screen with AdminLogin, toasts and rejects', async ({ reply }) => {
    server.answer(() => reply);
    expect((await settle(admin.adminApi.getAdminPage())).resolved).toBe(false);
    expect(mockNavigation.replaceWithAdminLogin).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith({ title: '请登录', icon: 'fail' });
    expect(mockAlerts.shown).toHaveLength(0);
  });

  it('keeps the admin token out of its rejections', async () => {
    mockStorage.entries.set('adminToken', 'ADMIN-SECRET-77');
    server.answer(() => json(500, { message: 'x' }));
    const { error } = await settle(admin.adminApi.getAdminPage());
    expect(server.requests[0].headers.authorization).toBe('Bearer ADMIN-SECRET-77');
    expect(JSON.stringify(error) + String(error) + error?.stack).not.toContain('ADMIN-SECRET-77');
  });
});
