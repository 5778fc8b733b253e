/*
 * Checks what PageList hands to the FlatList beneath it, which closing text it shows, and when it
 * draws again. The tests read the props of the rendered FlatList or RefreshControl and call their
 * handlers directly, without simulated gestures. One mock draws the rows for all tests, and its
 * calls tell whether the list was drawn.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { PageList } from './index';

const rows = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
/**
 * Defined once so that its identity stays the same between renders; an inline function would
 * defeat the memo check below.
 */
const renderRow = jest.fn(({ item }: { item: { id: string } }) => <Text>{item.id}</Text>);

test('two columns and ten first rows by default; refreshing and the pull reach the list view', () => {
  const onRefresh = jest.fn();
  render(<PageList list={rows} renderItem={renderRow} onRefresh={onRefresh} refreshing={false} keyIndex={2} />);
  const flat = screen.UNSAFE_getByType(FlatList);
  expect(flat.props.numColumns).toBe(2);
  expect(flat.props.initialNumToRender).toBe(10);
  expect(flat.props.onEndReachedThreshold).toBe(0.5);
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toMatchObject({ refreshing: false, title: '下拉刷新' });
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

// The empty text needs an empty list that is not loading, so a first load shows neither text. The
// end text needs rows and no further page.
test.each`
  list    | loading  | hasMore  | noMore   | empty
  ${[]}   | ${false} | ${false} | ${false} | ${true}
  ${[]}   | ${true}  | ${false} | ${false} | ${false}
  ${rows} | ${false} | ${false} | ${true}  | ${false}
  ${rows} | ${false} | ${true}  | ${false} | ${false}
`('footer: list of $list.length, loading $loading, hasMore $hasMore', ({ list, loading, hasMore, noMore, empty }) => {
  render(<PageList list={list} renderItem={renderRow} onRefresh={jest.fn()} loading={loading} hasMore={hasMore} emptyText="还没有作品" />);
  expect(!!screen.queryByText('没有更多了')).toBe(noMore);
  expect(!!screen.queryByText('还没有作品')).toBe(empty);
});

test('draws again only when a property changes identity', () => {
  const onRefresh = jest.fn();
  const { rerender } = render(<PageList list={rows} renderItem={renderRow} onRefresh={onRefresh} />);
  // Forgets the calls of the first drawing, so that what follows counts only those caused by a
  // rerender.
  renderRow.mockClear();
  rerender(<PageList list={rows} renderItem={renderRow} onRefresh={onRefresh} />);
  expect(renderRow).not.toHaveBeenCalled();
  // The copy holds the same rows under a new identity, which is enough for the shallow comparison
  // of React.memo to let the drawing through.
  rerender(<PageList list={rows.slice()} renderItem={renderRow} onRefresh={onRefresh} />);
  expect(renderRow).toHaveBeenCalled();
});

test('a new viewability callback on each render reaches the list view as one stable function', () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender } = render(<PageList list={rows} renderItem={renderRow} onRefresh={jest.fn()} onViewableItemsChanged={first} />);
  const before = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
  // The new onRefresh and viewability mocks get past the memo, so PageList does render again here.
  rerender(<PageList list={rows} renderItem={renderRow} onRefresh={jest.fn()} onViewableItemsChanged={second} />);
  const after = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
  // FlatList does not support changing onViewableItemsChanged on the fly, so the function it holds
  // has to stay the same one.
  expect(after).toBe(before);
  const report = { viewableItems: [], changed: [] };
  after(report);
  // The stable function must look up the latest callback when it is called; one that kept the
  // callback of the first render would call `first`.
  expect(second).toHaveBeenCalledWith(report);
  expect(first).not.toHaveBeenCalled();
});

test('without a viewability callback the list view reports none', () => {
  render(<PageList list={rows} renderItem={renderRow} onRefresh={jest.fn()} />);
  expect(screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged).toBeUndefined();
});
