/*
 * Walks the publish press through its checks in order: running upload, login, ban, then the
 * Android storage permission. The state comes from the app's real store, while the dialogs, the
 * permission calls and the platform flag are mocked. Each test changes one condition from a
 * default in which the editor opens, then looks at which route, toast or dialog came out and that
 * the later steps were not reached.
 */
import { Alert, Linking } from 'react-native';

import { store } from '@/store';
import { UPDATE_LOADING } from '@/store/actionTypes';
import { updateUserDetail } from '@/store/actions';
import { fakeNavigation, type FakeNavigation } from '@/testing';
import { showModal, showToast, type ModalOptions } from '@/utils/modal';
import { getCheckPermissionPromise, hasAndroidPermission } from '@/utils/permissions';

import { onPutPress } from './onPutPress';

const platform = { IS_ANDROID: true };

jest.mock('@/platform/flags', () => ({
  // A getter, so each read sees the current value and a test can switch platform without loading
  // the module again.
  get IS_ANDROID() {
    return platform.IS_ANDROID;
  },
}));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/utils/permissions', () => ({
  getCheckPermissionPromise: jest.fn(),
  hasAndroidPermission: jest.fn(),
}));

const checkPermission = jest.mocked(getCheckPermissionPromise);
const askPermission = jest.mocked(hasAndroidPermission);
const modal = jest.mocked(showModal);

let navigation: FakeNavigation;
let alert: jest.SpyInstance;

// The press reads the app's own store: each test sets the two slices it looks at.
const signedIn = (detail: Record<string, unknown>) => store.dispatch(updateUserDetail(detail));
const uploading = (loading: boolean) => store.dispatch({ type: UPDATE_LOADING, payload: loading });

beforeEach(() => {
  // Clearing drops recorded calls but keeps resolved values, so the defaults below must be set
  // again for every test.
  jest.clearAllMocks();
  navigation = fakeNavigation();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  uploading(false);
  signedIn({ id: 7 });
  platform.IS_ANDROID = true;
  checkPermission.mockResolvedValue(true);
  askPermission.mockResolvedValue(true);
});

/**
 * Throws when no dialog was shown, which fails the test at that point.
 */
const lastModal = (): ModalOptions => modal.mock.calls[modal.mock.calls.length - 1][0]!;

// The logged-out row proves the order: the upload check comes first, so even that user gets the
// toast and not Login.
test.each`
  who              | detail
  ${'logged out'}  | ${{}}
  ${'logged in'}   | ${{ id: 7 }}
`('while an upload runs the press only shows 正在上传中 ($who)', async ({ detail }) => {
  uploading(true);
  signedIn(detail);
  await onPutPress(navigation);
  expect(showToast).toHaveBeenCalledWith({ title: '正在上传中', icon: 'fail', duration: 2 });
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(checkPermission).not.toHaveBeenCalled();
});

test('a logged-out press opens Login and shows nothing', async () => {
  // Being logged in depends on the id alone. The test needs this detail to replace the `id: 7` set
  // before it, or the press would go on to the editor.
  signedIn({ type: 1 });
  await onPutPress(navigation);
  expect(navigation.navigate).toHaveBeenCalledWith('Login');
  expect(showToast).not.toHaveBeenCalled();
  expect(modal).not.toHaveBeenCalled();
});

test('a banned user sees the ban dialog with one red 确认, and no permission step', async () => {
  signedIn({ id: 7, isDisableComment: true });
  await onPutPress(navigation);
  expect(lastModal()).toEqual({
    title: '温馨提示',
    content: '您已被禁言，请联系管理员处理',
    showCancel: false,
    confirmText: '确认',
    confirmColor: '#cb211d',
  });
  expect(checkPermission).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// The kind counts by truthiness: null, 0 and an empty text open the post editor, while the number
// 1 and the text '2' both open the work editor.
test.each`
  type         | editor
  ${undefined} | ${'BrowsePut'}
  ${null}      | ${'BrowsePut'}
  ${0}         | ${'BrowsePut'}
  ${''}        | ${'BrowsePut'}
  ${1}         | ${'SpuUpload'}
  ${'2'}       | ${'SpuUpload'}
`('user type $type opens $editor', async ({ type, editor }) => {
  signedIn({ id: 7, type });
  await onPutPress(navigation);
  expect(navigation.navigate).toHaveBeenCalledWith(editor);
});

test('off Android the editor opens at once, with no permission step', async () => {
  platform.IS_ANDROID = false;
  // The answer is a refusal on purpose: if the press asked at all, the explanation would show and
  // no editor would open.
  checkPermission.mockResolvedValue(false);
  await onPutPress(navigation);
  expect(checkPermission).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('BrowsePut');
});

test('on Android with the permission held the editor opens with no dialog', async () => {
  await onPutPress(navigation);
  expect(modal).not.toHaveBeenCalled();
  expect(askPermission).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('BrowsePut');
});

describe('on Android without the permission', () => {
  // Runs after the outer `beforeEach`, so it overrides the permission granted there.
  beforeEach(() => checkPermission.mockResolvedValue(false));

  async function pressAndConfirm() {
    await onPutPress(navigation);
    expect(askPermission).not.toHaveBeenCalled(); // the explanation comes before the system prompt
    // The mocked dialog has no button to press, so its callback is run by hand; awaiting it lets
    // the permission answer and what follows from it finish.
    await lastModal().success?.({ confirm: true });
  }

  test('the explanation comes first, in its own words', async () => {
    await onPutPress(navigation);
    expect(lastModal()).toMatchObject({
      title: '权限说明',
      content:
        '当您使用APP时，会在发布、内容保存、消息、分享、资料编辑、反馈时访问存储权限。不授权上述权限，不影响APP其他功能使用',
      showCancel: false,
      confirmText: '确认',
      confirmColor: '#E73A32',
    });
    // The press resolves as soon as the dialog is up, without waiting for the user's answer.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('granting opens the editor the user kind calls for', async () => {
    // The kind is read at the press and carried through the dialog, so the grant still leads to
    // the work editor.
    signedIn({ id: 7, type: 1 });
    await pressAndConfirm();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SpuUpload');
    expect(alert).not.toHaveBeenCalled();
  });

  test('refusing shows the settings alert and opens no editor', async () => {
    askPermission.mockResolvedValue(false);
    // Stubbed so that pressing the button below leaves the system settings alone.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await pressAndConfirm();
    expect(navigation.navigate).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('请开启本地存储访问权限');
    expect(message).toBe('我们需要获取您的相册权限，才能获取您的图片信息');
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['稍后再说', 'cancel'],
      ['打开设置', undefined],
    ]);
    // The second button is the one that opens the settings; the first only closes the alert and
    // has no handler.
    buttons[1].onPress();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
