/*
 * Shows the chosen year and month, or a prompt when there is none, and opens a two-column picker
 * to change it. The choice is not kept here: a confirmed month appears only after the parent
 * passes it back through `date`.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';

import { yearsUpTo } from '../moneyRecordsModel';
import { PickerSheet, type PickerColumnItem } from '@/components/PickerSheet';

/**
 * Values run from 1 to 12 to match `getMonth() + 1` in the picker's value.
 */
const MONTHS: PickerColumnItem[] = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 }));

export interface MonthPickerProps {
  date: Date | null;
  onDateChange: (ym: [number, number]) => void;
  children?: React.ReactNode;
}

/** The year and month selector: years from 2011 to the shown year, every month of each. */
export function MonthPicker({ date, onDateChange, children }: MonthPickerProps) {
  // Without a date the wheel starts at the current month, while the label still asks for a choice.
  const start = date ?? new Date();
  // Built once at mount: a start in 2013 offers 2011, 2012 and 2013, even if `date` changes later.
  const [years] = useState(() => yearsUpTo(start.getFullYear()).map((y) => ({ label: `${y}年`, value: y })));
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Touchable style={styles.row} onPress={() => setOpen(true)} accessibilityRole="button" testID="month-picker">
        <Text style={styles.text}>{date ? `${date.getFullYear()}年${date.getMonth() + 1}月` : '选择时间'}</Text>
        <AntDesign name="caret-down" size={12} color={colors.text} />
      </Touchable>
      {children}
      <PickerSheet
        testID="columns-picker"
        visible={open}
        columns={() => [years, MONTHS]}
        value={[start.getFullYear(), start.getMonth() + 1]}
        onConfirm={(v) => onDateChange([v[0], v[1]])}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: 15, color: colors.text, marginRight: 4 },
});
