/*
 * Lays a picture carousel with a counter over the rules text. The slide in view is held by the
 * owner: a swipe reports through `onSlide`, and the counter moves only when `slide` comes back
 * changed.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Swiper } from '@/components/Swiper';
import { Touchable } from '@/components/Touchable';
import { ArticleHtml } from '@/sharing/ArticleHtml';
import { tones } from '@/theme/tones';
import { safeImageUri } from '@/utils/safeUri';

interface Props {
  /**
   * The same address may appear twice, since the key includes the index. An address `safeImageUri`
   * yields nothing for leaves a blank slide, so later indexes still match.
   */
  pictures: string[];
  html: string;
  /**
   * The full width; margins are taken off here. At 390 the pictures are 358 by 195 and the text is
   * 362 wide.
   */
  width: number;
  /** The picture in view, counted from 1. */
  slide: number;
  onSlide: (slide: number) => void;
  /**
   * Gets the index counted from 0, unlike `slide`.
   */
  onPicture: (index: number) => void;
}

/** The "玩法介绍" tab: the competition's pictures, each opening the viewer, over its rules text. */
export function CompetitionRules({ pictures, html, width, slide, onSlide, onPicture }: Props) {
  return (
    <View style={styles.rules}>
      <View style={styles.carousel}>
        <Swiper loop={false} autoplay={false} showsPagination={false} width={width - 32} height={width / 2} onIndexChanged={(i) => onSlide(i + 1)}>
          {pictures.map((uri, i) => (
            <Touchable key={`${uri}-${i}`} onPress={() => onPicture(i)} testID={`competition-picture-${i}`}>
              <Image source={safeImageUri(uri) ? { uri: safeImageUri(uri) } : undefined} style={[styles.picture, { width: width - 32, height: width / 2 }]} contentFit="cover" />
            </Touchable>
          ))}
        </Swiper>
        <View style={styles.slideNumBox}>
          <Text style={styles.slideNum} testID="competition-slide-counter">{`${slide}/${pictures.length}`}</Text>
        </View>
      </View>
      <View style={styles.html}>
        <ArticleHtml html={html} width={width - 28} plainLinks />
      </View>
    </View>
  );
}

/**
 * `overflow` on `carousel` clips the slides to its rounded corners.
 */
const styles = StyleSheet.create({
  rules: { paddingTop: 10 },
  carousel: { marginHorizontal: 16, borderRadius: 8, overflow: 'hidden' },
  picture: { borderRadius: 8 },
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
  html: { padding: 14, paddingBottom: 100 },
});
