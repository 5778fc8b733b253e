/*
 * Renders the storefront's smaller pieces, namely the row list, the skeleton and the category
 * panel, and checks what a user sees and which callbacks a tap reaches. Video and navigation are
 * replaced by mocks, so player settings and pushed routes can be read back as plain data. The last
 * block tests the picture height calculation on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { fakePlayers } from '@/components/VideoPlayer/testing';

import { panelPictureHeight } from './categoryPanelModel';
import { ProductRowList, type ProductRow } from './ProductRowList';
import { StoreCategoryPanel, type StoreCategoryPanelProps } from './StoreCategoryPanel';
import { StoreSkeleton } from './StoreSkeleton';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/services/navigation', () => ({ navigationService: { push: jest.fn(), navigate: jest.fn() } }));
/**
 * Fetches the mocked service, so the tests assert on the same `push` that the components call.
 */
const { navigationService } = require('@/services/navigation');

// Call counts and players would otherwise leak between tests. The array is emptied in place
// because the tests and the video mock's module share it, and `fakePlayers[0]` must be the player
// of the current test.
beforeEach(() => {
  jest.clearAllMocks();
  fakePlayers.length = 0;
});

/**
 * Overrides are spread last, so a test names just the fields it is about.
 */
const product = (over: Partial<ProductRow> = {}): ProductRow => ({ id: 71, name: '雪山日出', minPrice: 8, mainImage: 'https://cdn.example/a.png', tagList: [], ...over });

describe('ProductRowList', () => {
  // The placeholder and the spinner exclude each other: while a request runs, an empty list must
  // not claim that there is no data.
  it.each([
    [false, true, false],
    [true, false, true],
  ])('an empty list with loading %p: placeholder %p, spinner %p', (loading, placeholder, spinner) => {
    render(<ProductRowList productList={[]} loading={loading} onRefresh={jest.fn()} />);
    expect(!!screen.queryByText('暂无数据')).toBe(placeholder);
    expect(!!screen.queryByTestId('list-loading')).toBe(spinner);
  });

  // The raw `commentTotal` decides between the two texts: at 0 the rate is ignored even when it is
  // given. Otherwise the line uses the prepared label, not the raw number.
  it.each([
    [{ commentTotal: 0, commentGoodRate: '50%' }, '暂无评价'],
    [{ commentTotal: undefined }, '暂无评价'],
    [{ commentTotal: 3, commentTotalLabel: 3, commentGoodRate: '0' }, '3条评价 0好评'],
    [{ commentTotal: 12000, commentTotalLabel: '1.2万+', commentGoodRate: '67%' }, '1.2万+条评价 67%好评'],
  ])('%p reads %p', (over, line) => {
    render(<ProductRowList productList={[product(over)]} onRefresh={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A repeated tag gets a chip of its own, so 风景 is found twice. Two taps on one row must give two
  // pushes, as taps are not merged.
  it('draws a chip per tag, none for an empty list, and pushes a product page per tap', () => {
    render(<ProductRowList productList={[product({ tagList: ['风景', '风景', '湖'] }), product({ id: 72, tagList: [] })]} onRefresh={jest.fn()} />);
    expect(screen.getAllByText('风景')).toHaveLength(2);
    expect(screen.getByText('湖')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-row-71'));
    fireEvent.press(screen.getByTestId('product-row-71'));
    expect(navigationService.push).toHaveBeenCalledTimes(2);
    expect(navigationService.push).toHaveBeenCalledWith('ProductDetail', { spuId: 71 });
    expect(StyleSheet.flatten(screen.getByTestId('product-row-72').props.style)).toMatchObject({ height: 150 });
  });
});

describe('StoreSkeleton', () => {
  it('draws one wide block 50 below the top, then two rows of two cards, all 200 high', () => {
    render(<StoreSkeleton />);
    const blocks = screen.getAllByTestId('skeleton-block').map((b) => StyleSheet.flatten(b.props.style));
    // The items that merely lay out a row set no height, so the filter leaves the five visible
    // blocks: one wide and two times two cards.
    const heights = blocks.filter((b) => b.height !== undefined).map((b) => b.height);
    expect(heights).toEqual([200, 200, 200, 200, 200]);
    expect(blocks[0]).toMatchObject({ marginTop: 50 });
  });
});

const first = [
  { id: 1, title: '风景', level: 0 },
  { id: 2, title: '人像', level: 0 },
];

/**
 * Returns the props it rendered with, so a test can inspect the mock callbacks it did not pass
 * itself.
 */
function panel(over: Partial<StoreCategoryPanelProps> = {}) {
  const props: StoreCategoryPanelProps = {
    firstCategory: first,
    activeKey: 0,
    selectFirstCategory: first[0],
    list: [],
    thirdCategoryMap: {},
    getTargetList: jest.fn(),
    goToMore: jest.fn(),
    goToProductList: jest.fn(),
    ...over,
  } as StoreCategoryPanelProps;
  render(<StoreCategoryPanel {...props} />);
  return props;
}

describe('StoreCategoryPanel', () => {
  it('a chosen category without sections shows its title line and the empty placeholder', () => {
    panel();
    // Found twice because the title stands in the sidebar entry and again in the title line of the
    // chosen category.
    expect(screen.getAllByText('风景')).toHaveLength(2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Category 1 is already active, yet its press must still call `getTargetList`; the ids arrive in
  // the order of the taps.
  it('tapping the chosen entry asks for its list again', () => {
    const props = panel();
    fireEvent.press(screen.getByTestId('store-category-first-1'));
    fireEvent.press(screen.getByTestId('store-category-first-2'));
    expect((props.getTargetList as jest.Mock).mock.calls).toEqual([[1], [2]]);
  });

  // Each row gives the section's media, then whether a video and whether a picture is expected.
  // Title and 更多 link must appear in all four cases.
  it.each([
    ['a video and a picture: only the video', { videoUrl: 'https://cdn.example/v.mp4', image: 'https://cdn.example/p.png' }, true, false],
    ['a picture alone', { videoUrl: '', image: 'https://cdn.example/p.png' }, false, true],
    ['a video address that is not http(s): the picture', { videoUrl: 'file:///sdcard/v.mp4', image: 'https://cdn.example/p.png' }, false, true],
    ['neither', { videoUrl: '', image: '' }, false, false],
  ])('a section with %s', (_name, media, video, picture) => {
    panel({ list: [{ id: 11, title: '湖景', level: 1, pid: 1, ...media }] as never });
    expect(!!screen.queryByTestId('store-category-video')).toBe(video);
    expect(!!screen.queryByTestId('store-category-picture')).toBe(picture);
    expect(screen.getByText('湖景')).toBeTruthy();
    expect(screen.getByText('更多')).toBeTruthy();
    // Checked for the video case alone, as the other sections create no player to look at.
    if (video) expect(fakePlayers[0]).toMatchObject({ source: 'https://cdn.example/v.mp4', loop: true, muted: true, playing: true });
  });

  // Tile 101 is the second of the five, hence `tiles[1]`. The second 更多 belongs to section 12,
  // which has no tiles but still hands its whole section on.
  it('shows the first three of five tiles, none for a section without them, and hands taps on', () => {
    const tiles = Array.from({ length: 5 }, (_, i) => ({ id: 100 + i, title: `小类${i + 1}`, level: 2, pid: 11 }));
    const props = panel({
      list: [
        { id: 11, title: '湖景', level: 1 },
        { id: 12, title: '空的', level: 1 },
      ] as never,
      thirdCategoryMap: { 11: tiles } as never,
    });
    expect(screen.getByText('小类3')).toBeTruthy();
    expect(screen.queryByText('小类4')).toBeNull();
    fireEvent.press(screen.getByTestId('store-category-tile-101'));
    expect(props.goToProductList).toHaveBeenCalledWith(tiles[1]);
    fireEvent.press(screen.getAllByText('更多')[1]);
    expect(props.goToMore).toHaveBeenCalledWith({ id: 12, title: '空的', level: 1 });
  });

  it('draws every section picture with the height of the last one loaded, ignoring a size without sides', () => {
    panel({
      list: [
        { id: 11, title: 'a', image: 'https://cdn.example/1.png' },
        { id: 12, title: 'b', image: 'https://cdn.example/2.png' },
      ] as never,
    });
    // A function rather than a value, because the styles must be read anew after each load event.
    const heights = () => screen.UNSAFE_getAllByType(Image).filter((i) => i.props.testID === 'store-category-picture').map((i) => StyleSheet.flatten(i.props.style).height);
    expect(heights()).toEqual([100, 100]);
    const pictures = screen.UNSAFE_getAllByType(Image).filter((i) => i.props.testID === 'store-category-picture');
    // A 524 by 262 picture has a ratio of 2, and its load sets the height of both pictures, not
    // just its own. `act` applies the state update before the heights are read.
    act(() => pictures[0].props.onLoad({ source: { width: 524, height: 262 } }));
    // 750 wide window in jest: (750 − 128) ÷ 2.
    expect(heights()).toEqual([311, 311]);
    act(() => pictures[1].props.onLoad({ source: { width: 0, height: 262 } }));
    expect(heights()).toEqual([311, 311]);
  });
});

// With a window of 390 the pane is 390 − 100 − 2 × 14 = 262 wide, so a 2 to 1 picture is 131 high.
// Zero sides and values that are not numbers give null.
describe('panelPictureHeight', () => {
  it.each([
    [390, 262, 131, 131],
    [390, 0, 100, null],
    [390, 100, 0, null],
    [390, undefined, 100, null],
    [390, 'x', 100, null],
  ])('window %p, picture %p × %p: %p', (w, pw, ph, height) => {
    expect(panelPictureHeight(w, pw, ph)).toBe(height);
  });
});
