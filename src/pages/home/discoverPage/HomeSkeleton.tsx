/*
 * Draws a static placeholder with the page's rough layout: search bar, tab row, banner, two icon
 * rows and picture blocks. Widths are computed from the current window width, so the outline
 * follows a resize or rotation.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/SkeletonPlaceholder';
import { tones } from '@/theme/tones';

const Item = SkeletonPlaceholder.Item;

/** Grey outline of the Discover page's first screen while its home information loads. */
export function HomeSkeleton() {
  const { width: W } = useWindowDimensions();
  // At 390 wide a cell is 58 plus margins of 7 on both sides, 72 in all. Five take 360 of the 362
  // left between the row's side margins, so larger fixed numbers would overflow.
  const galleryRow = (row: number) => (
    <Item key={`gallery-${row}`} flexDirection="row" justifyContent="space-between" marginHorizontal={14}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Item key={i} margin={7} alignItems="center">
          <Item width={W / 5 - 25} height={50} borderRadius={25} />
          <Item width={W / 5 - 20} height={20} borderRadius={4} marginTop={6} />
        </Item>
      ))}
    </Item>
  );
  // Two blocks of 174 with 14 before each take 376 of 390, leaving the same 14 at the right edge.
  // The first row needs no top margin because the block above already has one.
  const blockRow = (row: number) => (
    <Item key={`blocks-${row}`} flexDirection="row" marginTop={row ? 14 : 0}>
      {[0, 1].map((i) => (
        <Item key={i} width={0.5 * W - 21} height={100} borderRadius={10} marginLeft={14} />
      ))}
    </Item>
  );
  return (
    <View style={{ width: W }} testID="home-skeleton">
      <SkeletonPlaceholder backgroundColor={tones.skeleton} highlightColor={tones.skeletonHighlight} speed={1000}>
        <Item height={40} borderRadius={20} margin={14} />
        <Item flexDirection="row">
          {[0, 1, 2, 3, 4].map((i) => (
            <Item key={i} width={W / 5 - 15} height={20} borderRadius={10} marginLeft={i === 0 ? 14 : 10} />
          ))}
        </Item>
        <Item height={150} borderRadius={10} margin={14} />
        {galleryRow(0)}
        {galleryRow(1)}
        <Item height={100} borderRadius={10} margin={14} />
        {blockRow(0)}
        {blockRow(1)}
      </SkeletonPlaceholder>
    </View>
  );
}

export default HomeSkeleton;
