/*
 * Shows a fixed picture and text in place of an empty list, with an optional button to enter a
 * work.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { colors } from '@/theme/colors';

/**
 * Metro resolves the path while bundling, so it has to stay a literal string.
 */
const emptyImage = require('@/asset/img/empty.png');

/** The empty view of the work list and the ranking; "我要投稿" only when the user may enter a work now. */
export function EmptyWorks({ showButton, onPress }: { showButton?: boolean; onPress?: () => void }) {
  // `showButton` alone decides whether the button appears; passing `onPress` without it changes
  // nothing on screen.
  return (
    <View style={styles.wrap} testID="empty-works">
      <Image source={emptyImage} style={styles.image} resizeMode="stretch" />
      <Text style={styles.text}>暂无投稿</Text>
      {showButton ? <GradientButton text="我要投稿" onPress={onPress} style={styles.button} textStyle={styles.buttonText} /> : null}
    </View>
  );
}

export default EmptyWorks;

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 20 },
  image: { width: 200, height: 200 },
  text: { color: colors.textLighter, marginTop: 6 },
  button: { marginTop: 14, height: 32, paddingHorizontal: 24, borderRadius: 16 },
  buttonText: { fontSize: 13 },
});
