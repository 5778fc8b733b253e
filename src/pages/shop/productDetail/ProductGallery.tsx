import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { VideoPlayer } from '@/components/VideoPlayer';
import { safeSource } from '@/utils/safeUri';

import type { ShownSpu } from '../productDetailModel';

interface Props {
  spu: ShownSpu;
  /** The screen's width; the picture or video is as high as the main picture's proportions make it. */
  width: number;
  onPreview: (index: number, list: string[]) => void;
}

/** The product's video (with the main picture as its poster) or its first picture, which opens the viewer. */
export function ProductGallery({ spu, width: W, onPreview }: Props) {
  const [imgHeight, setImgHeight] = useState(0);
  const topHeight = imgHeight || W;
  const firstImage = spu.images[0] ?? '';
  if (spu.video) {
    return (
      <View>
        {spu.mainImage ? (
          <Image
            source={{ uri: spu.mainImage }}
            style={styles.measure}
            onLoad={(e) => e.source.width > 0 && setImgHeight((W * e.source.height) / e.source.width)}
          />
        ) : null}
        <VideoPlayer source={{ uri: spu.video }} poster={spu.mainImage} style={{ width: W, height: topHeight }} />
      </View>
    );
  }
  return (
    <Touchable onPress={() => onPreview(0, spu.images)} testID="product-top-image">
      <Image
        source={safeSource(firstImage)}
        style={{ width: W, height: topHeight }}
        contentFit="contain"
        onLoad={(e) => e.source.width > 0 && setImgHeight((W * e.source.height) / e.source.width)}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
