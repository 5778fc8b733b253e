/*
 * Supplies the two halves of the mall's header as separate components, so that the left half can
 * also be placed in the category sheet. Neither navigates by itself; every press goes to a
 * callback from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

interface MallSearchLinkProps {
  /**
   * Width of the whole screen, from which the search field's own width is worked out.
   */
  width: number;
  onBack: () => void;
  /**
   * The field is a button that looks like an input: nothing can be typed here.
   */
  onSearch: () => void;
}

/** Back, and the field that opens the product search; the header's left and the category sheet's bar. */
export function MallSearchLink({ width, onBack, onSearch }: MallSearchLinkProps) {
  // The field takes the width less 150, so 240 at 390. The back button needs 40 (a 24 icon with 8
  // on either side), which leaves 110 for the header's right side.
  return (
    <View style={styles.headerLeft}>
      <Touchable onPress={onBack} accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
        <Ionicons name="chevron-back" size={24} color={tones.ink} />
      </Touchable>
      <Touchable style={[styles.search, { width: width - 150 }]} onPress={onSearch} accessibilityRole="search" testID="free-mall-search">
        <Ionicons name="search" size={14} color={tones.muted} />
        <Text style={styles.searchText}>搜索商品、品牌</Text>
      </Touchable>
    </View>
  );
}

/** "规则" and the more button that shares the mall. */
export function MallHeaderActions({ onRules, onMore }: { onRules: () => void; onMore: () => void }) {
  // Whether a user may share is not decided here; the parent's `onMore` handles that.
  return (
    <View style={styles.headerRight}>
      <Touchable onPress={onRules} accessibilityRole="button">
        <Text style={styles.rules}>规则</Text>
      </Touchable>
      <Touchable onPress={onMore} accessibilityRole="button" accessibilityLabel="更多" testID="free-mall-more">
        <Ionicons name="ellipsis-horizontal" size={22} color={tones.ink} />
      </Touchable>
    </View>
  );
}

/**
 * The radius of 16 is half the field's height of 32, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 8 },
  search: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, backgroundColor: tones.pageGrey, paddingHorizontal: 10 },
  searchText: { marginLeft: 6, fontSize: 13, color: tones.muted },
  headerRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  rules: { fontSize: 14, color: tones.ink, marginRight: 12 },
});
