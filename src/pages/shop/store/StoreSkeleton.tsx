/*
 * Draws a still-loading storefront as grey blocks whose card sizes follow the window width.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/SkeletonPlaceholder';
import { tones } from '@/theme/tones';

/** The storefront's placeholder while its detail loads: a wide block, then two rows of two cards. */
export function StoreSkeleton() {
  const { width: W } = useWindowDimensions();
  // The 30 covers the row's padding of 10 on both sides and a gap of 10 that `space-between`
  // leaves in the middle: a 390 wide window gives cards of 180, and 10 + 180 + 10 + 180 + 10 fills
  // it.
  const card = (W - 30) / 2;
  return (
    <View style={styles.wrap} testID="store-skeleton">
      <SkeletonPlaceholder speed={1000}>
        <SkeletonPlaceholder.Item marginTop={50} marginHorizontal={10} height={200} borderRadius={6} />
        {[0, 1].map((row) => (
          <SkeletonPlaceholder.Item key={row} flexDirection="row" justifyContent="space-between" paddingHorizontal={10} marginTop={10}>
            <SkeletonPlaceholder.Item width={card} height={200} borderRadius={6} />
            <SkeletonPlaceholder.Item width={card} height={200} borderRadius={6} />
          </SkeletonPlaceholder.Item>
        ))}
      </SkeletonPlaceholder>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: tones.white },
});
