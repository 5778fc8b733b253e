/*
 * Pins what `completeLogin` does once a token is there: save it, fetch the two user records,
 * update the store, show the toast, pop the screens and perhaps open a next page. `setUp` lets the
 * mocks of storage, API, actions and navigation write into one shared log, so the order across
 * them can be compared as a single list. Fake timers control the delay before the next page, and a
 * promise settled by hand shows who waits for the token file.
 */
import { completeLogin, NEXT_PATH_DELAY_MS } from './loginCompletion';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserDetail', 'getUserInfo'));
// `__esModule` makes the default import resolve to the `default` object here, so the code under
// test and this file share one `success` mock.
jest.mock('@ant-design/react-native/lib/toast', () => ({ __esModule: true, default: { success: jest.fn() } }));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/tokenFile', () => ({ saveTokenToLocal: jest.fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));

const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { storage } = require('@/utils/storage');
const { saveTokenToLocal } = require('@/utils/tokenFile');
const { navigationService } = require('@/services/navigation');

function setUp() {
  const log: string[] = [];
  // Logs the action's name with its argument as JSON, for example `setRefresh true`, so a wrong
  // value fails the comparison just as a wrong order does.
  const record = (name: string) => jest.fn((v: unknown) => log.push(`${name} ${JSON.stringify(v)}`));
  const actions = {
    updateUserAnchor: record('updateUserAnchor'),
    updateUserDetail: record('updateUserDetail'),
    updateShoppingCartRefresh: record('updateShoppingCartRefresh'),
    setRefresh: record('setRefresh'),
  };
  const navigation = { popToTop: jest.fn(() => log.push('popToTop')) };
  Toast.success.mockImplementation((text: string) => log.push(`toast ${text}`));
  // Logs the key and still stores the value, so tests can read the token back from
  // `storage.entries`.
  storage.save.mockImplementation(async ({ key, data }: { key: string; data: unknown }) => {
    log.push(`save ${key}`);
    storage.entries.set(key, data);
  });
  // The two requests return different ids, which shows where each reply goes: id 1 from here ends
  // in `updateUserDetail`, id 2 from `getUserInfo` in `updateUserAnchor`.
  api.getUserDetail.mockImplementation(async () => {
    log.push('getUserDetail');
    return { id: 1 };
  });
  api.getUserInfo.mockImplementation(async () => {
    log.push('getUserInfo');
    return { id: 2 };
  });
  return { log, actions, navigation };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Tests below switch to fake timers without switching back, so the real ones are restored here
  // before the next test.
  jest.useRealTimers();
  storage.entries.clear();
});

test('steps in order, and without a next path nothing opens after the pop', async () => {
  jest.useFakeTimers();
  saveTokenToLocal.mockResolvedValue('');
  const { log, actions, navigation } = setUp();
  const beforePop = jest.fn(() => log.push('beforePop'));
  // An empty object counts as no next path.
  await completeLogin('T1', { actions, navigation, nextPath: {}, beforePop });
  expect(saveTokenToLocal).toHaveBeenCalledWith('T1');
  expect(storage.entries.get('token')).toBe('T1');
  expect(storage.save).toHaveBeenCalledWith({ key: 'token', data: 'T1' });
  // The token is saved before the user requests, and the store changes only after both replies.
  // The token file does not appear because its mock writes nothing to the log.
  expect(log).toEqual([
    'save token',
    'getUserDetail',
    'getUserInfo',
    'updateUserAnchor {"id":2}',
    'updateUserDetail {"id":1}',
    'updateShoppingCartRefresh true',
    'setRefresh true',
    'toast 登录成功',
    'beforePop',
    'popToTop',
  ]);
  expect(Toast.success).toHaveBeenCalledWith('登录成功', 0.2);
  // Goes well past the 500 ms delay, so a wrongly scheduled navigation would show up.
  jest.advanceTimersByTime(5000);
  expect(navigationService.navigate).not.toHaveBeenCalled();
});

test('the next path opens 500 ms after the pop, with its params', async () => {
  jest.useFakeTimers();
  saveTokenToLocal.mockResolvedValue('');
  const { actions, navigation } = setUp();
  const nextPath = { path: 'GoodsDetail', params: { id: 5 } };
  await completeLogin('T', { actions, navigation, nextPath });
  expect(navigation.popToTop).toHaveBeenCalled();
  // One step short of the limit: at 499 ms nothing has opened, and the next millisecond opens the
  // page.
  jest.advanceTimersByTime(NEXT_PATH_DELAY_MS - 1);
  expect(navigationService.navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(navigationService.navigate).toHaveBeenCalledWith('GoodsDetail', { id: 5 });
  // The caller's object must come back unchanged.
  expect(nextPath).toEqual({ path: 'GoodsDetail', params: { id: 5 } });
});

test('the next path is cleared from the store once opened, so a later login does not open it again', async () => {
  // This test uses the real store, because the clearing of the path is visible there.
  const { store } = require('@/store');
  const { updateNextPath } = require('@/store/actions/app');
  jest.useFakeTimers();
  saveTokenToLocal.mockResolvedValue('');
  const { actions, navigation } = setUp();
  store.dispatch(updateNextPath({ path: 'AlbumList', params: { type: 1 } }));
  await completeLogin('T', { actions, navigation, nextPath: store.getState().app.nextPath });
  // The store is already empty when `completeLogin` resolves, while the page opens 500 ms later;
  // the pending navigation therefore must not read the path from the store again.
  expect(store.getState().app.nextPath).toEqual({});
  jest.advanceTimersByTime(NEXT_PATH_DELAY_MS);
  expect(navigationService.navigate).toHaveBeenCalledWith('AlbumList', { type: 1 });

  // The second login gets the emptied path, so the count stays at the one call of the first login.
  await completeLogin('T2', { actions, navigation, nextPath: store.getState().app.nextPath });
  jest.advanceTimersByTime(NEXT_PATH_DELAY_MS);
  expect(navigationService.navigate).toHaveBeenCalledTimes(1);
});

test('logins do not wait for the token file; registration does', async () => {
  let fileWritten: (v: boolean) => void = () => undefined;
  // Keeps the promise's `resolve` outside, so the test decides when the file write ends.
  saveTokenToLocal.mockImplementation(() => new Promise((r) => (fileWritten = r)));
  const { actions, navigation } = setUp();

  // Finishes although the file promise is still pending; had the login waited for it, the test
  // would hang here.
  await completeLogin('A', { actions, navigation });
  expect(storage.entries.get('token')).toBe('A');

  // Removes token A, so that the missing token below really says something about login B.
  storage.entries.clear();
  const registering = completeLogin('B', { actions, navigation, awaitTokenFile: true });
  // One turn of the timer queue lets the pending promise steps run. A registration that did not
  // wait would have saved its token by then.
  await new Promise((r) => setTimeout(r, 0));
  // The one call belongs to login A.
  expect(storage.save).toHaveBeenCalledTimes(1);
  expect(storage.entries.has('token')).toBe(false);
  fileWritten(true);
  await registering;
  expect(storage.entries.get('token')).toBe('B');
});

test('a failing token file write does not stop the login', async () => {
  // Combined with `awaitTokenFile`, so the rejection arrives at a point where the login is waiting
  // for the write.
  saveTokenToLocal.mockRejectedValue(new Error('keychain'));
  const { actions, navigation } = setUp();
  await completeLogin('C', { actions, navigation, awaitTokenFile: true });
  expect(navigation.popToTop).toHaveBeenCalled();
});

// Failing either request must reject to the caller, so the login screen can react while it is
// still open.
test.each(['getUserDetail', 'getUserInfo'])('when %s fails the token stays, the store is untouched and the screen stays', async (key) => {
  saveTokenToLocal.mockResolvedValue('');
  const { log, actions, navigation } = setUp();
  api[key].mockRejectedValueOnce(new Error('server'));
  await expect(completeLogin('D', { actions, navigation })).rejects.toThrow('server');
  expect(storage.entries.get('token')).toBe('D');
  // The prefixes `update` and `set` cover the four store actions. Entries for the saved token and
  // the requests may remain in the log, since those steps come before the failure.
  expect(log.filter((l) => l.startsWith('update') || l.startsWith('set') || l === 'popToTop')).toEqual([]);
  expect(Toast.success).not.toHaveBeenCalled();
});
