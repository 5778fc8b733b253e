/*
 * Checks the "more" sheet: which rows it shows, which link a post gets, and what each row sets off
 * and in what order. The platform flag, social SDK, toast, alert and navigation are replaced, so
 * their calls can be read back. The fake SDK and the platform object are shared between tests, and
 * beforeEach returns them to iOS with WeChat installed and an empty call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FakeSocialSdk } from '@/platform/socialSdk/fake';

import { BlogMoreSheet, blogShareLink } from './BlogMoreSheet';

const platform = { IS_IOS: true };
// The flag is a getter, so a test can change platform.IS_IOS and the next render reads the new
// value without loading the module again.
jest.mock('@/platform/flags', () => ({
  get IS_IOS() {
    return platform.IS_IOS;
  },
  IS_ANDROID: false,
  IS_WEB: false,
}));
// The fake is created once inside the factory, so the component and the requireMock below work on
// the same instance and the same call log.
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { goBack: jest.fn() } }));

const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };
const { showAlert } = jest.requireMock('@/api/alert') as { showAlert: jest.Mock };
const { navigationService } = jest.requireMock('@/services/navigation') as { navigationService: { goBack: jest.Mock } };

const post = { type: 0, id: 7, title: '标题', coverImage: 'https://img.example/c.png', userId: 3 };

function renderSheet(props: Partial<React.ComponentProps<typeof BlogMoreSheet>> = {}) {
  const handleClose = jest.fn();
  const handleClick = jest.fn();
  render(<BlogMoreSheet visible info={post} handleClose={handleClose} handleClick={handleClick} {...props} />);
  return { handleClose, handleClick };
}

/**
 * Filters a fixed list by what is on screen, so the result shows which rows exist, not the order
 * in which they are drawn.
 */
function rowTexts(): string[] {
  return ['分享给微信好友', '加入黑名单', '举报', '取消'].filter((t) => screen.queryByText(t));
}

beforeEach(() => {
  // jest.clearAllMocks resets only the records of jest mocks, so the fake's own log is emptied
  // separately, in place.
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  platform.IS_IOS = true;
  jest.clearAllMocks();
});

// The share row needs iOS and a sheet without hiddenShare, so of the four combinations only the
// first has all four rows.
it.each([
  [true, false, ['分享给微信好友', '加入黑名单', '举报', '取消']],
  [true, true, ['加入黑名单', '举报', '取消']],
  [false, false, ['加入黑名单', '举报', '取消']],
  [false, true, ['加入黑名单', '举报', '取消']],
])('iOS %s, hiddenShare %s: rows %j', (ios, hiddenShare, rows) => {
  platform.IS_IOS = ios;
  renderSheet({ hiddenShare });
  expect(rowTexts()).toEqual(rows);
});

// 'competition' becomes NaN as a number and matches no post type. The other rows compare only the
// end of the link, which keeps the configured host out of the test.
it.each([
  [0, '/#/pages/packageTwo/browseDetail?id=7'],
  [1, '/#/pages/packageTwo/browseVideoDetail?id=7'],
  ['competition', null],
])('a post of type %j links to %j', (type, path) => {
  const link = blogShareLink({ ...post, type });
  if (path === null) expect(link).toBeNull();
  else expect(link?.endsWith(path)).toBe(true);
});

it('encodes an id that carries a query of its own', () => {
  // & and = come out as %26 and %3D, so the whole id stays one parameter value and adds no x
  // parameter to the link.
  expect(blogShareLink({ type: 0, id: '7&x=1' })).toMatch(/browseDetail\?id=7%26x%3D1$/);
});

it('shares into a chat with an empty description when the post has no content, registering at the press', async () => {
  const { handleClose } = renderSheet();
  expect(socialSdk.calls).toEqual([]);
  // Sharing goes on in promises after the press handler returns; the async act lets them settle
  // before the log is read.
  await act(async () => {
    fireEvent.press(screen.getByText('分享给微信好友'));
  });
  expect(handleClose).toHaveBeenCalledTimes(1);
  const names = socialSdk.calls.map((c) => c.name);
  // Comparing the full list of names also fixes the order: registration, then the check for
  // WeChat, then the page.
  expect(names).toEqual(['registerApp', 'isWXAppInstalled', 'shareWebpage']);
  const sent = socialSdk.calls.find((c) => c.name === 'shareWebpage');
  expect(sent).toMatchObject({ page: { title: '标题', description: '', thumbImageUrl: post.coverImage, scene: 0 } });
  expect(showAlert).not.toHaveBeenCalled();
});

it('with WeChat missing the sheet closes and the alert follows', async () => {
  socialSdk.installed = false;
  const { handleClose } = renderSheet();
  await act(async () => {
    fireEvent.press(screen.getByText('分享给微信好友'));
  });
  expect(handleClose).toHaveBeenCalled();
  expect(showAlert).toHaveBeenCalledWith('请安装微信', '', expect.any(Array));
  expect(socialSdk.calls.some((c) => c.name === 'shareWebpage')).toBe(false);
});

it('black list: toast, then back one screen, then the owner; the sheet does not close itself', () => {
  // The three mocks write to one list, because separate call counts would not show which came
  // first.
  const order: string[] = [];
  showToast.mockImplementation(() => order.push('toast'));
  navigationService.goBack.mockImplementation(() => order.push('back'));
  const { handleClick, handleClose } = renderSheet();
  handleClick.mockImplementation((c) => order.push(`click:${c.type}`));
  fireEvent.press(screen.getByText('加入黑名单'));
  expect(order).toEqual(['toast', 'back', 'click:black']);
  expect(showToast).toHaveBeenCalledWith({ title: '黑名单添加成功' });
  expect(handleClose).not.toHaveBeenCalled();
});

it('report tells the owner only; 取消 and the backdrop close', () => {
  const { handleClick, handleClose } = renderSheet();
  fireEvent.press(screen.getByText('举报'));
  expect(handleClick).toHaveBeenCalledWith({ type: 'report' });
  expect(navigationService.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByTestId('blog-more-sheet-backdrop'));
  // One call comes from 取消 and one from the backdrop; the press on 举报 adds none.
  expect(handleClose).toHaveBeenCalledTimes(2);
});
