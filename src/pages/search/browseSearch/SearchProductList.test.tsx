/*
 * Renders the works tab with a mocked API and reads the effect of each press from the body of the
 * last getSpuPage call. The waterfall is replaced by plain text, so the tests cover requests,
 * filter panel and empty state, not layout. Each test mounts first and then flushes, since the
 * first page request has to be made before lastBody can read it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DROP_PANEL_MS } from '@/components/DropPanel';

import { SearchProductList } from './SearchProductList';
import { rootReducer } from '@/store';
import { flush, renderWithNavigation, settleAnimations, settleLists } from '@/testing';

// Jest lifts these mocks above the imports, so the factories fetch what they need with require
// inside.
jest.mock('@/api', () => require('@/testing/api').apiModule('getSpuPage', 'findAllBackCategoryList'));
jest.mock('@/components/WaterFall', () => {
  const { Text } = jest.requireActual('react-native');
  return { WaterFall: ({ list }: { list: { id: number }[] }) => <Text testID="wall">{list.map((w) => w.id).join(',')}</Text> };
});

const { api } = require('@/api');

/**
 * Only categoryList is replaced in the reducer's initial state. The default is a single
 * first-level category with id 21.
 */
function mount(categoryList: object[] = [{ id: 21, level: 0, title: '节日海报' }]) {
  const base = rootReducer(undefined, { type: '@@init' });
  return renderWithNavigation(<SearchProductList value="湖" />, { state: { app: { ...base.app, categoryList } } }).view;
}

/**
 * The argument of the newest request. It throws when none has been made yet.
 */
const lastBody = () => api.getSpuPage.mock.calls.at(-1)[0];

// Clearing drops the recorded calls, so counts start at zero in each test. The 20 subcategories,
// 2101 to 2120, are deliberately more than the panel shows.
beforeEach(() => {
  jest.clearAllMocks();
  api.getSpuPage.mockResolvedValue({ data: [], total: 0 });
  api.findAllBackCategoryList.mockResolvedValue(Array.from({ length: 20 }, (_, i) => ({ id: 2101 + i, title: `子类${i}` })));
});

it('page 1 of 50 by name, no field untouched is sent; nothing found shows the end line and no placeholder', async () => {
  mount();
  await flush();
  // toEqual treats a field that is undefined as absent, so this proves that untouched filters
  // carry no value, not that their keys are missing.
  expect(lastBody()).toEqual({ frontCategoryId: null, secondCategoryId: null, pageNo: 1, pageSize: 50, name: '湖' });
  expect(screen.getByText('筛选')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  await settleLists();
});

it('the panel: a category loads 16 tiles, a tile and the sort reload page 1; undoing the category clears both', async () => {
  mount();
  await flush();
  fireEvent.press(screen.getByTestId('works-filter'));
  await act(async () => fireEvent.press(screen.getByTestId('filter-category-21')));
  await flush();
  expect(api.findAllBackCategoryList).toHaveBeenCalledWith({ level: 1, pid: 21 });
  expect(lastBody()).toMatchObject({ firstCategoryId: 21, secondCategoryId: null, pageNo: 1 });
  // 2101 + 15 = 2116 is the sixteenth and last tile; 2117 falls past the cut.
  expect(screen.getByTestId('category-tile-2116')).toBeTruthy();
  expect(screen.queryByTestId('category-tile-2117')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('category-tile-2103')));
  await flush();
  expect(lastBody()).toMatchObject({ secondCategoryId: 2103, pageNo: 1 });
  // Counted before the same tile is pressed again: the body would look identical, so only the
  // number of calls shows the reload.
  const before = api.getSpuPage.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('category-tile-2103')));
  await flush();
  expect(api.getSpuPage.mock.calls.length).toBe(before + 1);
  // Three presses on one button walk through ascending, descending and off; at the end the sort
  // key is null as well.
  for (const expected of [['asc'], ['desc'], [null]]) {
    await act(async () => fireEvent.press(screen.getByTestId('filter-sort-sales')));
    await flush();
    expect(lastBody().sortType).toBe(expected[0]);
  }
  expect(lastBody().sortKey).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('filter-category-21')));
  await flush();
  expect(lastBody()).toMatchObject({ firstCategoryId: null, secondCategoryId: null });
  expect(screen.queryByTestId('category-tile-2101')).toBeNull();
});

it('the panel closes on the layer and is gone once its fade has ended', async () => {
  jest.useFakeTimers();
  try {
    mount();
    // The first page the list asks for arrives inside act.
    await flush();
    fireEvent.press(screen.getByTestId('works-filter'));
    expect(screen.getByTestId('works-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('works-panel-layer'));
    // Still mounted right after the press, because the panel stays until its closing time has run.
    expect(screen.getByTestId('works-panel')).toBeTruthy();
    act(() => jest.advanceTimersByTime(DROP_PANEL_MS + 50));
    expect(screen.queryByTestId('works-panel')).toBeNull();
  } finally {
    // Restored even when an expectation throws, so the following tests get real timers.
    jest.useRealTimers();
  }
});

it('an empty category list gives an empty category row', async () => {
  mount([]);
  await flush();
  fireEvent.press(screen.getByTestId('works-filter'));
  // The pattern matches a chip of any id, so none may be there, while the row's label stays.
  expect(screen.queryByTestId(/^filter-category-/)).toBeNull();
  expect(screen.getByText('分类：')).toBeTruthy();
  // The panel ends sliding in inside act.
  await settleAnimations(DROP_PANEL_MS + 50);
});
