import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { config } from '@/config';
import { navigationService } from '@/services/navigation';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { pressSort, type MenuState, type SortKey } from '../mallModel';

export interface SortMenuBarProps {
  /** The sort state drawn, and the state a press starts from. */
  menuActive: MenuState;
  /** True: the fourth item is the "好物系列" link; false: "全部分类". */
  hideMenu?: boolean;
  /** Called with the bar's state after each press. */
  handleMenu: (state: MenuState) => void;
}

const ITEMS: readonly { key: SortKey; title: string; arrows: boolean }[] = [
  { key: 'default', title: '热门', arrows: false },
  { key: 'min_price', title: '价格', arrows: true },
  { key: 'sales', title: '销量', arrows: true },
];

/**
 * The mall's sort bar. A press works on the state the screen draws, not on a copy of the bar's own: the pinned
 * bar and the one in the list are two bars, and a copy would be stale right after the bar moves between them,
 * so its first press would not flip the direction shown.
 */
export function SortMenuBar({ menuActive, hideMenu = true, handleMenu }: SortMenuBarProps) {
  const press = (key: SortKey) => handleMenu(pressSort(menuActive, key));

  return (
    <View style={styles.bar} testID="sort-menu-bar">
      {ITEMS.map((item) => {
        const active = menuActive.name === item.key;
        return (
          <Touchable key={item.key} style={styles.item} onPress={() => press(item.key)} testID={`sort-${item.key}`}>
            <Text style={[styles.title, active && styles.titleOn]}>{item.title}</Text>
            {item.arrows ? (
              <View style={styles.arrows}>
                <AntDesign name="caret-up" size={8} color={active && !menuActive.flag ? colors.priceColor : tones.silver} testID={`sort-${item.key}-up`} />
                <AntDesign name="caret-down" size={8} color={active && menuActive.flag ? colors.priceColor : tones.silver} testID={`sort-${item.key}-down`} />
              </View>
            ) : null}
          </Touchable>
        );
      })}
      {hideMenu ? (
        <Touchable style={styles.item} onPress={() => navigationService.navigate('CustomPage', { id: config.goodsCustom })}>
          <Text style={styles.title}>好物系列</Text>
          <AntDesign name="down" size={10} color={tones.silver} style={styles.down} />
        </Touchable>
      ) : (
        <Touchable style={styles.item} onPress={() => press('filter')}>
          <Text style={[styles.title, menuActive.name === 'filter' && styles.titleOn]}>全部分类</Text>
          <AntDesign name="down" size={10} color={tones.silver} style={styles.down} />
        </Touchable>
      )}
    </View>
  );
}

export default SortMenuBar;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, alignItems: 'center', backgroundColor: tones.white },
  item: { width: '25%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: colors.text },
  titleOn: { color: colors.priceColor },
  arrows: { marginLeft: 3 },
  down: { marginLeft: 3 },
});
