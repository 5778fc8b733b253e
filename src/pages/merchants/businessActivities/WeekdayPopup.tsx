/*
 * Draws the bottom sheet in which a merchant ticks weekdays, holding no state of its own. The
 * ticks come in as a prop and each tap goes straight out through a callback, so a row changes only
 * after the parent renders again with new ticks. Confirming and cancelling carry no data, because
 * the parent already has every flip.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CheckCircle } from '@/components/CheckCircle';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { WEEKDAY_LABELS } from '../businessActivitiesModel';

export interface WeekdayPopupProps {
  visible: boolean;
  /**
   * Read by position in WEEKDAY_LABELS, Sunday first: index 3 is 周三. A missing entry shows as
   * unticked.
   */
  ticks: readonly boolean[];
  /** Flips one day's tick at once. */
  onFlip: (day: number) => void;
  /**
   * Runs for 取消 and for the sheet's own close request. Flips made before it have already reached
   * the parent, which decides what becomes of them.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The bookable weekdays, ticked one by one and applied at "确定". */
export function WeekdayPopup({ visible, ticks, onFlip, onCancel, onConfirm }: WeekdayPopupProps) {
  return (
    <BottomModal visible={visible} onClose={onCancel} style={styles.sheet} testID="weekday-popup">
      <View style={styles.hint}>
        <Text style={styles.star}>*</Text>
        <Text style={styles.hintText}>勾选可预约的日子，会一直循环</Text>
      </View>
      {WEEKDAY_LABELS.map((label, day) => (
        <Touchable key={label} style={styles.row} onPress={() => onFlip(day)} accessibilityRole="checkbox" accessibilityState={{ checked: !!ticks[day] }} testID={`weekday-${day}`}>
          <Text style={styles.label}>{label}</Text>
          <CheckCircle check={!!ticks[day]} size={24} onPress={() => onFlip(day)} />
        </Touchable>
      ))}
      <View style={styles.buttons}>
        <Touchable style={styles.button} onPress={onCancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Touchable>
        <Touchable style={[styles.button, styles.confirm]} onPress={onConfirm} accessibilityRole="button">
          <Text style={styles.confirmText}>确定</Text>
        </Touchable>
      </View>
    </BottomModal>
  );
}

export default WeekdayPopup;

/**
 * Read only at render, so standing below the component is fine. In the confirm button's style
 * array `confirm` comes after `button`, so its border colour wins.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  hint: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  star: { color: colors.primaryText, marginRight: 4 },
  hintText: { fontSize: 13, color: colors.textLight },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 15, color: colors.text },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 20, marginHorizontal: 6, borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: colors.primaryText, borderColor: colors.primaryText },
  cancelText: { fontSize: 15, color: colors.text },
  confirmText: { fontSize: 15, color: tones.white },
});
