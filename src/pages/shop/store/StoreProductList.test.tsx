/*
 * Drives the store's product list through its filter bar, price popup, pull-down and ref handle,
 * with the page request replaced by a mock. Most cases act on the screen and then compare the
 * query last sent, since that shows how keyword, sort and price bounds combine. Replies held back
 * by hand cover the time while a load is still open. Each case mounts a new list, so the first
 * recorded request is its initial load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { deferred, flush, renderWithStore, settleLists } from '@/testing';
import { StoreProductList, type StoreProductListHandle } from './StoreProductList';

// Jest lifts these calls above the imports, so the factories load their helpers with require; an
// imported name would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getSpuPage'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
/**
 * Gives the same mocked module the component receives, so replies set here reach its requests.
 */
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');

/**
 * The first product has 2 good comments out of 3, which rounds to 67%; the second has none and
 * gives the no-comments text.
 */
const SPUS = [
  { id: 71, name: '雪山日出', minPrice: 8, commentTotal: 3, commentGood: 2, tagList: '风景' },
  { id: 72, name: '城市夜景', minPrice: 12, commentTotal: 0 },
];

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, so the default reply is set
  // again afterwards.
  jest.clearAllMocks();
  api.getSpuPage.mockResolvedValue({ data: SPUS, total: 2 });
});

/**
 * The first argument of each request in the order sent; lastSent is undefined if nothing was
 * requested.
 */
const sent = () => api.getSpuPage.mock.calls.map(([q]: [Record<string, unknown>]) => q);
const lastSent = () => sent().at(-1);

async function mount(props: { searchValue?: string } = {}) {
  let handle: StoreProductListHandle | null = null;
  const result = renderWithStore(<StoreProductList tenantId={3} {...props} onRef={(h) => (handle = h)} />);
  await settleLists();
  // The handle is read through a function because it is filled by onRef during mounting and may be
  // replaced by a later render.
  return { ...result, handle: () => handle! };
}

/**
 * Calls the refresh control's handler directly, as the test renderer has no pull gesture, and
 * waits inside act so that the state changes it causes are applied.
 */
const pullDown = () =>
  act(async () => {
    await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });

it('loads the store\'s first page, with the keyword it was given', async () => {
  await mount({ searchValue: '雪' });
  expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, frontCategoryId: null, tenantId: 3, types: [0, 3, 4], name: '雪' }]);
  expect(screen.getByText('雪山日出')).toBeTruthy();
});

it('"价格" three times sends asc, desc, asc and its picture follows; "全部" sends no sort', async () => {
  await mount();
  // The third press returns to asc, so price sorting flips between two directions and has no
  // unsorted step; the way back is the "全部" filter.
  for (const type of ['asc', 'desc', 'asc']) {
    fireEvent.press(screen.getByTestId('store-filter-min_price'));
    await flush();
    expect(lastSent()).toMatchObject({ pageNo: 1, sortKey: 'min_price', sortType: type });
    expect(screen.getByTestId(`sort-${type}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('store-filter-default'));
  await flush();
  // Tests for the keys themselves, since a key present with an undefined value would also count as
  // sending a sort.
  expect('sortKey' in lastSent() || 'sortType' in lastSent()).toBe(false);
  expect(screen.getByTestId('sort-default')).toBeTruthy();
});

it('crossed bounds toast and keep the popup; a minimum alone applies, clearing the sort', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('store-filter-min_price'));
  await flush();
  fireEvent.press(screen.getByTestId('store-filter-search'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入最低价'), '10');
  fireEvent.changeText(screen.getByPlaceholderText('请输入最高价'), '9');
  // Counted just before confirming, so the later check shows that the refused bounds caused no
  // request.
  const calls = api.getSpuPage.mock.calls.length;
  fireEvent.press(screen.getByText('确认'));
  expect(showToast).toHaveBeenCalledWith({ title: '最低价格不可以高于最高价格', icon: 'fail' });
  expect(api.getSpuPage).toHaveBeenCalledTimes(calls);
  expect(screen.getByTestId('price-popup')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('请输入最高价'), '');
  fireEvent.press(screen.getByText('确认'));
  await flush();
  // The full comparison shows that the earlier sort is gone, that no maximum is sent once its
  // field is emptied, and that the minimum goes out as the typed text.
  expect(lastSent()).toEqual({ pageNo: 1, pageSize: 10, frontCategoryId: null, tenantId: 3, types: [0, 3, 4], minPrice: '10' });
  expect(screen.queryByTestId('price-popup')).toBeNull();
});

it('a pull-down after a search and a filter lists everything again and sets the bar and popup back', async () => {
  const { handle } = await mount();
  fireEvent.press(screen.getByTestId('store-filter-sales'));
  await flush();
  act(() => handle().doSearch('夜'));
  await flush();
  expect(lastSent()).toMatchObject({ name: '夜' });
  // A new search drops the sales sort chosen before it.
  expect('sortKey' in lastSent()).toBe(false);
  fireEvent.press(screen.getByTestId('store-filter-search'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入最低价'), '1');
  fireEvent.press(screen.getByText('确认'));
  await flush();
  await pullDown();
  await flush();
  // Keyword, sort and minimum price are all gone, which leaves the plain first-page query.
  expect(lastSent()).toEqual({ pageNo: 1, pageSize: 10, frontCategoryId: null, tenantId: 3, types: [0, 3, 4] });
  // "全部" is active again: drawn in the primary colour.
  expect(screen.getByText('全部')).toHaveStyle({ color: '#E73A32' });
  expect(screen.getByText('销量')).toHaveStyle({ color: '#3A3A3A' });
  // The popup is opened again because its field could otherwise keep the old text even though the
  // query was reset.
  fireEvent.press(screen.getByTestId('store-filter-search'));
  expect(screen.getByPlaceholderText('请输入最低价').props.value).toBe('');
  await settleLists();
});

it('a filter change during a load drops the earlier reply', async () => {
  const slow = deferred<unknown>();
  // Only the initial load gets the held reply; the request made by the filter press falls back to
  // the default one and finishes first.
  api.getSpuPage.mockReturnValueOnce(slow.promise);
  await mount();
  fireEvent.press(screen.getByTestId('store-filter-sales'));
  await flush();
  // The older reply arrives after the newer list is shown; it must not replace it.
  await act(async () => slow.resolve({ data: [{ id: 99, name: '迟到的' }], total: 1 }));
  await flush();
  expect(screen.queryByText('迟到的')).toBeNull();
  expect(screen.getByText('雪山日出')).toBeTruthy();
  await settleLists();
});

it('"暂无数据" shows only once an empty reply has come', async () => {
  const slow = deferred<unknown>();
  api.getSpuPage.mockReturnValueOnce(slow.promise);
  await mount();
  // While the reply is open the list is empty too, so an empty list alone must not bring up the
  // text.
  expect(screen.queryByText('暂无数据')).toBeNull();
  await act(async () => slow.resolve({ data: [], total: 0 }));
  await flush();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

it('the layout switch turns the grid into rows with the comment line', async () => {
  const { store } = await mount();
  fireEvent.press(screen.getByTestId('store-filter-layout'));
  // The layout lives in the app's store rather than in the list, so the switch is checked there as
  // well as on screen.
  expect(store.getState().app.horizontal).toBe(true);
  expect(screen.getByText('3条评价 67%好评')).toBeTruthy();
  expect(screen.getByText('暂无评价')).toBeTruthy();
  // The one request is the initial load: switching the layout redraws the products already held.
  expect(api.getSpuPage).toHaveBeenCalledTimes(1);
});

it('a swipe down over the popup\'s grip closes it without loading', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('store-filter-search'));
  const grip = screen.getByTestId('price-popup-grip');
  // The finger moves from 400 to 460, so 60 downwards, which is enough to count as a closing
  // swipe.
  fireEvent(grip, 'touchStart', { nativeEvent: { pageY: 400 } });
  fireEvent(grip, 'touchEnd', { nativeEvent: { pageY: 460 } });
  expect(screen.queryByTestId('price-popup')).toBeNull();
  expect(api.getSpuPage).toHaveBeenCalledTimes(1);
  await settleLists();
});
