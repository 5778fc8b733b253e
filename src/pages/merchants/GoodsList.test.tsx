/*
 * Mounts the goods grid over a mocked getGoodsPage and judges it by the queries it sends and the
 * offers it shows. The mock pages and filters 25 in-memory offers, so page numbers, totals and
 * search hits follow the same arithmetic in the different tests. Scrolling and pulling down are
 * played by calling the FlatList's handlers directly, and a search by typing and submitting. A
 * test that needs a slow or failed reply queues it for one call before rendering; later calls fall
 * back to the in-memory paging.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setRefresh } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

import GoodsList from './GoodsList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getGoodsPage'));

const { api } = jest.requireMock('@/api') as { api: { getGoodsPage: jest.Mock } };

/**
 * Ids run from 1 to 25. The text queries match a whole string, so looking for 套餐1 does not find
 * 套餐10.
 */
const offers = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `套餐${i + 1}`, mainImage: '', minPrice: 9.9, originalPrice: 19.9 }));

/** The server's paging over `rows`, filtered by `name` like the real one. */
function serve(rows = offers) {
  api.getGoodsPage.mockImplementation(async ({ pageNo, pageSize, name }: { pageNo: number; pageSize: number; name?: string }) => {
    // A substring match: 套餐2 hits 套餐2 and 套餐20 to 套餐25, seven rows, while 套餐7 hits one.
    const hits = rows.filter((r) => r.name.includes(name ?? ''));
    // Page 3 of 25 rows is slice(20, 30), which holds the last five; total stays the count of all
    // hits, not of the page.
    return { data: hits.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: hits.length };
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
const endOfList = () => act(async () => list().props.onEndReached());
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());
const sent = () => api.getGoodsPage.mock.calls.map((c) => c[0]);
/**
 * The submission needs its own act because it changes the query and starts a request; the flush
 * then lets the reply reach the screen.
 */
const searchFor = async (text: string) => {
  const input = screen.getByPlaceholderText('请输入搜索关键词');
  fireEvent.changeText(input, text);
  await act(async () => fireEvent(input, 'submitEditing'));
  await flush();
};

beforeEach(() => {
  // The reset also drops the implementation, so serve() has to come after it.
  api.getGoodsPage.mockReset();
  serve();
});

describe('GoodsList', () => {
  afterEach(settleLists);

  it('shows 25 offers over three pages, then "没有更多了" and asks for nothing more', async () => {
    renderScreen(GoodsList, 'GoodsList');
    await flush();
    expect(screen.getByText('套餐10')).toBeTruthy();
    expect(screen.queryByText('套餐11')).toBeNull();
    await endOfList();
    await endOfList();
    await flush();
    expect(list().props.data.map((o: { id: number }) => o.id)).toEqual(offers.map((o) => o.id));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // All 25 rows are loaded by now, so this third end of list must not ask for a page 4.
    await endOfList();
    expect(sent().map((q) => q.pageNo)).toEqual([1, 2, 3]);
    expect(sent()[0]).toEqual({ pageNo: 1, pageSize: 10, name: '' });
  });

  it('a card shows both prices and opens its detail', async () => {
    const { navigation } = renderScreen(GoodsList, 'GoodsList');
    await flush();
    expect(screen.getAllByText('￥9.9').length).toBeGreaterThan(0);
    expect(screen.getAllByText('￥19.9').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('套餐3'));
    expect(navigation.navigate).toHaveBeenCalledWith('GoodsDetail', { id: 3 });
  });

  it('a search with no match shows the empty view; cancel brings back the unfiltered first page', async () => {
    renderScreen(GoodsList, 'GoodsList');
    await flush();
    await searchFor('没有这个');
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, name: '没有这个' });
    expect(screen.queryByText('套餐1')).toBeNull();
    expect(screen.queryByText('没有更多了')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('取消')));
    await flush();
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, name: '' });
    expect(screen.getByPlaceholderText('请输入搜索关键词').props.value).toBe('');
    expect(screen.getByText('套餐1')).toBeTruthy();
  });

  it('a pull-down after a search keeps the search in force; the same search submitted again reads page 1 again', async () => {
    renderScreen(GoodsList, 'GoodsList');
    await flush();
    await searchFor('套餐2');
    await pullDown();
    await flush();
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, name: '套餐2' });
    // The count is taken after the pull-down, so the one extra request can come from nothing but
    // the repeated search.
    const before = sent().length;
    await searchFor('套餐2');
    expect(sent().length).toBe(before + 1);
  });

  it('a search while a page is loading drops that page and shows the new query', async () => {
    const slow = deferred<{ data: typeof offers; total: number }>();
    // Holds back the first reply alone; the search's request is answered at once by serve().
    api.getGoodsPage.mockImplementationOnce(() => slow.promise);
    renderScreen(GoodsList, 'GoodsList');
    await searchFor('套餐7');
    // The late page holds 套餐1 as well as 套餐7, so it is the missing 套餐1 below that proves the page
    // was dropped.
    await act(async () => slow.resolve({ data: offers.slice(0, 10), total: 25 }));
    await flush();
    expect(screen.getByText('套餐7')).toBeTruthy();
    expect(screen.queryByText('套餐1')).toBeNull();
  });

  it('after a failed page the failed state offers a retry, and pull-down works again', async () => {
    api.getGoodsPage.mockRejectedValueOnce(new Error('502'));
    renderScreen(GoodsList, 'GoodsList');
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.getByText('套餐1')).toBeTruthy();
    await pullDown();
    await flush();
    // The failed read, the retry and the pull-down make three.
    expect(sent()).toHaveLength(3);
  });

  it('reloads page 1 once per return with the refresh flag raised, and clears it', async () => {
    const nav = await renderInNavigator({ GoodsList });
    await nav.leave();
    await nav.back();
    expect(sent()).toHaveLength(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(nav.store.getState().app.refresh).toBe(false);
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual({ pageNo: 1, pageSize: 10, name: '' });
    await nav.leave();
    await nav.back();
    // The flag was cleared by the previous return, so this one reads nothing.
    expect(sent()).toHaveLength(2);
  });

});
