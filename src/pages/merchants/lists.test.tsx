/*
 * Runs the footprint and followed-store screens against a mocked API and mocked dialogs, covering
 * paging, deletion, navigation and recovery from a failed page. Each test installs its replies
 * before rendering, because the first page is requested on opening. It then lets the screen settle
 * and reads the result from the visible text or from the FlatList's props. Deleting takes two
 * steps: pressing "删除" only opens the dialog, and `answer` then plays the user's choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, renderScreen, settleAnimations } from '@/testing';

import StoreCollection from './StoreCollection';
import Track from './Track';

jest.mock('@/api', () => require('@/testing/api').apiModule('getTracksPage', 'deleteTracks', 'getUserTenantPage', 'deleteUserTenant'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * These are the same mocked modules the screens import, so replies set here reach them.
 */
const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;

/**
 * The product id is offset by 700 from the row id, so a test can tell which of the two was sent.
 */
const track = (id: number) => ({ id, spuId: 700 + id, name: `商品${id}`, mainImage: 'https://img/p.png', createdAt: '2026-03-10 10:00:00' });
/**
 * The store id is offset by 300 for the same reason: row 2 is store 302.
 */
const tenant = (id: number) => ({ id, tenantId: 300 + id, tenantNickname: `小店${id}`, description: '简介', avatar: 'https://img/a.png', createdAt: '2026-03-10 10:00:00' });

/**
 * Serves `total` records numbered from 1. With 30 records and a page size of 10, page 2 holds ids
 * 11 to 20 and page 4 is empty; the lower bound of 0 keeps a page beyond the end from asking for a
 * negative length.
 */
function pagesOf<T>(make: (id: number) => T, total: number) {
  return async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => ({
    data: Array.from({ length: Math.max(0, Math.min(pageSize, total - (pageNo - 1) * pageSize)) }, (_, i) => make((pageNo - 1) * pageSize + i + 1)),
    total,
  });
}

async function settle() {
  await flush();
  await settleAnimations(60);
}

/** Answers the confirmation dialog that is up. */
async function answer(confirm: boolean) {
  // Takes the latest dialog, so one must already have been shown when `answer` is called.
  const { success } = modal.showModal.mock.calls.at(-1)[0];
  await act(async () => success({ confirm }));
  await settle();
}

const list = () => screen.UNSAFE_getByType(FlatList);
const ids = () => list().props.data.map((r: { id: number }) => r.id);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which is why the tests set the
  // replies they depend on.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Puts the real timers back so that the fake ones do not outlast the test.
afterEach(() => jest.useRealTimers());

describe('Track', () => {
  it('before the first reply the header reads 当前共0条; 30 footprints load in three pages', async () => {
    api.getTracksPage.mockImplementation(pagesOf(track, 30));
    renderScreen(Track, 'Track');
    expect(screen.getByText('当前共0条，最多为您保存30条')).toBeTruthy();
    await settle();
    expect(screen.getByText('当前共30条，最多为您保存30条')).toBeTruthy();
    // Page 1 came with the opening, so two of these three calls load pages 2 and 3. The last must
    // send nothing, as the exact list of requests below proves.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => list().props.onEndReached());
      await settle();
    }
    expect(api.getTracksPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })));
    expect(ids()).toHaveLength(30);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('deleting the second footprint asks, sends its own id, removes exactly that row and lowers the count', async () => {
    api.getTracksPage.mockImplementation(pagesOf(track, 4));
    api.deleteTracks.mockResolvedValue(null);
    renderScreen(Track, 'Track');
    await settle();
    fireEvent.press(screen.getAllByText('删除')[1]);
    await settle();
    expect(modal.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确认删除足迹吗？', cancelText: '取消', confirmText: '确认' }));
    await answer(true);
    expect(api.deleteTracks).toHaveBeenCalledWith({ id: 2 });
    expect(modal.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' });
    expect(ids()).toEqual([1, 3, 4]);
    expect(screen.getByText('当前共3条，最多为您保存30条')).toBeTruthy();
    // A single page request shows that the row was removed and the count lowered from 4 to 3
    // without reading the list again.
    expect(api.getTracksPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['取消', async () => answer(false)],
    ['a failed deletion', async () => {
      // The rejection has to be set before answering, because confirming is what sends the
      // deletion.
      api.deleteTracks.mockRejectedValue(new Error('500'));
      await answer(true);
    }],
  ])('%s changes nothing and shows no toast', async (_case, act2) => {
    api.getTracksPage.mockImplementation(pagesOf(track, 2));
    renderScreen(Track, 'Track');
    await settle();
    fireEvent.press(screen.getAllByText('删除')[0]);
    await settle();
    await act2();
    expect(ids()).toEqual([1, 2]);
    expect(modal.showToast).not.toHaveBeenCalled();
    expect(screen.getByText('当前共2条，最多为您保存30条')).toBeTruthy();
    // Only the cancelled case must send nothing; the failed one does reach the API.
    if (_case === '取消') expect(api.deleteTracks).not.toHaveBeenCalled();
  });

  it('a row opens its product; 删除 does not', async () => {
    api.getTracksPage.mockImplementation(pagesOf(track, 1));
    const { navigation } = renderScreen(Track, 'Track');
    await settle();
    // The button sits inside the pressable row, so its press must not also count as a press on the
    // row.
    fireEvent.press(screen.getByText('删除'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('商品1'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 701 });
  });
});

describe('StoreCollection', () => {
  it('a store is deleted by its store id, after 确认删除收藏吗？', async () => {
    api.getUserTenantPage.mockImplementation(pagesOf(tenant, 3));
    api.deleteUserTenant.mockResolvedValue(null);
    renderScreen(StoreCollection, 'StoreCollection');
    await settle();
    expect(api.getUserTenantPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
    fireEvent.press(screen.getAllByText('删除')[1]);
    await settle();
    expect(modal.showModal.mock.calls[0][0].content).toBe('确认删除收藏吗？');
    await answer(true);
    // The request carries store id 302, not row id 2, while the list below is still checked by row
    // id.
    expect(api.deleteUserTenant).toHaveBeenCalledWith({ tenantId: 302 });
    expect(ids()).toEqual([1, 3]);
  });

  it('取消 sends nothing; a row opens its store', async () => {
    api.getUserTenantPage.mockImplementation(pagesOf(tenant, 1));
    const { navigation } = renderScreen(StoreCollection, 'StoreCollection');
    await settle();
    fireEvent.press(screen.getByText('删除'));
    await settle();
    await answer(false);
    expect(api.deleteUserTenant).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('小店1'));
    expect(navigation.navigate).toHaveBeenCalledWith('Store', { id: 301 });
  });

  it('a failed page shows the failed state, and pull-down reads page 1 again', async () => {
    // The first request uses up the single rejection, and later ones get the normal page.
    api.getUserTenantPage.mockRejectedValueOnce(new Error('500')).mockImplementation(pagesOf(tenant, 1));
    renderScreen(StoreCollection, 'StoreCollection');
    await settle();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    // Calls the handler on the refresh control directly in place of a pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(ids()).toEqual([1]);
  });
});
