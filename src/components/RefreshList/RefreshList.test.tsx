/*
 * Exercises RefreshList through the props it hands to FlatList and RefreshControl, and through the
 * footer, empty view and failed state it draws. Layout does not happen under the test renderer, so
 * the tests report heights themselves; those heights, tied to the row count at the time, decide
 * whether the next page is asked for. Several tests rerender the same instance on purpose, since
 * the row counts already measured or asked for live in refs that a fresh mount would reset. The
 * rest covers the bottom space, the placeholder and the use as a card feed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { EmptyPlaceholder } from '../EmptyPlaceholder';
import { RefreshList, bottomSpace } from './index';

const rows = [{ id: 'a' }, { id: 'b' }];
const renderRow = ({ item }: { item: { id: string } }) => <Text>{`row-${item.id}`}</Text>;

/**
 * Starts from an empty list; the given props are spread last, so a test can replace the list, the
 * row renderer or the key extractor as well.
 */
function renderList(props: Partial<React.ComponentProps<typeof RefreshList<{ id: string }>>> = {}) {
  return render(<RefreshList list={[]} renderItem={renderRow} keyExtractor={(r) => r.id} {...props} />);
}

describe('RefreshList footer and empty view', () => {
  // The end line needs rows, no read in progress and no further page. The empty view depends on
  // the rows and the reading state alone, so an empty list that claims more pages still shows it.
  test.each`
    case                               | list    | loading  | hasMore  | spinner  | noMore   | emptyView
    ${'empty, reading'}                | ${[]}   | ${true}  | ${false} | ${true}  | ${false} | ${false}
    ${'empty, idle'}                   | ${[]}   | ${false} | ${false} | ${false} | ${false} | ${true}
    ${'empty, idle, more said'}        | ${[]}   | ${false} | ${true}  | ${false} | ${false} | ${true}
    ${'rows, last page'}               | ${rows} | ${false} | ${false} | ${false} | ${true}  | ${false}
    ${'rows, more pages'}              | ${rows} | ${false} | ${true}  | ${false} | ${false} | ${false}
    ${'rows, reading next page'}       | ${rows} | ${true}  | ${true}  | ${true}  | ${false} | ${false}
    ${'rows, reading, no more'}        | ${rows} | ${true}  | ${false} | ${true}  | ${false} | ${false}
  `('$case', ({ list, loading, hasMore, spinner, noMore, emptyView }) => {
    renderList({ list, loading, hasMore });
    expect(!!screen.queryByTestId('list-loading')).toBe(spinner);
    expect(!!screen.queryByText('没有更多了')).toBe(noMore);
    expect(!!screen.queryByText('暂无数据')).toBe(emptyView);
  });

  test('the footer block is 200 high only while the list is empty', () => {
    const { rerender } = renderList({ list: [], loading: true });
    expect(screen.getByTestId('list-footer')).toHaveStyle({ height: 200 });
    rerender(<RefreshList list={rows} renderItem={renderRow} keyExtractor={(r) => r.id} loading />);
    expect(screen.getByTestId('list-footer')).not.toHaveStyle({ height: 200 });
  });

  test('the empty first page\'s footer keeps its height: no zero basis, which would squeeze it to nothing', () => {
    renderList({ list: [], loading: true });
    // The footer's style is an array whose second entry is the empty-list block or false, so it
    // has to be flattened before single values can be read.
    const style = StyleSheet.flatten(screen.getByTestId('list-footer').props.style);
    expect(style.height).toBe(200);
    // In a column a basis overrides the height; only "auto" (none given) lets the height count.
    expect(style.flexBasis).toBeUndefined();
    // React Native takes a missing flexShrink as 0, unlike the web's CSS default of 1, so leaving
    // it out also keeps the footer from shrinking.
    expect(style.flexShrink ?? 0).toBe(0);
  });

  test.each`
    loading  | drawn
    ${false} | ${true}
    ${true}  | ${false}
  `('a given renderEmpty replaces the placeholder, and waits like it while reading (loading $loading)', ({ loading, drawn }) => {
    renderList({ loading, renderEmpty: () => <Text>自定义空</Text> });
    expect(!!screen.queryByText('自定义空')).toBe(drawn);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  test('emptyText and emptyImage reach the placeholder', () => {
    renderList({ emptyText: '还没有订单', emptyImage: 'https://img.example/empty.png' });
    expect(screen.getByText('还没有订单')).toBeTruthy();
    expect(screen.getByTestId('empty-placeholder-image').props.source).toEqual({ uri: 'https://img.example/empty.png' });
  });

  test('marginBottom appends a block of that height', () => {
    renderList({ list: rows, marginBottom: 66 });
    expect(screen.getByTestId('list-footer-space')).toHaveStyle({ height: 66 });
  });
});

describe('RefreshList after a failed read', () => {
  // In the retrying case `failed` is still true while `loading` is true too: loading wins, so the
  // failed state gives way to the dots. A custom empty view is passed in each case to show that a
  // failure takes precedence over it.
  test.each`
    case                        | list    | loading  | failedBlock | failedLine | noMore   | emptyView
    ${'empty, failed'}          | ${[]}   | ${false} | ${true}     | ${false}   | ${false} | ${false}
    ${'empty, retrying'}        | ${[]}   | ${true}  | ${false}    | ${false}   | ${false} | ${false}
    ${'rows, next page failed'} | ${rows} | ${false} | ${false}    | ${true}    | ${false} | ${false}
  `('$case', ({ list, loading, failedBlock, failedLine, noMore, emptyView }) => {
    const onRetry = jest.fn();
    renderList({ list, loading, failed: true, onRetry, renderEmpty: () => <Text>自定义空</Text> });
    // This query throws when it finds more than one match, so it also proves that the full block
    // and the footer line are not drawn together.
    const failed = screen.queryByTestId('failed-state');
    // Both forms carry the same test id; the top padding of 160 marks the full block, and a failed
    // state without it counts as the one-line form.
    expect(!!failed && failed.props.style.some?.((s: { paddingTop?: number }) => s?.paddingTop === 160)).toBe(failedBlock);
    expect(!!failed && !failedBlock).toBe(failedLine);
    expect(!!screen.queryByText('没有更多了')).toBe(noMore);
    expect(!!screen.queryByText('自定义空') || !!screen.queryByText('暂无数据')).toBe(emptyView);
    if (failed) {
      expect(screen.getByText('请检查网络连接')).toBeTruthy();
      fireEvent.press(screen.getByText('重试'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

describe('RefreshList that its rows do not fill', () => {
  // Plays the part of native layout: first the list's own height, then that of its content. The
  // act call lets the state updates and the effect behind them finish, so a request for a page has
  // been made by the time this returns.
  function sized(flat: { props: Record<string, (...a: unknown[]) => void> }, viewport: number, content: number) {
    act(() => {
      flat.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
      flat.props.onContentSizeChange(390, content);
    });
  }

  test('asks for the next page once per page while the rows end above its bottom and more remain', () => {
    const onEndReached = jest.fn();
    const props = { renderItem: renderRow, keyExtractor: (r: { id: string }) => r.id, onEndReached, hasMore: true };
    const { rerender } = render(<RefreshList {...props} list={rows} />);
    const flat = () => screen.UNSAFE_getByType(FlatList) as unknown as { props: Record<string, (...a: unknown[]) => void> };
    // 300 is within 700 + 1, so the two rows do not fill the list and the page is asked for, with
    // the count 2 remembered as asked.
    sized(flat(), 700, 300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same rows measured again: the page was already asked for.
    sized(flat(), 700, 320);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A reading page is not asked again; once it arrived and still does not fill, the next one is.
    const more = [...rows, { id: 'c' }];
    // The count becomes 3, but the last height still belongs to 2 rows, so neither rerender asks;
    // 450 measured for 3 rows does.
    rerender(<RefreshList {...props} list={more} loading />);
    rerender(<RefreshList {...props} list={more} />);
    sized(flat(), 700, 450);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('the height measured while page 1 was read (the empty list\'s footer) says nothing about its rows', () => {
    const onEndReached = jest.fn();
    const props = { renderItem: renderRow, keyExtractor: (r: { id: string }) => r.id, onEndReached };
    const { rerender } = render(<RefreshList {...props} list={[]} loading hasMore />);
    const flat = () => screen.UNSAFE_getByType(FlatList) as unknown as { props: Record<string, (...a: unknown[]) => void> };
    // This height is stored with a row count of 0. Without that count, 200 would look like two
    // short rows in a 700 high list once page 1 arrives, and page 2 would be asked for too early.
    sized(flat(), 700, 200);
    // Page 1 is in, more remain; its rows' height is not measured yet.
    rerender(<RefreshList {...props} list={rows} hasMore />);
    expect(onEndReached).not.toHaveBeenCalled();
    // They overflow the list: nothing to ask. Had they not, the next page would be asked now.
    act(() => flat().props.onContentSizeChange(390, 1500));
    expect(onEndReached).not.toHaveBeenCalled();
    // The 1500 was measured for two rows and no longer counts for three; the 400 reported next
    // belongs to the three and leaves room, so the page is asked for.
    rerender(<RefreshList {...props} list={[...rows, { id: 'c' }]} hasMore />);
    act(() => flat().props.onContentSizeChange(390, 400));
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // `extra` is spread after `hasMore` and can switch it off. The zero heights need a guard of
  // their own: content 0 is not greater than viewport 0 + 1, so by the overflow check alone an
  // unmeasured list would count as not filled.
  test.each`
    case                    | viewport | content | extra
    ${'rows overflow'}      | ${700}   | ${900}  | ${{}}
    ${'no more pages'}      | ${700}   | ${300}  | ${{ hasMore: false }}
    ${'the read failed'}    | ${700}   | ${300}  | ${{ failed: true }}
    ${'a page is read'}     | ${700}   | ${300}  | ${{ loading: true }}
    ${'not laid out yet'}   | ${0}     | ${0}    | ${{}}
  `('does not ask when $case', ({ viewport, content, extra }) => {
    const onEndReached = jest.fn();
    render(<RefreshList list={rows} renderItem={renderRow} onEndReached={onEndReached} hasMore {...extra} />);
    sized(screen.UNSAFE_getByType(FlatList) as unknown as { props: Record<string, (...a: unknown[]) => void> }, viewport, content);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});

describe('RefreshList callbacks', () => {
  test('a pull calls onRefresh; without onRefresh the control is still there and a pull does nothing', () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType, rerender } = renderList({ list: rows, onRefresh });
    const control = UNSAFE_getByType(RefreshControl);
    expect(control.props.title).toBe('下拉刷新');
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<RefreshList list={rows} renderItem={renderRow} />);
    // The control gets a wrapper that calls onRefresh optionally, so it can be pulled even when
    // the screen passes no handler.
    expect(() => UNSAFE_getByType(RefreshControl).props.onRefresh()).not.toThrow();
  });

  test('end of list calls onEndReached with threshold 0.5', () => {
    const onEndReached = jest.fn();
    const { UNSAFE_getByType } = renderList({ list: rows, onEndReached });
    const flat = UNSAFE_getByType(FlatList);
    expect(flat.props.onEndReachedThreshold).toBe(0.5);
    // No height has been reported here, so the measured count is still -1, which lets the end
    // through as long as rows are drawn.
    flat.props.onEndReached({ distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  // The list reports its end from the last height it measured, which can be that of the empty list while
  // page 1 was read: that end must not ask for page 2 before page 1's rows are even drawn.
  test.each`
    case                                          | drawn   | measuredWith
    ${'nothing drawn yet'}                        | ${[]}   | ${[]}
    ${"rows drawn, height still the empty list's"} | ${rows} | ${[]}
  `('an end reported with $case asks for nothing', ({ drawn, measuredWith }) => {
    const onEndReached = jest.fn();
    const props = { renderItem: renderRow, keyExtractor: (r: { id: string }) => r.id, onEndReached, hasMore: true };
    const { rerender } = render(<RefreshList {...props} list={measuredWith} loading />);
    const flat = () => screen.UNSAFE_getByType(FlatList);
    // Ties the measured height to zero rows. In the second case two rows are drawn afterwards, and
    // 0 against 2 blocks the end; in the first the drawn count of 0 blocks it by itself.
    act(() => flat().props.onContentSizeChange(390, 200));
    rerender(<RefreshList {...props} list={drawn} />);
    flat().props.onEndReached({ distanceFromEnd: 0 });
    expect(onEndReached).not.toHaveBeenCalled();
  });

  test('viewability is reported only when onViewableItemsChanged is given', () => {
    const a = renderList({ list: rows, viewabilityConfig: { itemVisiblePercentThreshold: 80 } });
    expect(a.UNSAFE_getByType(FlatList).props.onViewableItemsChanged).toBeUndefined();
    // A second mount is needed rather than a rerender: whether viewability is reported is settled
    // on the first render and kept in a ref.
    a.unmount();

    const seen = jest.fn();
    const b = renderList({ list: rows, onViewableItemsChanged: seen, viewabilityConfig: { minimumViewTime: 5 } });
    const flat = b.UNSAFE_getByType(FlatList);
    // The given config is merged over the default, so the 50 percent threshold stays unless the
    // caller sets its own.
    expect(flat.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50, minimumViewTime: 5 });
    flat.props.onViewableItemsChanged({ viewableItems: [], changed: [] });
    expect(seen).toHaveBeenCalledWith({ viewableItems: [], changed: [] });
  });

  test('listRef receives the underlying list view', () => {
    const listRef = jest.fn();
    renderList({ list: rows, listRef });
    // Looks through the calls instead of at one position, since React may also call a ref callback
    // with null.
    expect(listRef.mock.calls.some(([r]) => r && typeof r.scrollToOffset === 'function')).toBe(true);
  });

  test('onScroll is passed through', () => {
    const onScroll = jest.fn();
    renderList({ list: rows, onScroll });
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { y: 10 } } });
    expect(onScroll).toHaveBeenCalled();
  });
});

// A numeric string is not parsed and falls back to 40 like NaN does. The 0 must survive: a plain
// truthiness check would turn it into 40.
test.each`
  given        | expected
  ${undefined} | ${40}
  ${'20'}      | ${40}
  ${NaN}       | ${40}
  ${0}         | ${0}
  ${12}        | ${12}
`('paddingBottom $given gives bottom space $expected', ({ given, expected }) => {
  expect(bottomSpace(given)).toBe(expected);
  renderList({ paddingBottom: given });
  expect(screen.getByTestId('refresh-list')).toHaveStyle({ paddingBottom: expected });
});

describe('EmptyPlaceholder', () => {
  test('draws nothing while loading', () => {
    // Called as a plain function, the way listEnds does it: a null result then means there is no
    // element at all, whereas a component element would exist even if it drew nothing.
    expect(EmptyPlaceholder(true, { text: 'x' })).toBeNull();
  });

  test('without options it shows the default picture and 暂无数据', () => {
    render(EmptyPlaceholder(false)!);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const source = screen.getByTestId('empty-placeholder-image').props.source;
    // A picture given by address arrives as an object with a `uri`; its absence shows that the
    // default one is in use.
    expect(source).not.toHaveProperty('uri');
  });
});

describe('RefreshList as a feed of cards', () => {
  const cards = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // A mock, so that draws can be counted; it is shared by the tests of this block, and its earlier
  // calls must be cleared before counting.
  const renderCard = jest.fn(({ item }: { item: { id: string } }) => <Text>{item.id}</Text>);

  test('two columns when asked and ten first cards by default; refreshing and the pull reach the list view', () => {
    const onRefresh = jest.fn();
    // `initialNumToRender` is left out to check its default, while `keyIndex` goes to the list as
    // extraData.
    render(<RefreshList list={cards} renderItem={renderCard} onRefresh={onRefresh} columns={2} refreshing={false} keyIndex={2} />);
    const flat = screen.UNSAFE_getByType(FlatList);
    expect(flat.props.numColumns).toBe(2);
    expect(flat.props.initialNumToRender).toBe(10);
    expect(flat.props.onEndReachedThreshold).toBe(0.5);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: false, title: '下拉刷新' });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test.each`
    list    | loading  | hasMore  | noMore   | empty
    ${[]}   | ${false} | ${false} | ${false} | ${true}
    ${[]}   | ${true}  | ${false} | ${false} | ${false}
    ${cards} | ${false} | ${false} | ${true}  | ${false}
    ${cards} | ${false} | ${true}  | ${false} | ${false}
  `('footer: list of $list.length, loading $loading, hasMore $hasMore', ({ list, loading, hasMore, noMore, empty }) => {
    render(<RefreshList list={list} renderItem={renderCard} onRefresh={jest.fn()} loading={loading} hasMore={hasMore} emptyText="还没有作品" />);
    expect(!!screen.queryByText('没有更多了')).toBe(noMore);
    expect(!!screen.queryByText('还没有作品')).toBe(empty);
  });

  test('draws again only when a property changes identity', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(<RefreshList list={cards} renderItem={renderCard} onRefresh={onRefresh} />);
    // Drops the calls of the first draw. The rerender below passes the very same references, so
    // React.memo skips it; an inline handler here would defeat that.
    renderCard.mockClear();
    rerender(<RefreshList list={cards} renderItem={renderCard} onRefresh={onRefresh} />);
    expect(renderCard).not.toHaveBeenCalled();
    // The copy holds the same cards, but memo compares by identity, so a new array is enough to
    // draw again. By the same rule, changing an array in place would go unnoticed.
    rerender(<RefreshList list={cards.slice()} renderItem={renderCard} onRefresh={onRefresh} />);
    expect(renderCard).toHaveBeenCalled();
  });

  test('a new viewability callback on each render reaches the list view as one stable function', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<RefreshList list={cards} renderItem={renderCard} onRefresh={jest.fn()} onViewableItemsChanged={first} />);
    const before = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
    rerender(<RefreshList list={cards} renderItem={renderCard} onRefresh={jest.fn()} onViewableItemsChanged={second} />);
    const after = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
    expect(after).toBe(before);
    const report = { viewableItems: [], changed: [] };
    // The function taken from the list must reach the callback of the latest render; had it
    // captured the one from mount, `first` would be called instead.
    after(report);
    expect(second).toHaveBeenCalledWith(report);
    expect(first).not.toHaveBeenCalled();
  });

  test('without a viewability callback the list view reports none', () => {
    render(<RefreshList list={cards} renderItem={renderCard} onRefresh={jest.fn()} />);
    expect(screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged).toBeUndefined();
  });
});
