import { deferred } from '@/testing';

import { BUSY_AFTER_MS, withBusyToast, withLoadingToast } from './loadingToast';

jest.mock('./modal', () => ({ showLoading: jest.fn(() => 'toast-key'), hideLoading: jest.fn() }));

const { showLoading, hideLoading } = jest.requireMock('./modal');

beforeEach(() => jest.clearAllMocks());

test('the toast shows with its title while the work runs and goes when it returns its value', async () => {
  let shownDuring = false;
  const value = await withLoadingToast(async () => {
    shownDuring = showLoading.mock.calls.length === 1 && hideLoading.mock.calls.length === 0;
    return 42;
  }, { title: '图片上传中' });
  expect(value).toBe(42);
  expect(shownDuring).toBe(true);
  expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中' });
  expect(hideLoading).toHaveBeenCalledWith('toast-key');
});

test('a failure hides the toast and reaches the caller unchanged', async () => {
  const error = new Error('Network Error');
  await expect(withLoadingToast(() => Promise.reject(error))).rejects.toBe(error);
  expect(hideLoading).toHaveBeenCalledWith('toast-key');
});

describe('withBusyToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('work over before the wait shows nothing', async () => {
    await expect(withBusyToast(async () => 'done')).resolves.toBe('done');
    jest.advanceTimersByTime(BUSY_AFTER_MS * 2);
    expect(showLoading).not.toHaveBeenCalled();
  });

  test.each([
    ['a slow success', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['a slow failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('Network Error'))],
  ])('%s shows the toast from the wait on, kept until it settles, then hides it', async (_label, settle) => {
    const reply = deferred<string>();
    const outcome = withBusyToast(() => reply.promise, { title: '提交中' }).catch((e: Error) => e.message);
    jest.advanceTimersByTime(BUSY_AFTER_MS - 1);
    expect(showLoading).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showLoading).toHaveBeenCalledWith({ duration: 0, title: '提交中' });
    expect(hideLoading).not.toHaveBeenCalled();
    settle(reply);
    expect(['ok', 'Network Error']).toContain(await outcome);
    expect(hideLoading).toHaveBeenCalledWith('toast-key');
  });
});
