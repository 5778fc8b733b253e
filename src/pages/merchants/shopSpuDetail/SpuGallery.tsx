/*
 * Runs a looping, self-advancing swiper of square slides and overlays a counter that follows the
 * swiper's index. Pictures pass their address to the parent when pressed, while the video slide
 * has no press handler here.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { VideoPlayer } from '@/components/VideoPlayer';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { type ShownMerchantSpu, slideCount } from '../shopSpuDetailModel';

interface SpuGalleryProps {
  spu: ShownMerchantSpu;
  width: number;
  onPreview: (uri: string) => void;
}

/** The goods' video, then its pictures, square across the top, with the slide's number of all. */
export function SpuGallery({ spu, width: W, onPreview }: SpuGalleryProps) {
  // Counts from 1 while the swiper's index counts from 0, so index 2 shows as slide 3.
  const [slide, setSlide] = useState(1);
  // The slides form one flat array: without a video an empty array is spread, which adds no entry,
  // and the first picture takes the first place.
  return (
    <View>
      <Swiper autoplay loop showsPagination={false} width={W} height={W} onIndexChanged={(i) => setSlide(i + 1)}>
        {[
          ...(spu.video ? [<VideoPlayer key="video" source={{ uri: spu.video }} poster={spu.mainImage} style={{ width: W, height: W }} />] : []),
          ...spu.imageList.map((uri, i) => (
            <Touchable key={`${uri}-${i}`} onPress={() => onPreview(uri)}>
              <Image source={{ uri }} style={{ width: W, height: W }} contentFit="cover" />
            </Touchable>
          )),
        ]}
      </Swiper>
      <Text style={styles.counter}>{`${slide}/${slideCount(spu)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { position: 'absolute', right: 12, bottom: 12, color: tones.white, backgroundColor: colors.items, paddingHorizontal: 8, borderRadius: 10, fontSize: 12 },
});
