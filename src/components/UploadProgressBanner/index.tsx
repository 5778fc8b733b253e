/*
 * Draws a strip with a thumbnail, a line of text and a thin bar, all fed by the store's `blog`
 * state. A single computed percentage picks the wording, decides whether a number is drawn over
 * the thumbnail, and sets the bar's width. The component keeps no state and starts nothing itself;
 * it appears and disappears with `loading`.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import { uploadPercent } from './progress';

export { uploadPercent } from './progress';

/** The strip that shows a running background upload: its cover and how much of it has gone up. */
export function UploadProgressBanner() {
  // One selector per field, so the banner renders again when one of these values changes and not
  // on every change to the store.
  const loading = useAppSelector((s) => s.blog.loading);
  const coverImage = useAppSelector((s) => s.blog.coverImage);
  const total = useAppSelector((s) => s.blog.total);
  const index = useAppSelector((s) => s.blog.index);
  const partPercent = useAppSelector((s) => s.blog.partPercent);
  // Must stay below the selectors: hooks have to run in the same order on every render, hidden or
  // not.
  if (!loading) return null;
  const percent = uploadPercent({ total, index, partPercent });

  // Zero means nothing to count yet: the thumbnail then shows the cover alone, or a spinner if
  // there is no cover. Any other value lays the number on a veil, over the cover when there is
  // one.
  return (
    <View style={styles.box} testID="upload-progress-banner">
      <View style={styles.row}>
        <View style={styles.thumb}>
          {coverImage ? (
            <Image source={{ uri: coverImage }} style={styles.thumb} contentFit="cover" />
          ) : percent === 0 ? (
            <ActivityIndicator size={24} color={colors.textLighter} />
          ) : null}
          {percent !== 0 ? (
            <View style={styles.mask}>
              <Text style={styles.percent}>{`${percent}%`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.text}>{percent !== 0 ? '上传中，请勿离开澄屿' : '正在处理中，请勿离开澄屿'}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} testID="upload-progress-bar" />
      </View>
    </View>
  );
}

export default UploadProgressBanner;

/**
 * `thumb` serves both the frame and the image, so they match at 40 by 40.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: tones.white, borderBottomWidth: 1, borderBottomColor: colors.border },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  thumb: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  mask: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: tones.uploadVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { color: tones.white, fontSize: 12, fontWeight: '500' },
  text: { marginLeft: 10, fontSize: 14, color: colors.text, flex: 1 },
  track: { height: 2, backgroundColor: colors.border },
  bar: { height: 2, backgroundColor: colors.primary },
});
