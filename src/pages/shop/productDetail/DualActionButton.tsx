/*
 * Lays out two equal pills in a row of fixed width, each driven by its own side object. A side's
 * `disabled` flag both disables its touchable and removes its handler. On the right the flag also
 * picks which colour list feeds the gradient. Without any props the two pills still render, with
 * empty texts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface DualActionSide {
  text?: string;
  onPress?: () => void;
  /**
   * Blocks the press on either side, but only the right pill swaps its fill for it; a left pill
   * that should look different needs `style` or `textStyle`.
   */
  disabled?: boolean;
  /**
   * Applied after the built-in pill styles, so the same property given here wins.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface DualActionRight extends DualActionSide {
  /**
   * Give at least two colours: the gradient's type asks for two, and the cast to that type below
   * does not check the length.
   */
  activeColor?: string[];
  inactiveColor?: string[];
}

export interface DualActionButtonProps {
  left?: DualActionSide;
  right?: DualActionRight;
}

/**
 * The pills share what the gap leaves: (220 - 5) / 2 = 107.5 each, and `space-between` turns the
 * remaining 5 into the space between them.
 */
const ROW_WIDTH = 220;
const GAP = 5;
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/** Two pills side by side: an outlined one on the left, a gradient one on the right. */
export function DualActionButton({ left = {}, right = {} }: DualActionButtonProps) {
  const activeColor = right.activeColor ?? [colors.gradientStart, colors.gradientEnd];
  // The same colour twice makes a flat fill, so the disabled pill can go through the same gradient
  // element as the active one.
  const inactiveColor = right.inactiveColor ?? [tones.silver, tones.silver];
  const fill = (right.disabled ? inactiveColor : activeColor) as [string, string, ...string[]];
  return (
    <View style={styles.row} testID="dual-action">
      <Touchable
        disabled={!!left.disabled}
        onPress={left.disabled ? undefined : left.onPress}
        style={[styles.pill, styles.outlined, left.style]}
        testID="dual-action-left"
      >
        <Text style={[styles.text, styles.leftText, left.textStyle]}>{left.text ?? ''}</Text>
      </Touchable>
      <Touchable disabled={!!right.disabled} onPress={right.disabled ? undefined : right.onPress} style={[styles.pill, right.style]} testID="dual-action-right">
        <LinearGradient colors={fill} start={HORIZONTAL.start} end={HORIZONTAL.end} style={styles.fill}>
          <Text style={[styles.text, styles.rightText, right.textStyle]}>{right.text ?? ''}</Text>
        </LinearGradient>
      </Touchable>
    </View>
  );
}

export default DualActionButton;

/**
 * `overflow: 'hidden'` on the pill cuts the gradient to the rounded corners; `fill` stretches it
 * over the pill's full height of 44.
 */
const styles = StyleSheet.create({
  row: { width: ROW_WIDTH, flexDirection: 'row', justifyContent: 'space-between' },
  pill: { width: (ROW_WIDTH - GAP) / 2, height: 44, borderRadius: 30, overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: colors.gradientStart, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  leftText: { color: colors.gradientEnd },
  rightText: { color: tones.white },
});
