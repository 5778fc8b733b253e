/*
 * Mounts the ChildMode, IdCard, CloseUser and Config screens and drives them as a user would, by
 * typing, pressing and reading the text shown. The API, toasts, modals, storage, token file,
 * navigation service, picture upload and store hooks are all mocks, so a test sets the replies
 * first, mounts, acts, lets pending promises run with `flush`, then checks the text and the
 * recorded calls. Most tests open a screen through `mount`, which hands back the fake navigation.
 * One IdCard test uses a navigator instead, because it needs the screen to lose and regain focus,
 * and the number rules are tested directly on `realNameError`. The fake storage and the store
 * state are shared by the whole run and are rebuilt before each test.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import ChildMode from './ChildMode';
import CloseUser from './CloseUser';
import Config from './Config';
import IdCard from './IdCard';
import { realNameError } from './idCardModel';
import type { AppRouteName } from '@/app/navigation/params';
import { fakeNavigation, flush, renderInNavigator, screenProps, settleAnimations } from '@/testing';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and has
// to call `require` itself.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'updateChildMode',
    'getUserDetail',
    'getTagCategoryWeight',
    'getUserInfo',
    'updateUserIdCardAndRealName',
    'closeUser',
    'updateAvatar',
  ),
);
// `__esModule` makes a default import resolve to the `default` object here. Without it the interop
// would wrap the whole module, and `Toast.fail` would be undefined in the screens.
jest.mock('@ant-design/react-native/lib/toast', () => ({
  __esModule: true,
  default: { success: jest.fn(), fail: jest.fn(), info: jest.fn(), loading: jest.fn() },
}));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The factory runs once per module registry, so the screens and the tests hold the same fake
// storage. That is why a test can put a token in `entries` before mounting and read back what a
// screen wrote.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/utils/tokenFile', () => ({ removeTokenFromLocal: jest.fn() }));
jest.mock('@/utils/clearAppCache', () => ({ clearAppCache: jest.fn(async () => true) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('./components/pictureUpload', () => ({ pickAndUploadPicture: jest.fn() }));
// A store reduced to its two hooks. `dispatch` only records the action: it neither changes
// `state.current` nor renders anything again, so a test that needs other store values sets them
// before mounting. The selector reads `state.current` at call time, which lets the object be
// swapped between tests.
jest.mock('@/store/hooks', () => {
  const state = { current: {} as any };
  const dispatch = jest.fn();
  return { state, dispatch, useAppDispatch: () => dispatch, useAppSelector: (pick: (s: any) => unknown) => pick(state.current) };
});

/**
 * These requires return the same mocked module instances the screens import, so replies set here
 * reach the screens and their calls are visible here.
 */
const { api } = require('@/api');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { showModal } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const { removeTokenFromLocal } = require('@/utils/tokenFile');
const { clearAppCache } = require('@/utils/clearAppCache');
const { navigationService } = require('@/services/navigation');
const { pickAndUploadPicture } = require('./components/pictureUpload');
const hooks = require('@/store/hooks');

/**
 * Sends a native-style change event with the text under `nativeEvent`, because the handler reached
 * here is the field's `onChange` and not `onChangeText`.
 */
const type = (placeholder: string, text: string) =>
  fireEvent(screen.getByPlaceholderText(placeholder), 'change', { nativeEvent: { text } });
/**
 * The action types in the order they were dispatched, for tests where the order or the mere
 * presence of an action matters more than its payload.
 */
const dispatched = () => hooks.dispatch.mock.calls.map(([action]: [any]) => action.type);

/**
 * Renders a screen inside the ant design provider, which supplies the context and the host that
 * its popups need, and returns once the opening loads are done. Replies for those loads must
 * therefore be set before the call, and replies meant only for a later press can be queued after
 * it.
 */
async function mount(Screen: React.ComponentType<any>, name: AppRouteName) {
  const navigation = fakeNavigation();
  render(
    <Provider>
      <Screen {...screenProps(name, { navigation })} />
    </Provider>,
  );
  // The loads settle, and the switch the settings screen mounts animates its thumb to where it starts.
  await settleAnimations();
  return navigation;
}

// Lets running animations finish inside the test that started them, so no late state update lands
// in the next one.
afterEach(() => settleAnimations());

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a reply set with `mockResolvedValue`
  // survives into later tests until something replaces it. Tests that depend on a reply set their
  // own.
  jest.clearAllMocks();
  storage.entries.clear();
  // A new object for each test, as some tests write into it. The empty detail carries no
  // `childMode`, which is why ChildMode opens as switched off by default.
  hooks.state.current = { user: { detail: {}, message: true, anchorInfo: {} } };
});

describe('ChildMode', () => {
  // Replies for a switch that succeeds. `getUserDetail` keeps answering `childMode: '1'` even
  // after a switch to off, so the tests also show that the label follows the switch just made and
  // not that reply.
  beforeEach(() => {
    api.updateChildMode.mockResolvedValue(null);
    api.getUserDetail.mockResolvedValue({ id: 1, childMode: '1' });
    api.getTagCategoryWeight.mockResolvedValue({ tagCategoryIds: [4, 5], videoCount: 3, pictureCount: 4 });
  });

  // Lengths 0, 3 and 7 lie outside the accepted range of 4 to 6, with 3 and 7 right at its edges.
  // `%j` prints the password in quotes, so the empty one stays readable in the test name.
  test.each(['', 'abc', '1234567'])('a password of %j gives "密码为4~6位" and sends nothing', async (password) => {
    await mount(ChildMode, 'ChildMode');
    type('请输入青少年模式管理密码', password);
    fireEvent.press(screen.getByText('开启青少年模式'));
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith('密码为4~6位');
    expect(api.updateChildMode).not.toHaveBeenCalled();
  });

  test('switches on with any four characters, reloads, flips, and a second press switches back', async () => {
    await mount(ChildMode, 'ChildMode');
    expect(screen.getByText('青少年模式未开启')).toBeTruthy();
    // Three visible characters and a trailing blank make four. The blank counts towards the length
    // and must reach the server untrimmed, as the call checked below shows.
    type('请输入青少年模式管理密码', 'a#b ');
    fireEvent.press(screen.getByText('开启青少年模式'));
    await flush();
    expect(api.updateChildMode).toHaveBeenCalledWith({ childMode: '1', password: 'a#b ' });
    expect(screen.getByText('青少年模式已开启')).toBeTruthy();
    expect(Toast.success).toHaveBeenCalledWith('设置成功');
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'APP_REFRESH', payload: true });
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_TAG_IDS', payload: [4, 5] });
    // The total is the sum of both counts in the reply: 3 videos and 4 pictures give 7.
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_BLOG_TOTAL', payload: 7 });
    expect(dispatched()).toContain('UPDATE_USER_DETAIL');

    // Nothing is typed again before this press, so the password must still be in the field after
    // the first switch.
    fireEvent.press(screen.getByText('关闭青少年模式'));
    await flush();
    expect(api.updateChildMode).toHaveBeenLastCalledWith({ childMode: '0', password: 'a#b ' });
    expect(screen.getByText('青少年模式未开启')).toBeTruthy();
  });

  test('two quick presses switch once', async () => {
    // Holds the resolver of the pending request. It is a no-op until `updateChildMode` is called,
    // when the promise hands over its real one, so the test decides when the server answers.
    let answer: (v: null) => void = () => undefined;
    api.updateChildMode.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await mount(ChildMode, 'ChildMode');
    type('请输入青少年模式管理密码', '1234');
    fireEvent.press(screen.getByText('开启青少年模式'));
    // The first request is still open here. If this press got through, it would use the default
    // reply from `beforeEach` and the call count below would be 2.
    fireEvent.press(screen.getByText('开启青少年模式'));
    await act(async () => answer(null));
    expect(api.updateChildMode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('青少年模式已开启')).toBeTruthy();
  });

  test('a refused switch keeps the mode; missing tag ids become an empty list', async () => {
    // Starts the screen as switched on, so the button offers to switch off. The rejection is
    // queued for one call only, and the second press below meets the default successful reply.
    hooks.state.current.user.detail = { id: 1, childMode: '1' };
    api.updateChildMode.mockRejectedValueOnce(new Error('密码错误'));
    await mount(ChildMode, 'ChildMode');
    type('请输入青少年模式管理密码', '1234');
    fireEvent.press(screen.getByText('关闭青少年模式'));
    await flush();
    expect(screen.getByText('青少年模式已开启')).toBeTruthy();
    // After a refusal no store update may follow: the reload of the detail and tags belongs to a
    // successful switch alone.
    expect(hooks.dispatch).not.toHaveBeenCalled();

    // This reply has neither tag ids nor a picture count. The ids must become an empty list and
    // the absent count must add 0, so the total is 1 and not NaN.
    api.getTagCategoryWeight.mockResolvedValueOnce({ videoCount: 1 });
    fireEvent.press(screen.getByText('关闭青少年模式'));
    await flush();
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_TAG_IDS', payload: [] });
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_BLOG_TOTAL', payload: 1 });
  });
});

describe('IdCard', () => {
  // Each row gives a name, a number and the expected message, or null when the pair is accepted.
  // The second row is wrong in both fields and must report the name. The last four rows fix how
  // far the check goes: it looks at the form of the number and not at the calendar, so month 00,
  // 31 February and day 00 pass while month 13 fails. The name is measured without trimming, so
  // one blank fails and two blanks pass.
  test.each([
    ['a one-character name', '王', '110101199003071234', '请填写真实姓名'],
    ['a name is judged before the number', ' ', 'x', '请填写真实姓名'],
    ['an 18-character number ending in lower-case x', '王五', '11010119900307123x', '请填写正确的身份证号'],
    ['a 16-character number', '王五', '1101011990030712', '请填写正确的身份证号'],
    ['a 17-character number', '王五', '11010119900307123', '请填写正确的身份证号'],
    ['a number with a blank', '王五', '110101 199003071234', '请填写正确的身份证号'],
    ['a 15-character number with month 13', '王五', '110101901307123', '请填写正确的身份证号'],
    ['an 18-character number starting with 0', '王五', '010101199003071234', '请填写正确的身份证号'],
    ['a 15-character number with month 00', '王五', '110101900007123', null],
    ['31 February, upper-case X', '王五', '11010119900231123X', null],
    ['day 00', '王五', '110101199001001234', null],
    ['a two-character name of blanks', '  ', '110101199003071234', null],
  ])('%s', (_name, realName, idCard, error) => {
    expect(realNameError(realName, idCard)).toBe(error);
  });

  test('with nothing on file the button shows; a valid form is sent, then the screen goes back', async () => {
    api.getUserInfo.mockResolvedValue({ idCard: '' });
    api.updateUserIdCardAndRealName.mockResolvedValue(null);
    api.getUserDetail.mockResolvedValue({ id: 1 });
    const navigation = await mount(IdCard, 'IdCard');
    // Both fields share one placeholder, so they can only be told apart by position: the name
    // comes first and the number second.
    const inputs = screen.getAllByPlaceholderText('请输入');
    fireEvent(inputs[0], 'change', { nativeEvent: { text: '王五' } });
    fireEvent(inputs[1], 'change', { nativeEvent: { text: '110101199003071234' } });
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(api.updateUserIdCardAndRealName).toHaveBeenCalledWith({ realName: '王五', idCard: '110101199003071234' });
    expect(Toast.success).toHaveBeenCalledWith('成功');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(dispatched()).toContain('UPDATE_USER_DETAIL');
  });

  test('a number on file shows masked with the name, and no button', async () => {
    api.getUserInfo.mockResolvedValue({ realName: '王五', idCard: '110101199003071234' });
    await mount(IdCard, 'IdCard');
    const inputs = screen.getAllByPlaceholderText('请输入');
    expect(inputs[0].props.value).toBe('王五');
    // The first four and last four characters stay and the middle is starred: for 18 characters
    // that is 4, then 10 stars, then 4.
    expect(inputs[1].props.value).toBe('1101**********1234');
    expect(screen.queryByText('确定')).toBeNull();
  });

  test('a failed load shows the failed state and no button; 重试 reads the info again', async () => {
    // Only the first read fails; every later one succeeds with no number on file, so the button
    // appearing at the end proves that the retry replaced the failed state.
    api.getUserInfo.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue({ idCard: '' });
    await mount(IdCard, 'IdCard');
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.press(screen.getByTestId('failed-retry'));
    await flush();
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('reads the info once on opening and again at each return, showing what is on file then', async () => {
    // The two replies differ so that the text shown tells which read it came from: nothing on file
    // at the opening, a number on file at the return.
    api.getUserInfo.mockResolvedValueOnce({ idCard: '' }).mockResolvedValue({ realName: '王五', idCard: '110101199003071234' });
    const nav = await renderInNavigator({ IdCard });
    // Exactly one read at the opening. A screen that loaded both on mounting and on its first
    // focus would give 2 here.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定')).toBeTruthy();
    await nav.leave();
    await nav.back();
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(screen.getAllByPlaceholderText('请输入')[1].props.value).toBe('1101**********1234');
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('sign-out', () => {
  test('CloseUser: cancel sends nothing; confirm closes, and only "注销成功" signs out and replaces the route', async () => {
    storage.entries.set('token', 'tok');
    api.closeUser.mockResolvedValue(null);
    const navigation = await mount(CloseUser, 'CloseUser');
    fireEvent.press(screen.getByText('注销账号'));
    // The modal mock shows nothing. The test takes the options the screen passed and calls
    // `success` itself to play the user's answer. The calls are counted in order: 0 and 1 are the
    // two warnings, 2 is the notice after closing.
    const warning = showModal.mock.calls[0][0];
    expect(warning.title).toBe('警告');
    await act(async () => warning.success({ confirm: false }));
    expect(api.closeUser).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('注销账号'));
    await act(async () => showModal.mock.calls[1][0].success({ confirm: true }));
    expect(api.closeUser).toHaveBeenCalledTimes(1);
    const done = showModal.mock.calls[2][0];
    expect(done).toEqual(expect.objectContaining({ title: '温馨提示', content: '注销成功', showCancel: false }));
    // The account is already closed on the server at this point, yet the token stays until the
    // notice is answered; the local sign-out hangs on that answer.
    expect(storage.entries.get('token')).toBe('tok');
    await act(async () => done.success({ confirm: true }));
    // The reset must come first, before the emptied user detail is dispatched.
    expect(dispatched()[0]).toBe('RESET_USER_SCOPE');
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_USER_DETAIL', payload: { phone: '' } });
    expect(removeTokenFromLocal).toHaveBeenCalled();
    expect(storage.entries.has('token')).toBe(false);
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'APP_REFRESH', payload: true });
    expect(navigation.replace).toHaveBeenCalledWith('Login');
  });

  test('CloseUser: "暂不注销" goes back through the navigation service', async () => {
    await mount(CloseUser, 'CloseUser');
    fireEvent.press(screen.getByText('暂不注销'));
    // This button uses the shared navigation service and not the screen's `navigation` prop, so
    // the object returned by `mount` would show no call.
    expect(navigationService.goBack).toHaveBeenCalled();
  });
});

describe('Config', () => {
  test('logged out: the account rows are hidden, quality "自动", the switch follows the store, the button reads "去登录"', async () => {
    // Storage holds no token, which is what makes the screen logged out. `message` is the
    // recommendation switch, and it is turned off here so that the value dispatched on opening can
    // be seen to come from the store.
    hooks.state.current.user.message = false;
    const navigation = await mount(Config, 'Config');
    for (const title of ['头像', '昵称', '手机号', '修改密码', '基础', '开票账号管理', '开票记录', '注销', '用户服务协议', '用户隐私协议', '个人信息收集清单', '第三方共享清单']) {
      // `queryByText` returns null for a missing text, whereas `getByText` would throw before the
      // expectation ran.
      expect(screen.queryByText(title)).toBeNull();
    }
    for (const title of ['系统设置', '视频清晰度', '开启个性化推荐', '青少年模式', '帮助', '其他', '当前版本', '清除缓存']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('自动')).toBeTruthy();
    expect(hooks.dispatch).toHaveBeenCalledWith({ type: 'UPDATE_RECOMMEND_MESSAGE', payload: false });
    expect(api.getUserDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('去登录'));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    // Nobody is logged in, so this button only changes the route and must not run the account
    // reset that logging out does.
    expect(hooks.dispatch).not.toHaveBeenCalledWith({ type: 'RESET_USER_SCOPE' });
  });

  test('logged in: the rows show, the number is masked, rows open their routes', async () => {
    storage.entries.set('token', 'tok');
    // A stored quality of 3 is the one labelled "标清"; with nothing stored the row reads "自动", as
    // in the test above.
    storage.entries.set('quality', 3);
    api.getUserDetail.mockResolvedValue({ id: 5, username: '13800138000', nickname: 'n' });
    const navigation = await mount(Config, 'Config');
    // The first four and last three digits stay and the four between are starred: 13800138000
    // becomes 1380, ****, 000.
    expect(screen.getByText('1380****000')).toBeTruthy();
    expect(screen.getByText('标清')).toBeTruthy();
    fireEvent.press(screen.getByText('注销'));
    // "注销" opens through the navigation service, while the rows checked after it use the
    // `navigation` prop, hence two different mocks in one test.
    expect(navigationService.navigate).toHaveBeenCalledWith('CloseUser');
    fireEvent.press(screen.getByText('第三方共享清单'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { id: 22 });
    fireEvent.press(screen.getByText('用户隐私协议'));
    expect(navigation.navigate).toHaveBeenCalledWith('Article', { effect: 'PRIVACY_AGREEMENT' });
    fireEvent.press(screen.getByText('修改密码'));
    expect(navigation.navigate).toHaveBeenCalledWith('ForgetPassword');
  });

  test('a detail without a username shows an empty phone value', async () => {
    storage.entries.set('token', 'tok');
    api.getUserDetail.mockResolvedValue({ id: 5 });
    await mount(Config, 'Config');
    expect(screen.getByText('手机号')).toBeTruthy();
    // With no username there is nothing to mask, so a lone run of stars must not appear, though
    // the row itself stays.
    expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
  });

  test('log out clears the account first, leaves no id, drops the token and replaces the route', async () => {
    storage.entries.set('token', 'tok');
    storage.entries.set('quality', 2);
    api.getUserDetail.mockResolvedValue({ id: 5, username: '13800138000' });
    const navigation = await mount(Config, 'Config');
    // Opening the screen while logged in stores the loaded detail. This shows that there is an
    // account to remove before the logout is tried.
    expect(storage.entries.get('userDetail')).toEqual(expect.objectContaining({ id: 5 }));
    // Drops what was dispatched while opening, so the exact list below holds the logout's actions
    // alone.
    hooks.dispatch.mockClear();
    fireEvent.press(screen.getByText('退出登录'));
    await flush();
    // `toEqual` on the whole list fixes the order and allows no extra action. The reset leads, so
    // the emptied detail written after it is not wiped or mixed with the old account.
    expect(dispatched()).toEqual([
      'RESET_USER_SCOPE',
      'UPDATE_USER_DETAIL',
      'UPDATE_USER_ANCHOR',
      'APP_REFRESH',
      'SHOPPING_CART_REFRESH',
    ]);
    expect(hooks.dispatch.mock.calls[1][0].payload).toEqual({ coin: 0, chatToken: '', point: 0, phone: '' });
    expect(storage.entries.has('token')).toBe(false);
    // The stored copy every screen reads at start holds no account any more.
    expect(storage.entries.get('userDetail')).toEqual({ coin: 0, point: 0, phone: '' });
    // The quality belongs to the device and not to the account, so it outlives the logout.
    expect(storage.entries.get('quality')).toBe(2);
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    // The fake `replace` does not leave the screen, so the screen itself must have turned to its
    // logged-out state.
    expect(screen.getByText('去登录')).toBeTruthy();
  });

  test('the switch stores false, then true, and tells the store', async () => {
    await mount(Config, 'Config');
    // The switch has no text or test id to find it by here, so it is looked up by component type
    // and its `onChange` is called directly.
    const toggle = screen.UNSAFE_getByType(require('@ant-design/react-native/lib/switch').default);
    await act(async () => toggle.props.onChange(false));
    await settleAnimations();
    expect(storage.entries.get('message')).toBe(false);
    await act(async () => toggle.props.onChange(true));
    await settleAnimations();
    expect(storage.entries.get('message')).toBe(true);
    expect(hooks.dispatch).toHaveBeenLastCalledWith({ type: 'UPDATE_RECOMMEND_MESSAGE', payload: true });
  });

  test('choosing 标清 in the picker stores 3', async () => {
    await mount(Config, 'Config');
    fireEvent.press(screen.getByTestId('config-quality'));
    await screen.findByTestId('option-picker-wheel');
    const wheel = screen.UNSAFE_getByType(require('@/components/PickerView').PickerView);
    // The wheel reports its selection as an array. Moving it only changes the pending choice; the
    // stored value is checked after the OK press.
    act(() => wheel.props.onChange([3]));
    fireEvent.press(screen.getByTestId('option-picker-ok'));
    await flush();
    expect(storage.entries.get('quality')).toBe(3);
    expect(screen.getByText('标清')).toBeTruthy();
    expect(screen.queryByTestId('option-picker')).toBeNull();

    // The second round picks 1 and cancels. The stored 3 must stay, which shows that the wheel's
    // movement alone writes nothing.
    fireEvent.press(screen.getByTestId('config-quality'));
    act(() => screen.UNSAFE_getByType(require('@/components/PickerView').PickerView).props.onChange([1]));
    fireEvent.press(screen.getByTestId('option-picker-cancel'));
    await flush();
    expect(storage.entries.get('quality')).toBe(3);
  });

  test('clear cache runs the shared clearing once per press while it runs', async () => {
    let settle: (v: boolean) => void = () => undefined;
    // Keeps the first clearing unfinished until `settle` is called, so the second press falls
    // while it runs. A press that got through would use the mock's default and raise the count to
    // 2.
    clearAppCache.mockImplementationOnce(() => new Promise((r) => (settle = r)));
    await mount(Config, 'Config');
    fireEvent.press(screen.getByText('清除缓存'));
    fireEvent.press(screen.getByText('清除缓存'));
    await act(async () => settle(true));
    expect(clearAppCache).toHaveBeenCalledTimes(1);
  });

  test('the avatar: an upload that gives nothing sends no updateAvatar; a good one updates and reloads', async () => {
    storage.entries.set('token', 'tok');
    api.getUserDetail.mockResolvedValue({ id: 5, username: '13800138000' });
    await mount(Config, 'Config');
    // A null from the upload helper means that there is no picture to set, so the update must be
    // skipped.
    pickAndUploadPicture.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('config-avatar'));
    await flush();
    expect(api.updateAvatar).not.toHaveBeenCalled();
    pickAndUploadPicture.mockResolvedValueOnce('https://cdn.example/a.png');
    api.updateAvatar.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('config-avatar'));
    await flush();
    expect(pickAndUploadPicture).toHaveBeenLastCalledWith('avatar.png');
    expect(api.updateAvatar).toHaveBeenCalledWith({ avatar: 'https://cdn.example/a.png' });
    // Counted over the whole test: one read at the opening and one after the good upload. The
    // upload that gave nothing therefore caused no reload.
    expect(api.getUserDetail).toHaveBeenCalledTimes(2);
  });
});
