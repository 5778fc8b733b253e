import React, { useEffect, useEffectEvent, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { PickerView } from '@/components/PickerView';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

// Browser-test builds mark what the wheels have picked: a wheel takes a row a moment after its scroll settles and
// draws no sign of it, so a test waits for the mark rather than a guessed time.
const MARK_PICKED = process.env.EXPO_PUBLIC_E2E === '1';

export interface PickerColumnItem {
  label: string;
  value: number;
}

export interface PickerSheetProps {
  visible: boolean;
  /** The columns for the values picked so far; they do not cascade. */
  columns: (picked: number[]) => PickerColumnItem[][];
  value: number[];
  /** Lets the owner correct the values while the wheels move (a day column that shrinks). */
  onMove?: (next: number[], before: number[]) => number[];
  onConfirm: (value: number[]) => void;
  onClose: () => void;
  /**
   * `modal` (the default) fades in over everything; `screen` is drawn in the screen itself (the parent fills
   * the screen), so it is there the moment it is asked for.
   */
  layer?: 'modal' | 'screen';
  /** Names the sheet and, with a suffix, its mask, wheel and buttons (`-mask`, `-wheel`, `-cancel`, `-ok`). */
  testID?: string;
}

/** A bottom sheet of picker wheels with "取消" and "确定"; "确定" hands over the values the wheels show. */
export function PickerSheet({ visible, columns, value, onMove, onConfirm, onClose, layer = 'modal', testID = 'picker-sheet' }: PickerSheetProps) {
  const [picked, setPicked] = useState(value);
  // The wheels start from the value shown each time the sheet opens, and follow it when the owner changes it.
  const shown = value.join(',');
  // A new array of the same values (an owner's render) is no change.
  const startFromValue = useEffectEvent(() => setPicked(value));
  useEffect(() => {
    if (visible) startFromValue();
  }, [visible, shown]);
  if (!visible && layer === 'screen') return null;
  const data = columns(picked);
  const sheet = (
    <View style={layer === 'screen' ? styles.inScreen : styles.overlay} testID={testID}>
      <Touchable style={styles.mask} onPress={onClose} accessibilityLabel="关闭" testID={`${testID}-mask`} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Touchable onPress={onClose} accessibilityRole="button" testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>取消</Text>
          </Touchable>
          <Touchable
            onPress={() => {
              onConfirm(picked);
              onClose();
            }}
            accessibilityRole="button"
            testID={`${testID}-ok`}
          >
            <Text style={styles.ok}>确定</Text>
          </Touchable>
        </View>
        <View testID={`${testID}-wheel`}>
          <PickerView
            data={data}
            cols={data.length}
            cascade={false}
            value={picked}
            onChange={(next) => {
              const values = next.map(Number);
              setPicked((before) => (onMove ? onMove(values, before) : values));
            }}
            itemStyle={styles.item}
          />
          {MARK_PICKED ? (
            <View
              testID={`${testID}-picked`}
              accessibilityLabel={picked.map((v, i) => data[i]?.find((item) => item.value === v)?.label ?? '').join(' ')}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
  if (layer === 'screen') return sheet;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {sheet}
    </Modal>
  );
}

export interface OptionPickerProps {
  visible: boolean;
  /** The choices; a choice's code is its position. */
  labels: readonly string[];
  value: number;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The one-column sheet of a form's choice row, drawn in its screen. */
export function OptionPicker({ visible, labels, value, onChoose, onClose }: OptionPickerProps) {
  return (
    <PickerSheet
      visible={visible}
      layer="screen"
      testID="option-picker"
      columns={() => [labels.map((label, index) => ({ label, value: index }))]}
      value={[value]}
      onConfirm={([index]) => onChoose(index)}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  inScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  mask: { flex: 1, backgroundColor: tones.backdropLight },
  sheet: { backgroundColor: tones.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderBottomWidth: 1, borderBottomColor: colors.border },
  cancel: { fontSize: 16, color: colors.textLight },
  ok: { fontSize: 16, color: colors.primary },
  item: { fontSize: 15, paddingVertical: 10 },
});
