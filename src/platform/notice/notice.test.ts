/*
 * Checks that a notice reaches exactly one of the two native calls, which are spied on and
 * silenced. Each test picks the platform by setting a shared flag before it calls show.
 */
import { Alert, ToastAndroid } from 'react-native';

const flags = { IS_ANDROID: false };
jest.mock('@/platform/flags', () => ({
  // A getter reads the flag at each access, so a test can switch platform after the module has
  // loaded.
  get IS_ANDROID() {
    return flags.IS_ANDROID;
  },
}));

import { nativeNotice } from './index';

beforeEach(() => {
  jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('Android shows a short system toast with the text', () => {
  flags.IS_ANDROID = true;
  nativeNotice.show('请登录！', '请登录');
  expect(ToastAndroid.show).toHaveBeenCalledWith('请登录！', ToastAndroid.SHORT);
  expect(Alert.alert).not.toHaveBeenCalled();
});

test.each([
  ['its own title', '请登录', '请登录'],
  ['the text when no title is given', undefined, '已保存'],
])('iOS shows an alert titled with %s, and no message', (_label, title, shown) => {
  flags.IS_ANDROID = false;
  nativeNotice.show(title ? '请登录！' : '已保存', title);
  expect(Alert.alert).toHaveBeenCalledWith(shown);
  expect(ToastAndroid.show).not.toHaveBeenCalled();
});
