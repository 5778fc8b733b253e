/*
 * Draws a fixed layout of grey blocks on a white page that fills its parent. One
 * SkeletonPlaceholder sets the colours and speed for the blocks inside it, and the component takes
 * no props and holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/SkeletonPlaceholder';
import { tones } from '@/theme/tones';

const Item = SkeletonPlaceholder.Item;

/**
 * The bars take 60 + 20 of the square's height of 100, and space-between puts the remaining 20
 * between them, so they line up with its top and bottom edges.
 */
function LineRow() {
  return (
    <Item flexDirection="row" marginTop={14} marginHorizontal={14}>
      <Item width={100} height={100} borderRadius={6} />
      <Item flex={1} marginLeft={12} justifyContent="space-between">
        <Item height={60} borderRadius={4} />
        <Item height={20} borderRadius={4} />
      </Item>
    </Item>
  );
}

/** What a confirmation screen shows until its detail arrives: address, two lines and the submit button. */
export function OrderSkeleton() {
  return (
    <View style={styles.page} testID="order-skeleton">
      <SkeletonPlaceholder backgroundColor={tones.skeleton} highlightColor={tones.skeletonHighlight} speed={800}>
        <Item height={80} marginHorizontal={14} marginTop={14} borderRadius={10} />
        <LineRow />
        <LineRow />
        <Item height={50} borderRadius={25} marginHorizontal={14} marginTop={30} />
      </SkeletonPlaceholder>
    </View>
  );
}

export default OrderSkeleton;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.white } });
