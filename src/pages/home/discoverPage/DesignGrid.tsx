/*
 * Draws the design categories as a wrapping grid under a section title and passes the pressed
 * record to onOpen. A cell's width comes from the window, but its picture's height is known only
 * after loading, so heights are collected in local state by list position and fill in one picture
 * at a time.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { homeStyles } from '@/theme/styles/homeStyles';
import type { AnyRecord } from '@/types/records';
import { safeSource } from '@/utils/safeUri';

import { SectionTitle } from './SectionTitle';

interface Props {
  categories: AnyRecord[];
  /** The window's width. */
  width: number;
  onOpen: (category: AnyRecord) => void;
}

/** "在线设计": the design categories four to a row, each picture as tall as its shape asks. */
export function DesignGrid({ categories, width, onOpen }: Props) {
  // A picture without an entry is drawn 0 high, so its cell shows just the title until onLoad has
  // run.
  const [heights, setHeights] = useState<Record<number, number>>({});
  const cellWidth = (width - 64) / 4;
  return (
    <>
      <SectionTitle title="在线设计" />
      <View style={styles.grid}>
        {categories.map((d, i) => (
          <Touchable key={d.id ?? i} style={[styles.designCell, { width: cellWidth }]} onPress={() => onOpen(d)}>
            <Image
              source={safeSource(d.image)}
              style={{ width: cellWidth, height: heights[i] ?? 0, borderRadius: 8 }}
              onLoad={(e) => {
                const { width: w, height: h } = e.source;
                // Scales the natural size to the cell: at 390 wide a cell is 81.5, so a 200 by 100
                // picture becomes 40.75 high. A zero width or height is ignored, and merging into
                // the previous map keeps the other pictures' heights.
                if (w && h) setHeights((m) => ({ ...m, [i]: (cellWidth * h) / w }));
              }}
            />
            <Text style={homeStyles.categoryListName} numberOfLines={1}>
              {d.title}
            </Text>
          </Touchable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  designCell: { marginHorizontal: 6, marginBottom: 12, alignItems: 'center' },
});
