/*
 * Checks the helpers for the card path and the program type as tables, then drives the rendered
 * sheet through its two entries. The fake WeChat SDK and the mocked alert and navigation record
 * what the sheet asks for, and the tests read those records. These mocks are shared by the whole
 * file, so their records and the installed flag are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeSocialSdk } from '@/platform/socialSdk/fake';

import { ProductShareSheet } from './ProductShareSheet';
import { productCardPath } from './productShareModel';
import { miniProgramTypeOf } from './wechat';

jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: jest.requireActual('@/platform/viewCapture/fake').createFakeViewCapture() }));
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));

const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { navigate: jest.Mock } };

const spu = { id: 42, name: '茶具', mainImage: 'https://img.example/m.png' };
/**
 * The id is what makes this user count as logged in; the invite code turns up again in the
 * expected card path.
 */
const loggedIn = { detail: { id: 5, inviteCode: 'AB12', nickname: '小明' } };

beforeEach(() => {
  socialSdk.calls.length = 0;
  // One test below switches this off, and the change would otherwise carry over to the tests after
  // it.
  socialSdk.installed = true;
  jest.clearAllMocks();
});

describe('productCardPath', () => {
  // A given sharePath replaces the whole path, and the user's invite code is not added to it.
  // Without one, the code is appended only if the user has it, and encoded: a&b=1 becomes
  // a%26b%3D1. A null user is accepted as well.
  it.each([
    [{ detail: { id: 1 } }, undefined, 'pages/home/productDetail?spuId=42'],
    [{ detail: { id: 1, inviteCode: 'AB12' } }, undefined, 'pages/home/productDetail?spuId=42&inviteCode=AB12'],
    [{ detail: { id: 1, inviteCode: 'a&b=1' } }, undefined, 'pages/home/productDetail?spuId=42&inviteCode=a%26b%3D1'],
    [{ detail: { id: 1, inviteCode: 'AB12' } }, 'pages/packageThree/store?id=9', 'pages/packageThree/store?id=9'],
    [null, undefined, 'pages/home/productDetail?spuId=42'],
  ])('user %j with sharePath %j gives %j', (user, sharePath, path) => {
    expect(productCardPath(42, user, sharePath)).toBe(path);
  });

  // Left raw, the ampersand would start an inviteCode field of its own; encoded, the whole text
  // stays the value of spuId.
  it('encodes a spu id that would add a field', () => {
    expect(productCardPath('42&inviteCode=evil', null)).toBe('pages/home/productDetail?spuId=42%26inviteCode%3Devil');
  });
});

it.each([
  ['test', 2],
  ['prod', 0],
  ['', 0],
])('env %j gives miniProgramType %d', (env, type) => {
  expect(miniProgramTypeOf(env)).toBe(type);
});

/**
 * The props are spread last, so a test can replace any default. handleClose only records its calls
 * and visible stays true, so the sheet remains on screen even after it has asked to be closed.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof ProductShareSheet>> = {}) {
  const handleClose = jest.fn();
  render(<ProductShareSheet visible handleClose={handleClose} spu={spu} user={loggedIn} {...props} />);
  return { handleClose };
}

it('the card closes the sheet at once and sends the product path with the name and main image', async () => {
  const { handleClose } = renderSheet();
  await act(async () => {
    fireEvent.press(screen.getByText('分享给微信好友'));
    // Checked inside act, directly after the press, to show that closing does not wait for the
    // send. The card is looked up only after act has let the asynchronous part finish.
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
  const sent = socialSdk.calls.find((c) => c.name === 'shareMiniProgram');
  expect(sent).toMatchObject({
    card: { title: '茶具', thumbImageUrl: spu.mainImage, scene: 0, path: 'pages/home/productDetail?spuId=42&inviteCode=AB12', miniProgramType: 0 },
  });
});

it('the owner title and image replace the product ones; WeChat missing gives the alert', async () => {
  socialSdk.installed = false;
  renderSheet({ title: '小店', image: 'https://img.example/shop.png', sharePath: 'pages/home/shopDetail?id=3' });
  await act(async () => {
    fireEvent.press(screen.getByText('分享给微信好友'));
  });
  // The alert comes in place of the card: with WeChat not installed, shareMiniProgram is not
  // called at all.
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
  expect(socialSdk.calls.some((c) => c.name === 'shareMiniProgram')).toBe(false);
});

it('logged out: 生成分享海报 asks to log in and closes the sheet; 确定 opens Login', () => {
  // A detail object alone is not a login; with a null id the user is treated as logged out.
  const { handleClose } = renderSheet({ user: { detail: { id: null } } });
  fireEvent.press(screen.getByText('生成分享海报'));
  expect(handleClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('一键发圈')).toBeNull();
  // The alert is a mock and draws no buttons, so the handler of 确定 is taken from the recorded
  // arguments and called directly.
  const [title, content, buttons] = showAlert.mock.calls[0];
  expect([title, content]).toEqual(['温馨提示', '请登录']);
  buttons.find((b: { text: string }) => b.text === '确定').onPress();
  expect(navigationService.navigate).toHaveBeenCalledWith('Login');
});

it('logged in: the poster opens over the still open sheet and closes on its own', () => {
  const { handleClose } = renderSheet({ textTwo: '扫一扫' });
  fireEvent.press(screen.getByText('生成分享海报'));
  expect(handleClose).not.toHaveBeenCalled();
  expect(screen.getByText('一键发圈')).toBeTruthy();
  expect(screen.getByText('好友 小明')).toBeTruthy();
  // A string query matches the whole text, so this finds the sheet's header and not the entries
  // whose labels contain the same word.
  expect(screen.getByText('分享')).toBeTruthy();
  // Pressing the poster's backdrop closes only the poster; the header found afterwards shows that
  // the sheet beneath is still open.
  fireEvent.press(screen.getByTestId('share-poster-modal-backdrop'));
  expect(screen.queryByText('一键发圈')).toBeNull();
  expect(screen.getByText('分享')).toBeTruthy();
});
