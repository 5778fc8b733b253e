/*
 * Runs the token operations for a chosen platform over a fake secure store and a fake plain file,
 * then looks at what each of them holds. On Android and the web the operations are expected to
 * leave both untouched. On iOS the token belongs in the keychain, a plain file found there is
 * moved or deleted, and failures reach the caller as plain results instead of rejections.
 */
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import type { LegacyTokenFile } from '@/platform/secureStore/types';

import { createTokenFile, TOKEN_FILE_KEY } from './tokenFile';

/**
 * A null `content` stands for no file. The methods work on the returned object itself, so a test
 * reads the file's present state from `content` and the number of delete calls from `removed`.
 */
function fakeLegacy(content: string | null = null) {
  const file = {
    content,
    removed: 0,
    async read() {
      return file.content;
    },
    async remove() {
      file.removed += 1;
      file.content = null;
    },
  };
  return file satisfies LegacyTokenFile;
}

/**
 * Leaving out `kept` starts the secure store with no entry at all, which is a different case from
 * an entry that holds an empty text.
 */
function setup(os: string, options: { kept?: string; legacy?: string | null } = {}) {
  const secure = createFakeSecureStore(options.kept === undefined ? {} : { [TOKEN_FILE_KEY]: options.kept });
  const legacy = fakeLegacy(options.legacy ?? null);
  return { secure, legacy, ops: createTokenFile({ os, secure, legacy }) };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so work that was started
 * but not awaited on the fakes is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(['android', 'web'])('token file on %s', (os) => {
  it('reads the empty text even when a copy and a plain file exist', async () => {
    const { ops, legacy } = setup(os, { kept: 'kept-token', legacy: 'file-token' });
    await expect(ops.readTokenToLocal()).resolves.toBe('');
    expect(legacy.removed).toBe(0);
  });

  it('saves nothing and resolves with the empty text, not true or false', async () => {
    const { ops, secure } = setup(os);
    await expect(ops.saveTokenToLocal('t-1')).resolves.toBe('');
    expect(secure.values.size).toBe(0);
  });

  it('removes without a visible effect or an error', async () => {
    const { ops, secure } = setup(os);
    // The spy goes in before the call, and the check comes after the flush, so a delete started
    // late would be seen as well.
    const deleteItem = jest.spyOn(secure, 'deleteItem');
    expect(ops.removeTokenFromLocal()).toBeUndefined();
    await flush();
    expect(deleteItem).not.toHaveBeenCalled();
  });
});

describe('token file on iOS', () => {
  // The rows with a copy expect its exact text, a trailing newline included; the last row shows
  // that even an empty copy takes precedence over the plain file.
  it.each([
    ['no copy and no file', '', undefined, null],
    ['a copy', 'abc', 'abc', null],
    ['a copy ending in a newline', 'abc\n', 'abc\n', null],
    ['an empty copy', '', '', 'file-token'],
  ])('with %s reads %j', async (_label, expected, kept, legacyContent) => {
    const { ops } = setup('ios', { kept, legacy: legacyContent });
    await expect(ops.readTokenToLocal()).resolves.toBe(expected);
  });

  it('saves the token unchanged in the keychain, never in a file, and reads it back', async () => {
    const { ops, secure, legacy } = setup('ios');
    await expect(ops.saveTokenToLocal('tok\n')).resolves.toBe(true);
    expect(secure.values.get(TOKEN_FILE_KEY)).toBe('tok\n');
    expect(legacy.content).toBeNull();
    await expect(ops.readTokenToLocal()).resolves.toBe('tok\n');
  });

  // Both ends are checked: the keychain must hold the token and the file must be gone, so one read
  // completes the move.
  it('moves a plain file left by an older build into the keychain and deletes the file', async () => {
    const { ops, secure, legacy } = setup('ios', { legacy: 'old-token' });
    await expect(ops.readTokenToLocal()).resolves.toBe('old-token');
    expect(secure.values.get(TOKEN_FILE_KEY)).toBe('old-token');
    expect(legacy.content).toBeNull();
  });

  it('deletes a leftover plain file when it saves', async () => {
    const { ops, legacy } = setup('ios', { legacy: 'old-token' });
    await ops.saveTokenToLocal('new-token');
    // Gives the delete time to finish, in case the save resolves without waiting for it.
    await flush();
    expect(legacy.content).toBeNull();
  });

  // There is a plain file and no copy, so `getItem` fails while looking for the copy and `setItem`
  // fails while the file is being moved. Either way the promise resolves.
  it.each([
    ['read', 'getItem'],
    ['migration', 'setItem'],
  ] as const)('reads the empty text when the %s fails', async (_label, method) => {
    const { ops, secure } = setup('ios', { legacy: 'old-token' });
    jest.spyOn(secure, method).mockRejectedValue(new Error('keychain locked'));
    await expect(ops.readTokenToLocal()).resolves.toBe('');
  });

  it('resolves with false when the write fails', async () => {
    const { ops, secure } = setup('ios');
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain locked'));
    await expect(ops.saveTokenToLocal('t')).resolves.toBe(false);
  });

  it('removes the copy and any plain file at once, without waiting', async () => {
    const { ops, secure, legacy } = setup('ios', { kept: 'abc', legacy: 'old' });
    ops.removeTokenFromLocal();
    // The removal returns nothing to await, so the test lets the started deletes run before it
    // looks.
    await flush();
    expect(secure.values.has(TOKEN_FILE_KEY)).toBe(false);
    expect(legacy.content).toBeNull();
    await expect(ops.readTokenToLocal()).resolves.toBe('');
  });

  it('ignores a failing delete', async () => {
    const { ops, secure, legacy } = setup('ios', { kept: 'abc' });
    jest.spyOn(secure, 'deleteItem').mockRejectedValue(new Error('gone'));
    jest.spyOn(legacy, 'remove').mockRejectedValue(new Error('gone'));
    // This catches only an error thrown during the call itself. Both deletes reject later, and the
    // flush lets that happen while the test is still running.
    expect(() => ops.removeTokenFromLocal()).not.toThrow();
    await flush();
  });
});
