/*
 * Checks how PagedRefreshList wires a paged list object to RefreshList. A stub with mock functions
 * stands in for the paged list, and the tests call the handlers found on the rendered
 * RefreshControl and FlatList directly, so no gesture or layout is needed.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { PagedRefreshList } from './PagedRefreshList';

type Row = { id: number };
const renderRow = ({ item }: { item: Row }) => <Text>{`row-${item.id}`}</Text>;

/**
 * Overrides are spread last and so win over the defaults. The mocks are made anew per call, which
 * keeps call counts from leaking between tests, and they return promises because the real handlers
 * are asynchronous.
 */
function pagesOf(over: Partial<{ list: Row[]; loading: boolean; hasMore: boolean }> = {}) {
  return {
    list: [{ id: 1 }, { id: 2 }],
    loading: false,
    hasMore: false,
    onRefresh: jest.fn(() => Promise.resolve()),
    onEndReached: jest.fn(() => Promise.resolve()),
    ...over,
  };
}

test('shows the rows and ends of the paged list; a pull reloads it and the end reads the next page', () => {
  const pages = pagesOf();
  const { UNSAFE_getByType } = render(<PagedRefreshList pages={pages} renderItem={renderRow} keyExtractor={(r) => String(r.id)} />);
  expect(screen.getByText('row-1')).toBeTruthy();
  expect(screen.getByText('row-2')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
  UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(pages.onRefresh).toHaveBeenCalledTimes(1);
  // The end is passed on because two rows are drawn and no content height has been reported that
  // could belong to other rows.
  UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  expect(pages.onEndReached).toHaveBeenCalledTimes(1);
});

test("the screen's own pull-down replaces the list's", () => {
  const pages = pagesOf({ list: [], loading: true });
  const own = jest.fn();
  const { UNSAFE_getByType } = render(<PagedRefreshList pages={pages} onRefresh={own} renderItem={renderRow} />);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(own).toHaveBeenCalledTimes(1);
  // The screen's handler takes the place of the list's; if both ran, one pull would start two
  // reloads.
  expect(pages.onRefresh).not.toHaveBeenCalled();
});
