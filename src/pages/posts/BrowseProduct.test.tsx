/*
 * Tests the product picker against a mocked catalogue of 25 products that pages and filters by
 * name as a server would. `open` renders the screen with a `returnData` callback in its route
 * params and logs when that and `goBack` are called. The small helpers drive the screen like a
 * user and flush the replies, and `bodies` then shows which pages were asked for. The cases cover
 * paging, the limit of three, choices kept across a search, late or failed replies, and the detail
 * routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import BrowseProduct from './BrowseProduct';
import { deferred, fakeNavigation, flush, renderScreen, settleLists } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getSpuPage'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { showToast } = require('@/utils/modal');

const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, minPrice: 10, mainImage: `${id}.png`, ...extra });
/** 25 products, pages of 10; `name` keeps those whose name has it. */
const catalogue = Array.from({ length: 25 }, (_, i) => product(1 + i));
/**
 * Page 3 holds the last five rows, and `total` counts the rows after the name filter. The match is
 * by substring, so "商品1" finds 1 and 10 to 19.
 */
function serve(body: { pageNo: number; pageSize: number; name?: string }) {
  const rows = body.name ? catalogue.filter((p) => p.name.includes(body.name as string)) : catalogue;
  return Promise.resolve({ data: rows.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), total: rows.length });
}

/**
 * `order` records the sequence of the two callbacks, which separate mocks would not show by
 * themselves.
 */
function open() {
  const returnData = jest.fn();
  const order: string[] = [];
  const navigation = fakeNavigation();
  navigation.goBack.mockImplementation(() => order.push('back'));
  returnData.mockImplementation(() => order.push('return'));
  renderScreen(BrowseProduct, 'BrowseProduct', { navigation, params: { returnData } });
  return { returnData, navigation, order };
}

/**
 * Finds the node that carries the refresh control, so its handlers can be called without
 * simulating a gesture.
 */
const list = () => screen.getByTestId('refresh-list').findAll((n) => n.props.refreshControl)[0].props;
const pullDown = async () => {
  await act(async () => list().refreshControl.props.onRefresh());
  await flush();
};
const endReached = async () => {
  await act(async () => list().onEndReached());
  await flush();
};
/**
 * The button is a toggle: pressing it on a chosen product takes the product out again.
 */
const add = async (id: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`product-add-${id}`)));
};
/**
 * Typing alone is not enough here; the search is sent by submitting the input.
 */
const search = async (text: string) => {
  const input = screen.getByPlaceholderText('请输入搜索关键词');
  await act(async () => fireEvent.changeText(input, text));
  await act(async () => fireEvent(input, 'submitEditing'));
  await flush();
};
const bodies = () => api.getSpuPage.mock.calls.map((c: unknown[]) => c[0]);
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('product-confirm')));
};

// Sets the catalogue again for each test; a `Once` reply in a test goes first, and later calls
// fall back to it.
beforeEach(() => {
  jest.clearAllMocks();
  api.getSpuPage.mockImplementation(serve);
});

it('with total 25 pages 1 to 3 are read and the third ends the paging', async () => {
  open();
  await flush();
  await endReached();
  await endReached();
  await endReached();
  // The list end is reached three times but adds two requests: 20 rows are fewer than 25, so page
  // 3 is read, and after it all 25 are there.
  expect(bodies()).toEqual([1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10 })));
});

it('a fourth product is refused with "不能超过三件"; a chosen one can always be removed', async () => {
  open();
  await flush();
  for (const id of [1, 2, 3]) await add(id);
  expect(screen.getByText('确认添加（3）')).toBeTruthy();
  await add(4);
  expect(showToast).toHaveBeenCalledWith({ title: '不能超过三件', icon: 'fail' });
  expect(screen.getByText('确认添加（3）')).toBeTruthy();
  // Taking 2 out frees a place, so 4 is accepted now and no second toast appears.
  await add(2);
  await add(4);
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('product-add-4')).toHaveTextContent('已添加');
  expect(screen.getByTestId('product-add-2')).toHaveTextContent('添加');
});

it('a product chosen before a search stays chosen; confirming returns every choice once, after going back', async () => {
  const { returnData, order } = open();
  await flush();
  await add(1);
  await add(2);
  await search('商品1');
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, name: '商品1' });
  // 1 is in the new list and shows as chosen; 2 is not in it and is still counted.
  expect(screen.getByTestId('product-add-1')).toHaveTextContent('已添加');
  expect(screen.getByText('确认添加（2）')).toBeTruthy();
  // Product 10 is on the first page of this search, which holds 1 and 10 to 18.
  await add(10);
  await confirm();
  // The second press must not hand the choice back again.
  await confirm();
  expect(returnData).toHaveBeenCalledTimes(1);
  // The choices come back in the order they were made, including 2, which the search had hidden.
  expect(returnData.mock.calls[0][0].map((p: { id: number }) => p.id)).toEqual([1, 2, 10]);
  expect(order).toEqual(['back', 'return']);
});

it('a pull-down clears the choice and the keyword; the bar keeps its text', async () => {
  const { returnData } = open();
  await flush();
  await add(1);
  await search('商品2');
  await pullDown();
  // No `name` is sent although the bar still shows its text, so that text is not the active filter
  // until it is submitted again.
  expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 });
  expect(screen.getByPlaceholderText('请输入搜索关键词').props.value).toBe('商品2');
  expect(screen.getByText('确认添加')).toBeTruthy();
  // Confirming with nothing chosen hands back an empty list.
  await confirm();
  expect(returnData).toHaveBeenCalledWith([]);
});

it('a search during a load drops the earlier reply', async () => {
  const first = deferred<unknown>();
  // Holds the first load open; the search that follows is answered by the catalogue.
  api.getSpuPage.mockReturnValueOnce(first.promise);
  open();
  await flush();
  await search('商品3');
  // The late reply carries product 99, which is not in the catalogue, so its card would show that
  // the old load got through.
  await act(async () => first.resolve({ data: [product(99)], total: 1 }));
  await flush();
  expect(screen.queryByTestId('product-card-99')).toBeNull();
  expect(screen.getByTestId('product-card-3')).toBeTruthy();
  await settleLists();
});

it('a failed page clears loading: the next page can be asked for again', async () => {
  open();
  await flush();
  api.getSpuPage.mockRejectedValueOnce(new Error('500'));
  await endReached();
  await endReached();
  // Page 2 is asked for twice: the failed attempt must not move the page number on, or products 11
  // to 20 would be skipped.
  expect(bodies().map((b: { pageNo: number }) => b.pageNo)).toEqual([1, 2, 2]);
  expect(screen.getByTestId('product-card-11')).toBeTruthy();
});

// With `spuType` 1 the detail opens by the row's `spuId`, 77; with 0 it opens by the row's own id,
// 1.
it.each([
  ['merchant goods', { spuType: 1, spuId: 77 }, 'ShopSpuDetail', 77],
  ['a shop product', { spuType: 0 }, 'ProductDetail', 1],
])('a tap on %s opens its detail', async (_name, extra, route, spuId) => {
  api.getSpuPage.mockResolvedValueOnce({ data: [product(1, extra)], total: 1 });
  const { navigation } = open();
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('product-card-1')));
  expect(navigation.navigate).toHaveBeenCalledWith(route, { spuId });
});
