/*
 * Renders the picker with four SKUs and checks how they are dealt, which one is framed and what a
 * tap reports. The fixed screen width and the proportions in the shared list determine which
 * column an item lands in, so changing either one changes the expected ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WaterfallSkuPicker } from './WaterfallSkuPicker';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // A width of 400 gives columns of 200 and a cap of 600.
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

/**
 * Estimated heights are 200, 400, 200 and 200. Item 4 meets a tie at 400 and goes left, leaving
 * the right column 200 short.
 */
const list = [
  { id: 1, spuId: 9, width: 1, height: 1, mainImage: 'https://x/1.png' },
  { id: 2, spuId: 9, width: 1, height: 2, image: 'https://x/2.png' },
  { id: 3, spuId: 9, width: 1, height: 1 },
  { id: 4, spuId: 9, width: 1, height: 1 },
];

/**
 * Component nodes are kept and host nodes dropped. Nested components can carry the same testID, so
 * repeated ids are removed.
 */
const columnIds = (side: 'left' | 'right') =>
  screen
    .getByTestId(`sku-picker-${side}`)
    .findAll((n) => typeof n.props.testID === 'string' && /^sku-pick-\d+$/.test(n.props.testID) && typeof n.type !== 'string')
    .map((n) => Number(n.props.testID.slice('sku-pick-'.length)))
    .filter((v, i, a) => a.indexOf(v) === i);

test('deals the items into two columns and ends the shorter one with the logo', () => {
  render(<WaterfallSkuPicker list={list} />);
  expect(columnIds('left')).toEqual([1, 3, 4]);
  expect(columnIds('right')).toEqual([2]);
  expect(screen.getByTestId('sku-picker-logo-right')).toBeTruthy();
  expect(screen.queryByTestId('sku-picker-logo-left')).toBeNull();
});

test('frames the preselected SKU first, and a tap reports the item and its row, then moves the frame', () => {
  const onClick = jest.fn();
  render(<WaterfallSkuPicker list={list} onClick={onClick} initialSelectedId={4} />);
  expect(screen.getAllByTestId('sku-pick-selected')).toHaveLength(1);
  expect(screen.getByTestId('sku-pick-4').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByTestId('sku-pick-2'));
  // SKU 2 is second in the list but first in the right column, hence row 0.
  expect(onClick).toHaveBeenCalledWith(list[1], 0);
  expect(screen.getByTestId('sku-pick-2').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('sku-pick-4').props.accessibilityState).toEqual({ selected: false });
});

test('without a preselected SKU the first item is framed', () => {
  render(<WaterfallSkuPicker list={list} />);
  expect(screen.getByTestId('sku-pick-1').props.accessibilityState).toEqual({ selected: true });
});
