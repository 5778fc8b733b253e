/*
 * Pins down the rules for requests sent ahead of the code that will use them: a reply is kept
 * under a key, handed over once, and dropped when too old. Starting sends and keeps, peeking looks
 * without consuming, and taking consumes; `firstRequest` ties these to one API call and asks
 * afresh when nothing usable is kept. What is kept outlives a single test, so it is emptied before
 * each one. Time is a variable that the tests move by hand.
 */
import {
  START_REPLY_MAX_AGE_MS,
  collectStartedKeys,
  ensureStartRequest,
  firstRequest,
  forgetStartRequests,
  peekStartRequest,
  startRequest,
  takeStartRequest,
} from './startRequests';

const T0 = 1_700_000_000_000;
/**
 * The time that `Date.now` reports. Moving it by hand makes the age limit exact, down to the one
 * millisecond between a reused reply and a stale one.
 */
let now = T0;

beforeEach(() => {
  now = T0;
  // A function reading `now`, not a fixed return value, so that later changes to the variable are
  // seen.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  forgetStartRequests();
});

afterEach(() => jest.restoreAllMocks());

// Lets the bookkeeping of a settled promise run.
const settled = () => new Promise((resolve) => setImmediate(resolve));

test('the request goes out at once and its reply is handed over once', async () => {
  const run = jest.fn(() => Promise.resolve({ rows: [1] }));
  startRequest('k', run);
  expect(run).toHaveBeenCalledTimes(1);
  const taken = takeStartRequest<{ rows: number[] }>('k');
  expect(taken).toBeDefined();
  await expect(taken).resolves.toEqual({ rows: [1] });
  expect(takeStartRequest('k')).toBeUndefined();
  expect(takeStartRequest('never started')).toBeUndefined();
});

test.each`
  case                                  | waited                           | reused
  ${'just in'}                          | ${0}                             | ${true}
  ${'at the age limit'}                 | ${START_REPLY_MAX_AGE_MS}        | ${true}
  ${'older than the limit'}             | ${START_REPLY_MAX_AGE_MS + 1}    | ${false}
  ${'long after the limit'}             | ${10 * START_REPLY_MAX_AGE_MS}   | ${false}
`('a reply taken $case after it came in is reused: $reused', async ({ waited, reused }) => {
  startRequest('k', () => Promise.resolve('reply'));
  // The reply has to be in before the clock moves: age counts from its arrival, and a request
  // still under way would be handed over whatever the wait.
  await settled();
  now += waited;
  const taken = takeStartRequest('k');
  expect(taken !== undefined).toBe(reused);
  // A stale reply is gone for good, not kept for a later taker.
  expect(takeStartRequest('k')).toBeUndefined();
});

test('a request still under way is handed over however long it has taken', async () => {
  let answer: (v: string) => void = () => undefined;
  startRequest('k', () => new Promise<string>((resolve) => (answer = resolve)));
  // A minute is well past the default limit, since the last test finds a reply stale after 20
  // seconds, but there is no reply to age yet.
  now += 60_000;
  const taken = takeStartRequest<string>('k');
  expect(taken).toBeDefined();
  answer('late');
  await expect(taken).resolves.toBe('late');
});

test('a failure reaches the taker, and one never taken raises no unhandled rejection', async () => {
  const unhandled = jest.fn();
  // Node emits this event for a rejected promise that nothing has handled. `left` is never taken,
  // and the other two are taken only after a turn of the event loop, so all three need a handler
  // from the start.
  process.on('unhandledRejection', unhandled);
  try {
    startRequest('taken', () => Promise.reject(new Error('down')));
    startRequest('left', () => Promise.reject(new Error('down too')));
    // A run that throws before it returns a promise is a failure of the same kind.
    startRequest('threw', () => {
      throw new Error('no client');
    });
    await settled();
    await expect(takeStartRequest('taken')).rejects.toThrow('down');
    await expect(takeStartRequest('threw')).rejects.toThrow('no client');
    await settled();
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

test('forgetting drops the named requests, or all of them', () => {
  for (const key of ['a', 'b', 'c']) startRequest(key, () => Promise.resolve(key));
  forgetStartRequests(['a']);
  expect(takeStartRequest('a')).toBeUndefined();
  expect(takeStartRequest('b')).toBeDefined();
  // `b` has just been taken and would be gone anyway; `c` is the key that shows a call without
  // names drops the rest.
  forgetStartRequests();
  expect(takeStartRequest('c')).toBeUndefined();
});

// This differs from `start` on a declared request, which sends nothing while an earlier one is
// still kept.
test('a request started again under a kept key replaces the one kept', async () => {
  startRequest('k', () => Promise.resolve('first'));
  startRequest('k', () => Promise.resolve('second'));
  await expect(takeStartRequest('k')).resolves.toBe('second');
  expect(takeStartRequest('k')).toBeUndefined();
});

test('a peek reads what came in without taking it: nothing while under way or once stale', async () => {
  let answer: (v: string) => void = () => undefined;
  startRequest('ok', () => new Promise<string>((resolve) => (answer = resolve)));
  startRequest('failed', () => Promise.reject(new Error('down')));
  // Undefined covers still under way, stale, taken and never started alike, so a peek cannot tell
  // these apart.
  expect(peekStartRequest('ok')).toBeUndefined();
  answer('reply');
  await settled();
  expect(peekStartRequest('ok')).toEqual({ status: 'ok', value: 'reply' });
  // The second peek shows that reading consumes nothing, and the take below still gets the reply.
  expect(peekStartRequest('ok')).toEqual({ status: 'ok', value: 'reply' });
  expect(peekStartRequest('failed')).toEqual({ status: 'failed', error: new Error('down') });
  await expect(takeStartRequest('ok')).resolves.toBe('reply');
  expect(peekStartRequest('ok')).toBeUndefined();
  // `failed` was never taken, so only its age can hide it now: failures go stale just as replies
  // do.
  now += START_REPLY_MAX_AGE_MS + 1;
  expect(peekStartRequest('failed')).toBeUndefined();
  expect(peekStartRequest('never started')).toBeUndefined();
});

describe('a first request declared for a screen', () => {
  const ask = jest.fn((id: number) => Promise.resolve(`store ${id}`));
  const storeInfo = firstRequest('test.store', ask);

  // `mockClear` wipes the recorded calls but keeps the implementation, so `ask` goes on answering
  // while each test counts from zero.
  beforeEach(() => ask.mockClear());

  // What happens between the route sending it and the screen's load taking it.
  test.each`
    case                                          | between                                                   | takenWith | asked | reply
    ${'in, asked for the same store'}             | ${() => settled()}                                        | ${3}      | ${1}  | ${'store 3'}
    ${'still under way'}                          | ${() => undefined}                                        | ${3}      | ${1}  | ${'store 3'}
    ${'in, but another store is asked for'}       | ${() => settled()}                                        | ${4}      | ${2}  | ${'store 4'}
    ${'in and kept up to its age limit'}          | ${() => settled().then(() => (now += START_REPLY_MAX_AGE_MS))} | ${3}  | ${1}  | ${'store 3'}
    ${'stale'}                                    | ${() => settled().then(() => (now += START_REPLY_MAX_AGE_MS + 1))} | ${3} | ${2} | ${'store 3'}
    ${'taken by an earlier showing'}              | ${() => void storeInfo.take(3)}                           | ${3}      | ${2}  | ${'store 3'}
    ${'dropped when the screen went away'}        | ${() => forgetStartRequests([storeInfo.key(3)])}          | ${3}      | ${2}  | ${'store 3'}
  `('sent ahead, then $case: the load sends $asked in all', async ({ between, takenWith, asked, reply }) => {
    // Take the row for another store: `start(3)` sends one request, `take(4)` finds nothing under
    // its own key and sends a second, so `asked` is 2 and the reply is 'store 4'. The closing take
    // of 4 then makes three.
    storeInfo.start(3);
    await between();
    await expect(storeInfo.take(takenWith)).resolves.toBe(reply);
    expect(ask).toHaveBeenCalledTimes(asked);
    // Whatever happened, the next load asks the server.
    await storeInfo.take(takenWith);
    expect(ask).toHaveBeenCalledTimes(asked + 1);
  });

  test('a failure sent ahead reaches the load once: its retry asks afresh', async () => {
    // Only the first call fails; the second falls back to the default answer. If the kept failure
    // were handed out again, the retry would reject too.
    ask.mockRejectedValueOnce(new Error('down'));
    storeInfo.start(3);
    await settled();
    await expect(storeInfo.take(3)).rejects.toThrow('down');
    await expect(storeInfo.take(3)).resolves.toBe('store 3');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  test('started twice before it is taken, it goes out once; the same query in another key order is the same request', async () => {
    const pageOf = jest.fn((q: { pageNo: number; pageSize: number }) => Promise.resolve(q.pageNo));
    const list = firstRequest('test.list', pageOf);
    list.start({ pageNo: 1, pageSize: 10 });
    list.start({ pageNo: 1, pageSize: 10 });
    expect(pageOf).toHaveBeenCalledTimes(1);
    // The properties are swapped on purpose. A key that followed insertion order would miss the
    // kept request, and `pageOf` would be called a second time.
    await expect(list.take({ pageSize: 10, pageNo: 1 })).resolves.toBe(1);
    expect(pageOf).toHaveBeenCalledTimes(1);
  });

  test('collecting gives the keys a route sent or found kept', () => {
    startRequest('kept', () => Promise.resolve(1));
    const keys = collectStartedKeys(() => {
      storeInfo.start(3);
      // `kept` was started before the collecting began, yet its key is still reported, so a caller
      // that forgets the collected keys drops requests it merely found as well.
      ensureStartRequest('kept', () => Promise.resolve(2));
    });
    // Both sides are sorted because the order of the collected keys is not part of what is
    // promised.
    expect(keys.sort()).toEqual([storeInfo.key(3), 'kept'].sort());
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

test('a reply kept under further keys is handed over once under each', async () => {
  const run = jest.fn(() => Promise.resolve('info'));
  // One call to `run` serves both keys, but each is used up separately: taking 'tab a' leaves 'tab
  // b' in place.
  startRequest('tab a', run, { alsoAs: ['tab b'] });
  await expect(takeStartRequest('tab a')).resolves.toBe('info');
  expect(takeStartRequest('tab a')).toBeUndefined();
  await expect(takeStartRequest('tab b')).resolves.toBe('info');
  expect(takeStartRequest('tab b')).toBeUndefined();
  expect(run).toHaveBeenCalledTimes(1);
});

test('a start with its own age limit keeps its reply that long', async () => {
  startRequest('long', () => Promise.resolve('info'), { maxAgeMs: 30_000 });
  startRequest('short', () => Promise.resolve('info'));
  await settled();
  // Twenty seconds is inside the 30-second limit given to `long` and past the default that `short`
  // falls under, so one wait separates the two.
  now += 20_000;
  expect(takeStartRequest('long')).toBeDefined();
  expect(takeStartRequest('short')).toBeUndefined();
});
