/*
 * Checks the price through the Text elements it draws, in drawing order: an optional minus sign,
 * the integer, the decimals, the unit and an optional yuan part. A table covers the wording for
 * numbers, decimal texts and null, and the remaining cases read the flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';

import { CoinPrice, type CoinPriceProps } from './index';

/**
 * Reads the raw children of each run, so the space that closes the decimal run has to match as
 * well.
 */
const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);

describe('CoinPrice', () => {
  // Each row holds a name, the props and the expected runs. A whole price of the short type still
  // has a decimal run, made of a single space. In the yuan rows 12.5 / 10 gives 1.25.
  it.each<[string, CoinPriceProps, string[]]>([
    ['12.5 short', { price: 12.5 }, ['12', '.5 ', '屿币']],
    ['12.5 long', { price: 12.5, type: 'long' }, ['12', '.50 ', '屿币']],
    ['100 long with yuan', { price: 100, type: 'long', showYuan: true }, ['100', '.00 ', '屿币', '(10元)']],
    ['null', { price: null }, ['0', ' ', '屿币']],
    ['no price', {}, ['0', ' ', '屿币']],
    ['text 12.50 unchanged', { price: '12.50' }, ['12', '.50 ', '屿币']],
    ['text 8.5 long', { price: '8.5', type: 'long' }, ['8', '.50 ', '屿币']],
    ['text 8.555 short', { price: '8.555' }, ['8', '.555 ', '屿币']],
    ['text 8.555 long', { price: '8.555', type: 'long' }, ['8', '.555 ', '屿币']],
    ['negative 5', { price: 5, negative: true }, ['-', '5', ' ', '屿币']],
    ['negative 0', { price: 0, negative: true }, ['0', ' ', '屿币']],
    ['negative text 0.00', { price: '0.00', negative: true }, ['0', '.00 ', '屿币']],
    ['12.5 with yuan', { price: 12.5, showYuan: true }, ['12', '.5 ', '屿币', '(1.25元)']],
    ['tiny number', { price: 1e-7 }, ['0', '.0000001 ', '屿币']],
  ])('%s', (_, props, expected) => {
    render(<CoinPrice {...props} />);
    expect(texts()).toEqual(expected);
  });

  it('draws the yuan part grey at the decimal size, the rest bold in the price colour', () => {
    render(<CoinPrice price={12.5} showYuan size="large" />);
    const styles = screen.UNSAFE_getAllByType(Text).map((t) => StyleSheet.flatten(t.props.style));
    // Without a minus sign the order is integer, decimals, unit, yuan.
    expect(styles.map((s) => s.fontSize)).toEqual([20, 16, 16, 16]);
    expect(styles.map((s) => s.lineHeight)).toEqual([20, 20, 20, 20]);
    expect(styles.slice(0, 3).every((s) => s.color === colors.priceColor && s.fontWeight === 'bold')).toBe(true);
    expect(styles[3]).toMatchObject({ color: '#aaa', marginBottom: 3 });
  });

  it('uses the sizes of the small table and a caller colour', () => {
    render(<CoinPrice price={3} size="small" color="#f00" negative />);
    const styles = screen.UNSAFE_getAllByType(Text).map((t) => StyleSheet.flatten(t.props.style));
    // With the minus sign drawn first, the pairs belong to sign, integer, decimals and unit.
    expect(styles.map((s) => [s.fontSize, s.marginBottom])).toEqual([
      [12, 0],
      [14, -2],
      [10, 0],
      [10, 1],
    ]);
    expect(styles.every((s) => s.color === '#f00')).toBe(true);
  });
});
