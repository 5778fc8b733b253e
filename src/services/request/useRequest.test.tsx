/*
 * Exercises `useRequest` through `renderHook` in both of its modes, along with reset, unmount and
 * time-out. Tests that must choose when a reply lands go through `setup`, whose fake request
 * returns a promise the test settles by hand; others use functions that answer at once. Outcomes
 * are awaited as plain values, because `run` resolves even when the request fails. Handlers are
 * either read again from the latest render or held from an older one, and the cases about queued
 * presses depend on that difference.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TimeoutError } from '@/utils/async';

import { useRequest, type RequestOptions } from './useRequest';
import { deferred } from '@/testing';

/**
 * `calls` gets an entry for each request that was really sent, in order, so `calls[1]` exists only
 * once a second one has gone out. `req` is a function so that each use reads the latest render; a
 * stored result would keep the `loading` of its own render.
 */
function setup(options?: RequestOptions) {
  const calls: { arg: string; d: ReturnType<typeof deferred<string>> }[] = [];
  const fn = jest.fn((arg: string) => {
    const d = deferred<string>();
    calls.push({ arg, d });
    return d.promise;
  });
  const hook = renderHook(() => useRequest(fn, options));
  return { fn, calls, hook, req: () => hook.result.current };
}

describe('exclusive (buttons)', () => {
  test('a press while one runs is ignored; loading clears when it settles', async () => {
    const { fn, calls, req } = setup();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both presses fall in one `act`, before any redraw, so the second is stopped by the
    // `inFlight` ref and not by the `loading` state.
    act(() => {
      first = req().run('a');
      second = req().run('b');
    });
    expect(fn).toHaveBeenCalledTimes(1);
    expect(req().loading).toBe(true);
    await expect(second).resolves.toEqual({ status: 'skipped' });
    await act(async () => calls[0].d.resolve('A'));
    await expect(first).resolves.toEqual({ status: 'ok', value: 'A' });
    expect(req().loading).toBe(false);
  });

  test.each([
    ['a rejection', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('Network Error'))],
    ['a throw before any promise', null],
  ])('%s comes back as failed, clears loading and lets the next press through', async (_label, settle) => {
    const fn = jest.fn((_arg: string) => {
      if (!settle) throw new Error('bad input');
      const d = deferred<string>();
      // Settling in a microtask lets `run` receive the promise first, so this failure arrives as a
      // rejection. With a null `settle` the call itself throws, and the same `catch` takes it.
      void Promise.resolve().then(() => settle(d));
      return d.promise;
    });
    const hook = renderHook(() => useRequest(fn));
    let outcome: any;
    await act(async () => {
      outcome = await hook.result.current.run('a');
    });
    expect(outcome.status).toBe('failed');
    expect(hook.result.current.loading).toBe(false);
    // The previous `act` ended with a redraw, which cleared `settling`; without that draw this
    // press would be skipped.
    await act(async () => {
      void hook.result.current.run('b');
    });
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('exclusive on a server that answers at once', () => {
  test('a press queued before the screen drew the outcome is ignored; one after the draw runs', async () => {
    const fn = jest.fn(async (arg: string) => arg.toUpperCase());
    const hook = renderHook(() => useRequest(fn));
    // The handlers a queued press runs with are those of the render before the reply.
    const { run, isBusy } = hook.result.current;
    const outcomes: unknown[] = [];
    // React holds the redraw until this `act` ends. After the first run settles, `inFlight` is 0
    // but `settling` is still true, so the second press meets a shut door.
    await act(async () => {
      outcomes.push(await run('a'));
      expect(isBusy()).toBe(true);
      outcomes.push(await run('b'));
    });
    expect(outcomes).toEqual([{ status: 'ok', value: 'A' }, { status: 'skipped' }]);
    expect(hook.result.current.isBusy()).toBe(false);
    await act(async () => {
      outcomes.push(await hook.result.current.run('c'));
    });
    expect(outcomes[2]).toEqual({ status: 'ok', value: 'C' });
    expect(fn.mock.calls.map(([arg]) => arg)).toEqual(['a', 'c']);
  });

  test('a failed run holds the door the same way, and reset opens it at once', async () => {
    const fn = jest.fn(async (_arg: string): Promise<string> => {
      throw new Error('Network Error');
    });
    const hook = renderHook(() => useRequest(fn));
    const { run, reset } = hook.result.current;
    // `reset` clears `settling` without a draw, so the third press goes out within the same `act`:
    // three presses, two calls.
    await act(async () => {
      expect((await run('a')).status).toBe('failed');
      expect((await run('b')).status).toBe('skipped');
      reset();
      expect((await run('c')).status).toBe('failed');
    });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The same back-to-back runs through one old handler, but `latest` mode neither checks nor sets
  // `settling`.
  test('loads in latest mode are never held back', async () => {
    const fn = jest.fn(async (arg: string) => arg);
    const hook = renderHook(() => useRequest(fn, { mode: 'latest' }));
    const { run } = hook.result.current;
    await act(async () => {
      await run('a');
      expect(await run('b')).toEqual({ status: 'ok', value: 'b' });
    });
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('latest (loads behind a filter)', () => {
  test('the newest run wins, goes out only once the overtaken request ended, and the old reply is dropped', async () => {
    const { fn, calls, req } = setup({ mode: 'latest' });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = req().run('tab 1');
    });
    // This run finds `inFlight` at 1, so it moves the generation on and waits for the first
    // request's promise before calling `fn`.
    act(() => {
      second = req().run('tab 2');
    });
    // One request of a kind at a time: the second waits for the first to end.
    expect(fn).toHaveBeenCalledTimes(1);
    // Ending the first request lets both runs continue: the first sees a newer generation and
    // reports `skipped`, the second sends. `loading` stays true because the dropped run returns
    // before clearing it.
    await act(async () => calls[0].d.resolve('rows of tab 1'));
    await expect(first).resolves.toEqual({ status: 'skipped' });
    expect(fn).toHaveBeenLastCalledWith('tab 2');
    expect(req().loading).toBe(true);
    await act(async () => calls[1].d.resolve('rows of tab 2'));
    await expect(second).resolves.toEqual({ status: 'ok', value: 'rows of tab 2' });
    expect(req().loading).toBe(false);
  });

  // With nothing to wait for, `run` reaches `fn` before its first `await`, so the call is recorded
  // by the time the synchronous `act` returns.
  test('a run with nothing in flight goes out at once (callers keep their order)', () => {
    const { fn, req } = setup({ mode: 'latest' });
    act(() => {
      void req().run('x');
    });
    expect(fn).toHaveBeenCalledWith('x');
  });
});

test('reset drops the reply in flight and frees the busy flag', async () => {
  const { calls, req } = setup();
  let first!: Promise<unknown>;
  act(() => {
    first = req().run('post A');
  });
  // The request is not cancelled. Reset moves the generation on, so the waiting run finds itself
  // outdated when the reply lands.
  act(() => req().reset());
  expect(req().loading).toBe(false);
  expect(req().isBusy()).toBe(false);
  await act(async () => calls[0].d.resolve('A'));
  await expect(first).resolves.toEqual({ status: 'skipped' });
});

test('a reply after unmount is dropped', async () => {
  const { calls, req, hook } = setup();
  let first!: Promise<unknown>;
  act(() => {
    first = req().run('a');
  });
  hook.unmount();
  calls[0].d.resolve('A');
  await expect(first).resolves.toEqual({ status: 'skipped' });
});

test('a wait on a phone service ends after its time-out', async () => {
  // The request is never answered, so only the time-out can end this run. `finally` restores real
  // timers even when an expectation fails.
  jest.useFakeTimers();
  try {
    const { req } = setup({ timeout: 3000 });
    let outcome!: Promise<any>;
    act(() => {
      outcome = req().run('register id');
    });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const r = await outcome;
    expect(r.status).toBe('failed');
    expect(r.error).toBeInstanceOf(TimeoutError);
    expect(req().loading).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
