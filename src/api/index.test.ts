/** @jest-environment node */
import { localServerForTests } from '@/testing/server';
import { mockAlerts, mockBase } from '@/testing/userClientMocks';

import { userEndpointTables } from './tables/allTables';

const server = localServerForTests(mockBase);
let registry: typeof import('./index');

beforeAll(() => {
  registry = require('./index');
});
beforeEach(() => {
  server.requests.length = 0;
  mockAlerts.shown.length = 0;
  server.answer(() => ({ body: '{"code":"000000","value":{"data":[],"total":0}}' }));
});

describe('api', () => {
  it('holds a function for each table key, the extra key and the keys without a path', () => {
    const { api, extraEndpoints, undefinedEndpointKeys } = registry;
    const tableKeys = Object.values(userEndpointTables).flatMap((t) => Object.keys(t));
    const expected = [...tableKeys, ...Object.keys(extraEndpoints), ...undefinedEndpointKeys];
    expect(Object.keys(api).sort()).toEqual(expected.sort());
    expect(Object.values(api).every((fn) => typeof fn === 'function')).toBe(true);
    expect(Object.isFrozen(api)).toBe(true);
    expect(registry.default).toBe(api);
  });

  it('sends a table row to its path below the base address', async () => {
    await expect(registry.api.getBlogPage({ pageNo: 1, pageSize: 10 })).resolves.toEqual({ data: [], total: 0 });
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/blog/getBlogPage', '{"pageNo":1,"pageSize":10}'],
    ]);
  });

  it.each`
    key                  | path
    ${'getAllRead'}      | ${'/api/sysmessage/allRead'}
    ${'getUnreadNum'}    | ${'/api/sysmessage/unreadNum'}
    ${'getMessageDetail'} | ${'/api/sysmessage/getMessageDetail'}
  `('$key goes to $path', async ({ key, path }) => {
    await registry.api[key as 'getAllRead']();
    expect(server.requests[0].path).toBe(path);
  });

  it.each([
    ['getAnotherPayOrderPage', '/api/order/getAnotherPayOrderPage'],
    ['getSpuAppointmentByDate', '/api/product/getSpuAppointmentByDate'],
  ] as const)('sends %s as a POST of %s', async (key, path) => {
    await registry.api[key]({ pageNo: 1, pageSize: 10 });
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', path]]);
  });

  it.each(['getAllShopCategoryList', 'getAppointmentByHashId'] as const)(
    '%s rejects with a clear error, sends nothing and shows nothing',
    async (key) => {
      let promise: Promise<unknown> | undefined;
      expect(() => {
        promise = registry.api[key]({ tenantId: 1 });
      }).not.toThrow();
      await expect(promise).rejects.toMatchObject({ name: 'ApiError', kind: 'unknownEndpoint', message: `API:${key}接口未定义` });
      expect(server.requests).toHaveLength(0);
      expect(mockAlerts.shown).toHaveLength(0);
    },
  );

  it('rejects a misspelt key at type-check time', () => {
    // @ts-expect-error a key no table defines
    expect(registry.api.getBlogpage).toBeUndefined();
  });
});

describe('the tables that load on first use', () => {
  type Registry = typeof import('./index');
  /** A fresh registry whose lazy tables chunk fails its first `failures` fetches; `fetches` counts the tries. */
  function registryWithChunk(failures = 0): { registry: Registry; fetches: () => number } {
    let fetches = 0;
    let fresh: Registry | undefined;
    // The chunk is required when the first call asks, outside `isolateModules`: start that registry afresh too.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('./tables/lazyTables', () => {
        fetches += 1;
        if (fetches <= failures) throw new Error('Loading module lazyTables failed.');
        return jest.requireActual('./tables/lazyTables');
      });
      fresh = require('./index');
    });
    return { registry: fresh!, fetches: () => fetches };
  }

  afterEach(() => {
    jest.dontMock('./tables/lazyTables');
  });

  it('builds every key without fetching them, and fetches them once for many first calls', async () => {
    const { registry: fresh, fetches } = registryWithChunk();
    expect(typeof fresh.api.getArticle).toBe('function');
    expect(Object.isFrozen(fresh.api)).toBe(true);
    await fresh.api.getBlogPage({ pageNo: 1 });
    expect(fetches()).toBe(0);

    await Promise.all([fresh.api.getArticle({ code: 'a' }), fresh.api.sendSmsCode({ phone: '1' }), fresh.api.getArticle()]);
    await fresh.api.cancelGoodsOrder({ id: 3 });
    expect(fetches()).toBe(1);
    expect(server.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      [
        'POST /api/blog/getBlogPage',
        'GET /api/article/getArticle',
        'GET /api/article/getArticle',
        'POST /api/auth/sendSmsCode',
        'GET /api/order/cancelGoodsOrder',
      ].sort(),
    );
  });

  it('sends a lazy row exactly as a start row is sent: query or body, headers, the empty-field rule', async () => {
    const { registry: fresh } = registryWithChunk();
    await fresh.api.getArticle({ code: 'agreement', name: '', video: '' }, { headers: { cookie: 'c=1' } });
    await fresh.api.sendSmsCode({ phone: '13800000000', captcha: '' }, { headers: { cookie: 'sid=9' } });
    const [get, post] = server.requests;
    expect([get.method, get.path, get.query.toString(), get.headers.cookie, get.headers['x-tag']]).toEqual([
      'GET',
      '/api/article/getArticle',
      'code=agreement&video=',
      'c=1',
      'qlvapp',
    ]);
    expect([post.method, post.path, post.body, post.headers.cookie, post.headers['content-type']]).toEqual([
      'POST',
      '/api/auth/sendSmsCode',
      '{"phone":"13800000000"}',
      'sid=9',
      'application/json',
    ]);
  });

  it('rejects a failed lazy call with the row’s path, under the same error rule', async () => {
    const { registry: fresh } = registryWithChunk();
    server.answer(() => ({ body: '{"code":"000001","message":"订单已发货"}' }));
    await expect(fresh.api.cancelGoodsOrder({ id: 3 })).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'business',
      path: '/order/cancelGoodsOrder',
      message: '订单已发货',
    });
    expect(mockAlerts.shown.map((a) => [a.title, a.content])).toEqual([['温馨提示', '订单已发货']]);
  });

  it('fails a call like a lost connection when the chunk cannot be fetched, and fetches it again on the next call', async () => {
    const { registry: fresh, fetches } = registryWithChunk(2);
    const [first, second] = await Promise.allSettled([fresh.api.getArticle(), fresh.api.getCoinOrderPage({ pageNo: 1 })]);
    for (const settled of [first, second]) {
      expect(settled).toMatchObject({ status: 'rejected', reason: { name: 'ApiError', kind: 'network', message: 'Network Error', path: '' } });
    }
    // One "no connection" alert at a time, as for requests that find no server.
    expect(mockAlerts.shown.map((a) => [a.title, a.content])).toEqual([['糟糕', '请检查网络连接']]);
    expect(server.requests).toHaveLength(0);

    mockAlerts.shown[0].press('确定');
    await expect(fresh.api.getArticle()).rejects.toMatchObject({ kind: 'network' });
    expect(mockAlerts.shown).toHaveLength(2);
    await expect(fresh.api.getArticle({ code: 'a' })).resolves.toEqual({ data: [], total: 0 });
    expect(fetches()).toBe(3);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/article/getArticle']);
  });

  it('stops the load naming the group when a listed key repeats a key of an earlier group', () => {
    jest.isolateModules(() => {
      jest.doMock('./tables', () => {
        const real = jest.requireActual('./tables');
        const groups = real.userEndpointGroups;
        return { ...real, userEndpointGroups: { ...groups, staff: [...groups.staff, 'getUserDetail'] } };
      });
      expect(() => require('./index')).toThrow(new Error('API:staff.getUserDetail命名冲突'));
    });
    jest.dontMock('./tables');
  });
});
