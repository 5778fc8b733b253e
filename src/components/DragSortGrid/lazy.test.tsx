import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

const mockLoads = { count: 0 };
jest.mock('./SortableGrid', () => {
  mockLoads.count += 1;
  const { Text: T } = jest.requireActual('react-native');
  return { DragSortGrid: ({ data }: { data: string[] }) => <T>{`sortable ${data.join('')}`}</T> };
});

const { DragSortGrid } = require('./index');

const grid = (data: string[], onClickItem = jest.fn()) => (
  <DragSortGrid
    data={data}
    col={3}
    childrenWidth={100}
    childrenHeight={90}
    parentWidth={300}
    renderItem={(item: string) => <Text>{item}</Text>}
    onClickItem={onClickItem}
    showSlot
    renderSlot={() => <Text>slot</Text>}
  />
);

test('with nothing to drag the cells draw in place and no dragging code is fetched', async () => {
  render(grid([]));
  await act(async () => undefined);
  expect(mockLoads.count).toBe(0);
  expect(StyleSheet.flatten(screen.getByTestId('drag-sort-slot').props.style)).toMatchObject({ top: 0, left: 0, width: 100, height: 90 });
});

test('pictures draw at once where the grid puts them and take taps; the sortable grid follows', async () => {
  const onClickItem = jest.fn();
  render(grid(['a', 'b', 'c', 'd'], onClickItem));
  expect(StyleSheet.flatten(screen.getByTestId('drag-sort-slot').props.style)).toMatchObject({ top: 90, left: 100 });
  fireEvent.press(screen.getByText('d'));
  expect(onClickItem).toHaveBeenCalledWith(['a', 'b', 'c', 'd'], 'd', 3);
  expect(await screen.findByText('sortable abcd')).toBeTruthy();
  expect(mockLoads.count).toBe(1);
});
