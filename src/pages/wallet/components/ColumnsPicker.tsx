/*
 * Shows a bottom sheet of wheels that edits a copy of the owner's values. Moves change only that
 * copy, which also decides the columns drawn next; the owner hears of it on "确定". Closing in any
 * other way drops the copy, as the next opening starts from `value` again.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { PickerView } from '@/components/PickerView';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface PickerColumnItem {
  label: string;
  value: number;
}

export interface ColumnsPickerProps {
  visible: boolean;
  /** The columns for the values picked so far; they do not cascade. */
  columns: (picked: number[]) => PickerColumnItem[][];
  value: number[];
  /** Lets the owner correct the values while the wheels move (a day column that shrinks). */
  onMove?: (next: number[], before: number[]) => number[];
  onConfirm: (value: number[]) => void;
  /**
   * Also called right after a confirmation, so it must not be taken to mean that the user
   * cancelled.
   */
  onClose: () => void;
}

/** A bottom sheet of independent picker wheels with "取消" and "确定". */
export function ColumnsPicker({ visible, columns, value, onMove, onConfirm, onClose }: ColumnsPickerProps) {
  // The initial value counts for the first mount only; the effect below refreshes it at each
  // opening. A `value` that changes while the sheet is open is not taken over.
  const [picked, setPicked] = useState(value);
  useEffect(() => {
    if (visible) setPicked(value);
    // The wheels start from the value shown each time the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  const data = columns(picked);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID="columns-picker">
        <Touchable style={styles.mask} onPress={onClose} accessibilityLabel="关闭" />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Touchable onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </Touchable>
            <Touchable
              onPress={() => {
                onConfirm(picked);
                onClose();
              }}
              accessibilityRole="button"
              testID="columns-picker-ok"
            >
              <Text style={styles.ok}>确定</Text>
            </Touchable>
          </View>
          <PickerView
            data={data}
            cols={data.length}
            cascade={false}
            value={picked}
            onChange={(next) => {
              const values = next.map(Number);
              // If the month wheel moves from [2024, 1, 31] to [2024, 2, 31], `onMove` can answer
              // [2024, 2, 29]. It runs inside a state updater, which React may call twice, so it
              // must have no side effects.
              setPicked((before) => (onMove ? onMove(values, before) : values));
            }}
            itemStyle={styles.item}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: tones.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderBottomWidth: 1, borderBottomColor: colors.border },
  cancel: { fontSize: 16, color: colors.textLight },
  ok: { fontSize: 16, color: colors.primary },
  item: { fontSize: 15, paddingVertical: 10 },
});
