/*
 * Mounts the after-sale list on a fake paged endpoint and checks paging, row texts, search,
 * refresh and what goes into the store before navigation. `serve` installs the default reply
 * before each test, and a test that needs another one overrides it after that. `mount` renders the
 * screen and waits for the first page, so the assertions start from a loaded, failed or still
 * pending list. The tests then act through the props of the rendered `FlatList` and search bar,
 * and read the outgoing queries back with `sent`.
 */
import SearchBar from '@ant-design/react-native/lib/search-bar';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deferred, flush, renderScreen } from '@/testing';
import { setRefresh } from '@/store/actions';

import AfterSaleList from './AfterSaleList';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` its helper inline; an
// imported binding would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getAfterSalePage', 'getOrderSkuAndOrderAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

/**
 * The `mock` prefix is required: Jest's Babel plugin lets a hoisted factory refer to outer
 * variables only when their names begin that way. `fire` replays the last captured effect as if
 * the screen had gained focus again.
 */
const mockFocus = { effect: null as null | (() => void), fire: () => act(() => mockFocus.effect?.()) };
jest.mock('@react-navigation/native', () => {
  const R = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => {
      // Captured on each render, so `fire` calls the newest closure and not the one from the
      // mount.
      mockFocus.effect = effect;
      // The empty dependency list runs the effect once after mounting, which plays the part of the
      // first focus.
      R.useEffect(() => {
        effect();
      }, []);
    },
  };
});

/**
 * Required after the mocks are registered, so this is the same mocked object that the screen
 * calls.
 */
const { api } = require('@/api');

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  orderId: 900 + id,
  orderSkuId: 800 + id,
  type: 0,
  status: 1,
  count: 1,
  applyAmount: 12,
  productName: `商品${id}`,
  specValues: '大号@白色',
  tenantId: 3,
  price: 10,
  ...extra,
});

/** 25 records, served ten to a page; `name` filters by product name. */
function serve(total = 25) {
  const all = Array.from({ length: total }, (_, i) => row(i + 1));
  // With 25 rows and ten to a page, page 3 is `slice(20, 30)` and holds five rows. `total` counts
  // the rows left after filtering, so a search also ends at its own last page.
  api.getAfterSalePage.mockImplementation(async ({ pageNo, pageSize, name }: { pageNo: number; pageSize: number; name?: string }) => {
    const rows = all.filter((r) => !name || r.productName.includes(name));
    return { data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: rows.length };
  });
}

/**
 * Typing and submitting are two separate `act` calls, so the bar has rendered with the new text
 * before the submit event reaches it.
 */
const search = async (text: string) => {
  const input = screen.getByPlaceholderText('请输入搜索关键词');
  await act(async () => fireEvent.changeText(input, text));
  await act(async () => fireEvent(input, 'submitEditing'));
  await flush();
};
const sent = () => api.getAfterSalePage.mock.calls.map(([q]: [Record<string, unknown>]) => q);
const list = () => screen.UNSAFE_getByType(FlatList);
const endReached = async () => {
  await act(async () => list().props.onEndReached?.());
  await flush();
};

// `clearAllMocks` forgets the recorded calls but keeps implementations, so `serve` has to run
// again to replace a reply that an earlier test set.
beforeEach(() => {
  jest.clearAllMocks();
  serve();
});

async function mount() {
  const result = renderScreen(AfterSaleList, 'AfterSaleList');
  await flush();
  return result;
}

describe('AfterSaleList', () => {
  it('loads 25 records in three pages and stops after the third', async () => {
    await mount();
    await endReached();
    await endReached();
    // All 25 rows are loaded by now, so this third call must add no fourth query.
    await endReached();
    expect(sent()).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 3, pageSize: 10 },
    ]);
    expect(list().props.data).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // The two spaces sit between the status label and the outcome of the type. The last case has no
  // outcome, and its text must match without trailing spaces.
  it.each([
    [{ status: 2, type: 2 }, '已完成  换货成功'],
    [{ status: 2, type: 1 }, '已完成  退款成功'],
    [{ status: 1, type: 0 }, '待审核'],
  ])('a record %p reads %p', async (extra, text) => {
    api.getAfterSalePage.mockResolvedValue({ data: [row(1, extra)], total: 1 });
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('大号,白色')).toBeTruthy();
  });

  it('offers "填写退货物流" on agreed returns only, and hands the record over unchanged', async () => {
    api.getAfterSalePage.mockResolvedValue({
      data: [row(1, { status: 4, returnLogisticsCompany: 'SF', returnLogisticsNumber: 'SF1' }), row(2, { status: 1 })],
      total: 2,
    });
    const { navigation, store } = await mount();
    expect(screen.getAllByText('填写退货物流')).toHaveLength(1);
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    fireEvent.press(screen.getByText('填写退货物流'));
    // The store receives the after-sale record itself, with `id` 1; opening the details stores the
    // order item's id 801 instead.
    expect(store.getState().order.orderSku).toMatchObject({ id: 1, orderSkuId: 801 });
    expect(navigation.navigate).toHaveBeenCalledWith('Logistics', { id: 1, tenantId: 3, returnLogisticsCompany: 'SF', returnLogisticsNumber: 'SF1' });
  });

  it('searches with the keyword; pull-down and the bar\'s cancel bring back the whole list', async () => {
    await mount();
    await search('商品2');
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, name: '商品2' });
    // The fake filters by substring, so "商品2" finds 2 and 20 to 25: seven rows, which fit on one
    // page.
    expect(list().props.data.map((r: { id: number }) => r.id)).toEqual([2, 20, 21, 22, 23, 24, 25]);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
    expect(list().props.data).toHaveLength(10);
    // The keyword stays in the bar but no longer filters.
    expect(screen.getByPlaceholderText('请输入搜索关键词').props.value).toBe('商品2');

    await search('商品2');
    await act(async () => screen.UNSAFE_getByType(SearchBar).props.onCancel());
    await flush();
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
  });

  it('a search during a load drops the earlier reply and shows the latest query', async () => {
    // The first page stays pending until the test resolves it, after the search has already been
    // answered. Row 99 belongs to the outdated query and must not replace row 3.
    const first = deferred<unknown>();
    api.getAfterSalePage.mockReturnValueOnce(first.promise);
    await mount();
    await search('商品3');
    first.resolve({ data: [row(99)], total: 1 });
    await flush();
    expect(list().props.data.map((r: { id: number }) => r.id)).toEqual([3]);
  });

  it('after a failed page shows the failed state; a pull-down loads again', async () => {
    // Only the first call fails; the pull-down falls through to the reply installed by `serve`.
    api.getAfterSalePage.mockRejectedValueOnce(new Error('down'));
    await mount();
    expect(screen.getByTestId('failed-state')).toBeTruthy();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(list().props.data).toHaveLength(10);
  });

  it('reloads page 1 on a focus with the refresh flag set, once, and clears the flag', async () => {
    const { store } = await mount();
    mockFocus.fire();
    await flush();
    // The one query so far is the mount's own; a focus without the flag adds none.
    expect(sent()).toHaveLength(1);
    act(() => {
      store.dispatch(setRefresh(true));
    });
    mockFocus.fire();
    await flush();
    // The previous focus has cleared the flag, so this one must not load, and the count stays at
    // two.
    mockFocus.fire();
    await flush();
    expect(sent()).toHaveLength(2);
    expect(store.getState().app.refresh).toBe(false);
  });

  // The record has `id` 1 and `count` 1, while the stored item must have `id` 801 and `count` 3.
  // The bought count from the reply wins over the requested one, and the address label leaves out
  // the country part of `mergerName`.
  it('opens a request with its item: keyed by the order item, bounded by the bought count, with the address label', async () => {
    api.getOrderSkuAndOrderAddress.mockResolvedValue({
      totalFreight: 5,
      orderSku: { count: 3, payAmount: 20 },
      orderAddress: { name: '晨屿', phone: '13800138000', mergerName: '中国,浙江省,杭州市,西湖区', address: '湖畔路8号' },
    });
    const { navigation, store } = await mount();
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    await flush();
    expect(api.getOrderSkuAndOrderAddress).toHaveBeenCalledWith({ orderSkuId: 801 });
    expect(store.getState().order.orderSku).toMatchObject({ id: 801, orderId: 901, price: 10, count: 3, totalFreight: 5, payAmount: 20, specValuesLabel: '大号,白色' });
    expect(store.getState().order.orderAddress).toMatchObject({ addressLabel: '浙江省杭州市西湖区湖畔路8号', name: '晨屿' });
    expect(navigation.navigate).toHaveBeenCalledWith('AfterSale', { id: 1 });
  });

  it('opens nothing when the item cannot be loaded', async () => {
    api.getOrderSkuAndOrderAddress.mockRejectedValue(new Error('down'));
    const { navigation } = await mount();
    fireEvent.press(screen.getAllByText('查看详情')[0]);
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
