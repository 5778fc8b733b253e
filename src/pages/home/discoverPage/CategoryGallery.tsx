import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { homeStyles } from '@/theme/styles/homeStyles';
import type { AnyRecord } from '@/types/records';
import { safeSource } from '@/utils/safeUri';

import { SectionTitle } from './SectionTitle';

/** A gallery shows its first sixteen categories, four to a row. */
const SHOWN = 16;

interface Props {
  title: string;
  /** The material type of its categories: 0 精品, 1 素材, 2 装饰. */
  type: number;
  categories: AnyRecord[];
  /** Round pictures, else rounded corners. */
  round: boolean;
  onOpen: (category: AnyRecord, type: number) => void;
}

/** One picture gallery: the categories of one material type under its title. */
export function CategoryGallery({ title, type, categories, round, onOpen }: Props) {
  return (
    <View>
      <SectionTitle title={title} />
      <View style={styles.grid} testID={`gallery-${type}`}>
        {categories.slice(0, SHOWN).map((c, i) => (
          <Touchable key={c.id ?? i} style={styles.galleryCell} onPress={() => onOpen(c, type)}>
            <Image source={safeSource(c.image)} style={[styles.galleryImage, { borderRadius: round ? 27 : 10 }]} />
            <Text style={homeStyles.categoryListName} numberOfLines={1}>
              {c.title}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  galleryCell: { width: '25%', alignItems: 'center', marginBottom: 12 },
  galleryImage: { width: 54, height: 54 },
});
