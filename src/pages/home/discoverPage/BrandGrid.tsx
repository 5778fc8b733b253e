/*
 * Lays the topic records out as a wrapping grid of picture cells under a section title and hands
 * the pressed record to onOpen. It keeps no state; the cell size follows from the window width
 * alone.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { homeStyles } from '@/theme/styles/homeStyles';
import type { AnyRecord } from '@/types/records';
import { safeSource } from '@/utils/safeUri';

import { SectionTitle } from './SectionTitle';

interface Props {
  brands: AnyRecord[];
  /** The window's width. */
  width: number;
  onOpen: (brand: AnyRecord) => void;
}

/** "热门专题": the topics two to a row, the name over the picture. */
export function BrandGrid({ brands, width, onOpen }: Props) {
  // The 30 covers the grid's 10 of padding on both sides and a gap of 10 between the two cells. At
  // 390 wide a cell is 180, and space-between puts the remaining 390 - 20 - 360 = 10 in the
  // middle.
  const cellWidth = (width - 30) / 2;
  return (
    <>
      <SectionTitle title="热门专题" />
      <View style={styles.brands}>
        {brands.map((b, i) => (
          <Touchable key={b.id ?? i} style={[styles.brand, { width: cellWidth }]} onPress={() => onOpen(b)}>
            <Image source={safeSource(b.image)} style={StyleSheet.absoluteFill} contentFit="cover" />
            <Text style={homeStyles.brandListName}>{b.name}</Text>
          </Touchable>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  brands: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10 },
  brand: { height: 100, marginBottom: 10, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
