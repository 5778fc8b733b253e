/*
 * Splits a coin amount into separately sized text runs and draws them in one bottom-aligned row.
 * coinPriceParts turns the amount into strings, with priceText giving the digits and isZero
 * deciding about the sign, and the component pairs each string with a font and margin from SIZES.
 * No step rounds the amount to a fixed number of decimals.
 */
import Decimal from 'decimal.js';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export type CoinPriceSize = 'normal' | 'large' | 'small';

export interface CoinPriceProps {
  /** Amount in 屿币: a number, a decimal text, or null. */
  price?: number | string | null;
  size?: CoinPriceSize;
  color?: string;
  /** "long" always shows two or more decimals. */
  type?: 'short' | 'long';
  negative?: boolean;
  showYuan?: boolean;
  /** Accepted for the callers' sake; it has no effect. */
  style?: unknown;
}

// 10 屿币 to the yuan.
const COINS_PER_YUAN = 10;
const COIN_UNIT = '屿币';

type Run = { font: number; margin: number };
/**
 * The row aligns its runs at the bottom, so a positive margin lifts a run and a negative one
 * lowers it.
 */
const SIZES: Record<CoinPriceSize, { sign: Run; int: Run; dec: Run; unit: Run }> = {
  normal: { sign: { font: 14, margin: 0 }, int: { font: 16, margin: -1 }, dec: { font: 12, margin: 0 }, unit: { font: 10, margin: 2 } },
  large: { sign: { font: 18, margin: 0 }, int: { font: 20, margin: 0 }, dec: { font: 16, margin: 0 }, unit: { font: 16, margin: 3 } },
  small: { sign: { font: 12, margin: 0 }, int: { font: 14, margin: -2 }, dec: { font: 10, margin: 0 }, unit: { font: 10, margin: 1 } },
};

/** A number in its shortest decimal form, never in exponent form. */
function priceText(price: number | string): string {
  // A text keeps its own digits, so "12.50" still shows both decimals under the short type.
  if (typeof price === 'string') return price;
  if (!Number.isFinite(price)) return String(price);
  // Plain String would write 1e-7 with an exponent; toFixed without an argument gives 0.0000001.
  // The comparison also catches -0.
  return price === 0 ? '0' : new Decimal(price).toFixed();
}

function isZero(price: number | string | null): boolean {
  if (price === null) return true;
  try {
    return new Decimal(typeof price === 'string' ? price.trim() : price).isZero();
  } catch {
    // Decimal throws on a text that is not a number. Such a price counts as non-zero.
    return false;
  }
}

interface CoinPriceParts {
  sign: string;
  integer: string;
  decimal: string;
  unit: string;
  /**
   * Null when it was not asked for or the price cannot be read as a number; the component then
   * draws no yuan run.
   */
  yuan: string | null;
}

/** The texts CoinPrice draws, one by one. */
function coinPriceParts(
  price: number | string | null,
  { type = 'short', negative = false, showYuan = false }: Pick<CoinPriceProps, 'type' | 'negative' | 'showYuan'> = {},
): CoinPriceParts {
  // A zero amount never gets a minus sign, whichever way it is written.
  const sign = negative && !isZero(price) ? '-' : '';
  let integer = '0';
  // Null means that the price has no dot, which is what lets the long type add ".00" below.
  let decimals: string | null = null;
  if (price !== null) {
    const text = priceText(price);
    const dot = text.indexOf('.');
    integer = dot < 0 ? text : text.slice(0, dot);
    decimals = dot < 0 ? null : text.slice(dot + 1);
  }
  // The long type fills up to two decimals and never cuts: 12 gives ".00", 8.5 gives ".50" and
  // 8.555 keeps ".555".
  let decimal = decimals === null ? (type === 'long' ? '.00' : '') : `.${decimals}`;
  if (decimals !== null && type === 'long' && decimals.length === 1) decimal += '0';
  // This space separates the amount from the unit, so it is added even when there are no decimals.
  decimal += ' ';

  let yuan: string | null = null;
  if (showYuan) {
    try {
      // A price of 12.5 becomes 12.5 / 10 = 1.25, and so "(1.25元)".
      yuan = `(${new Decimal(price === null ? 0 : typeof price === 'string' ? price.trim() : price).div(COINS_PER_YUAN).toFixed()}元)`;
    } catch {
      yuan = null;
    }
  }
  return { sign, integer, decimal, unit: COIN_UNIT, yuan };
}

/** A price in 屿币, optionally with its yuan equivalent. */
export function CoinPrice({
  price = 0,
  size = 'normal',
  color = colors.priceColor,
  type = 'short',
  negative = false,
  showYuan = false,
}: CoinPriceProps) {
  // The parameter default replaces only undefined. A null price gets through and is drawn as 0 as
  // well.
  const parts = coinPriceParts(price ?? null, { type, negative, showYuan });
  const s = SIZES[size] ?? SIZES.normal;
  // All runs take the integer's font size as line height, so their boxes are equally tall and only
  // the margins shift them.
  const run = (p: Run, tint: string) => [styles.run, { fontSize: p.font, marginBottom: p.margin, lineHeight: s.int.font, color: tint }];
  return (
    <View style={styles.row} testID="coin-price">
      {parts.sign ? <Text style={run(s.sign, color)}>{parts.sign}</Text> : null}
      <Text style={run(s.int, color)}>{parts.integer}</Text>
      <Text style={run(s.dec, color)}>{parts.decimal}</Text>
      <Text style={run(s.unit, color)}>{parts.unit}</Text>
      {parts.yuan ? <Text style={run({ font: s.dec.font, margin: s.unit.margin }, tones.mutedLight)}>{parts.yuan}</Text> : null}
    </View>
  );
}

export default CoinPrice;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  run: { fontWeight: 'bold' },
});
