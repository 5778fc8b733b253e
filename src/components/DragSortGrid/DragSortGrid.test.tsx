/*
 * Tests the place arithmetic for the extra cells with tables, then the grid component on top of a
 * mocked sortable library. The mock performs no drag: the tests fetch the mocked elements and call
 * their handler props themselves, as the real grid would.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Sortable from 'react-native-sortables';

import { extraCellPlace, extraPlaces } from './cells';
import { DragSortGrid } from './SortableGrid';

// The sortable grid runs its drag on the UI thread, which the test renderer lacks: a stand-in draws the
// cells in order and keeps the props, so the test can play the grid's side of a drag.
jest.mock('react-native-sortables', () => {
  // Required inside the factory because jest hoists the mock above the imports, so outer variables
  // are not available yet.
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Grid(props: { data: unknown[]; renderItem: (i: { item: unknown; index: number }) => React.ReactNode }) {
    return R.createElement(View, null, props.data.map((item, index) => R.createElement(R.Fragment, { key: index }, props.renderItem({ item, index }))));
  }
  function Touchable(props: { children: React.ReactNode }) {
    return R.createElement(View, null, props.children);
  }
  const Sortable = { Grid, Touchable };
  // Marks the mock as an ES module, so the default import yields Sortable itself.
  return { __esModule: true, default: Sortable };
});

// The slot takes the first place after the items and the more cell the next one, or the first if
// there is no slot. Places count from 0, so five items put the slot at 5.
test.each`
  case                              | count | slot     | more     | slotPlace | morePlace
  ${'five items, slot and more'}    | ${5}  | ${true}  | ${true}  | ${5}      | ${6}
  ${'five items, more only'}        | ${5}  | ${false} | ${true}  | ${null}   | ${5}
  ${'six items, slot and more'}     | ${6}  | ${true}  | ${true}  | ${6}      | ${7}
  ${'no extras'}                    | ${6}  | ${false} | ${false} | ${null}   | ${null}
`('$case', ({ count, slot, more, slotPlace, morePlace }) => {
  expect(extraPlaces(count, slot, more)).toEqual({ slot: slotPlace, more: morePlace });
});

// Cells 100 x 80 in three columns.
test.each`
  place | top    | left   | newRow
  ${5}  | ${80}  | ${200} | ${false}
  ${6}  | ${160} | ${0}   | ${true}
  ${7}  | ${160} | ${100} | ${false}
  ${0}  | ${0}   | ${0}   | ${true}
  ${4}  | ${80}  | ${100} | ${false}
`('place $place stands at top $top, left $left (new row: $newRow)', ({ place, top, left, newRow }) => {
  // Place 5 in three columns is row 1, column 2, hence top 80 and left 200; place 6 opens row 2.
  expect(extraCellPlace(place, 3, 100, 80)).toEqual({ top, left, newRow });
});

const items = ['a', 'b', 'c', 'd', 'e'];

/**
 * Defaults to five items with both extra cells; props given by a test come last and win.
 */
function renderGrid(props: Partial<React.ComponentProps<typeof DragSortGrid<string>>> = {}) {
  return render(
    <DragSortGrid
      data={items}
      col={3}
      childrenWidth={100}
      childrenHeight={80}
      parentWidth={300}
      renderItem={(item) => <Text>{item}</Text>}
      showSlot
      renderSlot={() => <Text>视频</Text>}
      showMore
      renderMore={() => <Text>添加</Text>}
      {...props}
    />,
  );
}

test('slot and more cells take the places after the items', () => {
  renderGrid();
  expect(screen.getByTestId('drag-sort-slot')).toHaveStyle({ top: 80, left: 200, width: 100, height: 80 });
  // The more cell is at place 6, the start of the third row: 2 x 80 = 160.
  expect(screen.getByTestId('drag-sort-more')).toHaveStyle({ top: 160, left: 0 });
  expect(screen.getByText('视频')).toBeTruthy();
  expect(screen.getByText('添加')).toBeTruthy();
});

test('a drag reports every item once in the new order, between drag start and end', () => {
  const calls: string[] = [];
  const onChange = jest.fn((list: string[]) => calls.push(`change:${list.join('')}`));
  renderGrid({ onChange, onDragStart: () => calls.push('start'), onDragEnd: () => calls.push('end') });
  const grid = screen.UNSAFE_getByType(Sortable.Grid);
  expect(grid.props.overDrag).toBe('both');
  expect(grid.props.columns).toBe(3);
  grid.props.onDragStart({});
  // Rebuilds what the library would hand back after moving the fourth cell to the front. The
  // entries come from the grid's own data, since the component unwraps them before calling
  // onChange.
  const reordered = [3, 0, 1, 2, 4].map((i) => grid.props.data[i]);
  act(() => grid.props.onDragEnd({ data: reordered, fromIndex: 3, toIndex: 0 }));
  expect(onChange).toHaveBeenCalledWith(['d', 'a', 'b', 'c', 'e']);
  // The end of the drag is reported before the new order, so a screen must not expect the changed
  // list in onDragEnd.
  expect(calls).toEqual(['start', 'end', 'change:dabce']);
  // The grid is built again after the drop, so it takes the order the screen passes back.
  expect(screen.UNSAFE_getByType(Sortable.Grid)).not.toBe(grid);
});

test('a tap on a cell reports the whole list, the item and its index', () => {
  const onClickItem = jest.fn();
  renderGrid({ onClickItem });
  const touchables = screen.UNSAFE_getAllByType(Sortable.Touchable);
  // The third cell, so the item is 'c' and the index 2.
  touchables[2].props.onTap();
  expect(onClickItem).toHaveBeenCalledWith(items, 'c', 2);
});
