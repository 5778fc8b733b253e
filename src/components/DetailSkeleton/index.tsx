/*
 * Draws a fixed arrangement of grey blocks on a white page, with no props or state; the
 * placeholder component around them supplies their colours and the highlight.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/SkeletonPlaceholder';
import { tones } from '@/theme/tones';

const Item = SkeletonPlaceholder.Item;

/** Placeholder of a detail page while its first data loads: picture, price row, lines and bands. */
export function DetailSkeleton() {
  // Margins between stacked items add up. The first line therefore sets its bottom margin to 0,
  // leaving the second line's top margin of 14 as the gap instead of 28.
  return (
    <View style={styles.page} testID="detail-skeleton">
      <SkeletonPlaceholder backgroundColor={tones.skeleton} highlightColor={tones.skeletonHighlight} speed={1000}>
        <Item width="100%" height={400} />
        <Item flexDirection="row" justifyContent="space-between" padding={14}>
          <Item width={60} height={20} borderRadius={4} />
          <Item width={40} height={20} borderRadius={4} />
        </Item>
        <Item height={14} borderRadius={10} margin={14} marginBottom={0} />
        <Item width={200} height={14} borderRadius={10} margin={14} marginBottom={0} />
        <Item height={30} marginTop={10} marginBottom={1} />
        <Item height={30} />
        <Item height={100} borderRadius={10} marginTop={10} />
      </SkeletonPlaceholder>
    </View>
  );
}

export default DetailSkeleton;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.white } });
