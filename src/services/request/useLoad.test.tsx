/*
 * Checks the rules of `useLoad` on a screen rendered in a navigator. `mount` builds that screen,
 * keeps its requests open until a step settles them by index, and hands back the harness, the
 * steps and the store. A rule in the table plays its steps on a fresh mount; then the single test
 * at the end compares the keys its `Expected` names with the latest render, the harness records
 * and the store's `refresh` flag. Because nothing settles by itself, a rule can stop while a load
 * is still in flight and look at that state.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';

import { setRefresh } from '@/store/actions/app';
import { deferred, flush, renderInNavigator } from '@/testing';

import { UnexpectedReplyError, useLoad, type Load } from './useLoad';

const offline = new Error('Network Error');

/** Drives one screen on `useLoad` in a navigator: its requests are answered by hand, in any order. */
interface Harness {
  /** The inputs of each request sent, in order. */
  sent: string[];
  /**
   * Pushed in the same call as `sent`, so `replies[i]` settles the request whose input is
   * `sent[i]`.
   */
  replies: ReturnType<typeof deferred<unknown>>[];
  /**
   * Replies that got as far as `validate`. `useLoad` drops an overtaken reply before that call, so
   * such a reply must be absent here.
   */
  validated: unknown[];
  current?: Load<unknown>;
  /**
   * The result of the very first render, kept by `??=` while `current` moves on with later
   * renders.
   */
  first?: Load<unknown>;
  setInput?: (input: string) => void;
}

/**
 * `i` counts requests from 0 in the order sent: after one reload, 0 is the opening load and 1 the
 * reload.
 */
interface Step {
  reply: (i: number, value: unknown) => Promise<void>;
  fail: (i: number, error: unknown) => Promise<void>;
  /** The screen's input (an id) changes. */
  input: (value: string) => Promise<void>;
  reload: () => Promise<void>;
  setValue: (update: (prev: unknown) => unknown) => Promise<void>;
  /** Another screen raises the app's refresh flag. */
  raise: () => Promise<void>;
  leave: () => Promise<void>;
  back: () => Promise<void>;
  unmount: () => Promise<void>;
}

/**
 * A key left out is not checked, but one given as `undefined` is: `value: undefined` fails if a
 * value is shown.
 */
interface Expected {
  sent?: string[];
  value?: unknown;
  loading?: boolean;
  failed?: boolean;
  error?: unknown;
  refresh?: boolean;
  validated?: unknown[];
}

async function mount({ flag = true, raised = false } = {}) {
  const h: Harness = { sent: [], replies: [], validated: [] };
  function Screen() {
    const [input, setInput] = useState('a');
    const load = useLoad(
      () => {
        // `input` comes from the render whose `fn` is called, so a load that ran with a stale
        // function would record the old id.
        h.sent.push(input);
        const reply = deferred<unknown>();
        h.replies.push(reply);
        return reply.promise;
      },
      {
        deps: [input],
        reloadOnRefreshFlag: flag,
        // Records before judging, so a refused reply is listed too; one fixed text stands for a
        // reply the screen cannot draw.
        validate: (reply) => {
          h.validated.push(reply);
          return reply !== 'not a record';
        },
      },
    );
    h.current = load;
    h.first ??= load;
    h.setInput = setInput;
    return null;
  }
  const nav = await renderInNavigator({ Screen }, { preload: (store) => raised && store.dispatch(setRefresh(true)) });
  const step: Step = {
    reply: async (i, value) => {
      // The async `act` lets the code awaiting this promise, and the state it sets, run before the
      // step goes on.
      await act(async () => h.replies[i].resolve(value));
      await flush();
    },
    fail: async (i, error) => {
      await act(async () => h.replies[i].reject(error));
      await flush();
    },
    input: async (value) => {
      act(() => h.setInput!(value));
      await flush();
    },
    reload: async () => {
      // Not awaited: `reload` resolves once its request settles, which takes a later `reply` or
      // `fail` step, so waiting here would hang.
      act(() => void h.current!.reload());
      await flush();
    },
    setValue: async (update) => {
      act(() => h.current!.setValue(update));
      await flush();
    },
    raise: async () => {
      act(() => void nav.store.dispatch(setRefresh(true)));
      await flush();
    },
    leave: nav.leave,
    back: nav.back,
    unmount: async () => {
      nav.view.unmount();
      await flush();
    },
  };
  return { h, step, store: nav.store };
}

/**
 * Each entry holds the test name, the options for `mount`, the steps to play and the state
 * expected after them.
 */
const rules: [string, { flag?: boolean; raised?: boolean }, (s: Step) => Promise<void>, Expected][] = [
  ['the first load goes out on mount and reads as loading', {}, async () => {}, { sent: ['a'], value: undefined, loading: true, failed: false }],
  ['a reply is the value', {}, async (s) => s.reply(0, { id: 1 }), { value: { id: 1 }, loading: false, failed: false }],
  ['a reply of nothing is a value, not a failure', {}, async (s) => s.reply(0, null), { value: null, loading: false, failed: false }],
  ['a rejection is a failure with its error, never an empty value', {}, async (s) => s.fail(0, offline), { value: undefined, loading: false, failed: true, error: offline }],
  ['a reply the screen cannot draw is a failure', {}, async (s) => s.reply(0, 'not a record'), { value: undefined, failed: true, error: expect.any(UnexpectedReplyError) }],
  ['a retry after a failure loads again, showing no failure meanwhile', {}, async (s) => {
    await s.fail(0, offline);
    // Request 1 stays open, so the rule sees the state set as the load starts: `failed` and
    // `error` are already reset.
    await s.reload();
  }, { sent: ['a', 'a'], value: undefined, loading: true, failed: false, error: undefined }],
  ['reload keeps the value shown while it loads', {}, async (s) => {
    await s.reply(0, 'A');
    await s.reload();
  }, { sent: ['a', 'a'], value: 'A', loading: true }],
  ['a failed reload keeps the value it had', {}, async (s) => {
    await s.reply(0, 'A');
    await s.reload();
    // Index 1 is the reload. Its failure spreads the earlier state, which is why 'A' survives
    // beside the error.
    await s.fail(1, offline);
  }, { value: 'A', loading: false, failed: true, error: offline }],
  ['a reload overtaking the first load drops the first reply', {}, async (s) => {
    await s.reload();
    // Request 0 is no longer the newest, so its reply ends as `skipped`: not validated, and
    // `loading` stays true for request 1.
    await s.reply(0, 'old');
  }, { sent: ['a', 'a'], value: undefined, loading: true, validated: [] }],
  ['a change of input loads with it and shows no value of the old input', {}, async (s) => {
    await s.reply(0, 'A');
    // Unlike `reload`, a change of `deps` loads without keeping the value, so 'A' is gone before
    // 'b' is answered.
    await s.input('b');
  }, { sent: ['a', 'b'], value: undefined, loading: true }],
  ['a change of input drops the reply of the old input, then shows the new one', {}, async (s) => {
    await s.input('b');
    await s.reply(0, 'A');
    await s.reply(1, 'B');
  }, { sent: ['a', 'b'], value: 'B', loading: false, validated: ['B'] }],
  ['a reply after the screen closed is dropped', {}, async (s) => {
    await s.unmount();
    await s.reply(0, 'A');
  }, { validated: [] }],
  ['setValue edits the shown value without a request', {}, async (s) => {
    await s.reply(0, 'A');
    await s.setValue((v) => `${v}!`);
  }, { sent: ['a'], value: 'A!' }],
  ['setValue before the first reply does nothing', {}, async (s) => {
    // With no value yet `setValue` returns the state as it is, and the updater is not called.
    await s.setValue(() => 'edited');
    await s.reply(0, 'A');
  }, { value: 'A' }],
  ['a flag raised as the screen opens is cleared at that focus; the opening load serves it', { raised: true }, async (s) => {
    await s.reply(0, 'A');
    await s.leave();
    // The flag was already cleared at the opening focus, so this return finds it down and `sent`
    // stays at one request.
    await s.back();
  }, { sent: ['a'], value: 'A', refresh: false }],
  ['a flag raised while away loads again on return, keeping the value shown', {}, async (s) => {
    await s.reply(0, 'A');
    await s.leave();
    await s.raise();
    await s.back();
  }, { sent: ['a', 'a'], value: 'A', loading: true, refresh: false }],
  ['a flag raised while the screen is in front waits for its next showing', {}, async (s) => {
    await s.reply(0, 'A');
    // No focus follows, so nothing is sent and the flag stays up.
    await s.raise();
  }, { sent: ['a'], refresh: true }],
  ['a return without the flag sends nothing', {}, async (s) => {
    await s.reply(0, 'A');
    await s.leave();
    await s.back();
  }, { sent: ['a'], loading: false }],
  ['without the option the flag is left for the screens that want it', { flag: false }, async (s) => {
    await s.reply(0, 'A');
    await s.leave();
    await s.raise();
    await s.back();
  }, { sent: ['a'], refresh: true }],
];

test.each(rules)('%s', async (_rule, options, steps, expected) => {
  const { h, step, store } = await mount(options);
  await steps(step);
  // Holds for every rule, whatever its options: the opening frame reads as loading, never as empty
  // or failed.
  expect(h.first).toMatchObject({ value: undefined, loading: true, failed: false });
  const state = { ...h.current, sent: h.sent, refresh: store.getState().app.refresh, validated: h.validated } as Record<string, unknown>;
  // Narrows the state to the expected keys, so `toEqual` does not trip over `reload`, `setValue`
  // or fields the rule leaves open.
  const seen = Object.fromEntries(Object.keys(expected).map((key) => [key, state[key]]));
  expect(seen).toEqual(expected);
});
