/** @jest-environment node */
import fc from 'fast-check';

import { localServerForTests, type Reply } from '@/testing/server';
import { mockAlerts, mockBase, mockStorage } from '@/testing/userClientMocks';

const SECRET = 'FUZZ-SECRET-TOKEN-31';

const server = localServerForTests(mockBase);
let http: typeof import('./http');
let core: typeof import('./core');
const cases = new Map<string, Reply>();
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  server.answer((request) => cases.get(String(request.headers['x-case'])) ?? { status: 500 });
  http = require('./http');
  core = require('./core');
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

const jsonish = fc.jsonValue({ maxDepth: 2 });
const code = fc.oneof(fc.constantFrom('000000', '000001', '000010', '000014', '000039'), fc.string(), jsonish);
const envelope = fc.record({ code, value: jsonish, message: fc.oneof(fc.string({ unit: 'binary' }), jsonish) }, { requiredKeys: [] });
const statusForm = fc.record(
  { status: fc.oneof(fc.constantFrom(0, 401, 404, 500), fc.integer(), jsonish), result: jsonish, message: fc.string() },
  { requiredKeys: [] },
);
const body = fc.oneof(
  envelope.map((e) => JSON.stringify(e)),
  statusForm.map((s) => JSON.stringify(s)),
  statusForm.map((s) => JSON.stringify(JSON.stringify(s))),
  fc.json(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'null', '[]', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', '{"code":'),
);
const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 9, arbitrary: fc.record({ status: fc.integer({ min: 200, max: 599 }), body }) },
  { weight: 1, arbitrary: fc.constant({ drop: true }) },
);
const entry = fc.constantFrom(
  { url: '/blog/getBlogPage', method: 'post' } as const,
  { url: '/blog/getBlogDetail', method: 'get' } as const,
  { url: '/auth/loginByOpenid', method: 'get' } as const,
);

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('did not settle')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

it('settles every call, never crashes, resolves only on a success status and leaks no token', async () => {
  mockStorage.entries.set('token', SECRET);
  let id = 0;
  await fc.assert(
    fc.asyncProperty(fc.array(fc.tuple(entry, reply), { minLength: 1, maxLength: 3 }), async (calls) => {
      mockAlerts.shown.length = 0;
      const started = calls.map(([e, r]) => {
        const key = String(++id);
        cases.set(key, r);
        return { reply: r, path: e.url, outcome: http.newHttpRequest(e)({ q: 'x' }, { headers: { 'x-case': key } }) };
      });
      for (const call of started) {
        const settled = await within(
          call.outcome.then(
            () => ({ resolved: true as const }),
            (error: unknown) => ({ resolved: false as const, error }),
          ),
          5000,
        );
        if (settled.resolved) {
          expect(call.reply.status).toBeGreaterThanOrEqual(200);
          expect(call.reply.status).toBeLessThan(300);
        } else {
          expect(settled.error).toBeInstanceOf(core.ApiError);
          const error = settled.error as InstanceType<typeof core.ApiError>;
          expect(error.path).toBe(call.path);
          expect(typeof error.message).toBe('string');
          expect(JSON.stringify(error) + String(error) + error.stack).not.toContain(SECRET);
        }
      }
      for (const alert of mockAlerts.shown) {
        expect(typeof alert.title).toBe('string');
        expect(typeof alert.content).toBe('string');
        expect(alert.buttons.length).toBeGreaterThan(0);
      }
      // One network or login alert at most, however many calls failed together.
      const blocking = mockAlerts.shown.filter((a: { title: string; content: string }) => a.title === '糟糕' || a.content === '请登录');
      expect(blocking.length).toBeLessThanOrEqual(1);
      for (const alert of mockAlerts.shown) alert.dismiss();
      expect(http.isAlertOpen()).toBe(false);
      // The login rule forgets the token; put it back for the next run.
      mockStorage.entries.set('token', SECRET);
    }),
    { numRuns: 300 },
  );
  expect(unhandled).toEqual([]);
}, 60_000);
