/*
 * Shows the banner pictures in an autoplaying carousel and passes the pressed banner to onOpen.
 * Heights are not known up front: each picture reports its natural size when it loads, the scaled
 * height goes into local state under the banner's index, and the redraw sizes that slide. The
 * entry at index 0 also sets the height of the whole carousel.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import type { AnyRecord } from '@/types/records';
import { safeSource } from '@/utils/safeUri';

interface Props {
  banners: AnyRecord[];
  /** The window's width. */
  width: number;
  onOpen: (banner: AnyRecord) => void;
}

/**
 * The banners, each as tall as its picture drawn across the window; the carousel takes the first one's
 * height, and none until that picture is in.
 */
export function BannerCarousel({ banners, width, onOpen }: Props) {
  const [heights, setHeights] = useState<Record<number, number>>({});
  // Zero keeps the outer box closed before the first picture loads; the Swiper itself is given 1
  // then, so it is mounted and its pictures can load.
  const height = heights[0] ?? 0;
  return (
    <View style={{ height }} testID="discover-carousel">
      {banners.length ? (
        <Swiper autoplay autoplayTimeout={4} height={height || 1} width={width} activeDotColor={colors.primary}>
          {banners.map((b, i) => (
            <Touchable key={i} onPress={() => onOpen(b)} style={styles.slide} testID={`discover-banner-${i}`}>
              <Image
                source={safeSource(b.image)}
                style={{ width: width - 28, height: heights[i] ?? 0, borderRadius: 8 }}
                contentFit="cover"
                onLoad={(e) => {
                  const { width: w, height: h } = e.source;
                  // A 780 by 400 picture in a 390 wide window gets 390 * 400 / 780 = 200. The
                  // check avoids dividing by a zero width, and the updater form keeps heights
                  // stored by other pictures that load at about the same time.
                  if (w && h) setHeights((m) => ({ ...m, [i]: (width * h) / w }));
                }}
              />
            </Touchable>
          ))}
        </Swiper>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { paddingHorizontal: 14 },
});
