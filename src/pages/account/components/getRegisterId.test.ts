/*
 * Checks that `getRegisterId` asks the push service only after stored consent, and that its
 * failures end in an empty id and not in a rejection. Storage and push are replaced by fakes: a
 * test puts the consent into `storage.entries`, chooses how push answers, and then looks at the
 * id.
 */
import { getRegisterId, REGISTER_ID_WAIT_MS } from './getRegisterId';

// Jest lifts `jest.mock` above the imports, so the factory loads the fake storage itself instead
// of using an import of this file.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/platform/push', () => ({ push: { getRegistrationID: jest.fn() } }));

const { storage } = require('@/utils/storage');
const { push } = require('@/platform/push');

beforeEach(() => {
  // This forgets recorded calls but keeps mock implementations, so a test that needs a certain
  // push answer sets it itself; the stored entries have to be emptied separately.
  jest.clearAllMocks();
  storage.entries.clear();
});

/**
 * Answers synchronously, inside the call to `getRegistrationID`.
 */
function pushAnswers(answer: unknown) {
  push.getRegistrationID.mockImplementation((callback: (a: unknown) => void) => callback(answer));
}

// Consent is compared with `=== 1`, so the text "1" and true are refused although they look like a
// yes.
test.each([
  ['missing', undefined],
  ['0', 0],
  ['the text "1"', '1'],
  ['true', true],
])('without consent (jpush %s) the push service is not asked', async (_name, stored) => {
  if (stored !== undefined) storage.entries.set('jpush', stored);
  pushAnswers({ registerID: 'abc' });
  await expect(getRegisterId()).resolves.toBe('');
  expect(push.getRegistrationID).not.toHaveBeenCalled();
});

test('a failing storage read counts as no consent', async () => {
  // Fails one load only, so the following tests get the fake's normal behaviour again.
  storage.load.mockRejectedValueOnce(new Error('broken'));
  await expect(getRegisterId()).resolves.toBe('');
  expect(push.getRegistrationID).not.toHaveBeenCalled();
});

test.each([
  ['a record gives its registerID', { registerID: '1a0018970a' }, '1a0018970a'],
  ['a record with an empty registerID', { registerID: '' }, ''],
  ['a record without registerID', { other: 'x' }, ''],
  ['a bare id', '170976fa8a', '170976fa8a'],
  ['an empty answer', '', ''],
  ['no answer', undefined, ''],
  ['null', null, ''],
])('with consent: %s', async (_name, answer, expected) => {
  storage.entries.set('jpush', 1);
  pushAnswers(answer);
  await expect(getRegisterId()).resolves.toBe(expected);
  expect(push.getRegistrationID).toHaveBeenCalledTimes(1);
});

test('a push service that throws gives the empty id', async () => {
  storage.entries.set('jpush', 1);
  // Throws before any callback is called; the `try` inside the promise turns that into ''.
  push.getRegistrationID.mockImplementation(() => {
    throw new Error('not available');
  });
  await expect(getRegisterId()).resolves.toBe('');
});

test('the phone build without a push module gives the empty id', async () => {
  storage.entries.set('jpush', 1);
  // Loads the real push module past the mock and puts its function behind the mocked one, so its
  // own answer is what gets tested.
  const native = jest.requireActual('@/platform/push/index.ts');
  push.getRegistrationID.mockImplementation(native.push.getRegistrationID);
  await expect(getRegisterId()).resolves.toBe('');
});

test('a push service that never answers gives an empty id after the wait', async () => {
  jest.useFakeTimers();
  try {
    storage.entries.set('jpush', 1);
    push.getRegistrationID.mockImplementation(() => undefined);
    const id = getRegisterId();
    // The wait begins after the awaited consent read. The async variant lets pending promises
    // settle, so the timer exists before the clock moves on by 3000 ms.
    await jest.advanceTimersByTimeAsync(REGISTER_ID_WAIT_MS);
    await expect(id).resolves.toBe('');
  } finally {
    // Restored even when an expectation fails, so fake timers do not leak into another test.
    jest.useRealTimers();
  }
});
