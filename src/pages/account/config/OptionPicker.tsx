/*
 * Shows a list of labels as a wheel and reports the chosen position. The wheel moves a local
 * draft, which reaches the parent only through "确定"; the mask and "取消" just close. The parent owns
 * both visible and value, so the sheet disappears only when the parent reacts to onClose.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PickerView } from '@/components/PickerView';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface OptionPickerProps {
  visible: boolean;
  /** The choices; a choice's code is its position. */
  labels: readonly string[];
  /**
   * Position the wheel starts from at each opening; a change while the sheet is open also replaces
   * the draft.
   */
  value: number;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/**
 * A sheet at the bottom of its screen with a one-column picker wheel and "取消" / "确定". Drawn in
 * the screen itself (the parent fills the screen), so it is there the moment it is asked for.
 */
export function OptionPicker({ visible, labels, value, onChoose, onClose }: OptionPickerProps) {
  const [picked, setPicked] = useState(value);
  // The component keeps its state while hidden, so a cancelled draft would still be there at the
  // next opening. With value 1, scrolling to 3 and cancelling, this puts the wheel back on 1.
  useEffect(() => {
    if (visible) setPicked(value);
  }, [visible, value]);
  // The early return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!visible) return null;
  const data = labels.map((label, index) => ({ label, value: index }));
  return (
    <View style={styles.overlay} testID="option-picker">
      <Touchable style={styles.mask} onPress={onClose} testID="option-picker-mask" />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Touchable onPress={onClose} testID="option-picker-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Touchable>
          <Touchable
            onPress={() => {
              // The choice is handed over before the close, so the parent has it by the time it
              // hides the sheet.
              onChoose(picked);
              onClose();
            }}
            testID="option-picker-ok"
          >
            <Text style={styles.ok}>确定</Text>
          </Touchable>
        </View>
        <View testID="option-picker-wheel">
          <PickerView
            data={data}
            cols={1}
            value={[picked]}
            onChange={(next) => setPicked(Number(next[0]))}
            itemStyle={styles.item}
          />
        </View>
      </View>
    </View>
  );
}

export default OptionPicker;

/**
 * The mask's flex: 1 fills whatever height the sheet leaves free, which keeps the sheet at the
 * bottom and makes the area above it pressable.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: tones.white },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 14, borderBottomWidth: 1, borderBottomColor: colors.border },
  cancel: { fontSize: 16, color: colors.textLight },
  ok: { fontSize: 16, color: colors.primary },
  item: { fontSize: 15, paddingVertical: 10 },
});
