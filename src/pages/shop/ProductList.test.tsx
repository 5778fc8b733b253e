/*
 * Checks the material list by the body of its page requests and by the tiles, chips and works it
 * shows. Most tests render the screen alone with a prepared category list, press a filter, flush
 * and read the last request; the keyword test uses a real navigator because it depends on
 * returning from another screen. The default replies are one work and twenty subcategories, and
 * they are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import React from 'react';

import ProductList from './ProductList';
import { rootReducer } from '@/store';
import { updateCategoryList } from '@/store/actions/app';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

jest.mock('@/api', () => require('@/testing/api').apiModule('getSpuPage', 'findAllBackCategoryList'));
jest.mock('@/components/WaterFall', () => {
  const { Text } = jest.requireActual('react-native');
  return { WaterFall: ({ list }: { list: { id: number }[] }) => <Text testID="wall">{list.map((w) => w.id).join(',')}</Text> };
});

const { api } = require('@/api');

/**
 * Entry 24 has the highest sorts of all but level 1, so it must not turn up among the chips, which
 * are taken from level 0.
 */
const categories = [
  { id: 21, level: 0, materialType: 0, title: '节日海报', sorts: 1 },
  { id: 22, level: 0, materialType: 2, title: '花边', sorts: 1 },
  { id: 23, level: 0, materialType: 2, title: '边框', sorts: 9 },
  { id: 24, level: 1, materialType: 2, title: '二级', sorts: 99 },
];
/**
 * Ids start at 2101, so seconds(20) ends at 2120 and the last digits give a tile's position.
 */
const seconds = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 2100 + i + 1, title: `子类${i + 1}`, image: '' }));

/**
 * An undefined state with an unknown action yields the reducers' initial state, of which only the
 * category list is replaced. Unlike a mount that waits, this returns with the first page still
 * loading, so tests can act in the middle of it.
 */
function mount(params: Record<string, unknown>) {
  const base = rootReducer(undefined, { type: '@@init' });
  return renderScreen(ProductList, 'ProductList', { params, state: { app: { ...base.app, categoryList: categories } } });
}

/**
 * Reads the newest request, so flush after a press, or this still returns the body of the one
 * before.
 */
const lastBody = () => api.getSpuPage.mock.calls.at(-1)[0];

beforeEach(() => {
  jest.clearAllMocks();
  api.getSpuPage.mockResolvedValue({ data: [{ id: 51 }], total: 1 });
  api.findAllBackCategoryList.mockResolvedValue(seconds(20));
});

// Type 9 matches no category and falls back to the chips of type 0; neither of the two sets a
// title.
it.each([
  [2, '装饰图库', ['边框', '花边']],
  [0, undefined, ['节日海报']],
  [9, undefined, ['节日海报']],
])('material type %p: title %p and the chips of that type, by sorts', async (materialType, title, chips) => {
  const { navigation } = mount({ materialType });
  await flush();
  if (title) expect(navigation.setOptions).toHaveBeenCalledWith({ title });
  else expect(navigation.setOptions).not.toHaveBeenCalled();
  const shown = categories.filter((c) => screen.queryByTestId(`filter-category-${c.id}`)).map((c) => c.title);
  // Both sides are sorted as text, so this compares which chips are present.
  expect(shown.sort()).toEqual([...chips].sort());
  await settleLists();
});

it('opened for a category: 16 of 20 tiles and "查看更多"; more shows all and "收起"', async () => {
  mount({ firstCategoryId: '21', materialType: 0 });
  await flush();
  // The route's "21" has to arrive as a number, here as the parent id and below as the page
  // filter.
  expect(api.findAllBackCategoryList).toHaveBeenCalledWith({ level: 1, pid: 21 });
  expect(lastBody()).toMatchObject({ firstCategoryId: 21, pageNo: 1, pageSize: 20, frontCategoryId: null, sortKey: null, fileType: null, formatList: null });
  // The cut lies after the sixteenth tile: 2116 is shown and 2117 is not until "查看更多" is pressed.
  expect(screen.getByTestId('category-tile-2116')).toBeTruthy();
  expect(screen.queryByTestId('category-tile-2117')).toBeNull();
  fireEvent.press(screen.getByText('查看更多'));
  expect(screen.getByTestId('category-tile-2120')).toBeTruthy();
  expect(screen.getByText('收起')).toBeTruthy();
});

it('a tile replaces the tiles by "返回上一级", which lists the whole category again', async () => {
  mount({ firstCategoryId: 21 });
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('category-tile-2101')));
  await flush();
  expect(lastBody()).toMatchObject({ secondCategoryId: 2101, pageNo: 1 });
  // A sibling tile is gone while one subcategory is chosen, and the same tile marks the return to
  // the full set further down.
  expect(screen.queryByTestId('category-tile-2102')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('返回上一级')));
  await flush();
  expect(lastBody().secondCategoryId).toBe('');
  expect(screen.getByTestId('category-tile-2102')).toBeTruthy();
});

it('sort, type and formats each reload page 1 with every filter', async () => {
  mount({});
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('filter-sort-sales')));
  await flush();
  expect(lastBody()).toMatchObject({ sortKey: 'sales', sortType: 'asc', pageNo: 1 });
  await act(async () => fireEvent.press(screen.getByTestId('filter-sort-file_size')));
  await flush();
  expect(lastBody()).toMatchObject({ sortKey: 'file_size', sortType: 'asc' });
  // One sort key is active at a time: choosing file_size starts it ascending and puts the sales
  // icon back to its default.
  expect(screen.getByTestId('sort-icon-sales-default')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('filter-type-0')));
  await flush();
  expect(lastBody().fileType).toBe(0);
  // Pressing the active type again clears it. Type 0 is a real filter value, so a cleared filter
  // must be null and not merely falsy.
  await act(async () => fireEvent.press(screen.getByTestId('filter-type-0')));
  await flush();
  expect(lastBody().fileType).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('filter-format-PSD')));
  await act(async () => fireEvent.press(screen.getByTestId('filter-format-JPG')));
  fireEvent.changeText(screen.getByTestId('filter-format-other'), 'tif');
  // Typing alone does not finish the entry; submitting the field is what adds the typed format to
  // the filter.
  await act(async () => fireEvent(screen.getByTestId('filter-format-other'), 'submitEditing'));
  await flush();
  // PSD was pressed before JPG, so the list does not follow the order of pressing; the typed
  // format comes last.
  expect(lastBody().formatList).toEqual(['JPG', 'PSD', 'tif']);
  expect(lastBody()).toMatchObject({ sortKey: 'file_size', fileType: null, pageNo: 1 });
});

it('a filter change during a load drops the earlier reply and lists page 1 of the new filter', async () => {
  const slow = deferred<{ data: object[]; total: number }>();
  // The first request hangs and later ones answer with work 60, so the late reply with work 51
  // arrives after the filter has changed and must not reach the wall.
  api.getSpuPage.mockReturnValueOnce(slow.promise).mockResolvedValue({ data: [{ id: 60 }], total: 1 });
  mount({});
  await act(async () => fireEvent.press(screen.getByTestId('filter-type-1')));
  await act(async () => slow.resolve({ data: [{ id: 51 }], total: 1 }));
  await flush();
  expect(screen.getByTestId('wall')).toHaveTextContent('60');
  expect(lastBody()).toMatchObject({ fileType: 1, pageNo: 1 });
});

it('an empty result shows no wall and "没有更多了" under the filters', async () => {
  api.getSpuPage.mockResolvedValue({ data: [], total: 0 });
  mount({ materialType: 2 });
  await flush();
  expect(screen.queryByTestId('wall')).toBeNull();
  // The chips stay when nothing is found, so the user can still move to another category.
  expect(screen.getByTestId('filter-category-22')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('a failed page lets the next load through', async () => {
  // Only the first request fails. The second call and work 51 on the wall prove that the failure
  // did not leave the list stuck in its loading state.
  api.getSpuPage.mockRejectedValueOnce(new Error('down'));
  mount({});
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('filter-type-2')));
  await flush();
  expect(api.getSpuPage).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('wall')).toHaveTextContent('51');
});

it('a keyword from the product search reloads page 1 with the other filters kept', async () => {
  // The search screen renders nothing; it only has to exist as a route. The categories are
  // dispatched in the preload step.
  const nav = await renderInNavigator(
    { ProductList, ProductSearch: () => null },
    { params: { searchValue: '湖', firstCategoryId: 21 }, preload: (store) => void store.dispatch(updateCategoryList(categories)) },
  );
  fireEvent.press(screen.getByTestId('material-search'));
  await flush();
  expect(nav.navigation.getCurrentRoute()).toMatchObject({ name: 'ProductSearch', params: { searchValue: '湖' } });
  // Remembered so that coming back without a new keyword can be shown to send no further request.
  const calls = api.getSpuPage.mock.calls.length;
  await nav.back();
  expect(api.getSpuPage).toHaveBeenCalledTimes(calls);
  // The search hands its keyword back in the list's route, then the list shows again.
  await nav.open('ProductSearch', { searchValue: '湖' });
  const key = nav.navigation.getRootState()!.routes[0].key;
  // The search screen has the focus at this point, so the action names the list's route key as its
  // source; without it the parameters would go to the focused route.
  act(() => nav.navigation.dispatch({ ...CommonActions.setParams({ searchValue: '海', firstCategoryId: 21 }), source: key }));
  await nav.back();
  expect(lastBody()).toMatchObject({ name: '海', firstCategoryId: 21, pageNo: 1 });
  expect(screen.getByText('海')).toBeTruthy();
  await settleLists();
});

it('a storefront link sends its ids; unreadable ids are dropped', async () => {
  mount({ scSecondId: 5, scThirdId: '6', brandId: 'x', render: 1, categoryTitle: '风景' });
  await flush();
  // "6" is turned into a number, while "x" cannot be and is left out of the body altogether. The
  // render value is numeric but is no filter, so it is not sent either.
  expect(lastBody()).toMatchObject({ scSecondId: 5, scThirdId: 6 });
  expect(lastBody()).not.toHaveProperty('brandId');
  expect(lastBody()).not.toHaveProperty('render');
});
