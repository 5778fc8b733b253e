/*
 * Shows an item's video and pictures as a carousel with a page counter, above a strip of
 * thumbnails. Swiping reports the page through `setSlide`, which moves the counter and the
 * highlighted thumbnail. Pressing a thumbnail goes the other way: it remounts the carousel on the
 * wanted page and sets the same state. Slides count the video and pictures do not, so indexes are
 * converted between the two.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { VideoThumbPlayer } from '@/components/VideoThumbPlayer';
import { tones } from '@/theme/tones';
import { safeSource } from '@/utils/safeUri';

import { RESIZE_SUFFIX, type ShownTaskSpu, slideOfPicture, slideTotal } from '../taskDetailModel';

interface Props {
  spu: ShownTaskSpu;
  width: number;
  /**
   * The index counts pictures without the video slide and belongs to the list passed with it.
   */
  onPreview: (index: number, list: string[]) => void;
}

/** The carousel (video first), its counter and the thumbnail strip that moves it. */
export function TaskGallery({ spu, width: W, onPreview }: Props) {
  // Zero-based and including the video slide; the counter adds 1 for display.
  const [slide, setSlide] = useState(0);
  // The carousel has no way to be moved from outside: a thumbnail remounts it on the chosen page.
  const [jump, setJump] = useState({ key: 0, index: 0 });
  const H = (W * 3) / 4;
  const total = slideTotal(spu);
  // At a width of 390 a thumbnail is about 60.9 wide. With the strip's gap of 10 that makes a step
  // of 70.9, so roughly five and a half fit across.
  const thumb = W / 5.5 - 10;
  // On the video slide this is -1, which matches no thumbnail, so none is highlighted.
  const shownPicture = slide - (spu.video ? 1 : 0);

  return (
    <View>
      <View style={{ width: W, height: H }}>
        {total > 0 ? (
          <Swiper
            key={jump.key}
            index={jump.index}
            loop={false}
            width={W}
            height={H}
            showsPagination={false}
            onIndexChanged={setSlide}
          >
            {spu.video ? <VideoThumbPlayer key="video" videoUrl={spu.video} poster={spu.mainImage} width={W} height={H} /> : null}
            {spu.imageList.map((url, i) => (
              <Touchable key={`${url}-${i}`} onPress={() => onPreview(i, spu.imageList)} testID={`task-slide-${i}`}>
                <Image source={safeSource(`${url}${RESIZE_SUFFIX}`)} style={{ width: W, height: H }} contentFit="cover" />
              </Touchable>
            ))}
          </Swiper>
        ) : null}
        {total > 0 ? (
          <View style={styles.slideNumBox} testID="task-slide-counter">
            <Text style={styles.slideNum}>{`${slide + 1}/${total}`}</Text>
          </View>
        ) : null}
      </View>
      {spu.imageList.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {spu.imageList.map((url, i) => (
            <Touchable
              key={`${url}-${i}`}
              testID={`task-thumb-${i}`}
              onPress={() => {
                const target = slideOfPicture(spu, i);
                // The key grows at every press, so choosing the same thumbnail again after swiping
                // away still remounts the carousel and brings it back.
                setJump((j) => ({ key: j.key + 1, index: target }));
                // Set here as well, so the counter and highlight don't depend on the remounted
                // carousel reporting its starting page.
                setSlide(target);
              }}
              style={[styles.thumb, { width: thumb, height: thumb }, i === shownPicture ? styles.thumbOn : styles.thumbOff]}
            >
              <Image source={safeSource(url)} style={styles.thumbImage} contentFit="cover" />
            </Touchable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Both thumbnail states share the border width from `thumb` and differ in colour alone, so
 * selecting one shifts nothing in the strip.
 */
const styles = StyleSheet.create({
  slideNumBox: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: tones.overPicture,
  },
  slideNum: { color: tones.white, fontSize: 12 },
  strip: { paddingHorizontal: 10, paddingVertical: 10, gap: 10 },
  thumb: { borderRadius: 6, borderWidth: 2, overflow: 'hidden' },
  thumbOn: { borderColor: tones.ink },
  thumbOff: { borderColor: tones.mutedLight },
  thumbImage: { width: '100%', height: '100%' },
});
