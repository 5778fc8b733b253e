/*
 * Checks what `ProductGridList` adds around the cards: the loading dots, the empty view, refresh,
 * paging and scroll. It also covers the list variant's own card text, including the price fallback
 * that the plain grid does not have.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { navigationService } from '@/services/navigation';

import { ProductGridList } from './index';

jest.mock('@/services/navigation', () => ({
  navigationService: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() },
}));

/**
 * Texts inside a single card in drawing order, which leaves out the list's footer and empty view.
 */
const cardText = (i: number) =>
  screen
    .getByTestId(`product-card-${i}`)
    .findAll((n) => n.type === Text)
    .map((t) => [].concat(t.props.children).join(''));

describe('ProductGridList', () => {
  // The spinner follows `loading` alone, even with `hideFooterList` set. The empty view needs both
  // flags to be false, so a list still loading does not claim to have no data.
  it.each([
    [true, false, true, false],
    [false, false, false, true],
    [true, true, true, false],
    [false, true, false, false],
  ])('empty list, loading %p, hideFooterList %p: spinner %p, empty view %p', (loading, hideFooterList, spinner, emptyView) => {
    render(<ProductGridList productList={[]} loading={loading} hideFooterList={hideFooterList} onRefresh={jest.fn()} />);
    expect(!!screen.queryByTestId('list-loading')).toBe(spinner);
    expect(!!screen.queryByText('暂无数据')).toBe(emptyView);
  });

  // Sales of 0 are treated like missing sales, so no sales line appears; there is no former price
  // or selling point either.
  it('shows only the price and the name of a bare product', () => {
    render(<ProductGridList productList={[{ id: 1, name: '素材', minPrice: 5, sales: 0 }]} onRefresh={jest.fn()} />);
    expect(cardText(0)).toEqual(['5', ' ', '屿币', '素材']);
  });

  it('falls back to price when minPrice is 0, and shows the former price, selling point and sales', () => {
    render(
      <ProductGridList
        productList={[{ id: 2, name: '模板', minPrice: 0, price: 30, originalPrice: 45, advertise: '限时特惠', sales: 7 }]}
        onRefresh={jest.fn()}
      />,
    );
    // The exact order matters here: price with its unit, former price, selling point, name, then
    // sales.
    expect(cardText(0)).toEqual(['30', ' ', '屿币', '￥45', '限时特惠', '模板', '已售:7']);
  });

  it('wires refresh, paging and scroll, and opens a product on a press', () => {
    const onRefresh = jest.fn();
    const onEndReached = jest.fn();
    const onScroll = jest.fn();
    render(
      <ProductGridList
        productList={[{ id: 'a9', name: '视频', minPrice: 1 }]}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onScroll={onScroll}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.numColumns).toBe(2);
    expect(list.onEndReachedThreshold).toBe(0.5);
    expect(list.refreshControl.props).toMatchObject({ refreshing: false, title: '下拉刷新' });
    // The handlers are called straight from the props, since a test render has no real pulling or
    // scrolling. Each must reach its own callback exactly once.
    list.refreshControl.props.onRefresh();
    list.onEndReached();
    list.onScroll({});
    expect([onRefresh, onEndReached, onScroll].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByText('视频'));
    // The id is a string here, and it must be passed on unchanged.
    expect(navigationService.push).toHaveBeenCalledWith('ProductDetail', { spuId: 'a9' });
  });
});
