/*
 * Tests the invitation modal together with the poster and share code behind it, replacing the API,
 * social SDK, view capture, photo library, alert and permission check. A test renders with a store
 * that holds the user, lets the requests settle inside act, then reads the screen or the logs of
 * the fakes. Those fakes live as long as the module, so beforeEach empties their logs and sets the
 * default replies again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { FakePhotoLibrary } from '@/platform/photoLibrary/fake';
import type { FakeSocialSdk } from '@/platform/socialSdk/fake';
import type { FakeViewCapture } from '@/platform/viewCapture/fake';
import { updateUserDetail } from '@/store/actions';
import { createTestStore } from '@/testing';

import { InviteShareModal } from './InviteShareModal';
import { invitePath } from './inviteModel';

jest.mock('@/api', () => require('@/testing/api').apiModule('getBanner', 'getInviteQrcode'));
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: jest.requireActual('@/platform/viewCapture/fake').createFakeViewCapture() }));
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));

const { api } = jest.requireMock('@/api') as { api: { getBanner: jest.Mock; getInviteQrcode: jest.Mock } };
const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { viewCapture } = jest.requireMock('@/platform/viewCapture') as { viewCapture: FakeViewCapture };
const { photoLibrary } = jest.requireMock('@/platform/photoLibrary') as { photoLibrary: FakePhotoLibrary };

function storeOf(inviteCode?: string) {
  const store = createTestStore();
  store.dispatch(updateUserDetail({ avatar: '', nickname: '阿花', inviteCode }));
  return store;
}

function renderModal(visible: boolean, inviteCode?: string, props: Partial<React.ComponentProps<typeof InviteShareModal>> = {}) {
  // One close mock and one store serve each rerender. The modal loads again when its close
  // property changes, so a fresh function per render would add requests and spoil the call counts.
  const close = jest.fn();
  const store = storeOf(inviteCode);
  const ui = (v: boolean) => (
    <Provider store={store}>
      <InviteShareModal visible={v} close={close} {...props} />
    </Provider>
  );
  const utils = render(ui(visible));
  return { close, reopen: (v: boolean) => utils.rerender(ui(v)) };
}

beforeEach(() => {
  jest.clearAllMocks();
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  viewCapture.captures.length = 0;
  photoLibrary.log.length = 0;
  api.getBanner.mockResolvedValue([{ image: 'https://img.example/banner.png' }]);
  api.getInviteQrcode.mockResolvedValue('QUJD');
});

// Without a path the home page is used, and without a code no query is added. The space in 'c 1'
// must come out as %20.
it.each([
  [undefined, 'c1', '/pages/home/index?inviteCode=c1'],
  [undefined, undefined, '/pages/home/index'],
  ['/pages/x', 'c 1', '/pages/x?inviteCode=c%201'],
])('path %j and invite code %j give %j', (path, code, expected) => {
  expect(invitePath(path, code)).toBe(expected);
});

it('an opening loads banner and QR; the title defaults to 澄屿', async () => {
  renderModal(true);
  // An empty async act gives the mocked replies time to resolve and reach the state before the
  // screen is read.
  await act(async () => undefined);
  expect(screen.getByText('澄屿')).toBeTruthy();
  expect(screen.getByText('好友 阿花')).toBeTruthy();
  expect(screen.getByTestId('invite-qr').props.source).toEqual({ uri: 'data:image/jpeg;base64,QUJD' });
});

it('a failed banner neither blocks the QR code nor the next opening', async () => {
  // Only the first banner request fails; the second opening gets the default reply from
  // beforeEach.
  api.getBanner.mockRejectedValueOnce(new Error('500'));
  const { reopen } = renderModal(true);
  await act(async () => undefined);
  expect(screen.getByTestId('invite-qr')).toBeTruthy();
  reopen(false);
  reopen(true);
  await act(async () => undefined);
  // Closing loads nothing, so two calls mean one for each opening, and the failed first load did
  // not hold back the second.
  expect(api.getBanner).toHaveBeenCalledTimes(2);
  expect(api.getInviteQrcode).toHaveBeenCalledTimes(2);
});

it('a QR reply that is not Base64 leaves the QR box empty', async () => {
  // < and > lie outside the Base64 alphabet, so no data URL is made from this reply and no picture
  // is drawn.
  api.getInviteQrcode.mockResolvedValue('<error>');
  renderModal(true);
  await act(async () => undefined);
  expect(screen.queryByTestId('invite-qr')).toBeNull();
});

it('微信 sends the invite card with the banner picture; the sheet stays open', async () => {
  const { close } = renderModal(true, 'c1');
  await act(async () => undefined);
  await act(async () => {
    fireEvent.press(screen.getByText('微信'));
  });
  // Scene 0 is a WeChat chat; the 朋友圈 test below expects scene 1, the timeline.
  expect(socialSdk.calls.find((c) => c.name === 'shareMiniProgram')).toMatchObject({
    card: { title: '分享直推码', path: '/pages/home/index?inviteCode=c1', thumbImageUrl: 'https://img.example/banner.png', scene: 0 },
  });
  expect(close).not.toHaveBeenCalled();
});

it('朋友圈 saves a JPEG before WeChat opens; 保存图片 never opens WeChat', async () => {
  renderModal(true);
  await act(async () => undefined);
  await act(async () => {
    fireEvent.press(screen.getByText('保存图片'));
  });
  expect(viewCapture.captures[0].options).toEqual({ format: 'jpg', quality: 1 });
  expect(showAlert).toHaveBeenCalledWith('已保存到系统相册', '', expect.any(Array));
  // Checked before 朋友圈 is pressed, because that press does call shareImage.
  expect(socialSdk.calls.some((c) => c.name === 'shareImage')).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByText('朋友圈'));
  });
  // Each press makes and saves a capture of its own, in the order of the presses. WeChat then gets
  // capture-2, the file saved by the same press, not the earlier one.
  expect(photoLibrary.log).toEqual(['save:file:///tmp/capture-1.jpg', 'save:file:///tmp/capture-2.jpg']);
  expect(socialSdk.calls.find((c) => c.name === 'shareImage')).toEqual({ name: 'shareImage', image: { imageUrl: 'file:///tmp/capture-2.jpg', scene: 1 } });
});

it('an owner QR picture replaces the loaded one; an owner title replaces 澄屿', async () => {
  renderModal(true, undefined, { qrCode: 'https://img.example/qr.png', title: '我的团队' });
  await act(async () => undefined);
  // The mocked QR reply arrives in this test too, so this shows that the owner's picture wins over
  // a loaded one and does not merely fill a gap.
  expect(screen.getByTestId('invite-qr').props.source).toEqual({ uri: 'https://img.example/qr.png' });
  expect(screen.getByText('我的团队')).toBeTruthy();
  expect(screen.queryByText('澄屿')).toBeNull();
});
