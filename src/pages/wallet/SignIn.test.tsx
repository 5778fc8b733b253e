/*
 * Tests the sign-in page against a mocked API and a clock fixed in early 2024. The mocked month
 * read answers from a small table, and the helpers read back which months were requested and which
 * cells are marked. Deferred replies hold a request open where a test needs a second press or a
 * late answer, and flush lets pending promises settle before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred, flush, renderScreen } from '@/testing';

import SignIn from './SignIn';

// Jest hoists these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getMonthSignInRecord', 'getSignIn', 'getUserDetail'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;

/**
 * Signed days by month key. A month that is not listed is answered with an empty list.
 */
const RECORDS: Record<string, number[]> = { '202402': [1, 5], '202401': [3], '202312': [24] };
/**
 * The month of each read in call order, so a reload shows up as a repeated key.
 */
const months = () => api.getMonthSignInRecord.mock.calls.map((c) => c[0].month);
const cells = () => screen.getAllByTestId('sign-in-day');
/**
 * Reads the day number through the circle's single Text child, so it depends on that exact nesting
 * in the page: another wrapper or a second child would break it.
 */
const signedCells = () => screen.queryAllByTestId('sign-in-day-signed').map((c) => Number(c.props.children.props.children));

// clearAllMocks forgets the calls but keeps implementations, so the defaults are set again here
// and undo what an earlier test replaced.
beforeEach(() => {
  jest.clearAllMocks();
  // 20 February 2024, on the device's own clock.
  jest.useFakeTimers({ now: new Date(2024, 1, 20, 10, 0, 0) });
  api.getMonthSignInRecord.mockImplementation(async ({ month }) => (RECORDS[month] ?? []).map((day) => ({ day })));
  api.getSignIn.mockResolvedValue(2);
  api.getUserDetail.mockResolvedValue({ id: 501, point: 68 });
});
// Puts the real clock back, so the fake timers do not outlive a test.
afterEach(() => jest.useRealTimers());

it('shows February 2024 with 29 cells, the signed days and today', async () => {
  renderScreen(SignIn, 'SignIn');
  await flush();
  expect(months()).toEqual(['202402']);
  expect(screen.getByText('2024年2月')).toBeTruthy();
  expect(cells()).toHaveLength(29);
  expect(signedCells()).toEqual([1, 5]);
  expect(screen.getAllByText('今天')).toHaveLength(1);
  expect(screen.getByText('立即签到')).toBeTruthy();
});

it('steps back from January 2024 to December 2023 and shows "今天" only in the current month', async () => {
  // The clock must move before the render, because the page takes its day when it mounts.
  jest.setSystemTime(new Date(2024, 0, 20, 10, 0, 0));
  renderScreen(SignIn, 'SignIn');
  await flush();
  expect(cells()).toHaveLength(31);
  fireEvent.press(screen.getByLabelText('上个月'));
  await flush();
  expect(months()).toEqual(['202401', '202312']);
  expect(screen.getByText('2023年12月')).toBeTruthy();
  // The marks of January are gone, December's own are shown.
  expect(signedCells()).toEqual([24]);
  expect(screen.queryByText('今天')).toBeNull();
  fireEvent.press(screen.getByLabelText('下个月'));
  await flush();
  expect(screen.getByText('2024年1月')).toBeTruthy();
  expect(screen.getAllByText('今天')).toHaveLength(1);
});

it('signs in once while the request runs, says how many points it gained, and reloads the user and the month', async () => {
  // The reply stays open so that the second press lands while the first request is still running.
  // todaySigned is still false then, so the page's own check on it is not what stops the second
  // call.
  const reply = deferred<number>();
  api.getSignIn.mockReturnValue(reply.promise);
  const { store } = renderScreen(SignIn, 'SignIn');
  await flush();
  fireEvent.press(screen.getByText('立即签到'));
  fireEvent.press(screen.getByText('立即签到'));
  reply.resolve(5);
  await flush();
  expect(api.getSignIn).toHaveBeenCalledTimes(1);
  expect(modal.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '签到成功，积分 +5', showCancel: false, confirmText: '确认' }));
  expect(screen.getByText('今日已签到')).toBeTruthy();
  // The mocked month still answers with 1 and 5 after the reload, so the 20 comes from the page's
  // own mark for today.
  expect(signedCells()).toEqual([1, 5, 20]);
  expect(store.getState().user.detail.point).toBe(68);
  // The second read is the reload that follows a successful sign-in.
  expect(months()).toEqual(['202402', '202402']);
  // Signed: the button sends nothing more.
  fireEvent.press(screen.getByText('今日已签到'));
  await flush();
  expect(api.getSignIn).toHaveBeenCalledTimes(1);
});

it('reads "今日已签到" when the server already holds today, and then sends nothing', async () => {
  // This answer ignores the month asked for, and day 20 is the day on the fixed clock.
  api.getMonthSignInRecord.mockResolvedValue([{ day: 20 }]);
  renderScreen(SignIn, 'SignIn');
  await flush();
  expect(screen.getByText('今日已签到')).toBeTruthy();
  fireEvent.press(screen.getByText('今日已签到'));
  await flush();
  expect(api.getSignIn).not.toHaveBeenCalled();
});

it('marks a sign-in made while another month is shown in the current month only', async () => {
  renderScreen(SignIn, 'SignIn');
  await flush();
  fireEvent.press(screen.getByLabelText('上个月'));
  await flush();
  fireEvent.press(screen.getByText('立即签到'));
  await flush();
  expect(screen.getByText('2024年1月')).toBeTruthy();
  // January shows its own day 3 and no 20, although the button already reads as signed.
  expect(signedCells()).toEqual([3]);
  expect(screen.getByText('今日已签到')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('下个月'));
  await flush();
  expect(signedCells()).toEqual([1, 5, 20]);
});

it('drops the reply of a month stepped away from', async () => {
  renderScreen(SignIn, 'SignIn');
  await flush();
  // Only January hangs; other months still answer from the table. Its days 9 and 10 appear nowhere
  // in that table, so a leaked late reply would be visible.
  const january = deferred<{ day: number }[]>();
  api.getMonthSignInRecord.mockImplementation(async ({ month }) => (month === '202401' ? january.promise : (RECORDS[month] ?? []).map((day) => ({ day }))));
  fireEvent.press(screen.getByLabelText('上个月'));
  fireEvent.press(screen.getByLabelText('上个月'));
  await flush();
  january.resolve([{ day: 9 }, { day: 10 }]);
  await flush();
  expect(screen.getByText('2023年12月')).toBeTruthy();
  expect(signedCells()).toEqual([24]);
});

it('shows the failed state with a retry when a month cannot be read', async () => {
  // Only the first read fails, so the retry gets the default answer.
  api.getMonthSignInRecord.mockRejectedValueOnce(new Error('offline'));
  renderScreen(SignIn, 'SignIn');
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  await flush();
  expect(cells()).toHaveLength(29);
  expect(screen.getByText('2024年2月')).toBeTruthy();
});
