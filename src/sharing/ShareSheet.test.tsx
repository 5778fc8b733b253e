/*
 * Renders the share sheet with a test store and checks its entries, the consent gate, the course
 * of a share and the other actions. Platform, API and navigation modules are mocked, and their
 * recorded calls are what most checks look at. Each test goes through mount, which stores the
 * consent first, renders, and then waits for the sheet to read it, because nothing is drawn before
 * that. The owner's close is a mock that does not hide the sheet, so a test has to change
 * `visible` itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ShareSheet, type ShareSheetProps } from './ShareSheet';
import { createTestStore } from '@/testing';

// The factories load their helpers inside the function body because Jest hoists these calls above
// the imports.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/platform/socialSdk', () => {
  const { createFakeSocialSdk } = jest.requireActual('@/platform/socialSdk/fake');
  return { socialSdk: createFakeSocialSdk() };
});
jest.mock('@/api', () => require('@/testing/api').apiModule({ addBlogForwardCount: () => Promise.resolve(null) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/services/download', () => ({ handleDownLoad: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/services/push', () => ({ initJPush: jest.fn() }));
jest.mock('@/platform/notice', () => ({ nativeNotice: { show: jest.fn() } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// These values come back in the expectations: the app id and universal link in registerApp, the
// h5Url at the start of the shared address.
jest.mock('@/config', () => ({
  config: { h5Url: 'https://m.example.com', wechat: { appId: 'wx-test', universalLink: 'https://example.com/app/' } },
}));

const { storage } = require('@/utils/storage');
const { socialSdk } = require('@/platform/socialSdk');
const { api } = require('@/api');
const { navigationService } = require('@/services/navigation');
const { handleDownLoad } = require('@/services/download');
const { nativeNotice } = require('@/platform/notice');
const { showToast } = require('@/utils/modal');

/**
 * The title of 150 characters is longer than the share limit of 100, and without content the
 * description comes out empty. Type 0 makes it a post, the kind whose forwards are counted.
 */
const post = { type: 0, id: 12, title: 't'.repeat(150), coverImage: 'https://img/c.png', userId: 7, nickname: '阿七', avatar: 'a.png' };

/**
 * Tells mount to store no consent at all. Passing undefined would not do, since it triggers the
 * default of 1.
 */
const MISSING = Symbol('missing');

async function mount(props: Partial<ShareSheetProps> = {}, jpush: unknown = 1) {
  if (jpush !== MISSING) storage.entries.set('jpush', jpush);
  const store = createTestStore();
  const close = jest.fn();
  // Later props override the ones given to mount, which stay in force. Rerendering uses the same
  // store and close mock, so state and calls carry over.
  const view = (p: Partial<ShareSheetProps>) => (
    <Provider store={store}>
      <ShareSheet info={post} visible close={close} {...props} {...p} />
    </Provider>
  );
  const utils = render(view({}));
  // The consent read is asynchronous; this empty act lets it finish and applies the state it sets.
  await act(async () => {});
  return { ...utils, store, close, rerenderWith: async (p: Partial<ShareSheetProps>) => {
    utils.rerender(view(p));
    await act(async () => {});
  } };
}

const names = (calls: { name: string }[]) => calls.map((c) => c.name);

beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  // clearAllMocks does not reach the fake's plain fields, so the call log, the install flag and
  // the error are put back by hand.
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  socialSdk.shareError = null;
});

// The black list entry needs an author id, so it is gone in the last row even though nothing hides
// it. Download appears only when asked for.
it.each`
  props                                   | labels
  ${{ hiddenBottom: true }}               | ${['微信', '朋友圈']}
  ${{ canDownload: true }}                | ${['微信', '朋友圈', '加入黑名单', '举报', '下载']}
  ${{ hiddenBlack: true }}                | ${['微信', '朋友圈', '举报']}
  ${{ info: { ...post, userId: undefined } }} | ${['微信', '朋友圈', '举报']}
`('entries with $props', async ({ props, labels }) => {
  await mount(props);
  expect(screen.getByText('分享至')).toBeTruthy();
  // The filter keeps the order of this list, so the comparison proves which labels are present,
  // not how they are arranged on screen.
  const all = ['微信', '朋友圈', '加入黑名单', '举报', '下载'];
  expect(all.filter((l) => screen.queryByText(l))).toEqual(labels);
});

// Only a stored 1 counts as consent; a 0 and a missing entry both lead to the dialog.
it.each([0, MISSING])('with jpush %p the consent dialog shows instead, and WeChat hears nothing', async (jpush) => {
  await mount({}, jpush);
  expect(screen.queryByText('分享至')).toBeNull();
  expect(screen.getByText('分享功能说明')).toBeTruthy();
  expect(names(socialSdk.calls)).not.toContain('registerApp');
  expect(names(socialSdk.calls)).not.toContain('setup');
});

it('registers with WeChat and sets up the SDK when opened with consent', async () => {
  await mount();
  // The app has to be registered before the SDK is set up, so the first two calls are compared in
  // order.
  expect(socialSdk.calls.slice(0, 2)).toEqual([
    { name: 'registerApp', appId: 'wx-test', universalLink: 'https://example.com/app/' },
    { name: 'setup' },
  ]);
});

it('shares a post into moments: cut title, empty description, then the forward count, then success', async () => {
  // Both callbacks push into one array, which makes their relative order visible.
  const order: string[] = [];
  api.addBlogForwardCount.mockImplementation(() => {
    order.push('forward');
    return Promise.resolve(null);
  });
  const success = jest.fn(() => order.push('success'));
  const { close } = await mount({ success });
  await act(async () => fireEvent.press(screen.getByText('朋友圈')));
  expect(close).toHaveBeenCalled();
  const shared = socialSdk.calls.find((c: { name: string }) => c.name === 'shareWebpage');
  // 150 characters are cut to 100, and scene 1 is moments.
  expect(shared.page).toEqual({
    title: 't'.repeat(100),
    description: '',
    webpageUrl: 'https://m.example.com/#/pages/packageTwo/browseDetail?id=12',
    thumbImageUrl: 'https://img/c.png',
    scene: 1,
  });
  expect(api.addBlogForwardCount).toHaveBeenCalledWith({ blogId: 12 });
  expect(order).toEqual(['forward', 'success']);
});

// These kinds are shared like posts and still report success, but they have no forward count.
it.each(['competition', 'work', 'albumDetail', 'productDetail'])('sharing a %s counts no forward', async (type) => {
  const success = jest.fn();
  await mount({ info: { type, id: 3 }, success });
  await act(async () => fireEvent.press(screen.getByText('微信')));
  expect(socialSdk.calls.find((c: { name: string }) => c.name === 'shareWebpage').page.scene).toBe(0);
  expect(api.addBlogForwardCount).not.toHaveBeenCalled();
  expect(success).toHaveBeenCalledTimes(1);
});

it.each`
  case                 | setup                                                  | notice
  ${'no WeChat'}       | ${() => (socialSdk.installed = false)}                 | ${true}
  ${'a failed share'}  | ${() => (socialSdk.shareError = new Error('refused'))} | ${false}
  ${'an unknown type'} | ${() => undefined}                                     | ${false}
`('with $case nothing is counted and success does not run', async ({ setup, notice, case: name }) => {
  // Runs after beforeEach and before mounting, so the changed fake is in place when the button is
  // pressed.
  setup();
  // Keeps the warning of the failed share out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const success = jest.fn();
  await mount({ success, info: name === 'an unknown type' ? { type: 9, id: 1 } : post });
  await act(async () => fireEvent.press(screen.getByText('微信')));
  expect(api.addBlogForwardCount).not.toHaveBeenCalled();
  expect(success).not.toHaveBeenCalled();
  if (notice) expect(nativeNotice.show).toHaveBeenCalledWith('未安装微信！', '未安装微信');
  else expect(nativeNotice.show).not.toHaveBeenCalled();
  // A type with no known page yields no link, so the share stops before the SDK call.
  if (name === 'an unknown type') expect(names(socialSdk.calls)).not.toContain('shareWebpage');
  warn.mockRestore();
});

// Both post types map to kind 0, while works and competitions have kinds of their own. The
// untouched info travels along to the form.
it.each`
  type             | kind
  ${0}             | ${0}
  ${1}             | ${0}
  ${'work'}        | ${5}
  ${'competition'} | ${6}
`('举报 on a $type opens the report form with kind $kind', async ({ type, kind }) => {
  const info = { ...post, type };
  const { close } = await mount({ info });
  fireEvent.press(screen.getByText('举报'));
  expect(close).toHaveBeenCalled();
  expect(navigationService.navigate).toHaveBeenCalledWith('BrowseReport', { id: 12, type: kind, info });
});

// The sheet is still on screen after the first press because close is a mock. The second press
// adds the same author again, and the list must still hold one entry.
it('加入黑名单 puts the author on the black list once', async () => {
  const { store, close } = await mount();
  fireEvent.press(screen.getByText('加入黑名单'));
  fireEvent.press(screen.getByText('加入黑名单'));
  expect(showToast).toHaveBeenCalledWith({ title: '黑名单添加成功' });
  expect(close).toHaveBeenCalled();
  expect(store.getState().blog.blackList).toEqual([{ avatar: 'a.png', name: '阿七', userId: 7 }]);
});

it('下载 hands the video to the download helper', async () => {
  await mount({ canDownload: true, info: { ...post, video: 'https://v/x.m3u8' } });
  fireEvent.press(screen.getByText('下载'));
  expect(handleDownLoad).toHaveBeenCalledWith('https://v/x.m3u8');
});

// Closing waits for a consent read as well. The value changes while the sheet is hidden, so
// showing the entries afterwards proves that the earlier answer was not kept.
it('hides after visible turns false and reads the consent again at the next opening', async () => {
  const { rerenderWith } = await mount({}, 0);
  expect(screen.getByText('分享功能说明')).toBeTruthy();
  await rerenderWith({ visible: false });
  expect(screen.queryByText('分享功能说明')).toBeNull();
  storage.entries.set('jpush', 1);
  await rerenderWith({ visible: true });
  expect(screen.getByText('分享至')).toBeTruthy();
});
