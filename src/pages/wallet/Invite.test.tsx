/*
 * Tests that the invite screen draws its poster, saves it as a picture and reports how that went,
 * with the API, view capture, photo library, permission check and alert replaced. The tests mount
 * the screen and then flush, so that settled promises have reached it before the first
 * expectation. The replacements are shared by the whole module and keep their state from one test
 * to the next, which is why beforeEach resets them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakePhotoLibrary } from '@/platform/photoLibrary/fake';
import type { FakeViewCapture } from '@/platform/viewCapture/fake';
import { UPDATE_USER_DETAIL } from '@/store/actionTypes';
import { flush, renderScreen } from '@/testing';

import Invite from './Invite';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads
// what it needs with require or requireActual.
jest.mock('@/api', () => require('@/testing/api').apiModule('getBanner', 'getInviteQrcode'));
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: jest.requireActual('@/platform/viewCapture/fake').createFakeViewCapture() }));
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));

/**
 * These are the same objects the screen gets from its imports, so a reply set here is the one the
 * screen sees.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { checkPermission } = jest.requireMock('@/services/download') as { checkPermission: jest.Mock };
const { viewCapture } = jest.requireMock('@/platform/viewCapture') as { viewCapture: FakeViewCapture };
const { photoLibrary } = jest.requireMock('@/platform/photoLibrary') as { photoLibrary: FakePhotoLibrary };

function mount() {
  return renderScreen(Invite, 'Invite', {
    preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 501, nickname: '晨屿', avatar: 'https://img.example/a.png' } }),
  });
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so checkPermission goes on answering
  // true. The captures, error and log of the fakes are not Jest mocks and need the resets that
  // follow.
  jest.clearAllMocks();
  viewCapture.captures.length = 0;
  viewCapture.error = null;
  photoLibrary.log.length = 0;
  api.getBanner.mockResolvedValue([{ image: 'https://img.example/banner.png' }]);
  api.getInviteQrcode.mockResolvedValue('QUJD');
});

it('draws the poster with the user and the invite QR code', async () => {
  mount();
  await flush();
  expect(screen.getByText('好友 晨屿')).toBeTruthy();
  expect(screen.getByText('邀您共享电商直播副业时代')).toBeTruthy();
  expect(screen.getByTestId('invite-qr').props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
});

it('captures the poster as a full-quality PNG and saves it to the library', async () => {
  mount();
  await flush();
  fireEvent.press(screen.getByText('保存图片'));
  await flush();
  expect(viewCapture.captures).toHaveLength(1);
  expect(viewCapture.captures[0].options).toEqual({ format: 'png', quality: 1 });
  // The logged path is the one the capture produced, which ties the saved file to the captured
  // poster.
  expect(photoLibrary.log).toEqual(['save:file:///tmp/capture-1.png']);
  expect(showAlert).toHaveBeenCalledWith('已保存到系统相册', '', expect.anything());
});

// The cases pass functions, not values, because the failure must be arranged inside the test,
// after beforeEach has reset the capture error.
it.each([
  ['the capture fails', () => (viewCapture.error = new Error('no view'))],
  ['the library refuses', () => photoLibrary.failSave.add('file:///tmp/capture-1.png')],
])('says the save failed when %s', async (_name, arrange) => {
  arrange();
  mount();
  await flush();
  fireEvent.press(screen.getByText('保存图片'));
  await flush();
  expect(showAlert).toHaveBeenCalledWith('保存失败，请检查是否给了相册或存储权限', '', expect.anything());
  expect(showAlert).not.toHaveBeenCalledWith('已保存到系统相册', '', expect.anything());
  // beforeEach does not touch failSave. Left filled, it would refuse the same path in the next
  // test, which expects that save to succeed.
  photoLibrary.failSave.clear();
});

it('saves nothing without the permission, and still saves a poster whose pictures failed', async () => {
  api.getBanner.mockRejectedValue(new Error('offline'));
  api.getInviteQrcode.mockResolvedValue('');
  // Only the first press is refused. The second falls back to the factory's true and saves,
  // although the banner request failed.
  checkPermission.mockResolvedValueOnce(false);
  mount();
  await flush();
  expect(screen.queryByTestId('invite-qr')).toBeNull();
  fireEvent.press(screen.getByText('保存图片'));
  await flush();
  expect(viewCapture.captures).toHaveLength(0);
  fireEvent.press(screen.getByText('保存图片'));
  await flush();
  expect(photoLibrary.log).toEqual(['save:file:///tmp/capture-1.png']);
});
