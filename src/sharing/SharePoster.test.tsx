/*
 * Exercises the poster's height and QR helpers, the save-and-share routine and the modal around
 * them, with the device-facing modules replaced by fakes. The tests fetch back the same fake
 * instances that the code under test imports, then read what those recorded. The recordings sit in
 * arrays that outlive a single test, so every test depends on the reset before it. The direct
 * tests of savePosterView check outcomes, alerts and SDK calls; the modal tests reach the same
 * routine through button presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { FakePhotoLibrary } from '@/platform/photoLibrary/fake';
import type { FakeSocialSdk } from '@/platform/socialSdk/fake';
import type { FakeViewCapture } from '@/platform/viewCapture/fake';

import { SAVED_TEXT, SAVE_FAILED_TEXT, posterPictureHeight, qrDataUrl, savePosterView } from './posterModel';
import { SharePosterModal } from './SharePosterModal';

// Jest hoists these calls above the imports, so each factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: jest.requireActual('@/platform/viewCapture/fake').createFakeViewCapture() }));
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));

const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { checkPermission } = jest.requireMock('@/services/download') as { checkPermission: jest.Mock };
const { viewCapture } = jest.requireMock('@/platform/viewCapture') as { viewCapture: FakeViewCapture };
const { photoLibrary } = jest.requireMock('@/platform/photoLibrary') as { photoLibrary: FakePhotoLibrary };

/**
 * Passed in place of the real registration. It touches no SDK fake, so registerApp is absent from
 * the call lists of the direct savePosterView tests.
 */
const register = jest.fn(async () => undefined);

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so checkPermission is given its
  // default answer again below. The fakes' logs are plain arrays that Jest does not know about;
  // setting length to 0 empties them while the fake keeps writing to the same array.
  jest.clearAllMocks();
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  viewCapture.captures.length = 0;
  viewCapture.released.length = 0;
  viewCapture.error = null;
  photoLibrary.log.length = 0;
  photoLibrary.failSave.clear();
  checkPermission.mockResolvedValue(true);
});

// The height is the window width less 48, scaled by the picture's ratio: 390 - 48 = 342, and 342 *
// 200 / 400 = 171. A square picture gives the full 342, and a picture of width 0 gives 0 rather
// than a division by zero.
it.each([
  [390, 400, 200, 171],
  [390, 100, 100, 342],
  [390, 0, 100, 0],
])('window %d, picture %dx%d: height %d', (w, pw, ph, h) => {
  expect(posterPictureHeight(w, pw, ph)).toBeCloseTo(h);
});

// A base64 reply is trimmed and gets the data URL prefix. A reply with characters outside that
// alphabet, such as an HTML error page, is turned down whole instead of being cut to its valid
// part.
it.each([
  ['QUJD', 'data:image/jpeg;base64,QUJD'],
  ['QUI=\n', 'data:image/jpeg;base64,QUI='],
  ['', ''],
  [null, ''],
  ['<html>error</html>', ''],
  ['abc"onerror=', ''],
])('QR reply %j gives %j', (reply, url) => {
  expect(qrDataUrl(reply)).toBe(url);
});

/**
 * Takes the first argument of each showAlert call, in call order, so a test can compare the
 * complete list of messages.
 */
function alerts(): string[] {
  return showAlert.mock.calls.map((c) => c[0]);
}

it('save only: permission, PNG capture at quality 1, library, the saved alert; WeChat never asked', async () => {
  const order: string[] = [];
  checkPermission.mockImplementation(async () => {
    order.push('permission');
    return true;
  });
  await expect(savePosterView('card', { format: 'png', toMoments: false, register })).resolves.toBe('saved');
  expect(viewCapture.captures).toEqual([{ target: 'card', options: { format: 'png', quality: 1 } }]);
  expect(photoLibrary.log).toEqual(['save:file:///tmp/capture-1.png']);
  // A single entry means the permission was asked for exactly once.
  expect(order).toEqual(['permission']);
  expect(alerts()).toEqual([SAVED_TEXT]);
  expect(socialSdk.calls).toEqual([]);
  // The temporary capture file is given back once the library has its copy.
  expect(viewCapture.released).toEqual(['file:///tmp/capture-1.png']);
});

it('moments: saves first, then hands the saved file to moments', async () => {
  await expect(savePosterView('card', { format: 'jpg', toMoments: true, register })).resolves.toBe('shared');
  expect(photoLibrary.log).toEqual(['save:file:///tmp/capture-1.jpg']);
  // The install check has to come before the hand-over. Scene 1 in the next expectation is
  // moments, and the image is the captured file itself.
  expect(socialSdk.calls.map((c) => c.name)).toEqual(['isWXAppInstalled', 'shareImage']);
  expect(socialSdk.calls[1]).toEqual({ name: 'shareImage', image: { imageUrl: 'file:///tmp/capture-1.jpg', scene: 1 } });
  // No saved alert appears here, unlike in the save-only case.
  expect(alerts()).toEqual([]);
});

// The outcome is 'not-shared' rather than 'failed', because the picture has already reached the
// library when the install check says no.
it('moments without WeChat: the picture is saved and the install alert follows', async () => {
  socialSdk.installed = false;
  await expect(savePosterView('card', { format: 'png', toMoments: true, register })).resolves.toBe('not-shared');
  expect(photoLibrary.log).toHaveLength(1);
  expect(alerts()).toEqual(['请安装微信']);
});

it('a refused permission saves nothing and shows nothing more', async () => {
  checkPermission.mockResolvedValue(false);
  await expect(savePosterView('card', { format: 'png', toMoments: true, register })).resolves.toBe('refused');
  // A refusal ends the routine before the card is captured, so there is no temporary file to
  // release either.
  expect(viewCapture.captures).toEqual([]);
  expect(alerts()).toEqual([]);
});

// The failures are set up by functions that run inside the test. Set while the table is built,
// they would be wiped by beforeEach. The library case names the exact file that a PNG capture
// produces.
it.each([
  ['the capture', () => (viewCapture.error = new Error('no view'))],
  ['the library', () => photoLibrary.failSave.add('file:///tmp/capture-1.png')],
])('when %s fails: the failure alert and no moments', async (_what, breakIt) => {
  breakIt();
  await expect(savePosterView('card', { format: 'png', toMoments: true, register })).resolves.toBe('failed');
  expect(alerts()).toEqual([SAVE_FAILED_TEXT]);
  expect(socialSdk.calls.some((c) => c.name === 'shareImage')).toBe(false);
});

describe('SharePosterModal', () => {
  it('a poster without title, price and description shows the picture and the sharer row only', () => {
    render(
      <SharePosterModal visible handleClose={jest.fn()} image="https://img.example/p.png" qrCode="" textTwo="扫一扫澄屿，一夜暴富" user={{ detail: { nickname: '小明' } }} />,
    );
    expect(screen.getByText('好友 小明')).toBeTruthy();
    expect(screen.getByText('扫一扫澄屿，一夜暴富')).toBeTruthy();
    expect(screen.queryByTestId('share-poster-qr')).toBeNull();
  });

  it('takes the picture height from the picture that loads last', () => {
    render(<SharePosterModal visible handleClose={jest.fn()} image="https://img.example/p.png" tagImage="https://img.example/t.png" />);
    // Mirrors the canvas, whose pictures are 48 narrower than the window.
    const inner = Dimensions.get('window').width - 48;
    // The pictures carry no testID, so they are found by their address. The lookup runs afresh on
    // each call, since a new render brings new props.
    const picture = (uri: string) => screen.UNSAFE_getAllByType(Image).find((i) => i.props.source?.uri === uri)!;
    const heightOf = (uri: string) => StyleSheet.flatten(picture(uri).props.style).height;
    expect(heightOf('https://img.example/p.png')).toBe(0);
    act(() => picture('https://img.example/p.png').props.onLoad({ nativeEvent: { source: { width: 400, height: 200 } } }));
    expect(heightOf('https://img.example/p.png')).toBeCloseTo(inner / 2);
    // The square tag picture loads second and resizes both pictures, from half the inner width to
    // all of it.
    act(() => picture('https://img.example/t.png').props.onLoad({ nativeEvent: { source: { width: 100, height: 100 } } }));
    expect(heightOf('https://img.example/p.png')).toBeCloseTo(inner);
    expect(heightOf('https://img.example/t.png')).toBeCloseTo(inner);
  });

  it('保存海报 saves a PNG of the card and 一键发圈 posts to moments', async () => {
    render(<SharePosterModal visible handleClose={jest.fn()} image="https://img.example/p.png" bottomText="保存图片到手机相册后" />);
    expect(screen.getByText('保存图片到手机相册后')).toBeTruthy();
    // The async act lets the promise chain started by the press settle before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByText('保存海报'));
    });
    expect(viewCapture.captures[0].options).toEqual({ format: 'png', quality: 1 });
    expect(alerts()).toEqual([SAVED_TEXT]);
    await act(async () => {
      fireEvent.press(screen.getByText('一键发圈'));
    });
    // The list covers both presses. registerApp shows up here because the canvas supplies its own
    // registration instead of the stub.
    expect(socialSdk.calls.map((c) => c.name)).toEqual(['registerApp', 'isWXAppInstalled', 'shareImage']);
  });
});
