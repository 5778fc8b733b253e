/**
 * Tests the timing of idle work against fake input events and a fake clock, and the start and stop
 * of work tied to the first content. Each test loads the module afresh, because the time of the
 * last input and the listeners belong to the module. The fake `addEventListener` must be in place
 * before that load, since listening begins on import.
 */
type Listener = () => void;

/** idleWork loaded afresh against a window whose input events the test fires. */
function loadWithWindow() {
  const listeners = new Map<string, Listener[]>();
  const host = globalThis as { addEventListener?: unknown };
  host.addEventListener = (type: string, fn: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
  let mod!: typeof import('./idleWork');
  let first!: typeof import('@/utils/firstContent');
  jest.isolateModules(() => {
    mod = require('./idleWork');
    // Loaded in the same isolated registry as `idleWork`, so marking the first content here
    // reaches the instance it waits on.
    first = require('@/utils/firstContent');
  });
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((fn) => fn());
  return { mod, first, fire, listeners };
}

afterEach(() => {
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  jest.useRealTimers();
});

test('idle work waits until the user has left the screen alone for the quiet time', () => {
  jest.useFakeTimers();
  const { mod, fire, listeners } = loadWithWindow();
  const run = jest.fn();
  expect([...listeners.keys()].sort()).toEqual(['keydown', 'pointerdown', 'scroll', 'touchstart', 'wheel']);
  fire('wheel');
  mod.idle(run);
  jest.advanceTimersByTime(mod.QUIET_MS - 100);
  fire('pointerdown');
  // With `QUIET_MS` at 600, the wheel comes at 0 and the pointer at 500, which moves the earliest
  // start to 1100. The clock now stands at 1099, and the next 10 ms pass that point.
  jest.advanceTimersByTime(mod.QUIET_MS - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(10);
  expect(run).toHaveBeenCalledTimes(1);
});

test('without any input idle work starts at the next idle moment', () => {
  jest.useFakeTimers();
  const { mod } = loadWithWindow();
  const run = jest.fn();
  mod.idle(run);
  jest.advanceTimersByTime(5);
  expect(run).toHaveBeenCalledTimes(1);
});

test('afterStart runs its work after the first content, and its stop ends the work or cancels the wait', () => {
  const { mod, first } = loadWithWindow();
  const stopWork = jest.fn();
  const work = jest.fn(() => stopWork);
  const stop = mod.afterStart(work);
  expect(work).not.toHaveBeenCalled();
  first.markFirstContent();
  expect(work).toHaveBeenCalledTimes(1);
  stop();
  expect(stopWork).toHaveBeenCalledTimes(1);

  first.resetFirstContentForTests();
  const late = jest.fn(() => stopWork);
  // Stopped before the content is marked, so the wait itself is cancelled and `late` never starts.
  mod.afterStart(late)();
  first.markFirstContent();
  expect(late).not.toHaveBeenCalled();
  first.resetFirstContentForTests();
});
