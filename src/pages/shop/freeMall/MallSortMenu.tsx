/*
 * Draws the mall's sort bar from the parent's menu state and reports each press without keeping
 * any state. `menu.name` decides which item is highlighted and `menu.flag` which price arrow is
 * lit; the parent works out the next menu and passes it back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { MenuActive } from '../freeMallModel';
import { ARROW_DOWN, LAYOUT_GRID, LAYOUT_ROWS } from './mallImages';

/**
 * The items that lead to a sort. The category item is highlighted under the name 'filter', which
 * is left out here because it goes through `onFilter`.
 */
export type MallSortName = 'default' | 'sales' | 'min_price';

interface MallSortMenuProps {
  /**
   * The flag matters only while price is active: set, it lights the lower arrow; unset, the upper
   * one. Under any other item both stay grey.
   */
  menu: MenuActive;
  /**
   * Caption of the category item, kept to one line so a long title cannot stretch the bar.
   */
  activeTitle: string;
  /**
   * The icon shows the layout a press would switch to, so rows on screen bring up the grid icon.
   */
  horizontal: boolean;
  onSort: (name: MallSortName) => void;
  onFilter: () => void;
  onLayout: () => void;
}

/** The sorts, the chosen category that opens the category sheet, and the grid or rows switch. */
export function MallSortMenu({ menu, activeTitle, horizontal, onSort, onFilter, onLayout }: MallSortMenuProps) {
  // `as const` keeps the names as literals; as plain strings they would not be accepted by
  // `onSort`. Price is written out separately because it alone has arrows.
  return (
    <View style={styles.menu} testID="free-mall-sort">
      {(
        [
          ['default', '综合'],
          ['sales', '销量排名'],
        ] as const
      ).map(([name, label]) => (
        <Touchable key={name} style={styles.menuItem} onPress={() => onSort(name)} accessibilityRole="button">
          <Text style={[styles.menuText, menu.name === name && styles.menuActive]}>{label}</Text>
        </Touchable>
      ))}
      <Touchable style={styles.menuItem} onPress={() => onSort('min_price')} accessibilityRole="button">
        <Text style={[styles.menuText, menu.name === 'min_price' && styles.menuActive]}>价格</Text>
        <View style={styles.arrows}>
          <AntDesign name="caret-up" size={8} color={menu.name === 'min_price' && !menu.flag ? colors.primary : tones.chevron} />
          <AntDesign name="caret-down" size={8} color={menu.name === 'min_price' && menu.flag ? colors.primary : tones.chevron} />
        </View>
      </Touchable>
      <Touchable style={styles.menuItem} onPress={onFilter} accessibilityRole="button" testID="free-mall-filter">
        <Text style={[styles.menuText, menu.name === 'filter' && styles.menuActive]} numberOfLines={1}>
          {activeTitle}
        </Text>
        <Image source={{ uri: ARROW_DOWN }} style={styles.smallArrow} />
      </Touchable>
      <Touchable style={styles.menuItem} onPress={onLayout} accessibilityRole="button" accessibilityLabel="切换布局" testID="free-mall-layout">
        <Image source={{ uri: horizontal ? LAYOUT_GRID : LAYOUT_ROWS }} style={styles.layoutIcon} />
      </Touchable>
    </View>
  );
}

/**
 * Items share the width equally and are as tall as the bar, so the whole height can be pressed.
 */
const styles = StyleSheet.create({
  menu: { flexDirection: 'row', height: 44, alignItems: 'center', backgroundColor: tones.white },
  menuItem: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  menuText: { fontSize: 13, color: tones.ink },
  menuActive: { color: colors.primary, fontWeight: '600' },
  arrows: { marginLeft: 2 },
  smallArrow: { width: 10, height: 10, marginLeft: 2 },
  layoutIcon: { width: 18, height: 18 },
});
