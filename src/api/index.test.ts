/** @jest-environment node */
import { localServerForTests } from '@/testing/server';
import { mockAlerts, mockBase } from '@/testing/userClientMocks';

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
    const { api, userEndpointTables, extraEndpoints, undefinedEndpointKeys } = registry;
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
