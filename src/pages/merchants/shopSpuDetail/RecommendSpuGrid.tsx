/*
 * Lays out the products it is given as a wrapping grid of pressable cards with picture, name and
 * price; a press pushes the product page with the card's id.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { Touchable } from '@/components/Touchable';
import { navigationService } from '@/services/navigation';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

export interface RecommendSpu {
  /**
   * Becomes the spuId of the page that is pushed, which is why it alone is required.
   */
  id: number;
  name?: string;
  mainImage?: string;
  minPrice?: number;
}

/** Further goods of the merchant, three to a row; each opens a new product page over this one. */
export function RecommendSpuGrid({ productList }: { productList: RecommendSpu[] }) {
  // The index is part of the key, so a product listed twice still gets two distinct keys.
  return (
    <View style={styles.grid} testID="recommend-spu-grid">
      {productList.map((spu, i) => (
        <Touchable key={`${String(spu.id)}-${i}`} style={styles.card} onPress={() => navigationService.push('ProductDetail', { spuId: spu.id })}>
          <Image source={safeSource(spu.mainImage)} style={styles.cover} contentFit="cover" />
          <Text style={styles.name} numberOfLines={2}>
            {spu.name}
          </Text>
          <CoinPrice price={spu.minPrice} size="small" />
        </Touchable>
      ))}
    </View>
  );
}

/**
 * Three cards take 99.99% of the row; a width above a third would wrap the third card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: tones.white, paddingVertical: 8 },
  card: { width: '33.33%', alignItems: 'center', paddingHorizontal: 4, marginBottom: 8 },
  cover: { width: 88, height: 88, borderRadius: 4, backgroundColor: tones.pageGrey },
  name: { fontSize: 12, color: colors.text, marginVertical: 4, alignSelf: 'stretch' },
});
