/*
 * Runs the hand-in hook through its outcomes: a send that answers at once, a stopped check, a
 * pending send, a failed one, and a reply after unmount. `mount` wires the steps and the keyboard
 * spy to one `log`, so comparing that array checks both what ran and in which order. Promise
 * replies need a flush before their end can be seen; plain values do not.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { deferred, flush } from '@/testing';

import { useHandIn, type HandInProblem } from './useHandIn';

jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

/** The hook with recording steps; `log` holds what happened, in order. */
function mount({ problem = () => null, send }: { problem?: (kind: string) => HandInProblem; send: (kind: string) => unknown }) {
  const log: string[] = [];
  // The spy shares the log with `send` and `done`, which is how the tests can tell that the
  // keyboard goes down before the send.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => log.push('keyboard'));
  const hook = renderHook(() =>
    useHandIn({
      problem,
      send: (kind: string) => {
        log.push(`send ${kind}`);
        return send(kind);
      },
      done: (result, kind) => log.push(`done ${kind} ${String(result)}`),
    }),
  );
  return { ...hook, log, dismiss };
}

// Puts the real `Keyboard.dismiss` back, so no spy keeps writing to a finished test's log.
afterEach(() => jest.restoreAllMocks());

it.each<[string, (kind: string) => HandInProblem, string[]]>([
  ['no problem: the keyboard goes down, the send goes, the screen ends in the same press', () => null, ['keyboard', 'send 发布', 'done 发布 sent']],
  ['a text is told as a failure and nothing is sent', () => '请填写标题', []],
])('%s', (_name, problem, expected) => {
  const { result, log } = mount({ problem, send: () => 'sent' });
  // A synchronous `act` is enough here: 'sent' is no promise, so `done` runs inside `handIn`
  // itself.
  act(() => result.current.handIn('发布'));
  expect(log).toEqual(expected);
  if (!expected.length) expect(showToast).toHaveBeenLastCalledWith({ title: '请填写标题', icon: 'fail' });
});

it("a problem that is the screen's own answer runs instead of a toast", () => {
  const ask = jest.fn();
  const { result, log } = mount({ problem: () => ask, send: () => 'sent' });
  // The toast mock is shared by the whole file, so earlier calls are dropped before asserting that
  // there are none.
  showToast.mockClear();
  act(() => result.current.handIn('发布'));
  expect(ask).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
  expect(log).toEqual([]);
});

it('one hand-in at a time: a press while the send is on its way does nothing, the next after it goes', async () => {
  const reply = deferred<string>();
  let calls = 0;
  // The first send stays open until `reply` resolves and later ones answer 'again', so a second
  // press that slipped through would show as an extra log entry.
  const { result, log } = mount({ send: () => (calls++ === 0 ? reply.promise : Promise.resolve('again')) });
  act(() => result.current.handIn('上传'));
  expect(result.current.sending).toBe(true);
  act(() => result.current.handIn('上传'));
  expect(log).toEqual(['keyboard', 'send 上传']);
  await act(async () => reply.resolve('stored'));
  await flush();
  expect(result.current.sending).toBe(false);
  act(() => result.current.handIn('上传'));
  await flush();
  expect(log).toEqual(['keyboard', 'send 上传', 'done 上传 stored', 'keyboard', 'send 上传', 'done 上传 again']);
});

it('a failed send ends without the screen\'s end and frees the next press', async () => {
  const { result, log } = mount({ send: () => Promise.reject(new Error('500')) });
  act(() => result.current.handIn('发布'));
  await flush();
  expect(log).toEqual(['keyboard', 'send 发布']);
  // `isBusy` reads the ref, which is cleared after a rejection as well as after a success.
  expect(result.current.isBusy()).toBe(false);
});

it('a reply after the screen has gone changes nothing', async () => {
  const reply = deferred<string>();
  const { result, log, unmount } = mount({ send: () => reply.promise });
  act(() => result.current.handIn('发布'));
  // Unmounting before the reply makes the hook skip `done`, so the log stays at two entries.
  unmount();
  await act(async () => reply.resolve('late'));
  await flush();
  expect(log).toEqual(['keyboard', 'send 发布']);
});
