/*
 * Draws a bottom sheet whose columns come entirely from the caller. No choice is stored here: a
 * tap hands the option's value to that column's `onPick`, and the highlight moves only when the
 * caller renders again with a new `selected`. The number of columns is free, since each entry of
 * `columns` becomes one scrolling list.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import type { AreaNode } from '@/types/orders';

/**
 * One column's data and its handler. Option values serve as React keys, so they must be unique
 * within a column.
 */
export interface PickerColumn {
  options: readonly AreaNode[];
  /**
   * Null or undefined equals no option's numeric value, so the column then shows no highlight.
   */
  selected: number | null | undefined;
  /**
   * Receives the option's `value`, not its position in the list.
   */
  onPick: (value: number) => void;
}

/**
 * A sheet of tappable columns (a tap is a mouse click on the web, where wheels do not scroll by dragging).
 * Each tap takes effect at once; both buttons only close the sheet.
 */
export function ColumnPicker({ visible, title, columns, onClose, testID }: { visible: boolean; title: string; columns: PickerColumn[]; onClose: () => void; testID: string }) {
  // Columns are keyed by position, so when a tap changes the options of the next column, its
  // ScrollView stays mounted and is not rebuilt. The position also ends the test id: with `testID`
  // "region", the second column is "region-column-1".
  return (
    <BottomModal visible={visible} onClose={onClose} style={styles.sheet} testID={testID}>
      <View style={styles.bar}>
        <Touchable onPress={onClose} style={styles.barButton}>
          <Text style={styles.cancel}>取消</Text>
        </Touchable>
        <Text style={styles.title}>{title}</Text>
        <Touchable onPress={onClose} style={styles.barButton}>
          <Text style={styles.confirm}>确定</Text>
        </Touchable>
      </View>
      <View style={styles.columns}>
        {columns.map((column, c) => (
          <ScrollView key={c} style={styles.column} testID={`${testID}-column-${c}`}>
            {column.options.map((option) => {
              // Strict comparison: a code held as the text "110101" would not highlight the option
              // 110101.
              const chosen = option.value === column.selected;
              return (
                <Touchable key={option.value} style={styles.option} onPress={() => column.onPick(option.value)}>
                  <Text style={[styles.optionText, chosen && styles.chosen]} numberOfLines={1}>
                    {option.label}
                  </Text>
                </Touchable>
              );
            })}
          </ScrollView>
        ))}
      </View>
    </BottomModal>
  );
}

/**
 * The sheet has a fixed height of 320. The columns area takes what the title bar leaves, and
 * `flex: 1` on each column splits the width evenly, so three columns get a third each.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, height: 320, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  barButton: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: tones.ink, fontSize: 15 },
  cancel: { color: tones.muted, fontSize: 15 },
  confirm: { color: colors.primary, fontSize: 15 },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  option: { paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  optionText: { color: tones.ink, fontSize: 14 },
  chosen: { color: colors.primary, fontWeight: 'bold' },
});
