import { withLoadingToast } from './loadingToast';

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
