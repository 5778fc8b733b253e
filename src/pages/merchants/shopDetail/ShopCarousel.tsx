/*
 * Shows one swiper slide per picture and reports the index of a pressed slide to the parent. An
 * image starts with no height; once loaded, its pixel size is scaled to the slide width, stored in
 * state and used by the next render. The swiper's key is built from the picture list, so a changed
 * list mounts a new swiper.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

interface ShopCarouselProps {
  pictures: string[];
  /**
   * Also sets the frame's height, half the width but at least 250: 400 gives 250, 600 gives 300.
   */
  width: number;
  onPreview: (index: number) => void;
}

/** The shop's pictures across the top; each keeps its own proportions once it has loaded. */
export function ShopCarousel({ pictures, width: W, onPreview }: ShopCarouselProps) {
  // Heights by picture index: 800 by 600 pixels at width 400 gives 400 * 600 / 800 = 300. A
  // reported width of 0 is skipped, since it would divide by zero. The functional update keeps the
  // other heights when several pictures load close together.
  const [heights, setHeights] = useState<Record<string, number>>({});
  return (
    <Swiper
      key={pictures.join(',')}
      autoplay
      loop
      index={0}
      width={W}
      height={Math.max(250, W / 2)}
      dotStyle={styles.dot}
      activeDotStyle={styles.activeDot}
      activeDotColor={tones.white}
    >
      {pictures.map((uri, i) => (
        <Touchable key={`${uri}-${i}`} onPress={() => onPreview(i)} style={styles.slide}>
          <Image
            source={{ uri }}
            style={{ width: W, height: heights[i] ?? 0 }}
            contentFit="cover"
            onLoad={(e) => e.source.width > 0 && setHeights((h) => ({ ...h, [i]: (W * e.source.height) / e.source.width }))}
          />
        </Touchable>
      ))}
    </Swiper>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  dot: { width: 6, height: 3, borderRadius: 2 },
  activeDot: { width: 14, height: 3, borderRadius: 2 },
});
