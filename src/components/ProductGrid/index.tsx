/*
 * Lays out grid-variant product cards in a wrapping row, each card getting its array position so
 * that it can choose left or right gutters. All cards are drawn at once, with no recycling.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductCard, type ProductCardRecord } from './ProductCard';

export type { ProductCardRecord } from './ProductCard';

export interface ProductGridProps {
  productList?: ProductCardRecord[];
  showComment?: boolean;
}

/** Two product cards a row, wrapping; the screen puts it in its own scroll view. */
export function ProductGrid({ productList = [], showComment = false }: ProductGridProps) {
  // Ids must be unique as strings: 1 and '1' would give the same React key.
  return (
    <View style={styles.grid} testID="product-grid">
      {productList.map((item, i) => (
        <ProductCard key={String(item.id)} item={item} position={i} variant="grid" showComment={showComment} />
      ))}
    </View>
  );
}

export default ProductGrid;

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' } });
