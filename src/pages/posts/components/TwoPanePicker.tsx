/*
 * Draws a two-level menu: first-level rows in a narrow left column, the children of the active row
 * on the right. It holds no state: the parent owns `activeKey`, a left tap reports an index
 * through `onSelect`, and the parent's new `activeKey` brings up the other children. A right tap
 * hands the child record to `onChoose`. The `variant` switches between tag details (icon, heat)
 * and category group headings.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { StyledText } from '@/components/StyledPrimitives';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { safeImageUri, safeSource } from '@/utils/safeUri';
import { tones } from '@/theme/tones';

import type { CategoryRecord, TagRecord } from '../pickerModel';

/**
 * The type parameter extends this union, so a screen that passes tags gets a tag back in
 * `onChoose`, and likewise for categories.
 */
type Row = TagRecord | CategoryRecord;

export interface TwoPanePickerProps<T extends Row> {
  /**
   * Drawn in the order given. For categories that order matters: `show` was worked out against the
   * row before, so sorting again here would misplace the headings.
   */
  firstCategory: T[];
  /**
   * A position in `firstCategory`, not a record id; if the list is reordered, the same number
   * points at another row.
   */
  activeKey: number;
  onSelect: (index: number) => void;
  onChoose: (child: T) => void;
  /** Tag picker: size 18 titles, the icon on the selected row, heat under each child. */
  variant: 'tag' | 'category';
  /**
   * Read only in the tag variant; without it the heat line keeps its text and number and drops the
   * icon.
   */
  heatIcon?: string;
}

export function TwoPanePicker<T extends Row>({ firstCategory, activeKey, onSelect, onChoose, variant, heatIcon }: TwoPanePickerProps<T>) {
  const { width, height } = useWindowDimensions();
  // Undefined while the list is empty or the index lies outside it; the right pane then falls back
  // to an empty list.
  const selected = firstCategory[activeKey];
  const tag = variant === 'tag';
  return (
    <View style={styles.page}>
      <ScrollView style={[styles.left, { height }]}>
        {firstCategory.map((item, index) => {
          const active = index === activeKey;
          // The group heading sits inside the touchable of the group's first row, so tapping the
          // heading selects that row too.
          return (
            <Touchable key={String(item.id)} onPress={() => onSelect(index)} testID={`picker-first-${item.id}`}>
              {!tag && (item as CategoryRecord).show ? (
                <StyledText size={18} bold={500} color={tones.black} align="center" pt={10} pb={6}>
                  {(item as CategoryRecord).typeTitle}
                </StyledText>
              ) : null}
              <View style={[styles.firstRow, active && styles.firstRowActive]}>
                {tag && active && safeImageUri(item.image) ? <Image source={safeSource(item.image)} style={styles.icon} /> : null}
                <Text style={[styles.firstTitle, { fontSize: tag ? 18 : 14 }]}>{item.title}</Text>
                {active ? <View style={styles.bar} /> : null}
              </View>
            </Touchable>
          );
        })}
      </ScrollView>
      <ScrollView style={{ width: width - 100 }} contentContainerStyle={styles.rightContent}>
        {(selected?.children ?? []).map((child) => (
          <Touchable key={String(child.id)} style={styles.childRow} onPress={() => onChoose(child as T)} testID={`picker-child-${child.id}`}>
            {safeImageUri(child.image) ? <Image source={safeSource(child.image)} style={styles.childImage} contentFit="cover" /> : null}
            <View style={styles.childText}>
              <Text style={styles.childTitle}>{`#${child.title ?? ''}`}</Text>
              {tag ? (
                <View style={styles.heat}>
                  {heatIcon ? <Image source={{ uri: heatIcon }} style={styles.heatIcon} /> : null}
                  <Text style={styles.heatText}>热度</Text>
                  <Text style={styles.heatText}>{String(child.showHots ?? 0)}</Text>
                </View>
              ) : null}
            </View>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The width of `left` is repeated as the 100 subtracted from the window width for the right pane:
 * a 390 wide window leaves 290. Change both together. `bar` is absolute so that the marker does
 * not push the centred title aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: tones.white },
  left: { width: 100, flexGrow: 0, backgroundColor: tones.panelGrey },
  firstRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  firstRowActive: { backgroundColor: tones.white },
  firstTitle: { fontWeight: '500', color: colors.text },
  icon: { width: 20, height: 20, marginRight: 4 },
  bar: { position: 'absolute', right: 0, width: 4, height: 40, backgroundColor: colors.primary },
  rightContent: { margin: 14, paddingBottom: 170 },
  childRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  childImage: { width: 80, height: 80, borderRadius: 6, marginRight: 10 },
  childText: { flex: 1 },
  childTitle: { fontSize: 15, color: colors.text },
  heat: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  heatIcon: { width: 12, height: 12, marginRight: 4 },
  heatText: { fontSize: 12, color: colors.textLight, marginRight: 4 },
});
