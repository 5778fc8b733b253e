/*
 * Draws a pressable date beside the caller's children, with the period tabs beneath, and reports
 * both choices to the parent. The shown day and tab live in local state that is seeded from the
 * props at mount, so a later change of `date` or `active` does not move them. Confirming the
 * picker stores the day before passing it on, and a tab press stores the index before handing over
 * the matching DetailEnum row.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { UnderlineTabs } from '@/components/UnderlineTabs';
import { colors } from '@/theme/colors';
import { DetailEnum } from '@/utils/enums';

import { daysInMonth, yearsUpTo } from '../moneyRecordsModel';
import { PickerSheet, type PickerColumnItem } from '@/components/PickerSheet';

const TABS = DetailEnum.map((row) => ({ key: row.key, title: row.title, index: row.index }));
const MONTHS: PickerColumnItem[] = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: i + 1 }));

export interface DetailDateTabsProps {
  active: number;
  date: Date;
  /**
   * Receives year, month and day, with the month counted from 1 to 12, unlike a Date's own month.
   */
  onDateChange: (ymd: [number, number, number]) => void;
  menuChange: (index: number, row: (typeof DetailEnum)[number]) => void;
  children?: React.ReactNode;
}

/** A day picker over the period tabs of the withdrawal records. */
export function DetailDateTabs({ active, date, onDateChange, menuChange, children }: DetailDateTabsProps) {
  // The initializer runs only at mount, so the list ends at the year `date` had then: a date in
  // 2024 offers 2011 to 2024.
  const [years] = useState(() => yearsUpTo(date.getFullYear()).map((y) => ({ label: `${y}年`, value: y })));
  const [shown, setShown] = useState<[number, number, number]>([date.getFullYear(), date.getMonth() + 1, date.getDate()]);
  const [tab, setTab] = useState(active);
  const [open, setOpen] = useState(false);

  // Takes the year and month being picked, not the confirmed ones, so the day column follows the
  // wheel: 2024 and 2 give 29 entries.
  const columns = ([year, month]: number[]) => [
    years,
    MONTHS,
    Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ label: `${i + 1}日`, value: i + 1 })),
  ];

  // A moved year or month rebuilds the day column and starts it at day 1.
  const onMove = (next: number[], before: number[]) => (next[2] === before[2] ? [next[0], next[1], 1] : next);

  return (
    <View>
      <View style={styles.row}>
        <Touchable style={styles.date} onPress={() => setOpen(true)} accessibilityRole="button" testID="detail-date">
          <Text style={styles.dateText}>{`${shown[0]}年${shown[1]}月${shown[2]}日`}</Text>
          <AntDesign name="caret-down" size={12} color={colors.text} />
        </Touchable>
        {children}
      </View>
      <UnderlineTabs
        tabs={TABS}
        index={tab}
        focusedColor={colors.text}
        indicatorColor={colors.primaryText}
        onIndexChange={(i) => {
          setTab(i);
          // TABS is mapped from DetailEnum in order, so one index addresses the same period in
          // both.
          menuChange(i, DetailEnum[i]);
        }}
      />
      <PickerSheet
        testID="columns-picker"
        visible={open}
        columns={columns}
        value={shown}
        onMove={onMove}
        onConfirm={(v) => {
          const ymd: [number, number, number] = [v[0], v[1], v[2]];
          setShown(ymd);
          onDateChange(ymd);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  date: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontSize: 16, color: colors.text, marginRight: 4 },
});
