/*
 * Tests the shop notice page: which catalog it asks for, what a tab change does to a reply still
 * on its way, and where a notice's button leads. The API, toasts and navigation are mocked, while
 * the page's own link handling runs for real, so a press is judged by the toast or the navigate
 * call it ends in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import NoticeSys from './NoticeSys';
import { deferred, flush, settleLists } from '@/testing';
import { screenProps } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getShopAnnouncementPage'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The factory builds a bare navigate recorder, which lets the link tests check a target without a
// navigator around the page.
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() }, isAppRoute: () => false }));
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');
const { navigationService } = require('@/services/navigation');

/**
 * The title is repeated in the button's text, so a test can press one notice's button by name. The
 * path is left untyped because the tests pass strings as well as an object.
 */
const notice = (title: string, path: unknown) => ({ updatedAt: '2026-12-01 09:00:00', announcement: { title, content: '内容', button: `按钮${title}`, path } });

beforeEach(() => {
  jest.clearAllMocks();
  // The reply names the catalog it was asked for, so the text on screen proves which request
  // filled the list. Setting it before each test also replaces the fixed replies that some tests
  // leave behind.
  api.getShopAnnouncementPage.mockImplementation(async ({ catalog }: { catalog: number }) => ({ data: [notice(`目录${catalog}`, '')], total: 1 }));
});

// A numeric string counts as its number, while a missing type and the out-of-range 9 both fall
// back to catalog 0.
it.each([
  [{ type: 2 }, 2],
  [{ type: '3' }, 3],
  [undefined, 0],
  [{ type: 9 }, 0],
])('opened with %p asks for catalog %p', async (params, catalog) => {
  render(<NoticeSys {...screenProps('NoticeSys', { params })} />);
  await settleLists();
  expect(api.getShopAnnouncementPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, catalog });
  expect(screen.getByText(`目录${catalog}`)).toBeTruthy();
});

it('a tab change during a load drops the earlier reply and shows page 1 of the new catalog', async () => {
  const slow = deferred<unknown>();
  // Only the first request, for catalog 0, is held back; the one sent after the tab change gets
  // the default reply at once.
  api.getShopAnnouncementPage.mockReturnValueOnce(slow.promise);
  render(<NoticeSys {...screenProps('NoticeSys', { params: { type: 0 } })} />);
  await settleLists();
  fireEvent.press(screen.getByText('店铺通知'));
  await flush();
  // The old reply lands after catalog 2 is already shown, so a list that simply took the latest
  // arrival would display 迟到的.
  await act(async () => slow.resolve({ data: [notice('迟到的', '')], total: 1 }));
  await flush();
  expect(screen.queryByText('迟到的')).toBeNull();
  expect(screen.getByText('目录2')).toBeTruthy();
  expect(api.getShopAnnouncementPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, catalog: 2 });
});

it.each([
  ['an empty link', '', '路径不合法'],
  ['an unreadable link', '{broken', '路径不合法'],
  ['a path outside the table', '{"path":"/pages/nowhere"}', '页面不存在'],
])('%s toasts "%s"', async (_, path, toast) => {
  api.getShopAnnouncementPage.mockResolvedValue({ data: [notice('一', path)], total: 1 });
  render(<NoticeSys {...screenProps('NoticeSys', { params: {} })} />);
  await settleLists();
  fireEvent.press(screen.getByText('按钮一'));
  expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'fail' });
  expect(navigationService.navigate).not.toHaveBeenCalled();
});

it('a page-table link opens its route with its query', async () => {
  api.getShopAnnouncementPage.mockResolvedValue({ data: [notice('一', { path: '/pages/packageThree/store', query: { id: 3 } })], total: 1 });
  render(<NoticeSys {...screenProps('NoticeSys', { params: {} })} />);
  await settleLists();
  fireEvent.press(screen.getByText('按钮一'));
  // The page path is translated to a route name and the link's query becomes the route's params.
  expect(navigationService.navigate).toHaveBeenCalledWith('Store', { id: 3 });
});
