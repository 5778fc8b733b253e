/*
 * Lays out the action buttons it is given, in their order, along the bottom of the screen. It
 * decides neither which buttons appear nor what they do: a press goes back to the caller with the
 * button itself, and `busy` is asked anew for each button on every render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { BarButton } from '../afterSaleModel';

interface AfterSaleBarProps {
  /**
   * A button is its own label: the same string is the React key, the text shown and the argument
   * of `onPress`, so a label may appear only once.
   */
  buttons: BarButton[];
  onPress: (button: BarButton) => void;
  /** A button whose request is on its way takes no second press. */
  busy: (button: BarButton) => boolean;
}

/** The bottom bar's buttons for the mode and the record's status; "取消售后" is the plain one. */
export function AfterSaleBar({ buttons, onPress, busy }: AfterSaleBarProps) {
  // Blocking is per button: while `busy` returns true for one, the others still take presses
  // unless it returns true for them too.
  return (
    <View style={styles.bar} testID="after-sale-bar">
      {buttons.map((b) => (
        <Touchable
          key={b}
          style={[styles.barButton, b === '取消售后' ? styles.barPlain : styles.barPrimary]}
          onPress={() => onPress(b)}
          accessibilityRole="button"
          disabled={busy(b)}
        >
          <Text style={b === '取消售后' ? styles.barPlainText : styles.barPrimaryText}>{b}</Text>
        </Touchable>
      ))}
    </View>
  );
}

/**
 * The bar is taken out of the layout and covers the bottom 55 of its parent, so content scrolling
 * beneath it needs at least that much bottom padding to show its last row.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 55, flexDirection: 'row', backgroundColor: tones.white, paddingHorizontal: 12, alignItems: 'center' },
  barButton: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  barPrimary: { backgroundColor: colors.primary },
  barPlain: { borderWidth: 1, borderColor: tones.silver, backgroundColor: tones.white },
  barPrimaryText: { color: tones.white, fontSize: 15 },
  barPlainText: { color: tones.ink, fontSize: 15 },
});
