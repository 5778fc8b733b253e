/*
 * Puts a titled divider above a waterfall of products and hands a pressed item to `onOpen`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Spu } from '@/components/sku';
import { WaterFall } from '@/components/WaterFall';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

/** 查看相似图 and the wall of similar materials; nothing when there are none. */
export function SimilarProducts({ list, onOpen }: { list: Spu[]; onOpen: (item: Spu) => void }) {
  // Returns before the divider, so an empty list does not leave a title with nothing below it.
  if (!list.length) return null;
  return (
    <View>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>查看相似图</Text>
        <View style={styles.dividerLine} />
      </View>
      <WaterFall list={list as never[]} onClick={onOpen} />
    </View>
  );
}

/**
 * The two lines share the width left by the text, which keeps the title centred.
 */
const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 40 },
  dividerLine: { flex: 1, height: 1, backgroundColor: tones.faint },
  dividerText: { marginHorizontal: 10, color: colors.textLight, fontSize: 13 },
});
