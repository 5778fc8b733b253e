/*
 * Renders `ProductGrid` with three sample products and checks gutters, price, comment line,
 * picture size and navigation. The navigation service is mocked, so a press can be checked by the
 * route and parameters it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { navigationService } from '@/services/navigation';

import { ProductGrid } from './index';

jest.mock('@/services/navigation', () => ({
  navigationService: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() },
}));

/**
 * The first product has `minPrice` 0 next to a `price` of 30, to show that the grid does not fall
 * back. The second has no comments, and the third has no picture or comment fields.
 */
const products = [
  { id: 11, name: '海边日落', mainImage: 'https://img/1.jpg', minPrice: 0, price: 30, commentTotal: 12, commentTotalLabel: '12', commentGoodRate: '98%' },
  { id: 12, name: '山间小路', mainImage: 'https://img/2.jpg', minPrice: 8.5, commentTotal: 0 },
  { id: 13, name: '第三件', minPrice: 1 },
];

/**
 * Every text on screen in drawing order. Children may be a single value or an array; `concat`
 * handles both before joining.
 */
const allText = () => screen.UNSAFE_getAllByType(Text).map((t) => [].concat(t.props.children).join(''));

describe('ProductGrid', () => {
  // The mock is shared by the whole file, so calls from one test would otherwise be counted in the
  // next.
  beforeEach(() => jest.mocked(navigationService.push).mockClear());

  // Even positions are left cards and odd ones right, so the third card starts a new row with 10/5
  // again.
  it('pads the cards of a row 10/5 and 5/10', () => {
    render(<ProductGrid productList={products} />);
    const pads = [0, 1, 2].map((i) => {
      const s = StyleSheet.flatten(screen.getByTestId(`product-card-${i}`).props.style);
      return [s.paddingLeft, s.paddingRight];
    });
    expect(pads).toEqual([
      [10, 5],
      [5, 10],
      [10, 5],
    ]);
  });

  it('shows minPrice as it is, 0 included, and no comment footer unless asked', () => {
    render(<ProductGrid productList={products.slice(0, 1)} />);
    expect(allText()).toEqual(['海边日落', '0', ' ', '屿币']);
  });

  it('shows the comment footer: count and good rate, or none yet', () => {
    render(<ProductGrid productList={products.slice(0, 2)} showComment />);
    expect(screen.getByText('12条评价 98%好评')).toBeTruthy();
    expect(screen.getByText('暂无评价')).toBeTruthy();
  });

  it('draws square pictures of half the window less 16', () => {
    render(<ProductGrid productList={products.slice(0, 1)} />);
    const image = screen.UNSAFE_getByProps({ contentFit: 'fill' });
    // Worked out from the window instead of a fixed number, so the test does not depend on the
    // preset's screen size.
    const side = Dimensions.get('window').width / 2 - 16;
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: side, height: side });
  });

  it('pushes the product detail with the product id on a press', () => {
    render(<ProductGrid productList={products} />);
    fireEvent.press(screen.getByText('山间小路'));
    expect(navigationService.push).toHaveBeenCalledWith('ProductDetail', { spuId: 12 });
  });
});
