/*
 * Draws a product summary as a row, with the picture on the left and two texts beside it. The
 * image value goes through safeSource first, and the result decides between a picture and an empty
 * box. It holds no state and handles no presses.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

/**
 * The contents are typed unknown because the card does its own checking: a name or spec that isn't
 * a string is drawn as blank text.
 */
export interface AfterSaleProductCardProps {
  image?: unknown;
  name?: unknown;
  spec?: unknown;
  /** Edge of the square picture. */
  size: number;
}

/** The item an after-sale request is about: picture, name (two lines at most) and its chosen variant. */
export function AfterSaleProductCard({ image, name, spec, size }: AfterSaleProductCardProps) {
  // When there is no usable source, a plain box of the same size and background takes the
  // picture's place, so the texts don't shift.
  const source = safeSource(image);
  return (
    <View style={styles.card} testID="after-sale-product">
      {source ? <Image source={source} style={[styles.image, { width: size, height: size }]} /> : <View style={[styles.image, { width: size, height: size }]} />}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof name === 'string' ? name : ''}
        </Text>
        <Text style={styles.spec} numberOfLines={1}>
          {typeof spec === 'string' ? spec : ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: tones.white, borderRadius: 8, padding: 12, marginHorizontal: 12, marginTop: 12 },
  image: { borderRadius: 6, backgroundColor: tones.skeleton },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: tones.ink, lineHeight: 20 },
  spec: { marginTop: 6, fontSize: 12, color: tones.muted },
});
