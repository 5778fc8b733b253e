/*
 * Draws one product row from plain props: a square picture with the name and the spec text beside
 * it. It keeps no state and loads no order data itself.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface TraceProductCardProps {
  img?: string;
  name?: string;
  spec?: string;
  imgSize?: number;
}

/** The shipped order's first item above its courier events. */
export function TraceProductCard({ img = '', name = '', spec = '', imgSize = 100 }: TraceProductCardProps) {
  // A nullish result from safeSource becomes null, and the square keeps its imgSize sides and grey
  // background. The "fill" fit stretches a picture that is not square instead of cropping it.
  return (
    <View style={styles.card} testID="trace-product">
      <Image source={safeSource(img) ?? null} style={[styles.image, { width: imgSize, height: imgSize }]} contentFit="fill" />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.spec}>{spec}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 12, backgroundColor: tones.white },
  image: { borderRadius: 8, backgroundColor: tones.pageGrey },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { color: tones.ink, fontSize: 15 },
  spec: { color: tones.muted, fontSize: 13 },
});
