/**
 * @jest-environment jsdom
 */
import { location } from './index.web';

/**
 * What the stubbed browser does with a read: calls back with a position, calls back with an error,
 * or, for null, stays silent.
 */
type Reply = { coords: { longitude: number; latitude: number } } | { code: number; message: string } | null;

const calls: PositionOptions[] = [];
let reply: Reply = null;
/**
 * `broken` makes the permission query itself reject.
 */
let permissionState: PermissionState | 'broken' = 'prompt';

/**
 * Puts the stubs on jsdom's `navigator`. The properties are configurable so that each test can
 * define them anew; with `false` only `geolocation` is missing, the permission query stays.
 */
function install(geolocation: boolean) {
  const geo = {
    getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void, options: PositionOptions) {
      // Recorded before the reply is looked at, so a read that is never answered still counts.
      calls.push(options);
      if (reply === null) return;
      if ('coords' in reply) ok(reply);
      else fail(reply);
    },
  };
  const permissions = {
    query: () => (permissionState === 'broken' ? Promise.reject(new Error('no query')) : Promise.resolve({ state: permissionState })),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation ? geo : undefined, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
}

beforeEach(() => {
  // Emptied in place, because the stub pushes into this same array.
  calls.length = 0;
  reply = { coords: { longitude: 121.47, latitude: 31.23 } };
  permissionState = 'prompt';
  install(true);
});

describe('the permission', () => {
  // The last column is the number of reads expected: a settled state answers without touching
  // `getCurrentPosition`.
  it.each([
    ['granted', 'granted', 0],
    ['denied', 'denied', 0],
  ] as const)('the browser saying %s answers %s without a prompt', async (state, answer, reads) => {
    permissionState = state;
    await expect(location.requestWhileInUse()).resolves.toBe(answer);
    expect(calls).toHaveLength(reads);
  });

  // Only code 1 means refusal. A time-out, code 3, gives `granted`, since the user did not say no.
  it.each([
    ['a position', { coords: { longitude: 1, latitude: 2 } }, 'granted'],
    ['a refusal', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    ['no position in time', { code: 3, message: 'Timeout expired' }, 'granted'],
  ] as const)('a prompt answered with %s gives %s', async (_, answer, expected) => {
    reply = answer;
    await expect(location.requestWhileInUse()).resolves.toBe(expected);
    expect(calls).toHaveLength(1);
  });

  // A rejected query is treated as the state `prompt`, so the answer comes from the read, here a
  // refusal.
  it('still prompts when the permission cannot be queried', async () => {
    permissionState = 'broken';
    reply = { code: 1, message: 'denied' };
    await expect(location.requestWhileInUse()).resolves.toBe('denied');
  });

  it('is unavailable without geolocation', async () => {
    install(false);
    await expect(location.requestWhileInUse()).resolves.toBe('unavailable');
  });

  it('goes on as unavailable when the prompt is never answered', async () => {
    jest.useFakeTimers();
    reply = null;
    const answer = location.requestWhileInUse();
    // The permission query settles over two microtask turns, and only then is the waiting timer
    // set. The stub ignores its `timeout` option, so the service's own 20000 ms timer is what ends
    // the wait.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(20000);
    await expect(answer).resolves.toBe('unavailable');
    jest.useRealTimers();
  });
});

describe('one position', () => {
  // The service's option names differ from the browser's, so the whole object handed over is
  // compared.
  it('passes accuracy, time-out and maximum age to the browser', async () => {
    await expect(location.readPosition({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 })).resolves.toEqual({ longitude: 121.47, latitude: 31.23 });
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]);
  });

  it('rejects with the browser\'s reason', async () => {
    reply = { code: 3, message: 'Timeout expired' };
    await expect(location.readPosition({ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 })).rejects.toThrow('Timeout expired');
  });
});
