/*
 * Draws a row of pill tabs and reports presses without holding any state. The host passes `index`,
 * gets the pressed position and tab through `onIndexChange`, and must pass the new `index` back
 * for the highlight to move. The same cells go into a plain row or a horizontal scroll view,
 * depending on `scrollEnabled`.
 */
import React from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export interface PillTab {
  /** The tab's position. */
  key: number;
  title: string;
  /**
   * A disabled tab keeps the normal colours; it just does not answer presses.
   */
  disabled?: boolean;
}

export interface PillTabsProps<T extends PillTab = PillTab> {
  tabs: T[];
  /** Position of the chosen tab; the bar keeps no choice of its own. */
  index?: number;
  /**
   * Also called for a press on the tab already chosen, so the host has to ignore repeats if they
   * matter.
   */
  onIndexChange?: (index: number, tab: T) => void;
  scrollEnabled?: boolean;
  tabStyle?: StyleProp<ViewStyle>;
}

/** A bar of pill-shaped tabs, with no pages below it. */
export function PillTabs<T extends PillTab>({ tabs, index = 0, onIndexChange, scrollEnabled = false, tabStyle }: PillTabsProps<T>) {
  // The position is part of the React key, so two tabs with the same `key` stay distinct.
  const cells = tabs.map((tab, i) => {
    // Selection compares the array position, not `tab.key`. An `index` outside the list, such as
    // -1, highlights nothing.
    const on = i === index;
    return (
      <Touchable
        key={`${tab.key}-${i}`}
        style={tabStyle}
        disabled={tab.disabled}
        onPress={() => {
          // Repeats the `disabled` check in the handler, so the callback stays silent even if a
          // press gets this far.
          if (!tab.disabled) onIndexChange?.(i, tab);
        }}
        accessibilityRole="tab"
        accessibilityState={{ selected: on, disabled: !!tab.disabled }}
      >
        <View style={[styles.pill, on ? styles.pillOn : styles.pillOff]} testID={`pill-tab-${i}`}>
          <Text style={[styles.title, on ? styles.titleOn : styles.titleOff]}>{tab.title}</Text>
        </View>
      </Touchable>
    );
  });
  if (!scrollEnabled) return <View style={styles.row}>{cells}</View>;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {cells}
    </ScrollView>
  );
}

export default PillTabs;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  pill: { borderRadius: 15, paddingHorizontal: 14 },
  pillOn: { backgroundColor: tones.pillTabOn },
  pillOff: { backgroundColor: tones.pillTabOff },
  title: { fontSize: 14, lineHeight: 30, textAlign: 'center' },
  titleOn: { color: tones.pillTabOnText, fontWeight: '600' },
  titleOff: { color: tones.pillTabOffText, fontWeight: '400' },
});
