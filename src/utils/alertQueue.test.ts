/*
 * Tests the dialog queue without drawing anything: the kit's alert is a jest mock, and the
 * arguments of each recorded call stand for one dialog on screen. A test queues dialogs, then
 * plays the user by calling the button handlers or the back-key handler that the queue passed to
 * the mock. Calls are numbered in drawing order, so `buttonsOf(1)` belongs to the second dialog
 * drawn, not the second one queued. The expectations right after `queueAlert` rely on the draw
 * happening inside that call.
 */
import type { QueuedAlert } from './alertQueue';

// The module itself is the mock function. The factory runs again after `resetModules`, so call
// counts start from zero in each test.
jest.mock('@ant-design/react-native/lib/modal/alert', () => jest.fn());

type KitButton = { text: string; onPress: () => unknown };

let queueAlert: (alert: QueuedAlert) => boolean;
let kitAlert: jest.Mock;

// The queue is process-wide: every test starts with none shown.
beforeEach(() => {
  // The reset comes first, so both requires below load from the same fresh registry and the queue
  // calls the very mock held in `kitAlert`. Without it `waiting` and `shown` would leak from one
  // test into the next.
  jest.resetModules();
  kitAlert = require('@ant-design/react-native/lib/modal/alert');
  queueAlert = require('./alertQueue').queueAlert;
});

const drawn = () => kitAlert.mock.calls.map(([title, content]) => `${title}/${content}`);
/**
 * These are the queue's wrapped buttons, not the objects a test passed in, so pressing one also
 * runs the answer-once and closing steps.
 */
const buttonsOf = (call: number): KitButton[] => kitAlert.mock.calls[call][2];
const backOf = (call: number): (() => boolean) => kitAlert.mock.calls[call][3];
/**
 * `more` is spread last and replaces whole fields, `buttons` included. The default button has no
 * `onPress`, so pressing it closes the dialog at once.
 */
const failure = (content: string, more: Partial<QueuedAlert> = {}): QueuedAlert => ({
  title: '温馨提示',
  content,
  buttons: [{ text: '确定' }],
  ...more,
});

describe('queueAlert', () => {
  it('draws a burst of equal failures once, and one press clears the screen', () => {
    const dropped = jest.fn();
    for (let i = 0; i < 9; i += 1) queueAlert(failure('服务繁忙', { onDropped: dropped }));
    expect(drawn()).toEqual(['温馨提示/服务繁忙']);
    // Nine calls: the first is drawn and the other eight match `shown`, so each runs its
    // `onDropped`.
    expect(dropped).toHaveBeenCalledTimes(8);
    buttonsOf(0)[0].onPress();
    expect(kitAlert).toHaveBeenCalledTimes(1);
  });

  it('queues different dialogs and draws each once the one before is closed', () => {
    const first = jest.fn();
    expect(queueAlert(failure('甲', { buttons: [{ text: '确定', onPress: first }] }))).toBe(true);
    expect(queueAlert(failure('乙'))).toBe(true);
    // Equal to the waiting 乙, not to the 甲 on screen: both places are searched for duplicates.
    expect(queueAlert(failure('乙'))).toBe(false);
    expect(queueAlert(failure('丙'))).toBe(true);
    expect(drawn()).toEqual(['温馨提示/甲']);
    buttonsOf(0)[0].onPress();
    expect(first).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(['温馨提示/甲', '温馨提示/乙']);
    // the back key closes too, and tells the caller
    const dismissed = jest.fn();
    queueAlert(failure('丁', { onDismiss: dismissed }));
    // Call 1 is 乙, which has no `onDismiss`; closing it draws 丙 as call 2, while 丁 waits behind as
    // call 3.
    expect(backOf(1)()).toBe(true);
    expect(drawn()).toEqual(['温馨提示/甲', '温馨提示/乙', '温馨提示/丙']);
    buttonsOf(2)[0].onPress();
    backOf(3)();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // a dialog equal to one closed earlier is drawn again
    queueAlert(failure('甲'));
    // Only dialogs that are up or waiting count as duplicates. Both places are empty by now, so 甲
    // is drawn a second time, as the fifth call.
    expect(drawn()).toHaveLength(5);
  });

  it.each([
    ['another title', { title: '提示' }],
    ['other buttons', { buttons: [{ text: '取消' }, { text: '确定' }] }],
  ])('treats a dialog with %s as a different one', (_label, change) => {
    queueAlert(failure('库存不足'));
    expect(queueAlert(failure('库存不足', change))).toBe(true);
    buttonsOf(0)[0].onPress();
    expect(kitAlert).toHaveBeenCalledTimes(2);
  });

  it('holds the next dialog until an asynchronous button has settled', async () => {
    let settle: () => void = () => undefined;
    // The executor runs synchronously, so `settle` already holds the real resolver when the button
    // is pressed.
    const pending = new Promise<void>((resolve) => (settle = resolve));
    queueAlert(failure('甲', { buttons: [{ text: '确定', onPress: () => pending }] }));
    queueAlert(failure('乙'));
    // The kit must receive the same promise, since that is what keeps the dialog up until it
    // settles.
    expect(buttonsOf(0)[0].onPress()).toBe(pending);
    expect(kitAlert).toHaveBeenCalledTimes(1);
    settle();
    await pending;
    // The queue attached its `close` to the promise at the press, ahead of the `await` above; this
    // extra turn leaves room for one more microtask.
    await Promise.resolve();
    expect(drawn()).toEqual(['温馨提示/甲', '温馨提示/乙']);
  });

  it('does not let a dialog that could not be drawn, or a throwing button, block the ones after it', () => {
    kitAlert.mockImplementationOnce(() => {
      throw new Error('no host');
    });
    // The failed draw frees the queue before the error reaches the caller, and it still counts as
    // call 0, which makes 乙 call 1.
    expect(() => queueAlert(failure('甲'))).toThrow('no host');
    queueAlert(failure('乙', { buttons: [{ text: '确定', onPress: () => { throw new Error('boom'); } }] }));
    queueAlert(failure('丙'));
    // The dialog closes before the error is rethrown, so 丙 is already drawn when the press throws.
    expect(() => buttonsOf(1)[0].onPress()).toThrow('boom');
    expect(drawn()).toEqual(['温馨提示/甲', '温馨提示/乙', '温馨提示/丙']);
  });

  it.each([
    ['the same button twice', [1, 1]],
    ['the same button three times', [1, 1, 1]],
    ['cancel, then confirm while it fades', [0, 1]],
    ['confirm, then cancel while it fades', [1, 0]],
  ])('answers one press: %s runs the first one only', (_label, presses) => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    queueAlert(failure('确定要取消订单吗？', { buttons: [{ text: '再想想', onPress: cancel }, { text: '确定', onPress: confirm }] }));
    // Both handlers return undefined, so the first press closes the dialog. The later ones stand
    // for taps during the fade, when the buttons can still be pressed.
    for (const i of presses) buttonsOf(0)[i].onPress();
    // The first index decides: [0, 1] expects cancel once and confirm never, [1, 0] the reverse.
    expect([cancel.mock.calls.length, confirm.mock.calls.length]).toEqual(presses[0] === 0 ? [1, 0] : [0, 1]);
  });

  it('hands a second press of an asynchronous button the first one\'s promise, and the back key after it tells nobody', async () => {
    const dismissed = jest.fn();
    // Never settles, so the dialog stays up, already answered, for the whole test.
    const pending = new Promise<void>(() => undefined);
    const confirm = jest.fn(() => pending);
    queueAlert(failure('甲', { onDismiss: dismissed, buttons: [{ text: '确定', onPress: confirm }] }));
    expect(buttonsOf(0)[0].onPress()).toBe(pending);
    expect(buttonsOf(0)[0].onPress()).toBe(pending);
    expect(backOf(0)()).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dismissed).not.toHaveBeenCalled();
  });

  // The answered flag belongs to one drawing, not to the text: the second 甲 takes its own first
  // press and ignores only its own repeat.
  it('lets each new dialog answer its own press', () => {
    const first = jest.fn();
    const second = jest.fn();
    queueAlert(failure('甲', { buttons: [{ text: '确定', onPress: first }] }));
    buttonsOf(0)[0].onPress();
    queueAlert(failure('甲', { buttons: [{ text: '确定', onPress: second }] }));
    buttonsOf(1)[0].onPress();
    buttonsOf(1)[0].onPress();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
